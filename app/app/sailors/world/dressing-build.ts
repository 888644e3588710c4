// What one dressing of the open sea carries from step to step: the static batch, the collision
// world, the terrain, the claimed ground, the map's own generator and the lists being filled for
// the mode. Also the placement helpers every dressing step shares, and the bearing frame:
// ahead(b) = (cos b, sin b) and across(b) = (-sin b, cos b) in the x-z plane.
import type { BufferGeometry, ColorRepresentation, Matrix4, Object3D } from 'three';
import type { CollisionWorld } from '../../core/collision/collision-world';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import type { Random } from '../../core/math';
import { boxGeo } from '../../maps/geometry-cache';
import type { KeepOut } from './keep-out';
import type { OceanLists } from './map-lists';

/** The map palette's materials the dressing draws with. */
export type DressingMaterial = 'matte' | 'foliage' | 'metal' | 'light' | 'glass';

/** Static pieces batched by material key (a `GeometryBatch` or a tiled one). */
export interface StaticBatch {
  add(key: string, geo: BufferGeometry, matrix: Matrix4, color: ColorRepresentation): void;
}

export interface DressingBuild {
  batch: StaticBatch;
  world: CollisionWorld;
  /** The terrain height, without the special floors. */
  H: (x: number, z: number) => number;
  keepOut: KeepOut;
  /** The map generator: palms, boulders, camp spots, castaway pebbles and sea stacks. */
  mapRng: Random;
  /** The map's scene root, for what cannot be batched (beams, the vault's light). */
  root: Object3D;
  /** The lists being filled; the secret gate and vault are set once both stand. */
  lists: Omit<OceanLists, 'secret'>;
}

/** A point in a bearing's frame: `along` metres ahead of (x, z) and `side` metres across. */
export interface FramePoint {
  x: number;
  z: number;
}

export function framePoint(x: number, z: number, b: number, along: number, side = 0): FramePoint {
  const c = Math.cos(b);
  const s = Math.sin(b);
  return { x: x + c * along - s * side, z: z + s * along + c * side };
}

/** The yaw that lays a box's local +z (its depth) along ahead(b); its width then runs across. */
export function alongYaw(b: number): number {
  return Math.atan2(Math.cos(b), Math.sin(b));
}

/** A geometry placed by the full placement of `composeMatrix`. */
export function addShape(
  build: DressingBuild, key: DressingMaterial, geo: BufferGeometry, color: ColorRepresentation,
  x: number, y: number, z: number, yaw = 0, pitch = 0, roll = 0, sx = 1, sy = 1, sz = 1,
): void {
  build.batch.add(key, geo, composeMatrix(x, y, z, yaw, pitch, roll, sx, sy, sz), color);
}

/** A box w × h × d centred at (x, y, z), turned by yaw (and pitch). */
export function addBox(
  build: DressingBuild, key: DressingMaterial, w: number, h: number, d: number,
  x: number, y: number, z: number, yaw: number, color: ColorRepresentation, pitch = 0,
): void {
  build.batch.add(key, boxGeo(w, h, d), composeMatrix(x, y, z, yaw, pitch), color);
}

/**
 * An upright geometry (a cylinder or cone along y) laid along the direction (dx, dy, dz), centred
 * at (x, y, z), its girth scaled by `girth` and its length by `length`: yaw -a with roll -t turns
 * local +y to the bearing a, tilted t from the vertical.
 */
export function addAlong(
  build: DressingBuild, key: DressingMaterial, geo: BufferGeometry, color: ColorRepresentation,
  x: number, y: number, z: number, dx: number, dy: number, dz: number, girth = 1, length = 1,
): void {
  const t = Math.atan2(Math.hypot(dx, dz), dy);
  const a = Math.atan2(dz, dx);
  addShape(build, key, geo, color, x, y, z, -a, 0, -t, girth, length, girth);
}

/** A collider of kind `kind` with the footprint w × d, from y0 to y1. */
export function addCollider(build: DressingBuild, x: number, z: number, w: number, d: number, y0: number, y1: number, rot: number, kind: string): void {
  build.world.box(x, z, w, d, y0, y1, rot, { kind });
}
