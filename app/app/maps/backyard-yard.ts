// The Backyard's yard: the lawn, the street out front, the hard surfaces, the car in the drive,
// the play things and garden props, the fences that close the yard off, and the neighbours' houses beyond them.
import { ConeGeometry, Mesh, MeshStandardMaterial, PlaneGeometry, TorusGeometry } from 'three';
import type { CollisionWorld } from '../core/collision/collision-world';
import { composeMatrix } from '../core/geometry/compose-matrix';
import type { GeometryBatch } from '../core/geometry/geometry-batch';
import { signedRandom } from '../core/math';
import { type BackyardBuild, groundFrame, stairwellOpening } from './backyard-kit';
import { addChair, furnitureBlock } from './backyard-furniture';
import { houseBush, plantBackgroundTrees, plantBushes, plantYardTrees } from './backyard-plants';
import { lawnTexture } from './backyard-textures';
import { addParkedCar } from './car-parts';
import { addInvisibleWall } from './invisible-wall';
import { boxGeo, cachedGeometry, cylinderGeo, roundedBoxGeo } from './geometry-cache';

const YARD = { x0: -34, x1: 34, z0: -34, z1: 34 };

function flatPlane(build: BackyardBuild, width: number, depth: number, x: number, y: number, z: number, color: string, roughness: number): void {
  const mesh = new Mesh(new PlaneGeometry(width, depth).rotateX(-Math.PI / 2), new MeshStandardMaterial({ color, roughness }));
  mesh.position.set(x, y, z);
  mesh.receiveShadow = true;
  build.map.root.add(mesh);
}

/** The lawn round the stairwell, the fields beyond, and the street with its sidewalk. */
export function layGround(build: BackyardBuild): void {
  groundFrame(build.map.root, new MeshStandardMaterial({ map: lawnTexture(), roughness: 1 }), YARD, stairwellOpening, 0);
  flatPlane(build, 900, 900, 0, -0.02, 0, '#6c8a48', 1);
  flatPlane(build, 900, 10, 0, -0.01, -42, '#3a3c41', 0.95);
  for (let x = -300; x <= 294; x += 6) build.batch.add('light', boxGeo(3, 0.01, 0.16), composeMatrix(x, -0.003, -42), '#e0c24a');
  build.batch.add('matte', boxGeo(900, 0.08, 2.2), composeMatrix(0, 0, -36.2), '#b9b6ad');
}

/** The driveway, the stepping stones from the gate to the front stairs and the patio. */
export function layPaving({ batch, world }: BackyardBuild): void {
  batch.add('matte', boxGeo(5.6, 0.04, 26), composeMatrix(15.8, 0.02, -21.5), '#b8b4aa');
  // The stones have no collider, so their jitter may come from the plain random source.
  for (let k = 0; k < 17; k++) {
    batch.add('matte', roundedBoxGeo(1.2, 0.05, 0.75, 0.05), composeMatrix(0.08 * signedRandom(), 0.025, -33 + 1.1 * k, 0.1 * signedRandom()), '#a9a49a');
  }
  batch.add('matte', boxGeo(8.4, 0.1, 4.6), composeMatrix(0, 0.05, 16.6), '#b5ae9f');
  world.box(0, 16.6, 8.4, 4.6, 0, 0.1, 0, { kind: 'curb' });
}

const WOODEN = { height: 1.9, spacing: 0.16, picket: 0.15, rails: [0.4, 1.5], picketColor: '#b58a5e', railColor: '#9a7550', postColor: '#8a6a48' } as const;
const WHITE = { height: 1.05, spacing: 0.22, picket: 0.09, rails: [0.3, 0.8], picketColor: '#f4f2ea', railColor: '#eceae2', postColor: '#f4f2ea' } as const;
const FENCE_WALL_HEIGHT = 9;
const GATE_HALF_WIDTH = 1.2;

/**
 * One fence run centred on (x, z), turned by angle. Its collider is a 9 m wall that nobody
 * climbs, over the gate gap too: the yard has no way out. Wooden fences stop shots; the white
 * picket fence lets them through (a low collider of its own stops those under its pickets).
 */
export function yardFences(batch: GeometryBatch, world: CollisionWorld, x: number, z: number, length: number, angle: number, wooden: boolean): void {
  const fence = wooden ? WOODEN : WHITE;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const H = fence.height;
  const picket = boxGeo(fence.picket, H, 0.03);
  for (let p = -length / 2; p < length / 2; p += fence.spacing) {
    if (!wooden && Math.abs(x + c * p) < GATE_HALF_WIDTH) continue;
    batch.add('matte', picket, composeMatrix(x + c * p, H / 2, z - s * p, angle), fence.picketColor);
  }
  for (const y of fence.rails) batch.add('matte', boxGeo(length, 0.08, 0.05), composeMatrix(x, y, z, angle), fence.railColor);
  const post = boxGeo(0.12, H + 0.1, 0.12);
  for (let p = -length / 2; p <= length / 2; p += 2.4) batch.add('matte', post, composeMatrix(x + c * p, (H + 0.1) / 2, z - s * p, angle), fence.postColor);
  const width = angle === 0 ? length : 0.5;
  const depth = angle === 0 ? 0.5 : length;
  if (wooden) world.box(x, z, width, depth, 0, FENCE_WALL_HEIGHT, 0, { kind: 'wood' });
  else addInvisibleWall(world, x, z, width, depth, 0, FENCE_WALL_HEIGHT, 0, 'wood');
}

