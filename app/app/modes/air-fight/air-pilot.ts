// The AI pilot: picks an enemy plane (or a ground target), evades a plane on its tail, pursues,
// breaks off before ramming, steers clear of other planes, keeps off the ground, the mesas and
// the ceiling, sets the throttle and pulls the trigger when lined up.
import { Vector3 } from 'three';
import type { DifficultyRow } from '../../core/characters/difficulty';
import type { Entity } from '../../core/player/entity';
import { randRange, type Random } from '../../core/math';
import type { AirObstacle } from '../../core/game/game-map';
import { planeCeiling } from './plane-constants';
import { safeNormalize, type Plane, type PlaneMap } from './plane';

/** What the pilot reads of the mode that owns the plane. */
export interface PilotHost {
  t: number;
  planes: readonly Plane[];
  map: PlaneMap;
  random: Random;
  opts: { goal?(plane: Plane): Vector3 | null; groundTarget?(plane: Plane): Entity | null };
  enemyPlane(plane: Plane, other: Plane): boolean;
  diffOf(plane: Plane): DifficultyRow;
}

/** By skill index (Easy, Normal, Hard). */
const TURN_FACTOR = [0.78, 0.9, 1] as const;
const PLANE_ALIGN = [0.994, 0.996, 0.997] as const;
const GROUND_ALIGN = [0.975, 0.982, 0.988] as const;
const EVADE_CHANCE = [0.35, 0.5, 0.65] as const;

/** Seconds of climb looked ahead for the ceiling pull. */
const CEILING_LOOK_AHEAD = 1.5;
const UP = new Vector3(0, 1, 0);
const _dir = new Vector3();
const _to = new Vector3();
const _right = new Vector3();
const _side = new Vector3();
const _r = new Vector3();
const _v = new Vector3();
const _miss = new Vector3();
const _chest = new Vector3();
const _push = new Vector3();

export function skillOf(diff: DifficultyRow): 0 | 1 | 2 {
  return diff.label === 'Easy' ? 0 : diff.label === 'Hard' ? 2 : 1;
}

/** The right vector of a forward direction (forward × up), with a fallback when flying straight up or down. */
function rightOf(fwd: Vector3, out: Vector3): Vector3 {
  out.crossVectors(fwd, UP);
  return safeNormalize(out, _push.set(1, 0, 0));
}

function live(entity: Entity | null): entity is Entity {
  return !!entity && entity.alive && !entity.seat;
}

function think(host: PilotHost, plane: Plane, skill: number): void {
  const ai = plane.ai;
  const random = host.random;
  let best: Plane | null = null;
  let bestScore = Infinity;
  for (const other of host.planes) {
    if (!host.enemyPlane(plane, other)) continue;
    const distance = _to.subVectors(other.pos, plane.pos).length();
    const c = distance > 1e-6 ? plane.fwd.dot(_to) / distance : 1;
    const score = distance * (1.4 - 0.6 * c) - (other === ai.target ? 60 : 0);
    if (score < bestScore) {
      best = other;
      bestScore = score;
    }
  }
  ai.target = best;
  ai.ground = !best && host.opts.groundTarget ? host.opts.groundTarget(plane) : null;

  if (ai.evadeT <= 0) {
    for (const other of host.planes) {
      if (!host.enemyPlane(plane, other)) continue;
      _to.subVectors(plane.pos, other.pos);
      const distance = _to.length();
      if (distance < 1 || distance > 110) continue;
      _to.multiplyScalar(1 / distance);
      if (other.fwd.dot(_to) <= 0.93 || plane.fwd.dot(_to) <= 0.2) continue;
      if (random() >= EVADE_CHANCE[skill]) continue;
      ai.evadeT = randRange(1.4, 2.6, random);
      const right = rightOf(plane.fwd, _right);
      ai.evadeDir.copy(plane.fwd).multiplyScalar(0.3)
        .addScaledVector(right, random() < 0.5 ? -1 : 1)
        .addScaledVector(UP, randRange(-0.5, 0.6, random));
      safeNormalize(ai.evadeDir, plane.fwd);
      break;
    }
  }

  if (host.opts.goal) {
    const goal = host.opts.goal(plane);
    if (goal) ai.wander.copy(goal);
  } else if (random() < 0.15) {
    ai.wander.set(randRange(-150, 150, random), randRange(55, 100, random), randRange(-150, 150, random));
  }
}

