// One gun firing: a deck gun of any ship at a point on the low arc, its barrel turned toward the
// shot and kicked back; or a fixed gun of no ship. Online, the captain's own shots and, on the
// host, the pirates' go to the other captains to be replayed.
import { Vector3, type Vector3Like } from 'three';
import { clamp } from '../../core/math';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import type { ShipCannon } from '../ship/ship-cannon';
import { baseBallSpeed, ballSpeed, cannonMuzzle, maxRangeAim } from './ballistics';
import { cannonBlast, fixedGunBlast } from './gunnery-fx';

/** How far a barrel turns off its port, and its lowest and highest elevation; the ball is never held to them. */
const BARREL_YAW = 0.6;
const BARREL_DOWN = -0.1;
const BARREL_UP = 0.8;

const _muzzle = new Vector3();
const _target = new Vector3();
const _vel = new Vector3();

/** Turns a gun's barrel toward a shot of velocity v and sets its recoil. */
export function poseBarrel(ship: SailingShip, cannon: ShipCannon, v: Vector3Like): void {
  // The shot's direction in the ship's frame: x toward the bow, z to starboard.
  const h = ship.h;
  const along = v.x * Math.cos(h) - v.z * Math.sin(h);
  const across = v.x * Math.sin(h) + v.z * Math.cos(h);
  const side = cannon.side;
  const bearing = clamp(Math.atan2(side * along, side * across), -BARREL_YAW, BARREL_YAW);
  const elevation = clamp(Math.atan2(v.y, Math.hypot(along, across)), BARREL_DOWN, BARREL_UP);
  // The barrel lies along its +z: starboard guns rest at yaw 0, port guns at a half turn.
  cannon.barrel.rotation.y = (side > 0 ? 0 : Math.PI) + bearing;
  cannon.barrel.rotation.x = -elevation;
  cannon.recoil = 1;
}

export function fireCannon(mode: SailorsMode, ship: SailingShip, cannon: ShipCannon, target: Vector3Like, team: 0 | 1, scatter = 0): void {
  const random = mode.random;
  cannonMuzzle(ship, cannon, _muzzle);
  _target.copy(target);
  if (scatter > 0) {
    _target.x += (random() * 2 - 1) * scatter;
    _target.z += (random() * 2 - 1) * scatter;
  }
  maxRangeAim(_muzzle, _target, ballSpeed(mode, ship), _vel);
  poseBarrel(ship, cannon, _vel);
  mode.gunnery.addBall(_muzzle, _vel, team, ship, true);
  if (mode.online && (ship === mode.ship || (mode.net.host && team === 1))) mode.net.sendBall(ship, _muzzle, _vel, team === 1);
  cannonBlast(mode.game.fx, _muzzle, _vel, random);
}

/** A ball from a gun of no ship at the base speed, with its own damage to the captain's ship. */
export function fireBall(mode: SailorsMode, from: Vector3Like, to: Vector3Like, team: 0 | 1, dmg: number): void {
  _muzzle.copy(from);
  maxRangeAim(_muzzle, to, baseBallSpeed, _vel);
  mode.gunnery.addBall(_muzzle, _vel, team, null, true, dmg);
  fixedGunBlast(mode.game.fx, _muzzle);
}

