// One of the Kraken's six tentacles as rules and numbers: its states from lying idle under the sea
// through rising, hovering and slamming down to sinking again, or dying once severed and growing
// back, and the curl of its twelve segments. Pure: the Kraken turns the steps' events into spray,
// sound and strikes, and its model follows the segments' poses.
import { lerp, randRange, type Random } from '../../core/math';

export type TentacleState = 'idle' | 'rise' | 'up' | 'slam' | 'sink' | 'dying' | 'dead';

export const TENTACLE_COUNT = 6;
export const TENTACLE_SEGMENTS = 12;
export const SEGMENT_LENGTH = 2.5;
export const TENTACLE_HEALTH = 300;
/** The tentacle's radius at its root and at its tip. */
const ROOT_RADIUS = 1.7;
const TIP_RADIUS = 0.28;

const RISE_SECONDS = 1.8;
const SLAM_STRIKE = 0.45;
const SLAM_SECONDS = 1.3;
const SINK_SECONDS = 1.2;
const DYING_SECONDS = 1.6;
const REGROW_SECONDS = 22;
/** Emergence lost per second while it lies idle. */
const IDLE_FALL = 2;

export interface TentacleSegment {
  /** Radius at its base and its mean radius. */
  readonly r0: number;
  readonly r: number;
  /** Turned from the vertical toward the ship by this much. */
  angle: number;
  /** Centre up from the base and out toward the ship. */
  ly: number;
  lz: number;
  /** Centre in the world. */
  readonly c: { x: number; y: number; z: number };
}

export interface Tentacle {
  readonly index: number;
  health: number;
  state: TentacleState;
  /** Seconds in this state. */
  clock: number;
  /** Idle seconds left before it rises. */
  idleT: number;
  /** Its root's place on the sea, and the way it leans: toward the ship. */
  bx: number;
  bz: number;
  leanX: number;
  leanZ: number;
  /** How far it stands out of the sea, 0..1. */
  em: number;
  readonly sway: number;
  /** Seconds it hovers before the slam. */
  hold: number;
  /** This slam has struck already. */
  struck: boolean;
  /** Its root's height this frame. */
  baseY: number;
  readonly tip: { x: number; y: number; z: number };
  readonly segments: readonly TentacleSegment[];
}

/** What a frame of a tentacle asks of the Kraken. */
export type TentacleEvent = 'none' | 'rise' | 'up' | 'strike' | 'regrown';

/** The radius along the tentacle at a fraction of its length. */
export function tentacleRadius(fraction: number): number {
  return lerp(ROOT_RADIUS, TIP_RADIUS, fraction);
}

export function newTentacle(index: number, random: Random): Tentacle {
  const segments: TentacleSegment[] = [];
  for (let j = 0; j < TENTACLE_SEGMENTS; j++) {
    const r0 = tentacleRadius(j / TENTACLE_SEGMENTS);
    const r1 = tentacleRadius((j + 1) / TENTACLE_SEGMENTS);
    segments.push({ r0, r: (r0 + r1) / 2, angle: 0, ly: 0, lz: 0, c: { x: 0, y: -30, z: 0 } });
  }
  return {
    index, health: TENTACLE_HEALTH, state: 'idle', clock: 0, idleT: 1.5 + 1.3 * index,
    bx: 0, bz: 0, leanX: 0, leanZ: 1, em: 0, sway: 6 * random(), hold: 0, struck: false, baseY: -30,
    tip: { x: 0, y: -30, z: 0 }, segments,
  };
}

function enter(tentacle: Tentacle, state: TentacleState): void {
  tentacle.state = state;
  tentacle.clock = 0;
}

/** Out of the sea and able to be struck: standing up or slamming. */
export function tentacleRaised(tentacle: Tentacle): boolean {
  return tentacle.state === 'up' || tentacle.state === 'slam';
}

/** Counted on the boss bar as up: rising, up or slamming. */
export function tentacleShowing(tentacle: Tentacle): boolean {
  return tentacle.state === 'rise' || tentacleRaised(tentacle);
}

/**
 * One frame of the tentacle's states. "rise" asks the Kraken to pick its root beside the ship (the
 * tentacle has begun to rise), "up" that it stands full height, "strike" that the slam comes down
 * now, "regrown" that it has grown back.
 */
