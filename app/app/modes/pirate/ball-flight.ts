// How a cannon ball flies: gravity on the velocity first, then the step; and the segment cast
// against the world that passes through the firing ship's own colliders until the ball is clear
// of that ship (a sideways shot starts inside the rail and would burst there, on its gunner).
import { Vector3 } from 'three';
import type { Collider } from '../../core/collision/collider';
import type { CollisionWorld } from '../../core/collision/collision-world';
import { pirateGravity } from './pirate-rules';

export function stepBall(pos: Vector3, vel: Vector3, dt: number): void {
  vel.y -= pirateGravity * dt;
  pos.addScaledVector(vel, dt);
}

export interface SegmentHit {
  /** Distance from the segment's start. */
  t: number;
  point: Vector3;
  collider: Collider;
}

const _dir = new Vector3();
const _from = new Vector3();
const _hit: SegmentHit = { t: 0, point: new Vector3(), collider: null as unknown as Collider };
// A ball crossing a deck from one rail to the other meets a few of its own colliders.
const MAX_PASSES = 12;

/**
 * The nearest bullet-stopping collider between two points, skipping colliders tagged with the
 * ship `pass` (none when null). The record is reused until the next call.
 */
export function castSegment(world: Pick<CollisionWorld, 'raycast'>, from: Vector3, to: Vector3, pass: number | null): SegmentHit | null {
  const length = _dir.subVectors(to, from).length();
  if (length <= 0) return null;
  _dir.divideScalar(length);
  _from.copy(from);
  let travelled = 0;
  for (let i = 0; i < MAX_PASSES; i++) {
    const hit = world.raycast(_from, _dir, length - travelled);
    if (!hit) return null;
    travelled += hit.t;
    if (pass === null || hit.collider.ship !== pass) {
      _hit.t = travelled;
      _hit.point.copy(from).addScaledVector(_dir, travelled);
      _hit.collider = hit.collider;
      return _hit;
    }
    travelled += 1e-3;
    _from.copy(from).addScaledVector(_dir, travelled);
  }
  return null;
}

/** The part of a ship a ball must leave before the ship's colliders stop it. */
export interface ShipFootprint {
  group: { position: Vector3 };
  inner: { along: Vector3; normal: Vector3 };
}

// Ship space: the hull runs from x -15.1 to 15.6 and its rails stand at z ±3.95.
const HULL_AFT = -15.4;
const HULL_BOW = 15.9;
const HULL_HALF_BEAM = 4.25;

/** Whether the point lies outside the ship's hull seen from above. */
export function clearOfShip(ship: ShipFootprint, pos: Vector3): boolean {
  const dx = pos.x - ship.group.position.x;
  const dz = pos.z - ship.group.position.z;
  const x = dx * ship.inner.along.x + dz * ship.inner.along.z;
  const z = dx * ship.inner.normal.x + dz * ship.inner.normal.z;
  return x < HULL_AFT || x > HULL_BOW || Math.abs(z) > HULL_HALF_BEAM;
}