/** Neighbours' houses beyond the fences, without colliders: [x, z, width, depth, colour]. */
const NeighbourHouses: readonly (readonly [number, number, number, number, string])[] = [
  [-52, 8, 14, 11, '#d8c8a8'], [54, -4, 16, 10, '#b8c9a6'], [-48, 52, 14, 12, '#c9a6a0'], [20, 54, 15, 11, '#a6b8c9'],
  [-30, -56, 14, 10, '#e2d6bf'], [14, -56, 16, 11, '#b7c4d6'], [52, 50, 12, 12, '#d6c4b0'],
];

/** Every yard prop, plant, fence and neighbour in the order that draws the yard generator. */
export function furnishYard(build: BackyardBuild): void {
  const { batch, world, yard } = build;
  const block = furnitureBlock.bind(null, batch, world);

  for (const [x0, x1] of [[-10.4, -3.2], [3.2, 10.4]] as const) {
    const length = x1 - x0;
    batch.add('foliage', roundedBoxGeo(length, 0.9, 0.8, 0.3), composeMatrix((x0 + x1) / 2, 0.45, -10.2), '#4c7a33');
    world.box((x0 + x1) / 2, -10.2, length, 0.8, 0, 0.9, 0, { kind: 'wood', bullets: false });
  }

  addParkedCar(batch, world, 15.8, -17.5, 0.04, 'suv', '#2a6f85');

  // Basketball hoop by the driveway.
  batch.add('metal', cylinderGeo(0.09, 0.11, 3.2), composeMatrix(15.8, 1.6, -8.4), '#4a4f56');
  batch.add('matte', boxGeo(1.8, 1.05, 0.06), composeMatrix(15.8, 3.25, -8.55), '#f4f4f0');
  batch.add('matte', boxGeo(0.6, 0.45, 0.065), composeMatrix(15.8, 3.05, -8.55), '#d6452f');
  const hoop = cachedGeometry('hoop', () => new TorusGeometry(0.23, 0.02, 6, 16));
  batch.add('paint', hoop, composeMatrix(15.8, 2.95, -8.85, 0, Math.PI / 2), '#e2621e');
  world.box(15.8, -8.4, 0.25, 0.25, 0, 3.8, 0, { kind: 'metal' });

  // Shed in the back corner.
  batch.add('matte', boxGeo(5, 2.4, 4), composeMatrix(-26, 1.2, 26), '#a35d3f');
  batch.add('matte', boxGeo(5.4, 0.15, 4.4), composeMatrix(-26, 2.55, 26, 0, 0.12), '#4a4f58');
  batch.add('matte', boxGeo(1.2, 2, 0.05), composeMatrix(-26, 1, 23.98), '#efe6d6');
  world.box(-26, 26, 5, 4, 0, 2.7, 0, { kind: 'wall' });

  // Trampoline: whoever lands on it is thrown up again; shots pass it.
  const ring = cachedGeometry('tramp-ring', () => new TorusGeometry(1.8, 0.06, 6, 32));
  batch.add('metal', ring, composeMatrix(-12, 0.88, 20, 0, Math.PI / 2), '#3c4c8a');
  batch.add('rubber', cylinderGeo(1.75, 1.75, 0.04, 32), composeMatrix(-12, 0.86, 20), '#15161a');
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    batch.add('metal', cylinderGeo(0.03, 0.03, 0.88), composeMatrix(-12 + 1.75 * Math.cos(a), 0.44, 20 + 1.75 * Math.sin(a)), '#9aa0a6');
  }
  world.box(-12, 20, 3.4, 3.4, 0, 0.9, 0, { kind: 'tramp', bullets: false });

  // Swing set: A-frames at both ends leaning in toward the top bar.
  const leg = cylinderGeo(0.05, 0.05, 2.7);
  for (const x of [11.5, 16.5]) {
    for (const side of [-1, 1]) {
      batch.add('metal', leg, composeMatrix(x, 1.25, 24 + 0.55 * side, 0, -0.22 * side), '#d6452f');
      world.box(x, 24 + side, 0.2, 0.2, 0, 2.4, 0, { kind: 'metal', bullets: false });
    }
  }
  batch.add('metal', cylinderGeo(0.05, 0.05, 5.1), composeMatrix(14, 2.55, 24, 0, 0, Math.PI / 2), '#d6452f');
  for (const x of [13, 15]) {
    for (const dx of [-0.22, 0.22]) batch.add('metal', boxGeo(0.01, 1.9, 0.01), composeMatrix(x + dx, 1.55, 24), '#777');
    batch.add('rubber', boxGeo(0.5, 0.05, 0.22), composeMatrix(x, 0.6, 24), '#202226');
  }

  // Patio set under an umbrella.
  batch.add('matte', cylinderGeo(0.6, 0.6, 0.05, 18), composeMatrix(2.6, 0.85, 17.2), '#e9e5dc');
  batch.add('metal', cylinderGeo(0.04, 0.04, 0.75), composeMatrix(2.6, 0.475, 17.2), '#555');
  world.box(2.6, 17.2, 1.1, 1.1, 0, 0.88, 0, { kind: 'metal', bullets: false });
  batch.add('metal', cylinderGeo(0.025, 0.025, 2.3), composeMatrix(2.6, 1.25, 17.2), '#aaa');
  const umbrella = cachedGeometry('umbrella', () => new ConeGeometry(1.4, 0.45, 8, 1, true));
  batch.add('paint', umbrella, composeMatrix(2.6, 2.45, 17.2), '#2a8a7a');
  for (const a of [0, 2.1, 4.2]) addChair(batch, world, 2.6 + Math.sin(a), 17.2 + Math.cos(a), a, '#e9e5dc');

  block(-2.8, 16.2, 0.7, 0.55, 0.95, '#1d1f22', { round: 0.08, mat: 'metal', kind: 'metal' });

  block(-22, 4, 1.3, 1.6, 1, '#c9a46a');
  batch.add('matte', boxGeo(1.5, 0.08, 1.8), composeMatrix(-22, 1.1, 4, 0, 0, 0.3), '#7a3b2e');

  for (const z of [6, 10.5]) {
    block(23, z, 3.2, 1.3, 0.4, '#7b5639');
    batch.add('matte', boxGeo(3, 0.02, 1.1), composeMatrix(23, 0.41, z), '#4b3624');
    // The plants grow out of the soil, not from the ground under the bed (where they would be hidden).
    for (let k = 0; k < 5; k++) houseBush(batch, 21.8 + 0.6 * k, z, 0.28, yard, 0.42);
  }

  block(32.8, -4, 0.9, 4.2, 1.25, '#7a5234');
  for (let k = 0; k < 10; k++) {
    const y = 0.2 + 0.27 * (k % 4);
    const z = -5.8 + 1.4 * Math.floor(k / 4) + 0.3 * (k % 2);
    batch.add('matte', cylinderGeo(0.12, 0.12, 0.9), composeMatrix(32.8, y, z, 0, 0, Math.PI / 2), '#9a6a40');
  }

  batch.add('matte', cylinderGeo(1.5, 1.5, 0.32, 24), composeMatrix(6, 0.16, 27), '#5ab0d8');
  batch.add('light', cylinderGeo(1.35, 1.35, 0.01, 24), composeMatrix(6, 0.3, 27), '#8fd6ef');

  batch.add('metal', cylinderGeo(0.05, 0.05, 1.1), composeMatrix(-2.4, 0.55, -33.6), '#444');
  batch.add('paint', roundedBoxGeo(0.25, 0.28, 0.5, 0.1), composeMatrix(-2.4, 1.2, -33.6), '#2b2e33');

  plantYardTrees(batch, world, yard);
  plantBushes(batch, yard);

  yardFences(batch, world, 0, 34, 68, 0, true);
  yardFences(batch, world, -34, 0, 68, Math.PI / 2, true);
  yardFences(batch, world, 34, 0, 68, Math.PI / 2, true);
  yardFences(batch, world, 0, -34, 68, 0, false);
  // Shots cross the front fence only above its pickets.
  world.box(0, -34, 68, 0.3, 0, 1.05, 0, { kind: 'wood', solid: false });

  for (const [x, z, width, depth, color] of NeighbourHouses) {
    batch.add('matte', boxGeo(width, 3.2, depth), composeMatrix(x, 1.6, z), color);
    const roof = boxGeo(width + 0.8, 0.2, 0.62 * depth);
    // Each slab falls away from the ridge: +0.5 drops the +z slab's outer end, -0.5 the -z slab's.
    batch.add('matte', roof, composeMatrix(x, 3.9, z + 0.24 * depth, 0, 0.5), '#4a4f58');
    batch.add('matte', roof, composeMatrix(x, 3.9, z - 0.24 * depth, 0, -0.5), '#4a4f58');
  }

  plantBackgroundTrees(batch, yard);
}
