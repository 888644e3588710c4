// Who sits where in a plane: the seat record, the seat points a seated body answers shots and
// sight lines with, the crew's placement and pose every frame, and the window gunner's aim,
// held inside its window arc and swapped to the other window by a push against the edge.
import { Euler, Quaternion, Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import { hitGlow } from '../../core/characters/character-pose';
import { angleDiff, clamp, damp } from '../../core/math';
import { raySphere } from '../../core/collision/ray-box';
import type { Entity, RayHitPart } from '../../core/player/entity';
import { gunnerArc, gunnerBodyYaw, gunnerLean, gunnerPitchMax, gunnerPitchMin } from './plane-constants';
import type { Plane } from './plane';

export type SeatRole = 'pilot' | 'gunner';

/** The entity field `seat` while it sits in a plane. */
export interface AirSeat {
  plane: Plane;
  role: SeatRole;
  /** Gunner window: +1 right, -1 left; 0 for a pilot. */
  side: number;
  /** `side` eased, for the body's slide between windows. */
  sideT: number;
  /** Accumulated push against the window arc's edge. */
  push: number;
  /** The gunner's aim in world angles, unset until first needed. */
  wYaw?: number;
  wPitch?: number;
  /** The gunner's plane-local view after the last update. */
  lYaw?: number;
  lPitch?: number;
}

const HALF_PI = Math.PI / 2;
const HIPS = 0.92;
const SWAP_PUSH = 0.35;
const FORWARD = new Vector3(0, 0, -1);
const UP = new Vector3(0, 1, 0);
const _euler = new Euler(0, 0, 0, 'YXZ');
const _turn = new Quaternion();
const _inverse = new Quaternion();
const _dir = new Vector3();
const _point = new Vector3();
const _head = new Vector3();
const _chest = new Vector3();

export function airSeatOf(entity: Entity | null | undefined): AirSeat | null {
  const seat = entity?.seat as AirSeat | null | undefined;
  return seat?.plane ? seat : null;
}

/** Humans are the local player and guests' puppets: they are never moved out of a seat by a swap. */
export function isHumanEntity(entity: Entity | null | undefined): boolean {
  return !!entity && (!!entity.isPlayer || !!entity.isHuman);
}

/** The window's direction in the plane's yaw: -pi/2 looks out of the right window, +pi/2 the left. */
export function windowYaw(side: number): number {
  return side < 0 ? HALF_PI : -HALF_PI;
}

/** A gunner's body yaw in plane space: toward the aim, at most `gunnerBodyYaw` from the window. */
export function bodyYaw(seat: AirSeat, yaw: number): number {
  if (seat.role !== 'gunner') return 0;
  const window = windowYaw(seat.side);
  return window + clamp(angleDiff(window, yaw), -gunnerBodyYaw, gunnerBodyYaw);
}

/** A point of the seated body in plane space: the head, chest or eye. */
function seatPoint(seat: AirSeat, yaw: number, which: 'head' | 'chest' | 'eye', out: Vector3): Vector3 {
  if (seat.role === 'pilot') {
    if (which === 'head') return out.set(0, 1, -0.9);
    if (which === 'chest') return out.set(0, 0.6, -0.9);
    return out.set(0, 1.08, -0.95);
  }
  const b = bodyYaw(seat, yaw);
  const [reach, rise] = which === 'head' ? [0.33, 0.69] : which === 'chest' ? [0.15, 0.33] : [0.42, 0.74];
  return out.set(0.48 * seat.sideT - reach * Math.sin(b), rise, 1.35 - reach * Math.cos(b));
}

/** The seated body's point in the world. */
export function seatWorldPoint(entity: Entity, which: 'head' | 'chest' | 'eye', out: Vector3): Vector3 {
  const seat = airSeatOf(entity);
  if (!seat) return out.copy(entity.pos);
  return seat.plane.local(seatPoint(seat, entity.yaw, which, out), out);
}

/** A pilot behind the canopy and a dead body cannot be hit; a gunner is a head and a body sphere. */
export function seatRay(entity: Entity, origin: Vector3, dir: Vector3, maxT: number): RayHitPart | null {
  const seat = airSeatOf(entity);
  if (!seat || seat.role === 'pilot' || !entity.alive) return null;
  const head = seatWorldPoint(entity, 'head', _head);
  const chest = seatWorldPoint(entity, 'chest', _chest);
  const headT = raySphere(origin, dir, head.x, head.y, head.z, 0.21, maxT);
  const bodyT = raySphere(origin, dir, chest.x, chest.y, chest.z, 0.3, maxT);
  if (headT < 0 && bodyT < 0) return null;
  if (bodyT < 0 || (headT >= 0 && headT <= bodyT)) return { t: headT, part: 'head' };
  return { t: bodyT, part: 'body' };
}

/** World yaw and pitch of a plane-local view, through the plane's orientation. */
export function localToWorld(plane: Plane, yaw: number, pitch: number): { yaw: number; pitch: number } {
  const dir = _dir.copy(FORWARD).applyQuaternion(_turn.setFromEuler(_euler.set(pitch, yaw, 0, 'YXZ'))).applyQuaternion(plane.q);
  return { yaw: Math.atan2(-dir.x, -dir.z), pitch: Math.asin(clamp(dir.y, -1, 1)) };
}

/** The gunner's world aim set up from its current plane-local view. */
export function initGunnerAim(entity: Entity, seat: AirSeat): void {
  const world = localToWorld(seat.plane, entity.yaw, entity.pitch);
  seat.wYaw = world.yaw;
  seat.wPitch = world.pitch;
}

/**
 * Keeps the gunner's aim still in the world while the plane turns and inside the window arc;
 * turning further outward than the arc pushes, and a push past 0.35 rad swaps windows.
 */
export function syncGunnerAim(entity: Entity, yawChange = 0): void {
  const seat = airSeatOf(entity);
  if (!seat || seat.role !== 'gunner') return;
  if (seat.wYaw === undefined || seat.wPitch === undefined) initGunnerAim(entity, seat);
  const wYaw = seat.wYaw ?? 0;
  const wPitch = seat.wPitch ?? 0;
  const cosPitch = Math.cos(wPitch);
  _dir.set(-Math.sin(wYaw) * cosPitch, Math.sin(wPitch), -Math.cos(wYaw) * cosPitch);
  _dir.applyQuaternion(_inverse.copy(seat.plane.q).invert());
  let yaw = Math.atan2(-_dir.x, -_dir.z);
  let pitch = Math.asin(clamp(_dir.y, -1, 1));
  let clamped = false;
  const window = windowYaw(seat.side);
  const e = angleDiff(window, yaw);
  if (Math.abs(e) > gunnerArc) {
    clamped = true;
    if (yawChange * e > 0) seat.push += Math.abs(yawChange);
    if (seat.push > SWAP_PUSH) {
      seat.side = -seat.side || 1;
      seat.push = 0;
      const other = windowYaw(seat.side);
      // The gun swings over the nose or the tail to the near edge of the other window's arc.
      yaw = e > 0 ? other - gunnerArc + 0.05 : other + gunnerArc - 0.05;
    } else {
      yaw = window + Math.sign(e) * gunnerArc;
    }
  }
  const limited = clamp(pitch, gunnerPitchMin, gunnerPitchMax);
  if (limited !== pitch) {
    pitch = limited;
    clamped = true;
  }
  if (clamped) {
    const world = localToWorld(seat.plane, yaw, pitch);
    seat.wYaw = world.yaw;
    seat.wPitch = world.pitch;
  }
  entity.yaw = yaw;
  entity.pitch = pitch;
  seat.lYaw = yaw;
  seat.lPitch = pitch;
}

/** The direction a gunner shoots: its plane-local view turned through the plane. */
export function gunnerDir(entity: Entity, out: Vector3): Vector3 {
  const seat = airSeatOf(entity);
  out.copy(FORWARD).applyQuaternion(_turn.setFromEuler(_euler.set(entity.pitch, entity.yaw, 0, 'YXZ')));
  return seat ? out.applyQuaternion(seat.plane.q) : out;
}

function isCharacter(entity: Entity): entity is Character {
  return 'model' in entity && 'armRecoil' in entity;
}

/** Puts a seated entity at its seat, with the plane's velocity, and poses its body. */
export function placeCrew(entity: Entity, seat: AirSeat, dt: number, modeTime: number): void {
  const plane = seat.plane;
  if (seat.role === 'gunner') seat.sideT = damp(seat.sideT, seat.side, 9, dt);
  else seat.sideT = 0;
  const hipsX = seat.role === 'gunner' ? 0.48 * seat.sideT : 0;
  const hipsY = seat.role === 'gunner' ? 0 : 0.23;
  const hipsZ = seat.role === 'gunner' ? 1.35 : -0.9;
  plane.localXYZ(hipsX, hipsY - HIPS, hipsZ, entity.pos);
  entity.vel.copy(plane.vel);
  entity.onGround = true;
  entity.platform = null;
  entity.launched = false;
  if (entity.isPlayer) {
    const eye = seatWorldPoint(entity, 'eye', _point);
    (entity as Entity & { viewY: number }).viewY = eye.y;
  }
  if (isCharacter(entity)) poseCrew(entity, seat, dt, modeTime);
}

function poseCrew(bot: Character, seat: AirSeat, dt: number, modeTime: number): void {
  const model = bot.model;
  const root = model.root;
  if (!bot.alive || seat.plane.gone) {
    root.visible = false;
    return;
  }
  root.visible = true;
  const b = bodyYaw(seat, bot.yaw);
  root.position.copy(bot.pos);
  root.quaternion.copy(seat.plane.q).multiply(_turn.setFromAxisAngle(UP, b));
  model.hips.position.y = HIPS;
  bot.armRecoil.update(dt);
  bot.flinchX.update(dt);
  bot.flinchZ.update(dt);
  bot.headSnap.update(dt);
  const recoil = bot.armRecoil.x;
  const { L, R, thumb } = model.arms;
  const gunner = seat.role === 'gunner';
  for (const leg of [model.legs.L, model.legs.R]) {
    leg.thigh.rotation.x = gunner ? 0.15 : 1.45;
    leg.knee.rotation.x = gunner ? -1.75 : -1.45;
  }
  if (gunner) {
    model.torso.rotation.set(-gunnerLean + 0.05 * bot.flinchX.x, angleDiff(b, bot.yaw), 0.05 * bot.flinchZ.x);
    model.head.rotation.x = 0.5 * bot.pitch - 0.05 * bot.headSnap.x;
    R.sh.rotation.set(HALF_PI + bot.pitch + gunnerLean + 0.03 * recoil, 0, -0.12);
    R.el.rotation.x = 0.01 * recoil;
    L.sh.rotation.set(1.25, 0, 0.55);
    L.el.rotation.x = 0.6;
  } else {
    model.torso.rotation.set(0.05, 0, 0.03 * Math.sin(1.3 * modeTime + bot.idx));
    model.head.rotation.x = 0;
    R.sh.rotation.set(0.95, 0, -0.1);
    R.el.rotation.x = 0.55;
    L.sh.rotation.set(0.95, 0, 0.1);
    L.el.rotation.x = 0.55;
  }
  thumb.rotation.x = HALF_PI - 0.06 * Math.max(0, recoil);
  if (bot.hitFlash > 0 || bot.glowing) {
    bot.hitFlash = Math.max(0, bot.hitFlash - 6 * dt);
    hitGlow(bot, 0.9 * bot.hitFlash);
    bot.glowing = bot.hitFlash > 0;
  }
}
