// A thin rope between two points, batched with the rest of the scenery: ship rigging and the
// hand and foot ropes of the rope bridges.
import { type ColorRepresentation, Matrix4, Quaternion, Vector3, type Vector3Like } from 'three';
import type { GeometryBatch } from '../core/geometry/geometry-batch';
import { cylinderGeo } from './geometry-cache';

const ROPE_SEGMENTS = 5;
const _up = new Vector3(0, 1, 0);
const _axis = new Vector3();
const _middle = new Vector3();
const _scale = new Vector3();
const _turn = new Quaternion();

/** A unit-length five-sided cylinder stretched from `from` to `to`; nothing when the points coincide. */
export function addRope(
  batch: GeometryBatch, from: Vector3Like, to: Vector3Like, radius: number, color: ColorRepresentation, key = 'matte',
): void {
  _axis.set(to.x - from.x, to.y - from.y, to.z - from.z);
  const length = _axis.length();
  if (length === 0) return;
  _turn.setFromUnitVectors(_up, _axis.divideScalar(length));
  _middle.set((from.x + to.x) / 2, (from.y + to.y) / 2, (from.z + to.z) / 2);
  _scale.set(1, length, 1);
  batch.add(key, cylinderGeo(radius, radius, 1, ROPE_SEGMENTS), new Matrix4().compose(_middle, _turn, _scale), color);
}
