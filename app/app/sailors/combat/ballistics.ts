// The cannon ball's flight as numbers: the muzzle speed of the captain's guns, their reach, the
// low arc that lands a ball on a point, a gun's muzzle point and which broadside faces a point.
import type { Vector3Like } from 'three';
import type { PlanePoint } from '../../core/heading-frame';
import { deckHeight } from '../ship/ship-frame';

export const baseBallSpeed = 58;
export const ballGravity = 15;

/** A ship as the ballistics see it: a place on the water, a heading and a wave lift. */
export interface BallisticShip {
  x: number;
  z: number;
  h: number;
  wy: number;
  toWorld<T extends PlanePoint>(lx: number, lz: number, out: T): T;
  toLocal<T extends PlanePoint>(x: number, z: number, out: T): T;
}

/** What the figures read of the mode: its own ship and the long-gun level. */
export interface BallisticMode {
  ship: BallisticShip;
  data: { ship: { upg: { longguns: number } } };
}

/** A writable point. */
interface Point3 {
  x: number;
  y: number;
  z: number;
}

const _local: PlanePoint = { x: 0, z: 0 };

/** The captain's guns shoot faster with long guns; every other gun at the base speed. */
export function ballSpeed(mode: BallisticMode, ship: BallisticShip = mode.ship): number {
  return ship === mode.ship ? baseBallSpeed * (1 + 0.12 * mode.data.ship.upg.longguns) : baseBallSpeed;
}

/** How far the captain's guns reach over flat water. */
export function maxRange(mode: BallisticMode): number {
  return (ballSpeed(mode) ** 2 / ballGravity) * 0.98;
}

/** The launch velocity of the lower arc from start to target, or the 45° throw when out of reach. */
export function maxRangeAim<T extends Point3>(start: Vector3Like, target: Vector3Like, speed: number, out: T): T {
  const dx = target.x - start.x;
  const dz = target.z - start.z;
  const d = Math.hypot(dx, dz);
  const y = target.y - start.y;
  const g = ballGravity;
  const D = speed ** 4 - g * (g * d * d + 2 * y * speed * speed);
  const elevation = D < 0 ? Math.PI / 4 : Math.atan((speed * speed - Math.sqrt(D)) / (g * d || 1));
  const across = d || 1;
  out.x = (dx / across) * Math.cos(elevation) * speed;
  out.y = Math.sin(elevation) * speed;
  out.z = (dz / across) * Math.cos(elevation) * speed;
  return out;
}

/** A gun's muzzle: its firing spot moved 0.4 m outboard, 0.75 m over the deck at the ship's lift. */
export function cannonMuzzle<T extends Point3>(ship: BallisticShip, cannon: { lx: number; lz: number; side: number }, out: T): T {
  ship.toWorld(cannon.lx, cannon.lz + cannon.side * 0.4, _local);
  out.x = _local.x;
  out.y = deckHeight + 0.75 + ship.wy;
  out.z = _local.z;
  return out;
}

/** 1 when the point lies to starboard of the captain's ship, else -1 (port). */
export function aimSide(mode: BallisticMode, point: { x: number; z: number }): 1 | -1 {
  return mode.ship.toLocal(point.x, point.z, _local).z > 0 ? 1 : -1;
}

/** The broadside that faces another ship. */
export function aimSideOf(mode: BallisticMode, ship: { x: number; z: number }): 1 | -1 {
  return aimSide(mode, ship);
}

/** The broadside an entity on the captain's deck stands at. */
export function aimSideFor(mode: BallisticMode, entity: { pos: { x: number; z: number } }): 1 | -1 {
  return aimSide(mode, entity.pos);
}

/** A ship's place `seconds` from now at its speed and heading, at height y: where a gun leads it. */
export function aheadOf<T extends Point3>(ship: { x: number; z: number; h: number; speed: number }, seconds: number, y: number, out: T): T {
  // Forward along heading h is (cos h, -sin h).
  out.x = ship.x + Math.cos(ship.h) * ship.speed * seconds;
  out.y = y;
  out.z = ship.z - Math.sin(ship.h) * ship.speed * seconds;
  return out;
}
