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

// Slab state shared by the three slab tests of one call.
let _tmin = 0;
let _tmax = 0;
let _face = FACE_NONE;
let _sign = 0;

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
  if (near > _tmin) {
    _tmin = near;
    _face = face;
    _sign = sign;
  }
  if (far < _tmax) _tmax = far;
  return _tmin <= _tmax;
}

/**
 * Distance in [0, maxT] at which the ray (unit direction) enters the box, or -1 for a miss; 0 when
 * the origin is inside. `outNormal`, when given, receives the outward normal of the face entered,
 * or the reversed direction from inside; it is left alone on a miss.
 */
export function rayBox(origin: Vector3Like, dir: Vector3Like, box: RayBox, maxT: number, outNormal?: Vec3): number {
  const { c, s } = box;
  const dx = origin.x - box.cx;
  const dz = origin.z - box.cz;
  _tmin = 0;
  _tmax = maxT;
  _face = FACE_NONE;
  _sign = 0;
  if (!slab(c * dx - s * dz, c * dir.x - s * dir.z, -box.hx, box.hx, FACE_X)) return -1;
  if (!slab(origin.y, dir.y, box.y0, box.y1, FACE_Y)) return -1;
  if (!slab(s * dx + c * dz, s * dir.x + c * dir.z, -box.hz, box.hz, FACE_Z)) return -1;
  if (outNormal) {
    const m = _sign;
    if (_face === FACE_X) {
      outNormal.x = c * m;
      outNormal.y = 0;
      outNormal.z = -s * m;
    } else if (_face === FACE_Y) {
      outNormal.x = 0;
      outNormal.y = m;
      outNormal.z = 0;
    } else if (_face === FACE_Z) {
      outNormal.x = s * m;
      outNormal.y = 0;
      outNormal.z = c * m;
    } else {
      outNormal.x = -dir.x;
      outNormal.y = -dir.y;
      outNormal.z = -dir.z;
    }
  }
  return _tmin;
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