export function stepTentacle(tentacle: Tentacle, dt: number, alive: boolean, random: Random): TentacleEvent {
  tentacle.clock += dt;
  const clock = tentacle.clock;
  switch (tentacle.state) {
    case 'idle':
      tentacle.em = Math.max(0, tentacle.em - IDLE_FALL * dt);
      tentacle.idleT -= dt;
      if (tentacle.idleT <= 0 && alive) {
        enter(tentacle, 'rise');
        tentacle.em = 0;
        return 'rise';
      }
      return 'none';
    case 'rise':
      tentacle.em = Math.min(1, clock / RISE_SECONDS);
      if (clock < RISE_SECONDS) return 'none';
      enter(tentacle, 'up');
      tentacle.em = 1;
      tentacle.hold = randRange(3.2, 5, random);
      return 'up';
    case 'up':
      if (clock >= tentacle.hold) {
        enter(tentacle, 'slam');
        tentacle.struck = false;
      }
      return 'none';
    case 'slam':
      if (clock >= SLAM_SECONDS) {
        enter(tentacle, 'sink');
        return 'none';
      }
      if (clock >= SLAM_STRIKE && !tentacle.struck) {
        tentacle.struck = true;
        return 'strike';
      }
      return 'none';
    case 'sink':
      tentacle.em = Math.max(0, 1 - clock / SINK_SECONDS);
      if (clock >= SINK_SECONDS) {
        enter(tentacle, 'idle');
        tentacle.idleT = randRange(2, 5, random);
      }
      return 'none';
    case 'dying':
      tentacle.em = Math.max(0, 1 - clock / DYING_SECONDS);
      if (clock >= DYING_SECONDS) enter(tentacle, 'dead');
      return 'none';
    case 'dead':
      tentacle.em = 0;
      if (clock < REGROW_SECONDS) return 'none';
      enter(tentacle, 'idle');
      tentacle.health = TENTACLE_HEALTH;
      tentacle.idleT = randRange(1, 3, random);
      return 'regrown';
  }
}

/** Cut through: it sinks away dying and takes no more hits until it grows back. */
export function severTentacle(tentacle: Tentacle): void {
  tentacle.health = 0;
  enter(tentacle, 'dying');
}

/**
 * Curls the segments for this frame: a gentle sway while it stands, a whip down across the deck
 * while it slams, a fall back while it dies. The root sits 30 m down, raised by 27 m at full
 * emergence, riding the wave at `wave`. `time` is the director's clock.
 */
export function poseTentacle(tentacle: Tentacle, time: number, wave: number): void {
  let bend = 0.12 + 0.08 * Math.sin(1.7 * time + tentacle.sway);
  let curl = 0.05 + 0.02 * Math.sin(1.1 * time + tentacle.sway);
  if (tentacle.state === 'slam') {
    const q = Math.min(1, tentacle.clock / SLAM_STRIKE);
    bend = lerp(0.12, 1.22, q * q);
    curl = lerp(0.05, 0.035, q);
  } else if (tentacle.state === 'dying') {
    bend = 0.12 + 1.4 * tentacle.clock;
    curl = 0.15;
  }
  tentacle.baseY = -30 + 27 * tentacle.em + wave;
  let y = 0;
  let z = 0;
  const segments = tentacle.segments;
  for (let j = 0; j < segments.length; j++) {
    const segment = segments[j];
    const angle = bend + j * curl;
    const up = Math.cos(angle);
    const out = Math.sin(angle);
    segment.angle = angle;
    segment.ly = y + up * SEGMENT_LENGTH / 2;
    segment.lz = z + out * SEGMENT_LENGTH / 2;
    segment.c.x = tentacle.bx + tentacle.leanX * segment.lz;
    segment.c.y = tentacle.baseY + segment.ly;
    segment.c.z = tentacle.bz + tentacle.leanZ * segment.lz;
    y += up * SEGMENT_LENGTH;
    z += out * SEGMENT_LENGTH;
  }
  tentacle.tip.x = tentacle.bx + tentacle.leanX * z;
  tentacle.tip.y = tentacle.baseY + y;
  tentacle.tip.z = tentacle.bz + tentacle.leanZ * z;
}
