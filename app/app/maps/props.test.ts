/*
 * Builds trees and street lamps into a real GeometryBatch and CollisionWorld, then reads back what
 * landed there. Piece counts come from the batch's named groups, and positions come from each
 * entry's matrix. Colliders store half sizes, so the checks double hx and hz to compare with full
 * widths. Randomness comes from seededRng, which keeps the trees repeatable.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { CollisionWorld } from '../core/collision/collision-world';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import { seededRng } from '../core/math';
import { addStreetLamp, addTree } from './props';

const entries = (batch: GeometryBatch) => [...batch.groups.values()].flat();
const positionOf = (entry: { matrix: { elements: ArrayLike<number> } }) =>
  new Vector3().setFromMatrixPosition(entry.matrix as never);

describe('a tree', () => {
  it('is a trunk and four foliage blobs, with no collider when placed as background', () => {
    const batch = new GeometryBatch();
    addTree(batch, null, 4, -2, seededRng(1), 0, 1.3);
    expect(batch.groups.get('matte')).toHaveLength(1);
    expect(batch.groups.get('foliage')).toHaveLength(4);
    // The total catches a stray piece in some other group, which the two counts above would miss.
    expect(entries(batch)).toHaveLength(5);
  });

  it('stops walkers and bullets with a trunk collider of its scale', () => {
    const world = new CollisionWorld();
    addTree(new GeometryBatch(), world, 4, -2, seededRng(1), 0.5, 1.3);
    expect(world.colliders).toHaveLength(1);
    const [trunk] = world.colliders;
    expect(trunk).toMatchObject({ cx: 4, cz: -2, y0: 0.5, kind: 'wood', rot: 0, solid: true, bullets: true });
    // The trunk collider is 0.5 wide before scaling, so 0.5 * 1.3 = 0.65.
    expect(trunk.hx * 2).toBeCloseTo(0.65, 9);
    expect(trunk.hz * 2).toBeCloseTo(0.65, 9);
    // Scale stretches the height but not the base: 2.8 * 1.3 = 3.64, which puts the top at 4.14
    // above y0 0.5.
    expect(trunk.y1 - trunk.y0).toBeCloseTo(3.64, 9);
  });

  it('grows the same from the same seed and differently from another', () => {
    const grow = (seed: number) => {
      const batch = new GeometryBatch();
      addTree(batch, null, 0, 0, seededRng(seed));
      return entries(batch).map((entry) => [...entry.matrix.elements, entry.color.r, entry.color.g]);
    };
    expect(grow(99)).toEqual(grow(99));
    expect(grow(99)).not.toEqual(grow(100));
  });
});

describe('a street lamp', () => {
  it('with two heads faces them opposite ways and has one collider', () => {
    const batch = new GeometryBatch();
    const world = new CollisionWorld();
    addStreetLamp(batch, world, 10, 5, Math.PI / 2, true);
    const lenses = batch.groups.get('light')!.map(positionOf);
    expect(lenses).toHaveLength(2);
    // A head sits 1.55 along (sin, cos) of its angle. At PI / 2 that is 10 + 1.55, and the second
    // head, turned by PI, lands at 10 - 1.55.
    expect(lenses[0].x).toBeCloseTo(11.55, 9);
    expect(lenses[1].x).toBeCloseTo(8.45, 9);
    for (const lens of lenses) {
      expect(lens.z).toBeCloseTo(5, 9);
      expect(lens.y).toBeCloseTo(6.91, 9);
    }
    // Pole, then an arm and a housing per head.
    expect(batch.groups.get('metal')).toHaveLength(5);
    expect(world.colliders).toHaveLength(1);
    const [pole] = world.colliders;
    expect(pole).toMatchObject({ cx: 10, cz: 5, y0: 0, y1: 7.2, kind: 'metal' });
    expect(pole.hx * 2).toBeCloseTo(0.32, 9);
  });

  it('with one head puts it toward its angle', () => {
    const batch = new GeometryBatch();
    addStreetLamp(batch, new CollisionWorld(), 0, 0);
    const lenses = batch.groups.get('light')!.map(positionOf);
    expect(lenses).toHaveLength(1);
    // The default angle 0 gives sin 0 and cos 1, so the head moves along +z.
    expect(lenses[0].z).toBeCloseTo(1.55, 9);
  });
});
