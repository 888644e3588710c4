// How the captain's side strikes the Kraken: a bullet's ray against its parts, a cannon ball
// bursting on one, the homing missiles' targets and the part a sailor aims at. Each takes the
// parts that can be struck now; nothing here allocates per shot, ball or frame.
import { Vector3 } from 'three';
import { raySphere } from '../../core/collision/ray-box';
import type { Entity } from '../../core/player/entity';
import type { MissileTarget } from '../combat/missile-target';
import { HEAD_PART, type Kraken, type KrakenPart } from './kraken';
import { tentacleRaised } from './kraken-tentacles';

/** A bullet or pellet on the head and on a tentacle; others' bullets (crew, friends) bite less. */
const HEAD_SHOT = 9;
const TENTACLE_SHOT = 13;
const OTHERS_SHOT = 0.22;
/** A cannon ball bursts on a part it comes this close to its sphere, for this much. */
const BALL_REACH = 0.6;
const HEAD_BALL = 75;
const TENTACLE_BALL = 60;
const MISSILE_HIT = 60;
/** The missiles aim at a tentacle's seventh segment, its middle. */
const MISSILE_SEGMENT = 6;
const HEAD_AIM_RAISE = 1;

export interface KrakenRayHit {
  t: number;
  i: number;
  readonly point: Vector3;
}

/** The nearest part the ray strikes within maxT, written into `hit`, or null. */
export function rayKraken(kraken: Kraken, origin: Vector3, dir: Vector3, maxT: number, hit: KrakenRayHit): KrakenRayHit | null {
  const parts = kraken.parts();
  let best = maxT;
  let found: KrakenPart | null = null;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const t = raySphere(origin, dir, part.c.x, part.c.y, part.c.z, part.r, best);
    if (t >= 0 && t <= best) {
      best = t;
      found = part;
    }
  }
  if (!found) return null;
  hit.t = best;
  hit.i = found.i;
  hit.point.copy(origin).addScaledVector(dir, best);
  return hit;
}

/** What one bullet or pellet takes from the part: the captain's (or a seated gunner's) in full, anyone else's at 0.22. */
export function shotDamage(index: number, shooter: Entity | null, captain: Entity | null): number {
  const base = index === HEAD_PART ? HEAD_SHOT : TENTACLE_SHOT;
  return shooter !== captain && !shooter?.seat ? base * OTHERS_SHOT : base;
}

/** The part a cannon ball at `pos` bursts on, hurt by it; false when it meets none. */
export function ballOnKraken(kraken: Kraken, pos: Vector3): boolean {
  const parts = kraken.parts();
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.c.distanceTo(pos) > part.r + BALL_REACH) continue;
    kraken.damage(part.i, part.i === HEAD_PART ? HEAD_BALL : TENTACLE_BALL);
    return true;
  }
  return false;
}

/** The centre of the nearest part within range of `from`, or null. */
export function nearestPart(kraken: Kraken, from: Vector3, range: number): Vector3 | null {
  const parts = kraken.parts();
  let best = range;
  let found: Vector3 | null = null;
  for (let i = 0; i < parts.length; i++) {
    const distance = parts[i].c.distanceTo(from);
    if (distance <= best) {
      best = distance;
      found = parts[i].c;
    }
  }
  return found;
}

/**
 * The homing missiles' targets on one Kraken: the head while it is more than half up, then every
 * tentacle standing up or slamming. The targets are made once; `list` refills a kept array.
 */
export class KrakenTargets {
  private readonly head: MissileTarget;
  private readonly tentacles: MissileTarget[];
  private readonly listed: MissileTarget[] = [];

  constructor(kraken: Kraken) {
    this.head = {
      pos: (out) => out.set(kraken.head.x, kraken.head.y + HEAD_AIM_RAISE, kraken.head.z),
      alive: () => kraken.alive && kraken.headUp > 0.5,
      hit: () => kraken.damage(HEAD_PART, MISSILE_HIT),
    };
    this.tentacles = kraken.tents.map((tentacle) => ({
      pos: (out: Vector3) => {
        const c = tentacle.segments[MISSILE_SEGMENT].c;
        return out.set(c.x, c.y, c.z);
      },
      alive: () => kraken.alive && tentacleRaised(tentacle),
      hit: () => kraken.damage(tentacle.index, MISSILE_HIT),
    }));
  }

  list(): readonly MissileTarget[] {
    const listed = this.listed;
    listed.length = 0;
    if (this.head.alive()) listed.push(this.head);
    for (const target of this.tentacles) if (target.alive()) listed.push(target);
    return listed;
  }
}
