// Static scenery batched by material key: every entry of one key is merged into as few meshes
// as possible, a new mesh begun before one would pass 600,000 vertices.
import { Color, type BufferGeometry, type ColorRepresentation, type Material, type Matrix4, Mesh, type Object3D } from 'three';
import { type BatchEntry, mergeColoredGeometries } from './merge-colored-geometries';

/** Most vertices (or indices, for an indexed source) one merged mesh takes before a new one is begun. */
export const BATCH_LIMIT = 600_000;

/** Keys whose meshes never cast or receive shadows: lamps, lenses, screens and glows. */
const UNSHADOWED_KEYS = new Set(['light', 'glow']);

export interface BatchBuildOptions {
  castShadow?: boolean;
  receiveShadow?: boolean;
}

const _color = new Color();
/** Colours given as strings, parsed once: a map's props name a few dozen colours thousands of times. */
const parsedColors = new Map<string, { r: number; g: number; b: number }>();

function colorFractions(color: ColorRepresentation): { r: number; g: number; b: number } {
  if (typeof color !== 'string') {
    _color.set(color);
    return { r: _color.r, g: _color.g, b: _color.b };
  }
  let parsed = parsedColors.get(color);
  if (!parsed) {
    _color.set(color);
    parsed = { r: _color.r, g: _color.g, b: _color.b };
    parsedColors.set(color, parsed);
  }
  return parsed;
}

export class GeometryBatch {
  readonly groups = new Map<string, BatchEntry[]>();

  add(key: string, geo: BufferGeometry, matrix: Matrix4, color: ColorRepresentation): void {
    let group = this.groups.get(key);
    if (!group) {
      group = [];
      this.groups.set(key, group);
    }
    group.push({ geo, matrix, color: colorFractions(color) });
  }

  build(parent: Object3D, materials: Readonly<Record<string, Material>>, options: BatchBuildOptions = {}): Mesh[] {
    const castShadow = options.castShadow ?? true;
    const receiveShadow = options.receiveShadow ?? true;
    const meshes: Mesh[] = [];
    for (const [key, entries] of this.groups) {
      const shadowed = !UNSHADOWED_KEYS.has(key);
      let pending: BatchEntry[] = [];
      let running = 0;
      const flush = () => {
        if (pending.length === 0) return;
        const mesh = new Mesh(mergeColoredGeometries(pending), materials[key]);
        mesh.castShadow = castShadow && shadowed;
        mesh.receiveShadow = receiveShadow && shadowed;
        mesh.matrixAutoUpdate = false;
        mesh.updateMatrix();
        parent.add(mesh);
        meshes.push(mesh);
        pending = [];
        running = 0;
      };
      for (const entry of entries) {
        const count = entryCount(entry.geo);
        if (running + count > BATCH_LIMIT) flush();
        pending.push(entry);
        running += count;
      }
      flush();
    }
    this.groups.clear();
    return meshes;
  }
}

/** An indexed geometry counts its indices (its vertex count once expanded), else its vertices. */
function entryCount(geo: BufferGeometry): number {
  return geo.index ? geo.index.count : geo.attributes.position.count;
}
