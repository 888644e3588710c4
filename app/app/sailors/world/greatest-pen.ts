// The drawing helpers of the Greatest Island's builders: pieces go into the map's static batch by
// material, solid ones with a box collider of their footprint, so the island, the tunnel and the
// hoard room draw in a handful of merged meshes however many pieces they hold.
import type { BufferGeometry, ColorRepresentation } from 'three';
import type { GreatestIslandContext } from './greatest-island-layout';

export type GreatestMaterial = 'matte' | 'metal' | 'light' | 'foliage' | 'paint';

/** Slabs thinner than this along any side are left out. */
const THINNEST_SLAB = 0.01;

export interface GreatestPen {
  /** A geometry placed by position, yaw, pitch, roll and scale. */
  shape(key: GreatestMaterial, geo: BufferGeometry, color: ColorRepresentation, x: number, y: number, z: number, yaw?: number, pitch?: number, roll?: number, sx?: number, sy?: number, sz?: number): void;
  /** A box w × h × d centred at (x, y, z), turned by yaw. */
  box(key: GreatestMaterial, w: number, h: number, d: number, x: number, y: number, z: number, yaw: number, color: ColorRepresentation, pitch?: number, roll?: number): void;
  /** A collider of footprint w × d from y0 to y1. */
  collider(x: number, z: number, w: number, d: number, y0: number, y1: number, rot: number, kind: string): void;
  /** An axis-aligned box between the two corners with a collider of the same extent. */
  slab(x0: number, x1: number, y0: number, y1: number, z0: number, z1: number, color: ColorRepresentation, kind?: string, key?: GreatestMaterial): void;
}

export function greatestPen(context: GreatestIslandContext): GreatestPen {
  const { b, mat4, boxG, world } = context;
  const pen: GreatestPen = {
    shape(key, geo, color, x, y, z, yaw = 0, pitch = 0, roll = 0, sx = 1, sy = 1, sz = 1) {
      b.add(key, geo, mat4(x, y, z, yaw, pitch, roll, sx, sy, sz), color);
    },
    box(key, w, h, d, x, y, z, yaw, color, pitch = 0, roll = 0) {
      b.add(key, boxG(w, h, d), mat4(x, y, z, yaw, pitch, roll), color);
    },
    collider(x, z, w, d, y0, y1, rot, kind) {
      world.box(x, z, w, d, y0, y1, rot, { kind });
    },
    slab(x0, x1, y0, y1, z0, z1, color, kind = 'wall', key = 'matte') {
      const w = x1 - x0;
      const h = y1 - y0;
      const d = z1 - z0;
      if (w < THINNEST_SLAB || h < THINNEST_SLAB || d < THINNEST_SLAB) return;
      const x = (x0 + x1) / 2;
      const z = (z0 + z1) / 2;
      pen.box(key, w, h, d, x, (y0 + y1) / 2, z, 0, color);
      pen.collider(x, z, w, d, y0, y1, 0, kind);
    },
  };
  return pen;
}
