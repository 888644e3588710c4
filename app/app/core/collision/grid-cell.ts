// One square cell of the collision grid: the static colliders touching it and, packed beside
// them, a copy of each one's box and footprint circle. Rays test the packed copies and reach
// into a collider record only when they hit its box: records lie all over memory, and fetching
// them was most of what a ray cost. A static collider that changes pose or size is taken out of
// its cells and filed again, with a fresh copy, by its own setters.
import type { Vector3Like } from 'three';
import type { Collider } from './collider';
import {
  PACKED_BOX_LENGTH, PACKED_C, PACKED_CX, PACKED_CZ, PACKED_HX, PACKED_HZ, PACKED_S, PACKED_Y0, PACKED_Y1,
  rayEntersPacked, type Vec3,
} from './ray-box';

// Per collider: its packed box, then the squared radius of the circle round its footprint.
const RADIUS_SQUARED = PACKED_BOX_LENGTH;
const STRIDE = PACKED_BOX_LENGTH + 1;

export class GridCell {
  /** In the order inserted. */
  readonly colliders: Collider[] = [];
  private packed = new Float64Array(4 * STRIDE);

  add(collider: Collider): void {
    const index = this.colliders.length;
    if ((index + 1) * STRIDE > this.packed.length) {
      const grown = new Float64Array(this.packed.length * 2);
      grown.set(this.packed);
      this.packed = grown;
    }
    this.colliders.push(collider);
    const packed = this.packed;
    const at = index * STRIDE;
    packed[at + PACKED_CX] = collider.cx;
    packed[at + PACKED_CZ] = collider.cz;
    packed[at + PACKED_HX] = collider.hx;
    packed[at + PACKED_HZ] = collider.hz;
    packed[at + PACKED_Y0] = collider.y0;
    packed[at + PACKED_Y1] = collider.y1;
    packed[at + PACKED_C] = collider.c;
    packed[at + PACKED_S] = collider.s;
    packed[at + RADIUS_SQUARED] = collider.hx * collider.hx + collider.hz * collider.hz;
  }

  remove(collider: Collider): void {
    const index = this.colliders.indexOf(collider);
    if (index < 0) return;
    this.colliders.splice(index, 1);
    this.packed.copyWithin(index * STRIDE, (index + 1) * STRIDE);
  }

  /** `rayEntersBox` against collider i; false at once when the ray's horizontal line passes wide of it. */
  rayEnters(i: number, origin: Vector3Like, dir: Vector3Like, maxT: number, outNormal?: Vec3): boolean {
    const packed = this.packed;
    const at = i * STRIDE;
    const px = packed[at + PACKED_CX] - origin.x;
    const pz = packed[at + PACKED_CZ] - origin.z;
    return lineNearCircle(px, pz, packed[at + RADIUS_SQUARED], dir.x, dir.z) && rayEntersPacked(origin, dir, packed, at, maxT, outNormal);
  }
}

// Keeps rounding from ever dropping a ray that grazes a corner.
const MARGIN = 1 + 1e-6;

/**
 * Whether a horizontal line along (dx, dz) (of any length, 0 for a vertical ray) passes within
 * √radiusSquared of a centre at offset (px, pz) from a point on it: a few multiplications that
 * spare most boxes the full ray test.
 */
export function lineNearCircle(px: number, pz: number, radiusSquared: number, dx: number, dz: number): boolean {
  const cross = px * dz - pz * dx;
  return cross * cross <= (radiusSquared * MARGIN + 1e-6) * (dx * dx + dz * dz);
}