/** One step of the AI pilot: steer, throttle, fly and trigger. */
export function updateAI(host: PilotHost, plane: Plane, dt: number): void {
  const ai = plane.ai;
  const random = host.random;
  const skill = skillOf(host.diffOf(plane));
  ai.t -= dt;
  if (ai.t <= 0) {
    ai.t = 0.5;
    think(host, plane, skill);
  }
  ai.evadeT -= dt;
  ai.breakT -= dt;
  if (ai.target?.down) ai.target = null;

  const fwd = plane.fwd;
  const right = rightOf(fwd, _right);
  const dir = _dir;
  const target = ai.target;
  const ground = !target && live(ai.ground) ? ai.ground : null;
  // What the guns and the throttle go by, whichever way the plane steers: breaking off or
  // evading, it still slows near the target and fires when the nose comes round onto it.
  const aimAt = target ? target.pos : ground ? ground.chest(_chest) : null;
  const aimRange = target ? 240 : 170;
  if (ai.evadeT > 0) {
    dir.copy(ai.evadeDir);
  } else if (ai.breakT > 0 && ai.breakDir && (target || ground)) {
    dir.copy(ai.breakDir);
  } else if (ground) {
    const chest = _chest;
    const horizontal = Math.hypot(chest.x - plane.pos.x, chest.z - plane.pos.z);
    dir.subVectors(chest, plane.pos);
    // Approach high, then dive.
    if (horizontal > 160) dir.y += 50;
    if (plane.pos.distanceTo(chest) < 50) {
      ai.breakT = randRange(2.2, 3.4, random);
      ai.breakDir = safeNormalize((ai.breakDir ?? new Vector3()).set(fwd.x, 0, fwd.z), right).setY(0.55);
      safeNormalize(ai.breakDir, UP);
    }
  } else if (target) {
    dir.subVectors(target.pos, plane.pos);
    const distance = dir.length();
    const ahead = distance > 1e-6 ? fwd.dot(dir) / distance : 1;
    if (distance < 28 && ahead > 0.3) {
      ai.breakT = randRange(1.6, 2.6, random);
      ai.breakDir = (ai.breakDir ?? new Vector3()).copy(fwd)
        .addScaledVector(right, random() < 0.5 ? -0.9 : 0.9)
        .addScaledVector(UP, randRange(-0.2, 0.5, random));
      safeNormalize(ai.breakDir, fwd);
    }
    // A wingman with a live gunner swings wide so the gunner gets a shot.
    if (plane.gunner?.alive && plane.k !== 2 && distance >= 35 && distance <= 90) {
      safeNormalize(dir, fwd);
      _side.crossVectors(dir, UP);
      safeNormalize(_side, right);
      dir.addScaledVector(_side, plane.idx % 2 === 1 ? 0.55 : -0.55);
    }
  } else {
    dir.subVectors(ai.wander, plane.pos);
  }
  safeNormalize(dir, fwd);

  // Collision avoidance: steer away from the point of closest approach.
  let avoiding = false;
  for (const other of host.planes) {
    if (other === plane || other.down) continue;
    _r.subVectors(other.pos, plane.pos);
    const distance = _r.length();
    if (distance > 200) continue;
    _v.subVectors(other.vel, plane.vel);
    const speedSq = _v.lengthSq();
    const tau = speedSq <= 1 ? 0 : Math.max(0, Math.min(3, -_r.dot(_v) / speedSq));
    _miss.copy(_r).addScaledVector(_v, tau);
    let miss = _miss.length();
    if (miss >= 16 || !(tau > 0 || distance < 16)) continue;
    if (miss < 0.5) {
      // On an exact collision course the two split the same way every time.
      const s = plane.idx < other.idx ? 1 : -1;
      _miss.copy(right).multiplyScalar(s).addScaledVector(UP, 0.6 * s);
      miss = 0;
    }
    safeNormalize(_miss, right);
    dir.addScaledVector(_miss, -2.5 * (1 - miss / 16) - 0.6);
    avoiding = true;
  }

  safeNormalize(dir, fwd);
  plane.bound(dir);
  safety(host.map, plane, dir);

  let throttle = ground ? 0.55 : 0.75;
  if (aimAt) {
    _to.subVectors(aimAt, plane.pos);
    const distance = _to.length();
    if (distance < 60 && (distance < 1e-6 || fwd.dot(_to) / distance > 0.6)) throttle = 0.45;
  }
  if (ai.evadeT > 0) throttle = 1;
  plane.throttle = throttle;

  plane.fly(dt, dir, TURN_FACTOR[skill]);

  let trigger = false;
  if (aimAt && !avoiding && ai.evadeT <= 0) {
    _to.subVectors(aimAt, plane.pos);
    const distance = _to.length();
    const align = distance > 1e-6 ? plane.fwd.dot(_to) / distance : 1;
    const needed = ground ? GROUND_ALIGN[skill] : PLANE_ALIGN[skill];
    if (distance <= aimRange && align > needed) {
      // Strafing comes in bursts: 0.9 s of every 2.4 s, each plane on its own phase.
      const phase = (((host.t + 0.7 * plane.idx) % 2.4) + 2.4) % 2.4;
      trigger = !ground || phase < 0.9;
    }
  }
  plane.trigger = trigger;
}

