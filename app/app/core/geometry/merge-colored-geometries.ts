// Merges many placed geometries into one non-indexed geometry whose vertices carry the colour
// of the entry they came from, so a whole map's props of one material draw in one call.
import { BufferAttribute, BufferGeometry, type Matrix4 } from 'three';

/** One geometry placed by a matrix in a colour of red, green and blue fractions. */
export interface BatchEntry {
  geo: BufferGeometry;
  matrix: Matrix4;
  color: { r: number; g: number; b: number };
}

export function mergeColoredGeometries(entries: readonly BatchEntry[]): BufferGeometry {
  const copies: BufferGeometry[] = [];
  let total = 0;
  for (const entry of entries) {
    const copy = entry.geo.index ? entry.geo.toNonIndexed() : entry.geo.clone();
    copy.applyMatrix4(entry.matrix);
    copies.push(copy);
    total += copy.attributes.position.count;
  }
  const position = new Float32Array(total * 3);
  const normal = new Float32Array(total * 3);
  const color = new Float32Array(total * 3);
  const uv = new Float32Array(total * 2);
  let vertex = 0;
  for (let e = 0; e < copies.length; e++) {
    const copy = copies[e];
    const count = copy.attributes.position.count;
    position.set(copy.attributes.position.array as Float32Array, vertex * 3);
    const normals = copy.attributes.normal;
    if (normals) normal.set(normals.array as Float32Array, vertex * 3);
    const uvs = copy.attributes.uv;
    if (uvs) uv.set(uvs.array as Float32Array, vertex * 2);
    const { r, g, b } = entries[e].color;
    for (let i = 0; i < count; i++) {
      const o = (vertex + i) * 3;
      color[o] = r;
      color[o + 1] = g;
      color[o + 2] = b;
    }
    vertex += count;
    copy.dispose();
  }
  const merged = new BufferGeometry();
  merged.setAttribute('position', new BufferAttribute(position, 3));
  merged.setAttribute('normal', new BufferAttribute(normal, 3));
  merged.setAttribute('color', new BufferAttribute(color, 3));
  merged.setAttribute('uv', new BufferAttribute(uv, 2));
  merged.computeBoundingSphere();
  return merged;
}
