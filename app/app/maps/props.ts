// The two props several maps place: a tree of four foliage blobs on a trunk, and a street lamp
// with one or two heads. Both go into the caller's batch; only walkable maps give them colliders.
import type { CollisionWorld } from '../core/collision/collision-world';
import { composeMatrix } from '../core/geometry/compose-matrix';
import type { GeometryBatch } from '../core/geometry/geometry-batch';
import type { Random } from '../core/math';
import { boxGeo, cylinderGeo, icoGeo, roundedBoxGeo } from './geometry-cache';

/** Foliage blobs: offset from the tree's foot and size, before scaling. */
const FOLIAGE: readonly (readonly [dx: number, dy: number, dz: number, size: number])[] = [
  [0, 3.1, 0, 1.7],
  [0.6, 3.9, 0.3, 1.3],
  [-0.5, 4.0, -0.4, 1.2],
  [0.1, 4.7, 0, 0.95],
];
const FOLIAGE_COLORS = ['#4f7a3a', '#5d8a3f', '#466e35', '#6a9446'] as const;
const TRUNK_HEIGHT = 2.8;

/** Without a world the tree is background scenery and has no collider. */
export function addTree(
  batch: Pick<GeometryBatch, 'add'>, world: CollisionWorld | null, x: number, z: number, rng: Random = Math.random, y0 = 0, scale = 1,
): void {
  const s = scale;
  batch.add('matte', cylinderGeo(0.16 * s, 0.24 * s, TRUNK_HEIGHT * s, 8), composeMatrix(x, y0 + 1.4 * s, z), '#5a4232');
  for (const [dx, dy, dz, size] of FOLIAGE) {
    // The draw order is fixed (yaw, pitch, colour) so a seeded map grows the same trees every load.
    const yaw = rng() * 6;
    const pitch = rng() * 6;
    const color = FOLIAGE_COLORS[Math.floor(rng() * 4)];
    const k = size * s;
    batch.add('foliage', icoGeo(), composeMatrix(x + dx * s, y0 + dy * s, z + dz * s, yaw, pitch, 0, k, 0.9 * k, k), color);
  }
  world?.box(x, z, 0.5 * s, 0.5 * s, y0, y0 + TRUNK_HEIGHT * s, 0, { kind: 'wood' });
}

/** A double lamp has a second head facing the other way. The lamp lights nothing itself. */
export function addStreetLamp(batch: GeometryBatch, world: CollisionWorld, x: number, z: number, angle = 0, double = false): void {
  batch.add('matte', cylinderGeo(0.28, 0.34, 0.5, 10), composeMatrix(x, 0.25, z), '#9a9a94');
  batch.add('metal', cylinderGeo(0.07, 0.11, 7.2, 10), composeMatrix(x, 3.6, z), '#4d535b');
  for (const a of double ? [angle, angle + Math.PI] : [angle]) {
    const p = Math.sin(a);
    const q = Math.cos(a);
    batch.add('metal', boxGeo(0.08, 0.08, 1.5), composeMatrix(x + 0.75 * p, 7.05, z + 0.75 * q, a), '#4d535b');
    batch.add('metal', roundedBoxGeo(0.46, 0.16, 0.78, 0.05), composeMatrix(x + 1.55 * p, 7.0, z + 1.55 * q, a), '#3b4047');
    batch.add('light', boxGeo(0.36, 0.02, 0.64), composeMatrix(x + 1.55 * p, 6.91, z + 1.55 * q, a), '#fff2c6');
  }
  world.box(x, z, 0.32, 0.32, 0, 7.2, 0, { kind: 'metal' });
}
