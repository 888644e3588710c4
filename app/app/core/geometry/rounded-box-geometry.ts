// A box whose edges and corners are rounded: the inner grid lines of a 5-segment box are pulled
// out towards the edges, then every vertex near an edge is projected onto a sphere of the radius.
// A box seen only from afar may take one row of rounding a face in place of two (3 segments an
// axis, 108 triangles instead of 300): its rounding is then a millimetre or two coarser.
import { BoxGeometry, type BufferGeometry } from 'three';

/** Rows of vertices a face spends on each rounded edge: 2 (the full shape) or 1. */
export type RoundingRows = 1 | 2;

export function roundedBoxGeometry(w: number, h: number, d: number, r: number, rows: RoundingRows = 2): BufferGeometry {
  const radius = Math.max(0.0005, Math.min(r, w / 2 - 0.0001, h / 2 - 0.0001, d / 2 - 0.0001));
  const segments = 2 * rows + 1;
  const geometry = new BoxGeometry(w, h, d, segments, segments, segments);
  const pos = geometry.attributes.position;
  const nor = geometry.attributes.normal;
  const half = [w / 2, h / 2, d / 2];
  const p = [0, 0, 0];
  const m = [0, 0, 0];
  for (let i = 0; i < pos.count; i++) {
    p[0] = pos.getX(i);
    p[1] = pos.getY(i);
    p[2] = pos.getZ(i);
    for (let a = 0; a < 3; a++) {
      const H = half[a];
      const c = p[a];
      const q = Math.abs(c) / H;
      const s = Math.sign(c);
      // Grid lines at ±H stay; with two rows those at ±0.6H go to H - 0.35r and at ±0.2H to H - r,
      // with one row those at ±H/3 go to H - r.
      p[a] = q > 0.9 ? s * H : q > 0.4 ? s * (H - 0.35 * radius) : s * (H - radius);
      const inner = H - radius;
      m[a] = Math.max(-inner, Math.min(inner, p[a]));
    }
    const ox = p[0] - m[0];
    const oy = p[1] - m[1];
    const oz = p[2] - m[2];
    const len = Math.hypot(ox, oy, oz);
    if (len > 0.000001) {
      pos.setXYZ(i, m[0] + (radius * ox) / len, m[1] + (radius * oy) / len, m[2] + (radius * oz) / len);
      nor.setXYZ(i, ox / len, oy / len, oz / len);
    } else {
      pos.setXYZ(i, p[0], p[1], p[2]);
    }
  }
  pos.needsUpdate = true;
  nor.needsUpdate = true;
  geometry.computeBoundingBox();
  geometry.computeBoundingSphere();
  return geometry;
}
