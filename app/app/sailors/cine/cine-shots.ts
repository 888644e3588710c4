// The two camera moves every clip is built of: an orbit round a target, and a look over the
// player's ship toward a target.
import type { Vector3, Vector3Like } from 'three';
import { type CineShot, type CineTarget, readTarget } from './cine-clip';

/** A point on the water: the ship the `over` shot looks past (read at every frame). */
export interface SeaPoint {
  readonly x: number;
  readonly z: number;
}

/** The camera circles the target from angle `from` to `to`, `height` above it, looking at it. */
export function orbit(target: CineTarget, radius: number, height: number, from: number, to: number, duration: number, fov?: number): CineShot {
  return {
    dur: duration,
    fov,
    pos(k, _t, out) {
      const p = readTarget(target);
      const angle = from + (to - from) * k;
      return out.set(p.x + Math.cos(angle) * radius, p.y + height, p.z + Math.sin(angle) * radius);
    },
    look: (_k, _t, out) => out.copy(readTarget(target)),
  };
}

const OVER_FOV = 62;

/**
 * Over the ship toward the target: the camera stands on the line from the target through the
 * ship, `back` metres beyond the ship, at the height `height` above the sea.
 */
export function over(ship: SeaPoint, target: CineTarget, duration: number, back = 40, height = 14): CineShot {
  return {
    dur: duration,
    fov: OVER_FOV,
    pos(_k, _t, out) {
      const p: Vector3Like = readTarget(target);
      const dx = ship.x - p.x;
      const dz = ship.z - p.z;
      const length = Math.hypot(dx, dz);
      // A ship on the target itself looks along +x.
      const ux = length > 1e-6 ? dx / length : 1;
      const uz = length > 1e-6 ? dz / length : 0;
      return out.set(ship.x + ux * back, height, ship.z + uz * back);
    },
    look: (_k, _t, out: Vector3) => out.copy(readTarget(target)),
  };
}