/** The highest terrain under the plane and 1, 2 and 3 s ahead of it. */
function heightAbove(map: PlaneMap, plane: Plane): number {
  const heightAt = map.world.heightAt;
  if (!heightAt) return plane.pos.y;
  let highest = -Infinity;
  for (let s = 0; s <= 3; s++) {
    const ahead = plane.speed * s;
    highest = Math.max(highest, heightAt(plane.pos.x + plane.fwd.x * ahead, plane.pos.z + plane.fwd.z * ahead));
  }
  return plane.pos.y - highest;
}

/** Bends a desired direction away from the ground, the obstacles ahead and the ceiling. */
export function safety(map: PlaneMap, plane: Plane, dir: Vector3): Vector3 {
  const fwd = plane.fwd;
  const a = heightAbove(map, plane);
  let yMin = a < 90 ? -0.4 : -0.7;
  if (a < 45) yMin = Math.max(yMin, ((45 - a) / 45) * 0.7);
  if (a + fwd.y * plane.speed * 2.6 < 26) yMin = Math.max(yMin, 0.65);

  const reach = plane.speed * 3;
  const ax = plane.pos.x;
  const az = plane.pos.z;
  const bx = ax + fwd.x * reach;
  const bz = az + fwd.z * reach;
  const segmentSq = (bx - ax) ** 2 + (bz - az) ** 2;
  let pushed = false;
  for (const obstacle of map.airObstacles ?? ([] as readonly AirObstacle[])) {
    const u = segmentSq > 1e-9 ? Math.max(0, Math.min(1, ((obstacle.x - ax) * (bx - ax) + (obstacle.z - az) * (bz - az)) / segmentSq)) : 0;
    const px = ax + (bx - ax) * u;
    const pz = az + (bz - az) * u;
    const m = Math.hypot(px - obstacle.x, pz - obstacle.z);
    const clearance = 1.15 * obstacle.r + 16;
    const predicted = plane.pos.y + fwd.y * plane.speed * 3 * u;
    if (m > clearance || predicted > obstacle.h + 14) continue;
    let nx: number;
    let nz: number;
    if (m > 0.5) {
      nx = (px - obstacle.x) / m;
      nz = (pz - obstacle.z) / m;
    } else {
      const length = Math.hypot(fwd.x, fwd.z) || 1;
      nx = -fwd.z / length;
      nz = fwd.x / length;
    }
    const strength = 1.5 + 2.5 * (1 - m / clearance) * (1.2 - u);
    dir.x += nx * strength;
    dir.z += nz * strength;
    pushed = true;
    if (plane.pos.y > obstacle.h - 28) yMin = Math.max(yMin, 0.5);
  }
  // A steep climb carries on upward while the nose comes down: the pull starts where the climb would pass 155 m.
  const climbing = plane.pos.y + Math.max(0, fwd.y) * plane.speed * CEILING_LOOK_AHEAD;
  if (climbing > planeCeiling - 20) dir.y = Math.min(dir.y, -0.2);
  if (pushed) safeNormalize(dir, fwd);
  if (dir.y < yMin) {
    const horizontal = Math.hypot(dir.x, dir.z);
    const keep = Math.sqrt(Math.max(0, 1 - yMin * yMin));
    if (horizontal > 1e-9) {
      dir.x *= keep / horizontal;
      dir.z *= keep / horizontal;
    } else {
      const length = Math.hypot(fwd.x, fwd.z);
      dir.x = length > 1e-9 ? (fwd.x / length) * keep : keep;
      dir.z = length > 1e-9 ? (fwd.z / length) * keep : 0;
    }
    dir.y = yMin;
  }
  return dir;
}
