// Ray tests against an upright box turned about Y and against a sphere. Shared by the collision
// world, the humanoid body boxes and the shot code; they allocate nothing.
import type { Vector3Like } from 'three';

/** A writable point or vector; a three.js `Vector3` is one. */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** Anything `rayBox` can test: a footprint centre, half extents, heights and the cached cos/sin of its yaw. */
export interface RayBox {
  readonly cx: number;
  readonly cz: number;
  readonly hx: number;
  readonly hz: number;
  readonly y0: number;
  readonly y1: number;
  readonly c: number;
  readonly s: number;
}

const PARALLEL = 1e-9;

// Entered face: 0 none (origin inside), 1 box x, 2 world y, 3 box z.
const FACE_NONE = 0;
const FACE_X = 1;
const FACE_Y = 2;
const FACE_Z = 3;

// Slab state shared by the three slab tests of one call. A typed array, because storing a
// fraction in a module-level variable makes the engine box it, once per store.
const _slab = new Float64Array(4);
const TMIN = 0;
const TMAX = 1;
const FACE = 2;
const SIGN = 3;

/** One slab; false when the ray misses. */
function slab(origin: number, direction: number, low: number, high: number, face: number): boolean {
  if (Math.abs(direction) < PARALLEL) return origin >= low && origin <= high;
  let near: number;
  let far: number;
  let sign: number;
  if (direction > 0) {
    near = (low - origin) / direction;
    far = (high - origin) / direction;
    sign = -1;
  } else {
    near = (high - origin) / direction;
    far = (low - origin) / direction;
    sign = 1;
  }
  // Strictly greater: on ties the earlier slab keeps the face.
  if (near > _slab[TMIN]) {
    _slab[TMIN] = near;
    _slab[FACE] = face;
    _slab[SIGN] = sign;
  }
  if (far < _slab[TMAX]) _slab[TMAX] = far;
  return _slab[TMIN] <= _slab[TMAX];
}

/** Offsets of a box packed in a `Float64Array` (the collision grid keeps its static boxes so). */
export const PACKED_CX = 0;
export const PACKED_CZ = 1;
export const PACKED_HX = 2;
export const PACKED_HZ = 3;
export const PACKED_Y0 = 4;
export const PACKED_Y1 = 5;
export const PACKED_C = 6;
export const PACKED_S = 7;
export const PACKED_BOX_LENGTH = 8;

const _box = new Float64Array(PACKED_BOX_LENGTH);

/**
 * Distance in [0, maxT] at which the ray (unit direction) enters the box, or -1 for a miss; 0 when
 * the origin is inside. `outNormal`, when given, receives the outward normal of the face entered,
 * or the reversed direction from inside; it is left alone on a miss.
 */
export function rayBox(origin: Vector3Like, dir: Vector3Like, box: RayBox, maxT: number, outNormal?: Vec3): number {
  return rayEntersBox(origin, dir, box, maxT, outNormal) ? _slab[TMIN] : -1;
}

/**
 * `rayBox` for hot loops: whether the ray enters the box within maxT, the distance then being
 * `enteredAt()`. A call that the engine does not inline boxes a fractional result, once per call.
 */
export function rayEntersBox(origin: Vector3Like, dir: Vector3Like, box: RayBox, maxT: number, outNormal?: Vec3): boolean {
  // Copied into the packed form, so one test serves both; passing the numbers as arguments
  // instead would box each one.
  _box[PACKED_CX] = box.cx;
  _box[PACKED_CZ] = box.cz;
  _box[PACKED_HX] = box.hx;
  _box[PACKED_HZ] = box.hz;
  _box[PACKED_Y0] = box.y0;
  _box[PACKED_Y1] = box.y1;
  _box[PACKED_C] = box.c;
  _box[PACKED_S] = box.s;
  return rayEntersPacked(origin, dir, _box, 0, maxT, outNormal);
}

/** `rayEntersBox` against the box packed in `data` from index `at`. */
export function rayEntersPacked(origin: Vector3Like, dir: Vector3Like, data: Float64Array, at: number, maxT: number, outNormal?: Vec3): boolean {
  const c = data[at + PACKED_C];
  const s = data[at + PACKED_S];
  const hx = data[at + PACKED_HX];
  const hz = data[at + PACKED_HZ];
  const dx = origin.x - data[at + PACKED_CX];
  const dz = origin.z - data[at + PACKED_CZ];
  _slab[TMIN] = 0;
  _slab[TMAX] = maxT;
  _slab[FACE] = FACE_NONE;
  if (!slab(c * dx - s * dz, c * dir.x - s * dir.z, -hx, hx, FACE_X)) return false;
  if (!slab(origin.y, dir.y, data[at + PACKED_Y0], data[at + PACKED_Y1], FACE_Y)) return false;
  if (!slab(s * dx + c * dz, s * dir.x + c * dir.z, -hz, hz, FACE_Z)) return false;
  if (outNormal) {
    const m = _slab[SIGN];
    const face = _slab[FACE];
    if (face === FACE_X) {
      outNormal.x = c * m;
      outNormal.y = 0;
      outNormal.z = -s * m;
    } else if (face === FACE_Y) {
      outNormal.x = 0;
      outNormal.y = m;
      outNormal.z = 0;
    } else if (face === FACE_Z) {
      outNormal.x = s * m;
      outNormal.y = 0;
      outNormal.z = c * m;
    } else {
      outNormal.x = -dir.x;
      outNormal.y = -dir.y;
      outNormal.z = -dir.z;
    }
  }
  return true;
}

/** Distance of the entry found by the last `rayEntersBox` or `rayEntersPacked` that hit. */
export function enteredAt(): number {
  return _slab[TMIN];
}

/** Distance in [0, maxT] at which the ray enters the sphere, or -1. A ray starting inside misses. */
export function raySphere(
  origin: Vector3Like, dir: Vector3Like,
  x: number, y: number, z: number, radius: number, maxT: number,
): number {
  const ox = origin.x - x;
  const oy = origin.y - y;
  const oz = origin.z - z;
  const b = ox * dir.x + oy * dir.y + oz * dir.z;
  const q = ox * ox + oy * oy + oz * oz - radius * radius;
  const discriminant = b * b - q;
  if (discriminant < 0) return -1;
  const t = -b - Math.sqrt(discriminant);
  return t >= 0 && t <= maxT ? t : -1;
}
