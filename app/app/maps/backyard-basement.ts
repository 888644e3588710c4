// The Backyard's basement: the solid ground round it and its stairwell, the concrete floor and
// brick walls, the dark shell seen from the yard through the stairwell, the steps down, the
// railing round the hole and the bare bulbs. Heights here are world heights.
import { SphereGeometry } from 'three';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { type BackyardBuild, basementFloorHeight, floorPanel, footingColor, wallPanel } from './backyard-kit';
import { addPointLight } from './point-light';
import { brickTexture, concreteTexture } from './backyard-textures';
import { boxGeo, cachedGeometry, cylinderGeo } from './geometry-cache';

/** The yard is solid ground down to below the basement floor, but for the basement and its stairwell. */
const GroundColliders: readonly (readonly [x0: number, x1: number, z0: number, z1: number, y0?: number, y1?: number])[] = [
  [-34, 34, -34, -5.2], // front yard
  [-34, 34, 5.2, 34], // back yard
  [-34, -8.2, -5.2, 5.2], // west of the basement
  [10, 34, -5.2, 5.2], // east of the stairwell
  [-8.2, 10, -5.2, -5], // basement front wall
  [-8.2, 10, 5, 5.2], // basement back wall
  [-8.2, -8, -5, 5], // basement west wall
  [9.8, 10, -5, 5], // stairwell east wall
  [8.2, 9.8, 1.8, 5], // ground behind the stairwell
  [8, 8.2, -5, 0], // wall between basement and stairwell, south of the door
  [8, 8.2, 1.5, 5], // the same wall, north of the door
  [8, 8.2, 0, 1.5, -1, 0], // lintel over the basement door
  [-8, 8, -5, 5, -0.3, 0], // ground over the basement (its ceiling)
];

export function addGroundColliders({ world }: BackyardBuild): void {
  for (const [x0, x1, z0, z1, y0 = -3.4, y1 = 0] of GroundColliders) {
    world.box((x0 + x1) / 2, (z0 + z1) / 2, x1 - x0, z1 - z0, y0, y1, 0, { kind: 'wall' });
  }
}

const CEILING = -0.3;
const SHELL_COLOR = '#2a2622';

/** Brick faces: axis, line, from, to, bottom, top, facing side. */
const BrickPanels: readonly (readonly ['x' | 'z', number, number, number, number, number, number])[] = [
  // Inside, facing the room.
  ['x', -5, -8, 8, basementFloorHeight, CEILING, 1],
  ['x', 5, -8, 8, basementFloorHeight, CEILING, -1],
  ['z', -8, -5, 5, basementFloorHeight, CEILING, 1],
  ['z', 8, -5, 0, basementFloorHeight, CEILING, -1],
  ['z', 8, 1.5, 5, basementFloorHeight, CEILING, -1],
  ['z', 8, 0, 1.5, -1, CEILING, -1],
  // In the stairwell, facing into it.
  ['z', 8.2, -5, 0, basementFloorHeight, 0, 1],
  ['z', 8.2, 1.5, 1.8, basementFloorHeight, 0, 1],
  ['z', 8.2, 0, 1.5, -1, 0, 1],
  ['z', 9.8, -5, 1.8, basementFloorHeight, 0, -1],
  ['x', 1.8, 8.2, 9.8, basementFloorHeight, 0, -1],
  ['x', -5, 8.2, 9.8, -0.25, 0, 1],
];

/** Dark boxes that close the basement off where the yard's ground would show its underside. */
const Shell: readonly (readonly [x: number, y: number, z: number, width: number, height: number, depth: number])[] = [
  [0, -0.16, 0, 16.4, 0.28, 10.4],
  [0, -3.3, 0, 18.4, 0.2, 10.6],
  [0, -1.72, -5.12, 18.4, 3.36, 0.2],
  [0, -1.72, 5.12, 18.4, 3.36, 0.2],
  [-8.12, -1.72, 0, 0.2, 3.36, 10.4],
  [9.92, -1.72, -1.6, 0.2, 3.36, 7],
];

const STAIRWELL_X = 9;
const STAIRWELL_WIDTH = 1.6;
const RAIL_COLOR = '#e2c23a';

