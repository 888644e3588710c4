// A lumpy, faceted rock of about unit radius: an icosahedron pushed out along seven seeded lobes.
import { type BufferGeometry, IcosahedronGeometry } from 'three';
import { seededRandom } from '../../core/math';

const LOBES = 7;

export function asteroidGeometry(seed: number): BufferGeometry {
  // Detail 2 gives separate vertices per triangle, so the shading stays faceted.
  const geometry = new IcosahedronGeometry(1, 2);
  const r = seededRandom(seed);
  const lobes: number[] = [];
  for (let i = 0; i < LOBES; i++) {
    const x = r() - 0.5;
    const y = r() - 0.5;
    const z = r() - 0.5;
    const length = Math.hypot(x, y, z) || 1;
    lobes.push(x / length, y / length, z / length, 0.5 * (r() - 0.5));
  }
  const position = geometry.attributes.position;
  for (let i = 0; i < position.count; i++) {
    const x = position.getX(i);
    const y = position.getY(i);
    const z = position.getZ(i);
    const length = Math.hypot(x, y, z);
    const ux = x / length;
    const uy = y / length;
    const uz = z / length;
    let scale = 1 + 0.08 * Math.sin(9.1 * ux + seed) * Math.sin(7.3 * uy) * Math.sin(8.7 * uz);
    for (let k = 0; k < lobes.length; k += 4) {
      scale += lobes[k + 3] * Math.max(0, ux * lobes[k] + uy * lobes[k + 1] + uz * lobes[k + 2]) ** 3;
    }
    position.setXYZ(i, ux * scale, uy * scale * 0.86, uz * scale);
  }
  geometry.computeVertexNormals();
  return geometry;
}
