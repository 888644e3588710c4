// The furniture of the Backyard's rooms and basement: the cover of indoor fights. Chairs, the
// dining table, the desk, the table-tennis table, the shelving units and the floor lamp let shots
// through; sofas, beds, cabinets, counters and the other blocks stop them. Book sizes and
// colours and box turns come from the interior generator in a fixed order, so every machine
// builds the same colliders.
import { Mesh, MeshStandardMaterial, PlaneGeometry, SphereGeometry } from 'three';
import type { ColliderOptions } from '../core/collision/collider';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { alongLine, type BackyardBuild, type BatchTarget, type ColliderTarget, upperFloorHeight, type WallAxis } from './backyard-kit';
import { rugTexture } from './backyard-textures';
import { boxGeo, cachedGeometry, cylinderGeo, roundedBoxGeo } from './geometry-cache';

/**
 * Fits out the upper storey and the basement by adding coloured shapes to a draw batch and boxes
 * to a collision world. furnitureBlock does both from one set of measures; chairs and beds are
 * built from several parts under a single yaw, and loose props are drawn without a collider. The
 * two furnish functions take their storey's batch and world, so heights passed to those start at
 * that storey's floor. Both also draw from the build's interior generator, whose state moves on
 * with each call, so adding, removing or reordering a draw changes what later draws give,
 * including the turns of the solid cartons.
 */
export interface FurnitureOptions {
  /** Base height above the floor (default 0). */
  y0?: number;
  /** Corner radius; a plain box when absent. */
  round?: number;
  /** Palette key (default "matte"). */
  mat?: string;
  /** Yaw (default 0). */
  rot?: number;
  /** Whether it gets a collider (default true). */
  collide?: boolean;
  /** Collider kind (default "wood"). */
  kind?: string;
  /** Whether the collider stops shots (default true). */
  bullets?: boolean;
}

/** A box of width (x) × depth (z) × height standing on the floor, with a collider of its footprint unless told not to. */
export function furnitureBlock(
  batch: BatchTarget, world: ColliderTarget, x: number, z: number, width: number, depth: number, height: number, color: string,
  options: FurnitureOptions = {},
): void {
  // The default applies to each option separately, so an object holding only bullets: false still
  // gets a wooden collider that blocks walkers.
  const { y0 = 0, round, mat = 'matte', rot = 0, collide = true, kind = 'wood', bullets = true } = options;
  // Only an absent radius picks the plain box; a round of 0 would still go to roundedBoxGeo.
  const geometry = round === undefined ? boxGeo(width, height, depth) : roundedBoxGeo(width, height, depth, round);
  // The box is placed by its centre, hence the half height: a block 0.8 high with y0 0 is centred
  // at 0.4 and rests on the floor. The collider takes its bottom and top instead, 0 and 0.8.
  batch.add(mat, geometry, composeMatrix(x, y0 + height / 2, z, rot), color);
  if (collide) world.box(x, z, width, depth, y0, y0 + height, rot, { kind, bullets });
}

const SEE_THROUGH: ColliderOptions = { kind: 'wood', bullets: false };

/** A chair facing along its yaw, its back behind the seat. Shots pass it. */
export function addChair(batch: BatchTarget, world: ColliderTarget, x: number, z: number, yaw: number, color = '#7a5234'): void {
  // A local offset (a, b) turns into world x + a·c + b·s and z − a·s + b·c. The back sits at (0,
  // 0.2), so yaw 0 puts it toward +z and the sitter looks toward −z; yaw π/2 puts the back toward
  // +x.
  const c = Math.cos(yaw);
  const s = Math.sin(yaw);
  batch.add('matte', boxGeo(0.45, 0.06, 0.45), composeMatrix(x, 0.46, z, yaw), color);
  batch.add('matte', boxGeo(0.45, 0.5, 0.06), composeMatrix(x + 0.2 * s, 0.74, z + 0.2 * c, yaw), color);
  for (const a of [-0.19, 0.19]) {
    for (const b of [-0.19, 0.19]) batch.add('matte', boxGeo(0.05, 0.45, 0.05), composeMatrix(x + a * c + b * s, 0.22, z - a * s + b * c, yaw), color);
  }
  // One box covers seat, legs and back up to 0.95, so a walker cannot step onto the seat, which is
  // only 0.49 high.
  world.box(x, z, 0.46, 0.46, 0, 0.95, yaw, SEE_THROUGH);
}