/** The basement's structure up to its door; the furniture and the bulbs follow. */
export function buildBasementShell({ map, batch, world }: BackyardBuild): void {
  const concrete = concreteTexture();
  const floorY = basementFloorHeight + 0.004;
  floorPanel(map.root, concrete, -8, 8, -5, 5, 3, floorY, 0.9);
  floorPanel(map.root, concrete, 8.2, 9.8, -0.2, 1.8, 3, floorY, 0.9);
  const brick = brickTexture();
  for (const [axis, fixed, start, end, y0, y1, side] of BrickPanels) wallPanel(map.root, brick, axis, fixed, start, end, y0, y1, side, 1.6);

  for (const [x, y, z, width, height, depth] of Shell) batch.add('matte', boxGeo(width, height, depth), composeMatrix(x, y, z), SHELL_COLOR);
  batch.add('matte', boxGeo(16, 0.04, 10), composeMatrix(0, -0.32, 0), '#d6d1c6');
  for (let k = 0; k < 13; k++) batch.add('matte', boxGeo(0.1, 0.22, 10), composeMatrix(-7.2 + 1.2 * k, -0.43, 0), '#9a7a58');
  // Pipes lie along x: a quarter roll turns a cylinder's axis from y to x.
  batch.add('metal', cylinderGeo(0.06, 0.06, 15.6), composeMatrix(0, -0.62, -3.6, 0, 0, Math.PI / 2), '#b87333');
  batch.add('metal', cylinderGeo(0.09, 0.09, 15.6), composeMatrix(0, -0.6, 3.9, 0, 0, Math.PI / 2), '#8a8f96');

  // Solid steps down the stairwell, the top one at its south end.
  for (let k = 0; k < 15; k++) {
    const top = -0.2 * (k + 1);
    const z = -5 + 0.32 * (k + 0.5);
    const height = top + 3.4;
    batch.add('matte', boxGeo(STAIRWELL_WIDTH, height, 0.32), composeMatrix(STAIRWELL_X, top - height / 2, z), footingColor);
    world.box(STAIRWELL_X, z, STAIRWELL_WIDTH, 0.32, -3.4, top, 0, { kind: 'wall' });
  }
  // The handrail lies along z and falls with the steps toward +z.
  const slope = Math.atan2(3.2, 4.8);
  batch.add('metal', cylinderGeo(0.03, 0.03, 5.77), composeMatrix(9.68, -0.7, -2.6, 0, Math.PI / 2 + slope), '#5a5f66');

  // The railing round the hole: walkers are stopped on three sides, shots pass; the south end is the way down.
  const rails: readonly (readonly [x0: number, x1: number, z0: number, z1: number])[] = [
    [8.08, 8.16, -5, 1.8],
    [9.84, 9.92, -5, 1.8],
    [8.08, 9.92, 1.82, 1.9],
  ];
  for (const [x0, x1, z0, z1] of rails) {
    const x = (x0 + x1) / 2;
    const z = (z0 + z1) / 2;
    batch.add('metal', boxGeo(x1 - x0, 0.05, z1 - z0), composeMatrix(x, 1, z), RAIL_COLOR);
    batch.add('metal', boxGeo(x1 - x0, 0.04, z1 - z0), composeMatrix(x, 0.5, z), RAIL_COLOR);
    world.box(x, z, x1 - x0, z1 - z0, 0, 1.05, 0, { kind: 'metal', bullets: false });
  }
  for (const x of [8.12, 9.88]) {
    for (const z of [-5, -1.6, 1.86]) batch.add('metal', cylinderGeo(0.03, 0.03, 1), composeMatrix(x, 0.5, z), RAIL_COLOR);
  }
}

const BULBS: readonly (readonly [number, number])[] = [[-3.5, -1.6], [3.5, 1.8], [9, -2]];

/** Bare bulbs on wires; the two in the room light it. */
export function hangBasementBulbs({ map, basement }: BackyardBuild): void {
  const bulb = cachedGeometry('bulb', () => new SphereGeometry(0.07, 12, 8));
  for (const [x, z] of BULBS) {
    basement.batch.add('matte', cylinderGeo(0.006, 0.006, 0.5, 6), composeMatrix(x, 2.6, z), '#222');
    basement.batch.add('light', bulb, composeMatrix(x, 2.32, z), '#fff0c8');
  }
  for (const [x, z] of BULBS.slice(0, 2)) addPointLight(map.root, '#ffd59a', 7, 11, 1.5, x, -0.95, z);
}
