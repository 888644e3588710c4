// Small street furniture that several maps place: a shopping cart and a concrete road barrier.
import type { CollisionWorld } from '../core/collision/collision-world';
import { composeMatrix } from '../core/geometry/compose-matrix';
import type { GeometryBatch } from '../core/geometry/geometry-batch';
import { boxGeo, roundedBoxGeo, wheelGeo } from './geometry-cache';

/** Without a world (carts parked in a corral) the cart has no collider of its own. */
export function addShoppingCart(batch: GeometryBatch, world: CollisionWorld | null, x: number, z: number, yaw: number): void {
  const cos = Math.cos(yaw);
  const sin = Math.sin(yaw);
  // A cart-local offset (lx, lz) turned by the cart's yaw.
  const at = (lx: number, y: number, lz: number, turn = yaw) => composeMatrix(x + lx * cos + lz * sin, y, z - lx * sin + lz * cos, turn);
  batch.add('metal', boxGeo(0.55, 0.42, 0.85), at(0, 0.75, 0), '#9aa1a8');
  batch.add('metal', boxGeo(0.5, 0.04, 0.7), at(0, 0.3, 0), '#9aa1a8');
  batch.add('paint', boxGeo(0.56, 0.05, 0.06), at(0, 1.05, -0.5), '#c0392b');
  for (const lx of [-0.22, 0.22]) {
    for (const lz of [-0.35, 0.35]) batch.add('rubber', wheelGeo(0.06, 0.04), at(lx, 0.06, lz, yaw + Math.PI / 2), '#111');
  }
  world?.box(x, z, 0.6, 0.95, 0, 1, yaw, { kind: 'metal', bullets: false });
}

/** A 3 m concrete road barrier lying along its own z. */
export function addBarrier(batch: GeometryBatch, world: CollisionWorld, x: number, z: number, yaw: number): void {
  const at = (y: number) => composeMatrix(x, y, z, yaw);
  batch.add('matte', roundedBoxGeo(0.62, 0.3, 3, 0.04), at(0.15), '#c4c1b8');
  batch.add('matte', roundedBoxGeo(0.42, 0.42, 3, 0.05), at(0.48), '#cfccc3');
  batch.add('matte', roundedBoxGeo(0.26, 0.16, 3, 0.05), at(0.76), '#d6d3ca');
  batch.add('paint', boxGeo(0.43, 0.08, 0.6), at(0.55), '#e9cf3c');
  world.box(x, z, 0.6, 3, 0, 0.85, yaw, { kind: 'wall' });
}
