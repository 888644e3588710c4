/*
 * Holds the island's height grid to the ground players see and walk on: heights read off the grid
 * against rays cast at the drawn mesh, the flattened places, the jungle's relief and the dirt
 * paths. One grid is built when the module loads and shared by the tests. That build also writes
 * each place's flat height `h`, so it has to run before a test reads `h`. Random points come from
 * seeded generators, so a failing point comes back on the next run.
 */
import { Group, type Mesh, Raycaster, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../core/math';
import { islandBaseHeight } from './island-noise';
import { islandPlace, IslandPois } from './island-places';
import { buildIslandHeights, gridHeightAt, islandPaths, pathDistance, pathPoint } from './island-terrain';
import { addIslandTerrain, islandGroundColors } from './island-terrain-mesh';

const heights = buildIslandHeights();
const ground = (x: number, z: number) => gridHeightAt(heights, x, z);
const jungle = islandPlace('jungle');

describe('the ground height', () => {
  // The grid is half open: x = -600 is its first column, but x = 600 gives gx = 300, which is not
  // below the 300 cells, so the far edge already counts as sea.
  it.each([[-600.01, 0], [0, -600.01], [600, 0], [0, 600], [700, -700], [1500, 0], [0, -1500]])('is the sea floor off the grid at (%d, %d)', (x, z) => {
    expect(ground(x, z)).toBe(-9);
  });

  it('equals the sample at every grid point', () => {
    // Columns and rows stay below 300 for that reason. On a sample both fractions are 0, so the
    // interpolation returns the stored value exactly and `toBe` can hold.
    for (const [c, r] of [[0, 0], [150, 150], [37, 211], [299, 12], [120, 45]]) {
      expect(ground(-600 + 4 * c, -600 + 4 * r)).toBe(heights[r * 301 + c]);
    }
  });

  it('matches the drawn terrain at random points, on both halves of each cell', () => {
    const root = new Group();
    addIslandTerrain(root, heights, new Float32Array(301 * 301 * 3));
    // The ray test reads world matrices, and with no renderer running nothing else brings them up
    // to date.
    root.updateMatrixWorld(true);
    const meshes = root.children as Mesh[];
    const ray = new Raycaster();
    const rng = seededRng(5);
    for (let k = 0; k < 300; k++) {
      const x = (rng() * 2 - 1) * 590;
      const z = (rng() * 2 - 1) * 590;
      ray.set(new Vector3(x, 200, z), new Vector3(0, -1, 0));
      const [hit] = ray.intersectObjects(meshes, false);
      expect(hit.point.y).toBeCloseTo(ground(x, z), 3);
    }
  }, 30_000);
});

describe('the flattened places', () => {
  // The jungle's blend ring and its plateau reach the airfield's edge (and the grid cells they touch).
  const insideExceptions = (x: number, z: number) =>
    Math.hypot(x - jungle.x, z - jungle.z) < jungle.r + 34 || (Math.abs(x - jungle.x) < 68 && z - jungle.z > 20 && z - jungle.z < 104);

  it.each(IslandPois.map((place) => [place.name, place]))('%s is flat inside its radius', (_name, place) => {
    const rng = seededRng(place.x + 3 * place.z);
    for (let k = 0; k < 200; k++) {
      const a = rng() * Math.PI * 2;
      // The square root spreads the points evenly over the disc instead of crowding its centre.
      // The 5 m margin allows for the 4 m cells, whose outer corners may lie in the blend ring.
      const d = Math.sqrt(rng()) * (place.r - 5);
      const x = place.x + Math.cos(a) * d;
      const z = place.z + Math.sin(a) * d;
      // The jungle's own floor is broken by pool and plateau, which have their own test below.
      if (place.kind === 'jungle' || insideExceptions(x, z)) continue;
      expect(ground(x, z), `at (${x}, ${z})`).toBeCloseTo(place.h, 3);
    }
  });

  it('lifts every place to at least 3 m but the peak, which keeps its hilltop', () => {
    for (const place of IslandPois) if (place.kind !== 'peak') expect(place.h).toBeGreaterThanOrEqual(3);
    const peak = islandPlace('peak');
    // The grid's nearest sample to (-150, 150) is (-148, 152).
    expect(peak.h).toBeCloseTo(islandBaseHeight(-148, 152), 3);
    expect(peak.h).toBeGreaterThan(50);
  });

  it('sinks the jungle pool 2.2 m and raises the plateau 15 m above the jungle floor', () => {
    expect(ground(jungle.x, jungle.z + 13)).toBeCloseTo(jungle.h - 2.2, 1);
    expect(ground(jungle.x, jungle.z - 10)).toBeCloseTo(jungle.h, 3);
    // At u = 10, v = 40 the plateau's three ramps get 4.3, 4.4 and 2, all past the 1 where a ramp
    // is full, so the whole 15 m applies.
    expect(ground(jungle.x + 10, jungle.z + 40)).toBeCloseTo(jungle.h + 15, 0);
  });
});

describe('the dirt paths', () => {
  it('run from the town to six places, ending on each', () => {
    const paths = islandPaths();
    expect(paths).toHaveLength(6);
    const end = { x: 0, z: 0 };
    for (const path of paths) {
      // At u = 1 the sideways bend is scaled by sin(π), which floating point leaves a hair off
      // zero, hence a tolerance and not equality.
      pathPoint(path, 1, end);
      expect(IslandPois.some((place) => Math.hypot(place.x - end.x, place.z - end.z) < 1e-9)).toBe(true);
      expect(pathDistance(path, end.x, end.z)).toBeCloseTo(0, 9);
    }
  });

  it('paint their ground as the same colour on every build', () => {
    const again = buildIslandHeights();
    expect(again).toEqual(heights);
    expect(islandGroundColors(again, islandPaths())).toEqual(islandGroundColors(heights, islandPaths()));
    // Colouring the whole grid twice takes seconds on a loaded machine.
  }, 30_000);
});
