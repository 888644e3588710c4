// Merges many placed geometries into one non-indexed geometry whose vertices carry the colour
// of the entry they came from, so a whole map's props of one material draw in one call.
// Vertices are placed straight into the merged arrays: a map merges a few million of them at load.
import { BufferAttribute, BufferGeometry, Matrix3, type Matrix4 } from 'three';

/** One geometry placed by a matrix in a colour of red, green and blue fractions. */
export interface BatchEntry {
  geo: BufferGeometry;
  matrix: Matrix4;
  color: { r: number; g: number; b: number };
}

const _normalMatrix = new Matrix3();

export function mergeColoredGeometries(entries: readonly BatchEntry[]): BufferGeometry {
  let total = 0;
  for (const { geo } of entries) total += geo.index ? geo.index.count : geo.attributes.position.count;
  const position = new Float32Array(total * 3);
  const normal = new Float32Array(total * 3);
  const color = new Float32Array(total * 3);
  const uv = new Float32Array(total * 2);
  let vertex = 0;
  for (const { geo, matrix, color: tint } of entries) {
    const positions = geo.attributes.position;
    const normals = geo.attributes.normal;
    const uvs = geo.attributes.uv;
    const index = geo.index;
    const count = index ? index.count : positions.count;
    const m = matrix.elements;
    const n = _normalMatrix.getNormalMatrix(matrix).elements;
    for (let k = 0; k < count; k++, vertex++) {
      const i = index ? index.getX(k) : k;
      const o = vertex * 3;
      const x = positions.getX(i);
      const y = positions.getY(i);
      const z = positions.getZ(i);
      // Placement matrices are affine, so no division by w.
      position[o] = m[0] * x + m[4] * y + m[8] * z + m[12];
      position[o + 1] = m[1] * x + m[5] * y + m[9] * z + m[13];
      position[o + 2] = m[2] * x + m[6] * y + m[10] * z + m[14];
      if (normals) {
        const a = normals.getX(i);
        const b = normals.getY(i);
        const c = normals.getZ(i);
        const nx = n[0] * a + n[3] * b + n[6] * c;
        const ny = n[1] * a + n[4] * b + n[7] * c;
        const nz = n[2] * a + n[5] * b + n[8] * c;
        const length = Math.sqrt(nx * nx + ny * ny + nz * nz) || 1;
        normal[o] = nx / length;
        normal[o + 1] = ny / length;
        normal[o + 2] = nz / length;
      }
      if (uvs) {
        uv[vertex * 2] = uvs.getX(i);
        uv[vertex * 2 + 1] = uvs.getY(i);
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
