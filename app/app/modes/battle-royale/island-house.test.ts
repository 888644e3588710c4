/*
 * Runs `addIslandHouse` against a stub build and checks what it leaves behind: shapes, colliders,
 * taken ground, chest and footprint. The collision world and the taken ground are real, while the
 * batch only collects geometries. Each test makes a new build, so no lists are shared between
 * them.
 */
import type { BufferGeometry } from 'three';
import { describe, expect, it } from 'vitest';
import { CollisionWorld } from '../../core/collision/collision-world';
import type { TiledBatch } from '../../core/geometry/tiled-batch';
import type { MapDraft } from '../../maps/game-map';
import { roofPrismGeo } from '../../maps/geometry-cache';
import type { IslandBuild } from './island-build';
import { addIslandHouse } from './island-house';
import { TakenGround } from './taken-ground';

/** A build on flat ground 5 m up that only counts what is added. */
function flatBuild(): IslandBuild & { shapes: BufferGeometry[] } {
  // The stub batch and the returned build hold this same array, so a test sees each geometry as it
  // is added. Matrix and colour are dropped.
  const shapes: BufferGeometry[] = [];
  return {
    map: { world: new CollisionWorld() } as MapDraft,
    batch: { add: (_key: string, geo: BufferGeometry) => shapes.push(geo) } as unknown as TiledBatch,
    rng: () => 0.5, ground: () => 5, taken: new TakenGround(), chests: [], houses: [], trees: [], bushes: [], shapes,
  };
}

describe('an island house', () => {
  it.each([[3.4, 1], [6.4, 1], [7.49, 1], [7.5, 0], [11, 0]])('of height %d has %i pitched roof', (height, roofs) => {
    const build = flatBuild();
    addIslandHouse(build, 10, 0, 0.3, 9, 8, height, '#ffffff', '#000000');
    // Compares by identity, which works because `roofPrismGeo` hands out one shared geometry.
    expect(build.shapes.filter((geo) => geo === roofPrismGeo())).toHaveLength(roofs);
  });

  it('stands its walls on the ground with a door gap, takes its ground and keeps a chest by the back wall', () => {
    const build = flatBuild();
    addIslandHouse(build, 0, 0, 0, 10, 8, 4, '#ffffff', '#000000');
    // Back wall, two side walls, two front pieces, the lintel and the roof slab.
    expect(build.map.world.colliders).toHaveLength(7);
    // Walls start 1 m under the ground, 5 - 1 = 4, and end at 5 + 4 = 9. Lintel and roof slab come
    // last in build order, so the slice leaves them out.
    for (const wall of build.map.world.colliders.slice(0, 5)) expect([wall.y0, wall.y1]).toEqual([4, 9]);
    // Nothing stands in the door gap below the lintel.
    expect(build.map.world.colliders.some((c) => Math.abs(c.cx) < c.hx && c.cz > 3 && c.y0 < 7)).toBe(false);
    expect(build.taken.circles).toEqual([{ x: 0, z: 0, r: Math.hypot(10, 8) / 2 + 2 }]);
    expect(build.chests).toEqual([{ x: 0, z: -2.7, y: 5.1, rot: 0, door: [0, 5.5] }]);
    expect(build.houses).toEqual([[0, 0, 0, 10, 8]]);
  });

  it('turns with its yaw: a door at +b faces the way the yaw points', () => {
    const build = flatBuild();
    addIslandHouse(build, 0, 0, Math.PI / 2, 10, 8, 4, '#ffffff', '#000000', true);
    const [chest] = build.chests;
    // At a quarter turn local b runs along world x, so b = -4 + 1.3 = -2.7 becomes x. The cosine
    // is not exactly zero, hence the close comparison.
    expect(chest.x).toBeCloseTo(-2.7, 9);
    expect(chest.door![0]).toBeCloseTo(5.5, 9);
    expect(chest.door![1]).toBeCloseTo(0, 9);
  });
});
