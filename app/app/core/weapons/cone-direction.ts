// A random direction inside a shot's spread cone, uniform over the cone's disc one metre ahead.
import { Vector3 } from 'three';
import type { Random } from '../math';

const _up = new Vector3(0, 1, 0);
const _side = new Vector3(1, 0, 0);
const _a = new Vector3();
const _b = new Vector3();

/** out = dir turned by up to `spread` (the cone's radius at one metre); dir and out may be the same vector. */
export function coneDirection(dir: Vector3, spread: number, out: Vector3, random: Random = Math.random): Vector3 {
  if (spread <= 0) return out.copy(dir);
  // Straight up or down, world up no longer makes a side axis.
  const reference = Math.abs(dir.y) > 0.95 ? _side : _up;
  _a.crossVectors(dir, reference).normalize();
  _b.crossVectors(_a, dir).normalize();
  const r = spread * Math.sqrt(random());
  const angle = 2 * Math.PI * random();
  const ca = Math.cos(angle) * r;
  const sa = Math.sin(angle) * r;
  return out.set(dir.x + _a.x * ca + _b.x * sa, dir.y + _a.y * ca + _b.y * sa, dir.z + _a.z * ca + _b.z * sa).normalize();
}
