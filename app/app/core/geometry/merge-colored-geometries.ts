// Merges many placed geometries into one non-indexed geometry whose vertices carry the colour
// of the entry they came from, so a whole map's props of one material draw in one call.
// Each source geometry is read out once and its copies placed straight into the merged arrays: a
// map merges a few million vertices at load.
import { BufferAttribute, BufferGeometry, Matrix3, type Matrix4 } from 'three';

/** One geometry placed by a matrix in a colour of red, green and blue fractions. */
export interface BatchEntry {
  geo: BufferGeometry;
  matrix: Matrix4;
  color: { r: number; g: number; b: number };
}

const _normalMatrix = new Matrix3();

/** A source geometry's vertices laid out one after another in index order, as plain float arrays. */
interface FlatGeometry {
  count: number;
  position: Float32Array;
  normal: Float32Array | null;
  uv: Float32Array | null;
}

/**
 * Reads a geometry's attributes out once through the index, so the loop that places its copies
 * touches only float arrays, whatever kinds of attribute and index the geometry was made with
 * (a map merges thousands of copies of a few geometries).
 */
function flatten(geo: BufferGeometry): FlatGeometry {
  const positions = geo.attributes.position;
  const normals = geo.attributes.normal;
  const uvs = geo.attributes.uv;
  const index = geo.index;
  const count = index ? index.count : positions.count;
  const flat: FlatGeometry = {
    count,
    position: new Float32Array(count * 3),
    normal: normals ? new Float32Array(count * 3) : null,
    uv: uvs ? new Float32Array(count * 2) : null,
  };
  for (let k = 0; k < count; k++) {
    const i = index ? index.getX(k) : k;
    flat.position[k * 3] = positions.getX(i);
    flat.position[k * 3 + 1] = positions.getY(i);
    flat.position[k * 3 + 2] = positions.getZ(i);
    if (flat.normal) {
      flat.normal[k * 3] = normals.getX(i);
      flat.normal[k * 3 + 1] = normals.getY(i);
      flat.normal[k * 3 + 2] = normals.getZ(i);
    }
    if (flat.uv) {
      flat.uv[k * 2] = uvs.getX(i);
      flat.uv[k * 2 + 1] = uvs.getY(i);
    }
  }
  return flat;
}

export function mergeColoredGeometries(entries: readonly BatchEntry[]): BufferGeometry {
  const flats = new Map<BufferGeometry, FlatGeometry>();
  let total = 0;
  for (const { geo } of entries) {
    let flat = flats.get(geo);
    if (!flat) flats.set(geo, (flat = flatten(geo)));
    total += flat.count;
  }
  const position = new Float32Array(total * 3);
  const normal = new Float32Array(total * 3);
  const color = new Float32Array(total * 3);
  const uv = new Float32Array(total * 2);
  let vertex = 0;
  for (const { geo, matrix, color: tint } of entries) {
    const { count, position: positions, normal: normals, uv: uvs } = flats.get(geo)!;
    const m = matrix.elements;
    const n = _normalMatrix.getNormalMatrix(matrix).elements;
    for (let k = 0; k < count; k++, vertex++) {
      const o = vertex * 3;
      const x = positions[k * 3];
      const y = positions[k * 3 + 1];
      const z = positions[k * 3 + 2];
      // Placement matrices are affine, so no division by w.
      position[o] = m[0] * x + m[4] * y + m[8] * z + m[12];
      position[o + 1] = m[1] * x + m[5] * y + m[9] * z + m[13];
      position[o + 2] = m[2] * x + m[6] * y + m[10] * z + m[14];
      if (normals) {
        const a = normals[k * 3];
        const b = normals[k * 3 + 1];
        const c = normals[k * 3 + 2];
        const nx = n[0] * a + n[3] * b + n[6] * c;
        const ny = n[1] * a + n[4] * b + n[7] * c;
        const nz = n[2] * a + n[5] * b + n[8] * c;
        const length = Math.sqrt(nx * nx + ny * ny + nz * nz) || 1;
        normal[o] = nx / length;
        normal[o + 1] = ny / length;
        normal[o + 2] = nz / length;
      }
      if (uvs) {
        uv[vertex * 2] = uvs[k * 2];
        uv[vertex * 2 + 1] = uvs[k * 2 + 1];
      }
      color[o] = tint.r;
      color[o + 1] = tint.g;
      color[o + 2] = tint.b;
    }
  }
  const merged = new BufferGeometry();
  merged.setAttribute('position', new BufferAttribute(position, 3));
  merged.setAttribute('normal', new BufferAttribute(normal, 3));
  merged.setAttribute('color', new BufferAttribute(color, 3));
  merged.setAttribute('uv', new BufferAttribute(uv, 2));
  merged.computeBoundingSphere();
  return merged;
}
