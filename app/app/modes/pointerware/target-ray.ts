// Which microgame target a shot ray hits first, in front of the nearest world or body hit found so
// far. Targets are few, so they are searched in index order; nothing is allocated per ray.
import { Vector3, type Vector3Like } from 'three';
import { rayBox, raySphere } from '../../core/collision/ray-box';
import type { MicrogameTarget } from './microgame';

export interface TargetRayHit {
  t: number;
  i: number;
  point: Vector3;
}

/** A box target up to this far behind the nearest surface still wins: a crate over its own collider. */
const BOX_SLACK = 0.08;
const EDGE_ON = 0.0001;

const _hit: TargetRayHit = { t: 0, i: -1, point: new Vector3() };
const _offset = new Vector3();

/** Whether a target can be shot at this play time: alive, no pickup, inside its active window. */
export function shootable(target: MicrogameTarget, playTime: number): boolean {
  return target.alive && target.kind !== 'pickup' && (!target.active || target.active(playTime));
}

/** The nearest hit before maxT, or null. The record is reused: valid until the next call. */
export function rayTargetList(
  targets: readonly MicrogameTarget[], origin: Vector3Like, dir: Vector3Like, maxT: number, playTime: number,
): TargetRayHit | null {
  let best = maxT;
  let candidate = -1;
  for (let i = 0; i < targets.length; i++) {
    const target = targets[i];
    if (!shootable(target, playTime)) continue;
    let h = -1;
    if (target.kind === 'sphere') {
      h = raySphere(origin, dir, target.pos.x, target.pos.y, target.pos.z, target.radius, best);
    } else if (target.kind === 'box' && target.box) {
      h = rayBox(origin, dir, target.box, best + BOX_SLACK);
      if (h >= best - EDGE_ON) h = best - EDGE_ON;
    } else if (target.kind === 'disc' && target.normal) {
      const n = target.normal;
      const d = dir.x * n.x + dir.y * n.y + dir.z * n.z;
      if (Math.abs(d) < EDGE_ON) continue;
      _offset.set(target.pos.x - origin.x, target.pos.y - origin.y, target.pos.z - origin.z);
      const distance = _offset.dot(n) / d;
      if (distance < 0 || distance > best) continue;
      _offset.set(origin.x + dir.x * distance - target.pos.x, origin.y + dir.y * distance - target.pos.y, origin.z + dir.z * distance - target.pos.z);
      if (_offset.length() <= target.radius) h = distance;
    }
    if (h >= 0 && h < best) {
      best = h;
      candidate = i;
    }
  }
  if (candidate < 0) return null;
  _hit.t = best;
  _hit.i = candidate;
  _hit.point.set(origin.x + dir.x * best, origin.y + dir.y * best, origin.z + dir.z * best);
  return _hit;
}
