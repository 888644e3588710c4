// The Backyard's plants: bushes along the fences and by the house, the yard's trees and the
// woods beyond the fences. All draw the yard generator, in the order the builder calls them,
// so every machine grows the same yard.
import type { CollisionWorld } from '../core/collision/collision-world';
import { composeMatrix } from '../core/geometry/compose-matrix';
import type { GeometryBatch } from '../core/geometry/geometry-batch';
import type { Random } from '../core/math';
import type { BatchTarget } from './backyard-kit';
import { icoGeo } from './geometry-cache';
import { addTree } from './props';

const BUSH_COLORS = ['#4c7a33', '#5a8a3c', '#3f6a2c'] as const;

/**
 * One foliage blob standing on the ground at y0; the generator is drawn for yaw, pitch and colour
 * in that order. No collider.
 */
export function houseBush(batch: BatchTarget, x: number, z: number, size: number, rng: Random, y0 = 0): void {
  const yaw = rng() * 6;
  const pitch = rng() * 6;
  const color = BUSH_COLORS[Math.floor(rng() * 3)];
  batch.add('foliage', icoGeo(), composeMatrix(x, y0 + 0.55 * size, z, yaw, pitch, 0, size, 0.8 * size, size), color);
}

/** The yard's trees, with colliders: [x, z, scale]. */
const YardTrees: readonly (readonly [number, number, number])[] = [
  [-20, -22, 1.4], [6, -26, 1.2], [-27, -8, 1.3], [25, 26, 1.5], [-10, 30, 1.3], [30, 15, 1.2], [27, -27, 1.1], [-29, 18, 1.2],
];

export function plantYardTrees(batch: GeometryBatch, world: CollisionWorld, yard: Random): void {
  for (const [x, z, scale] of YardTrees) addTree(batch, world, x, z, yard, 0, scale);
}

const FENCE_BUSHES = 26;
const HOUSE_BUSHES: readonly (readonly [number, number])[] = [[-6, -11], [6, -11], [-13, 6], [13, -1], [-13, -6]];

/** Bushes along the four fences, the front ones kept clear of the gate and the path, then five by the house. */
export function plantBushes(batch: BatchTarget, yard: Random): void {
  for (let k = 0; k < FENCE_BUSHES; k++) {
    const t = 60 * yard() - 30;
    const side = k % 4;
    const x = side === 0 ? -33 : side === 1 ? 33 : side === 2 ? t : -4 < t && t < 12 ? t + 20 : t;
    const z = side === 0 || side === 1 ? t : side === 2 ? 33 : -33;
    houseBush(batch, x, z, 0.6 + 0.5 * yard(), yard);
  }
  for (const [x, z] of HOUSE_BUSHES) houseBush(batch, x, z, 0.55, yard);
}

/** Forty trees in a ring beyond the neighbours' houses, without colliders. */
export function plantBackgroundTrees(batch: GeometryBatch, yard: Random): void {
  for (let k = 0; k < 40; k++) {
    const angle = 2 * Math.PI * yard();
    const distance = 62 + 60 * yard();
    const scale = 1.3 + yard();
    addTree(batch, null, distance * Math.cos(angle), distance * Math.sin(angle), yard, 0, scale);
  }
}
