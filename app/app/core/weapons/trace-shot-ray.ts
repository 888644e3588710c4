// One ray of a shot, resolved against everything it can strike: the map's surfaces, every living
// entity's head and body, the mode's planes and then its targets. The nearest wins; what it hit
// goes into the shot's accumulator (people, planes) or is dealt with at once (targets, bridges, hulls).
import { Vector3 } from 'three';
import type { Collider } from '../collision/collider';
import type { Game } from '../game/game';
import { round2 } from '../math';
import type { Entity, RayHitPart } from '../player/entity';
import { bulletWhiz } from './bullet-whiz';
import { damageFalloff } from './damage-falloff';
import { playImpactSound } from './impact-sound';
import { countPlayerHit } from './player-hit-feedback';
import type { ShotAccumulator } from './shot-accumulator';
import { tracerColor, tracerSpeed, tracerWidth } from './tracer-style';
import type { Weapon } from './weapon-table';

/** A weapon as shots read it: a table row, or a mode's own record that may set its plane damage. */
export type ShotWeapon = Weapon & { readonly planeDmg?: number };

export interface ShotRayResult {
  /** Whether the ray struck anything. */
  stop: boolean;
  /** Distance to what it struck, or the full length. */
  t: number;
}

const _result: ShotRayResult = { stop: false, t: 0 };
const _end = new Vector3();
const _back = new Vector3();
const _worldNormal = new Vector3();
const METAL = { metal: true };
const GLASS = { glass: true };
const PLAIN = {};

function surfaceOf(kind: string): typeof METAL | typeof GLASS | typeof PLAIN {
  if (kind === 'car' || kind === 'metal') return METAL;
  if (kind === 'carglass' || kind === 'glass') return GLASS;
  return PLAIN;
}

/**
 * Whether the ray passes clear of a sphere around the whole body (its height and radius, so a
 * scaled-up Character's sphere grows with it): most bodies are nowhere near a ray, and this spares
 * them the full head and body test. A seated entity's hit shapes are its plane's, never skipped.
 */
function clearOfBody(entity: Entity, origin: Vector3, dir: Vector3, maxT: number): boolean {
  const half = entity.height() * 0.5;
  const reach = half + entity.radius;
  const ox = entity.pos.x - origin.x;
  const oy = entity.pos.y + half - origin.y;
  const oz = entity.pos.z - origin.z;
  const along = ox * dir.x + oy * dir.y + oz * dir.z;
  if (along < -reach || along > maxT + reach) return true;
  return ox * ox + oy * oy + oz * oz - along * along > reach * reach;
}

function roundTenth(x: number): number {
  return Math.round(x * 10) / 10;
}

export function traceShotRay(
  game: Game, shooter: Entity, origin: Vector3, dir: Vector3, maxT: number, weapon: ShotWeapon,
  muzzle: Vector3 | null, acc: ShotAccumulator, drawTracer: boolean, distOffset = 0,
): ShotRayResult {
  const local = shooter === game.player;
  const mode = game.mode;
  const fx = game.fx;

  // The world's hit record is reused by the next query: keep what this ray needs of it.
  const worldHit = game.map?.world.raycast(origin, dir, maxT) ?? null;
  let t = worldHit ? worldHit.t : maxT;
  let collider: Collider | null = null;
  if (worldHit) {
    collider = worldHit.collider;
    _worldNormal.copy(worldHit.normal);
  }

  let entity: Entity | null = null;
  let part: RayHitPart['part'] = 'body';
  const entities = game.entities;
  for (let i = 0; i < entities.length; i++) {
    const candidate = entities[i];
    if (!candidate.alive || candidate === shooter || !candidate.rayTest) continue;
    if (!candidate.seat && clearOfBody(candidate, origin, dir, t)) continue;
    const hit = candidate.rayTest(origin, dir, t);
    if (hit && hit.t < t) {
      t = hit.t;
      entity = candidate;
      part = hit.part;
    }
  }

  let planeIndex = -1;
  let plane: unknown = null;
  const planeHit = mode?.rayPlanes?.(origin, dir, t, shooter) ?? null;
  if (planeHit && planeHit.t <= t) {
    t = planeHit.t;
    planeIndex = planeHit.i;
    plane = planeHit.plane;
    entity = null;
  }
  let targetIndex = -1;
  const targetHit = mode?.rayTargets?.(origin, dir, t, shooter) ?? null;
  if (targetHit && targetHit.t <= t) {
    t = targetHit.t;
    targetIndex = targetHit.i;
    entity = null;
    planeIndex = -1;
  }

  const end = acc.addEnd(_end.copy(origin).addScaledVector(dir, t));
  if (drawTracer) fx.tracer(muzzle ?? origin, end, tracerColor(weapon.id, local), tracerSpeed(weapon.id), tracerWidth(weapon));

  const simulated = game.simulatedHere(shooter);
  const authority = game.isAuthority();
  const falloff = damageFalloff(weapon, t + distOffset);
  const dmgMult = shooter.dmgMult ?? 1;
  _back.copy(dir).negate();
  let stop = true;
  if (targetIndex >= 0) {
    fx.impact(end, _back);
    if (local) {
      game.hitmark(false, false);
      countPlayerHit(game);
    }
    if (simulated) {
      if (authority) mode?.targetHit?.(targetIndex, shooter, end);
      else game.sendHost({ t: 'thit', i: targetIndex, p: [round2(end.x), round2(end.y), round2(end.z)] });
    }
  } else if (planeIndex >= 0) {
    fx.impact(end, _back, METAL);
    playImpactSound(end, true, local);
    const planeTeam = (plane as { team?: number | null } | null)?.team ?? null;
    if (simulated && (planeTeam === null || (shooter.team !== null && shooter.team !== planeTeam))) {
      acc.addPlaneHit(planeIndex, (weapon.planeDmg ?? weapon.damage * 0.6) * falloff * dmgMult);
    }
  } else if (entity) {
    const head = part === 'head';
    acc.addHit(entity, weapon.damage * (head ? weapon.headMult : 1) * falloff * dmgMult, head, end, dir);
    fx.burst(end, entity.color, 6, 3);
  } else if (collider) {
    const surface = surfaceOf(collider.kind);
    fx.impact(end, _worldNormal, surface);
    const team = shooter.team;
    if (collider.bridge !== undefined && mode?.bridgeHit && team !== null && simulated) {
      const d = roundTenth(weapon.damage * 0.5 * falloff);
      if (authority) mode.bridgeHit(collider.bridge, d, team);
      else game.sendHost({ t: 'bridge', i: collider.bridge, d });
    }
    if (collider.ship !== undefined && collider.ship !== null && mode?.hullHit && team !== null && simulated) {
      const d = roundTenth(weapon.damage * 0.15 * falloff);
      if (authority) mode.hullHit(collider.ship, d, team);
      else {
        const reference = mode.shipRef ? mode.shipRef(collider.ship) : collider.ship;
        if (reference !== null && reference !== undefined) game.sendHost({ t: 'hull', s: reference, d });
      }
    }
    if (!collider.dynamic) fx.decal(end, _worldNormal);
    playImpactSound(end, surface !== PLAIN, local);
  } else {
    stop = false;
  }

  if (!local && entity !== game.player) bulletWhiz(game, origin, dir, t);
  _result.stop = stop;
  _result.t = t;
  return _result;
}