/** A made bed with its headboard toward local +z. */
export function addBed(batch: BatchTarget, world: ColliderTarget, x: number, z: number, yaw: number, blanket: string, frame = '#6b4a33'): void {
  const c = Math.cos(yaw);
  const s = Math.sin(yaw);
  // Places a part by its offset in the bed's own frame, using the same turn as the chair, so every
  // drawn part follows the yaw together.
  const at = (a: number, y: number, b: number) => composeMatrix(x + a * c + b * s, y, z - a * s + b * c, yaw);
  batch.add('matte', boxGeo(1.6, 0.32, 2.1), at(0, 0.2, 0), frame);
  batch.add('matte', roundedBoxGeo(1.52, 0.24, 2, 0.08), at(0, 0.48, 0), '#f2efe8');
  batch.add('matte', roundedBoxGeo(1.56, 0.08, 1.45, 0.04), at(0, 0.62, -0.3), blanket);
  for (const a of [-0.4, 0.4]) batch.add('matte', roundedBoxGeo(0.6, 0.14, 0.38, 0.06), at(a, 0.66, 0.78), '#ffffff');
  batch.add('matte', boxGeo(1.7, 1.15, 0.08), at(0, 0.575, 1.03), frame);
  // Two colliders keep the bed low and the headboard high: the first ends at the blanket's top,
  // 0.62 + 0.04 = 0.66, and the second rises to 1.15. Its centre is moved 1.03 along local +z by
  // hand, to match the drawn headboard.
  world.box(x, z, 1.6, 2.1, 0, 0.66, yaw, { kind: 'wood' });
  world.box(x + 1.03 * s, z + 1.03 * c, 1.7, 0.1, 0, 1.15, yaw, { kind: 'wood' });
}

/** A framed picture on a wall's face toward side, centred `along` the wall at the given height. */
export function pictureFrame(
  batch: BatchTarget, axis: WallAxis, line: number, along: number, height: number, width: number, pictureHeight: number, side: number, color: string,
): void {
  alongLine(batch, 'matte', axis, line, along, height, width + 0.08, pictureHeight + 0.08, 0.03, '#3a2a1e', 0.13 * side);
  // Picture and frame share a centre, so the picture is made 0.005 thicker and stands 0.0025 proud
  // of the frame. With equal thickness the two faces would coincide and flicker.
  alongLine(batch, 'matte', axis, line, along, height, width, pictureHeight, 0.035, color, 0.13 * side);
}

/**
 * The draws below index these lists with literal multipliers, so a change of length needs a
 * matching change there. The bedroom shelf multiplies by 4 and so never picks the fifth colour.
 */
const BOOK_COLORS = ['#b5473a', '#3f6a8f', '#e0b85a', '#4b7d4a', '#ece6da'] as const;
const BOX_COLORS = ['#b8946a', '#a5825c', '#c9a77a'] as const;

