// Battle Royale bots and the parked planes: a flyer makes for a free plane and takes it, an AI
// pilot wanders over the safe circle and strafes what lies ahead, and bails out over land once its
// time is up, its plane is badly hurt or the storm is small.
import { Vector3 } from 'three';
import type { Entity } from '../../core/player/entity';
import type { StormState } from '../../core/modes/hud-info';
import type { Plane } from '../air-fight/plane';

/** What the brain adds to a plane it sees flown by a bot. */
export interface BrPlane extends Plane {
  brT?: number;
  brStrafe?: boolean;
  brGoal?: Vector3;
  brGoalT?: number;
}

export interface BrPlaneHost {
  t: number;
  storm: StormState | null;
  random: () => number;
  heightAt(x: number, z: number): number;
  near(point: { x: number; z: number }, radius: number, out?: Entity[]): Entity[];
  isHidden(target: Entity, viewer?: Entity | null): boolean;
  inVault(entity: Entity): unknown;
  eject(entity: Entity): void;
}

const PLANE_MAX_HP = 750;
const _near: Entity[] = [];

export const isBotPilot = (plane: Plane): boolean => !!plane.pilot?.isBot && !plane.pilot.remote;

/** Parked, without a pilot, and neither down nor gone. */
export const isFreePlane = (plane: Plane): boolean => plane.parked && !plane.pilot && !plane.down && !plane.gone;

/** The nearest free plane within max; null for none. */
export function freePlane(planes: readonly Plane[], point: { x: number; z: number }, max: number): Plane | null {
  let best: Plane | null = null;
  let bestD = max;
  for (const plane of planes) {
    if (!isFreePlane(plane)) continue;
    const d = Math.hypot(plane.pos.x - point.x, plane.pos.z - point.z);
    if (d < bestD) {
      bestD = d;
      best = plane;
    }
  }
  return best;
}

/** An AI pilot's wander goal: a point over the circle it heads for, 70 to 105 m up, for 12 s. */
export function planeGoal(host: BrPlaneHost, plane: BrPlane): Vector3 | null {
  const storm = host.storm;
  if (!storm) return null;
  const c = storm.next && storm.state !== 'wait' ? storm.next : storm;
  const goal = plane.brGoal;
  if (!goal || (plane.brGoalT ?? 0) < host.t || Math.hypot(goal.x - plane.pos.x, goal.z - plane.pos.z) < 45) {
    const r = Math.max(20, 0.7 * c.r) * Math.sqrt(host.random());
    const a = host.random() * Math.PI * 2;
    plane.brGoal = (goal ?? new Vector3()).set(c.cx + r * Math.cos(a), 70 + 35 * host.random(), c.cz + r * Math.sin(a));
    plane.brGoalT = host.t + 12;
  }
  return plane.brGoal ?? null;
}

/** An AI pilot's strafing target: the nearest live, unhidden, unseated entity ahead within 210 m. */
export function planeGround(host: BrPlaneHost, plane: BrPlane): Entity | null {
  if (!plane.brStrafe || !isBotPilot(plane)) return null;
  let best: Entity | null = null;
  let bestD = 210;
  for (const entity of host.near(plane.pos, 210, _near)) {
    if (!entity.alive || entity.seat || entity === plane.pilot || host.isHidden(entity) || host.inVault(entity)) continue;
    const dx = entity.pos.x - plane.pos.x;
    const dz = entity.pos.z - plane.pos.z;
    const d = Math.hypot(dx, dz);
    if (d >= bestD || dx * plane.fwd.x + dz * plane.fwd.z <= 0.2 * d) continue;
    bestD = d;
    best = entity;
  }
  return best;
}

/** Bail-outs of bot pilots, every frame on the authority. */
export function botPlanes(host: BrPlaneHost, planes: readonly BrPlane[], onBail: (pilot: Entity) => void): void {
  const storm = host.storm;
  if (!storm) return;
  for (const plane of planes) {
    if (plane.down || plane.parked || !isBotPilot(plane)) continue;
    if (plane.brT === undefined) {
      plane.brT = host.t + 28 + 27 * host.random();
      plane.brStrafe = host.random() < 0.55;
    }
    const hurt = plane.hp < 0.3 * PLANE_MAX_HP;
    if (plane.brT > host.t && !hurt && storm.r >= 80) continue;
    if (host.heightAt(plane.pos.x, plane.pos.z) <= 3) continue;
    const inside = Math.hypot(plane.pos.x - storm.cx, plane.pos.z - storm.cz) < 0.85 * storm.r;
    if (!inside && !hurt) continue;
    const pilot = plane.pilot as Entity;
    const gunner = plane.gunner;
    host.eject(pilot);
    pilot.launched = true;
    onBail(pilot);
    if (gunner?.isBot && !gunner.remote) {
      host.eject(gunner);
      gunner.launched = true;
    }
  }
}