/** The upper storey's rooms, in the order that draws the interior generator. */
export function furnishUpperFloor({ map, upper, interior: r }: BackyardBuild): void {
  const { batch, world } = upper;
  const block = (x: number, z: number, width: number, depth: number, height: number, color: string, options?: FurnitureOptions) =>
    furnitureBlock(batch, world, x, z, width, depth, height, color, options);

  // Hallway.
  block(1.05, -6, 0.5, 1.1, 0.8, '#6d4c34', { round: 0.02 });
  batch.add('matte', cylinderGeo(0.09, 0.07, 0.25), composeMatrix(1.05, 0.93, -6), '#3f6f8f');
  pictureFrame(batch, 'z', -1.5, 1.5, 1.6, 1, 0.7, 1, '#d98e4a');
  pictureFrame(batch, 'z', -1.5, -0.8, 1.6, 0.6, 0.8, 1, '#7aa35a');
  pictureFrame(batch, 'z', 1.5, 2.6, 1.6, 0.8, 0.6, -1, '#4a7fb0');
  batch.add('metal', cylinderGeo(0.025, 0.025, 1.8), composeMatrix(-1.15, 0.9, 6), '#3a3a3a');
  const coat = cachedGeometry('coat', () => new SphereGeometry(0.22, 14, 10));
  batch.add('matte', coat, composeMatrix(-1.1, 1.6, 6, 0, 0, 0, 1, 1.6, 0.8), '#7a3b2e');

  // Front-west room: the living room.
  block(-6, 0.15, 1.8, 0.45, 0.55, '#3d3a36', { round: 0.03 });
  batch.add('matte', boxGeo(1.5, 0.86, 0.07), composeMatrix(-6, 1.03, 0.2), '#101215');
  // The television's front face is at z = 0.2 − 0.035 = 0.165, and the lit screen fills 0.155 to
  // 0.165, just in front of it and toward the sofa.
  batch.add('light', boxGeo(1.4, 0.76, 0.01), composeMatrix(-6, 1.03, 0.16), '#1b2b44');
  block(-6, -3.75, 2.5, 0.9, 0.48, '#4f6b7f', { round: 0.08 });
  block(-6, -4.15, 2.5, 0.22, 0.95, '#46606f', { round: 0.08 });
  for (const x of [-7.2, -4.8]) block(x, -3.75, 0.24, 0.9, 0.68, '#46606f', { round: 0.08 });
  for (const x of [-6.6, -5.4]) batch.add('matte', roundedBoxGeo(0.5, 0.4, 0.14, 0.06), composeMatrix(x, 0.68, -3.95, 0, 0.2), '#e0b85a');
  const rug = new Mesh(new PlaneGeometry(3.2, 2).rotateX(-Math.PI / 2), new MeshStandardMaterial({ map: rugTexture(), roughness: 1 }));
  // The rug has its own texture and joins the map's root directly, so the storey's height must be
  // added here. At 0.02 it clears the floor panel, which lies at 0.012.
  rug.position.set(-6, upperFloorHeight + 0.02, -2.4);
  rug.receiveShadow = true;
  map.root.add(rug);
  block(-6, -1.9, 1.2, 0.6, 0.48, '#7b5639', { round: 0.03 });
  batch.add('matte', cylinderGeo(0.06, 0.05, 0.12), composeMatrix(-5.8, 0.54, -1.9), '#f2f2f2');
  block(-9.4, -2.1, 0.95, 0.95, 0.5, '#9a5b3b', { round: 0.1, rot: 0.6 });
  // The armchair's back is offset in world axes by (−0.2, −0.25), which roughly follows the 0.6
  // turn. A new rot needs a new offset as well.
  block(-9.6, -2.35, 0.95, 0.25, 0.95, '#8a4f33', { round: 0.08, rot: 0.6 });
  block(-10.7, -6, 0.4, 1.4, 2, '#6b4a33');
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 5; column++) {
      // Depth is drawn before colour, two draws a book and 40 for this shelf. Depth runs from 0.12
      // to just under 0.20 along z, so neighbours 0.24 apart never touch.
      const depth = 0.12 + 0.08 * r();
      const color = BOOK_COLORS[Math.floor(r() * 5)];
      batch.add('matte', boxGeo(0.2, 0.28, depth), composeMatrix(-10.55, 0.35 + 0.45 * row, -6.5 + 0.24 * column), color);
    }
  }
  batch.add('metal', cylinderGeo(0.02, 0.02, 1.6), composeMatrix(-2.6, 0.8, -6.4), '#333');
  batch.add('light', cylinderGeo(0.16, 0.24, 0.3), composeMatrix(-2.6, 1.7, -6.4), '#ffe9c2');
  world.box(-2.6, -6.4, 0.3, 0.3, 0, 1.8, 0, { kind: 'metal', bullets: false });
  pictureFrame(batch, 'x', 0.5, -9, 1.7, 1.2, 0.8, -1, '#c7a35a');

  // Kitchen.
  block(6.75, 2.12, 7, 0.65, 0.92, '#e9e5dc');
  block(10.57, 0.5, 0.65, 3.6, 0.92, '#e9e5dc');
  // The worktops rest on the counters, from 0.92 to 0.97, and overhang them slightly. They are
  // drawn only; the counters' colliders end at 0.92.
  batch.add('matte', boxGeo(7.04, 0.05, 0.7), composeMatrix(6.75, 0.945, 2.12), '#2f3236');
  batch.add('matte', boxGeo(0.7, 0.05, 3.64), composeMatrix(10.57, 0.945, 0.5), '#2f3236');
  for (let k = 0; k < 12; k++) batch.add('matte', boxGeo(0.02, 0.6, 0.02), composeMatrix(3.6 + 0.6 * k, 0.5, 1.79), '#bdb7ab');
  batch.add('metal', boxGeo(0.75, 0.04, 0.6), composeMatrix(8.2, 0.98, 2.12), '#1c1d20');
  for (const dx of [-0.18, 0.18]) {
    for (const dz of [-0.13, 0.13]) batch.add('matte', cylinderGeo(0.09, 0.09, 0.012, 14), composeMatrix(8.2 + dx, 1, 2.12 + dz), '#4a4c50');
  }
  batch.add('chrome', boxGeo(0.5, 0.06, 0.8), composeMatrix(10.57, 0.95, 0.4), '#c8ccd2');
  batch.add('chrome', cylinderGeo(0.02, 0.02, 0.35), composeMatrix(10.8, 1.12, 0.4), '#c8ccd2');
  block(2.25, 2.05, 0.82, 0.75, 1.95, '#dfe3e6', { round: 0.04, mat: 'paint', kind: 'metal' });
  batch.add('chrome', boxGeo(0.03, 0.6, 0.03), composeMatrix(2, 1.3, 1.66), '#9aa0a6');
  block(6.5, 0.35, 2, 0.8, 0.95, '#5f7a8a');
  batch.add('matte', boxGeo(2.1, 0.05, 0.9), composeMatrix(6.5, 0.975, 0.35), '#e9e5dc');
  const fruit = cachedGeometry('fruit', () => new SphereGeometry(0.06, 10, 8));
  // The island's top surface is at 0.975 + 0.025 = 1, so a fruit of radius 0.06 rests on it at
  // 1.06.
  batch.add('matte', fruit, composeMatrix(6.3, 1.06, 0.3), '#d9452b');
  batch.add('matte', fruit, composeMatrix(6.42, 1.06, 0.38), '#e5b42e');
  batch.add('matte', boxGeo(3, 0.6, 0.35), composeMatrix(6.6, 2, 2.27), '#e9e5dc');

  // Front-east room: the dining room.
  block(6.3, -4.4, 2.2, 1, 0.76, '#7b5639', { round: 0.03, bullets: false });
  batch.add('matte', cylinderGeo(0.18, 0.12, 0.2), composeMatrix(6.3, 0.86, -4.4), '#e8e1cf');
  // Yaw π puts these backs toward −z, so the row faces the table at z = −4.4; the opposite row
  // uses yaw 0.
  for (const x of [5.6, 6.3, 7]) addChair(batch, world, x, -5.25, Math.PI);
  for (const x of [5.6, 6.3, 7]) addChair(batch, world, x, -3.55, 0);
  addChair(batch, world, 4.75, -4.4, -Math.PI / 2);
  addChair(batch, world, 7.85, -4.4, Math.PI / 2);
  block(10.6, -2.6, 0.5, 1.3, 1.9, '#5e3f2b');
  batch.add('glass', boxGeo(0.02, 0.8, 1.1), composeMatrix(10.34, 1.4, -2.6), '#8fb3c7');
  pictureFrame(batch, 'x', -1.5, 9.5, 1.7, 0.9, 0.6, -1, '#9b5a8a');

  // Back-west room: the main bedroom.
  addBed(batch, world, -4, 5.85, 0, '#4a7fb0');
  block(-2.45, 6.6, 0.5, 0.45, 0.6, '#6b4a33');
  batch.add('light', cylinderGeo(0.1, 0.14, 0.22), composeMatrix(-2.45, 0.76, 6.6), '#ffe9c2');
  block(-8, 0.88, 1.6, 0.5, 1, '#7a5a40', { round: 0.02 });
  block(-10.55, 1.6, 0.7, 1.4, 2.1, '#5e4330');
  batch.add('matte', boxGeo(2.2, 0.01, 1.4), composeMatrix(-4, 0.02, 3.8), '#d7cbb3');

  // Back-east room: the small bedroom with a desk.
  addBed(batch, world, 9.9, 4.6, Math.PI / 2, '#d0705a');
  block(3.3, 6.6, 1.4, 0.6, 0.75, '#c9b28f', { bullets: false });
  batch.add('matte', boxGeo(0.55, 0.36, 0.04), composeMatrix(3.3, 0.96, 6.75), '#15171a');
  addChair(batch, world, 3.3, 5.9, Math.PI, '#2d4a5c');
  block(8.3, 6.75, 1.2, 0.4, 1.9, '#e3ddd0');
  for (let row = 0; row < 4; row++) {
    for (let column = 0; column < 4; column++) {
      // The shelf is a solid block with its front at z = 6.55, so depth decides how far a book
      // shows: 0.12 reaches 6.54, and 0.18 would reach 6.51.
      const depth = 0.12 + 0.06 * r();
      const color = BOOK_COLORS[Math.floor(r() * 4)];
      batch.add('matte', boxGeo(0.24, 0.3, depth), composeMatrix(7.85 + 0.3 * column, 0.32 + 0.45 * row, 6.6), color);
    }
  }
  pictureFrame(batch, 'x', 2.5, 4, 1.7, 1, 0.7, 1, '#3e8a7a');
}

/** The basement's utilities, games corner and storage, before its bulbs. */
export function furnishBasement({ basement, interior: r }: BackyardBuild): void {
  const { batch, world } = basement;
  const block = (x: number, z: number, width: number, depth: number, height: number, color: string, options?: FurnitureOptions) =>
    furnitureBlock(batch, world, x, z, width, depth, height, color, options);

  block(-7.2, -4.2, 1.2, 0.9, 1.6, '#c9c6bf', { mat: 'metal', kind: 'metal' });
  // The pipe spans 1.6 to 3, starting exactly on top of the unit below it.
  batch.add('metal', cylinderGeo(0.18, 0.18, 1.4), composeMatrix(-7.2, 2.3, -4.2), '#8a8f96');
  block(-7.35, -2.7, 0.7, 0.7, 1.5, '#e6e2d8', { round: 0.3, mat: 'paint', kind: 'metal' });
  for (const x of [-6.5, -5.65]) {
    block(x, 4.55, 0.78, 0.7, 0.92, '#f2f0ea', { round: 0.04, mat: 'paint', kind: 'metal' });
    // The quarter pitch turns the cylinder's axis from y to z, so the round door lies flat on the
    // machine's front at z = 4.2.
    batch.add('glass', cylinderGeo(0.24, 0.24, 0.02, 18), composeMatrix(x, 0.55, 4.19, 0, Math.PI / 2), '#3c4a58');
  }
  for (const x of [-2.6, 1.8]) {
    for (const y of [0.12, 0.72, 1.32, 1.88]) batch.add('metal', boxGeo(2, 0.04, 0.5), composeMatrix(x, y, 4.6), '#6b7179');
    for (const dx of [-0.98, 0.98]) {
      for (const dz of [-0.23, 0.23]) batch.add('metal', boxGeo(0.04, 1.9, 0.04), composeMatrix(x + dx, 0.95, 4.6 + dz), '#4a4f56');
    }
    // One collider stands for the whole unit. The boxes on it get none, so shots pass them too.
    world.box(x, 4.6, 2, 0.5, 0, 1.9, 0, { kind: 'metal', bullets: false });
    for (let row = 0; row < 3; row++) {
      for (let column = 0; column < 3; column++) {
        const yaw = 0.2 * r();
        const color = BOX_COLORS[Math.floor(r() * 3)];
        // Boxes rest on the boards: 0.31 − 0.17 = 0.14 is the lowest board's top, and rows and
        // boards share a 0.6 pitch. Even at the largest turn a box spans about 0.57 in x, within
        // the 0.62 between columns.
        batch.add('matte', boxGeo(0.5, 0.34, 0.4), composeMatrix(x - 0.62 + 0.62 * column, 0.31 + 0.6 * row, 4.6, yaw), color);
      }
    }
  }
  block(-2.2, -4.6, 2.4, 0.7, 0.9, '#8a6446');
  batch.add('matte', boxGeo(2.4, 1, 0.04), composeMatrix(-2.2, 1.6, -4.96), '#c4a77c');
  for (let k = 0; k < 6; k++) batch.add('metal', boxGeo(0.04, 0.25, 0.03), composeMatrix(-3.1 + 0.35 * k, 1.7, -4.92, 0, 0, 0.2), '#555');
  block(3.5, -1.5, 2.74, 1.52, 0.76, '#2f6b4a', { bullets: false });
  batch.add('matte', boxGeo(0.02, 0.15, 1.6), composeMatrix(3.5, 0.84, -1.5), '#f4f4f0');
  batch.add('matte', boxGeo(2.74, 0.005, 0.03), composeMatrix(3.5, 0.765, -1.5), '#f4f4f0');
  block(5.6, 3.4, 2.2, 0.9, 0.5, '#7a4f3a', { round: 0.08 });
  block(5.6, 3.8, 2.2, 0.25, 0.95, '#6a4232', { round: 0.08 });
  const cartons: readonly (readonly [number, number, number])[] = [[6.8, -4.2, 0.6], [7.2, -3.6, 0.5], [-1, 2.6, 0.55], [-0.4, 2.9, 0.45]];
  // These draws reach the colliders through rot, not just the looks. They follow the 36 draws of
  // the shelved boxes, so changing the number of boxes would turn the solid cartons differently.
  for (const [x, z, size] of cartons) block(x, z, size, size, size, '#b8946a', { rot: 0.5 * r() });
  for (const x of [-4, 0, 4]) {
    batch.add('metal', boxGeo(0.16, 2.9, 0.16), composeMatrix(x, 1.45, 0.4), '#7a7f86');
    // The collider is 0.2 wide around a 0.16 post, which keeps walkers 0.02 off its faces.
    world.box(x, 0.4, 0.2, 0.2, 0, 2.9, 0, { kind: 'metal' });
  }
}
