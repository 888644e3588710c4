// Where the captain's guns aim: the point on the sea the camera looks at, kept within range, or,
// when the view falls near a pirate, a lock on that pirate with the lead of its course.
import { Vector3 } from 'three';
import type { Camera } from 'three';
import type { EnemyShip } from '../pirates/enemy-ship';
import { aheadOf, type BallisticShip } from './ballistics';

/** What the aim reads: the camera, the captain's ship and reach, the pirates and the spyglass. */
export interface AimInputs {
  camera: Pick<Camera, 'position' | 'quaternion'>;
  ship: BallisticShip;
  range: number;
  enemies: readonly EnemyShip[];
  spyglass: number;
}

/** A locked ship is aimed where it will be this many seconds on. */
const LEAD_SECONDS = 1.2;
/** The height on a pirate the lock and the lead look at. */
const LOCK_HEIGHT = 1.6;
const DOWN_ENOUGH = 0.01;

const _view = new Vector3();
const _toShip = new Vector3();

/**
 * Writes the aim point into `out` and returns the locked pirate, or null. Looking down, the aim is
 * where the view meets the sea; looking up, the view's horizontal direction times the range from
 * the camera, so a steeper view aims shorter.
 */
export function aimPoint(inputs: AimInputs, out: Vector3): EnemyShip | null {
  const camera = inputs.camera.position;
  const view = _view.set(0, 0, -1).applyQuaternion(inputs.camera.quaternion);
  const t = view.y < -DOWN_ENOUGH ? camera.y / -view.y : inputs.range;
  out.set(camera.x + view.x * t, 0, camera.z + view.z * t);
  const own = inputs.ship;
  const dx = out.x - own.x;
  const dz = out.z - own.z;
  const reach = Math.hypot(dx, dz);
  if (reach > inputs.range) {
    out.x = own.x + (dx / reach) * inputs.range;
    out.z = own.z + (dz / reach) * inputs.range;
  }

  const cone = 0.14 + 0.05 * inputs.spyglass;
  let locked: EnemyShip | null = null;
  let best = Infinity;
  for (const enemy of inputs.enemies) {
    const ship = enemy.ship;
    if (ship.sinking || enemy.gone || Math.hypot(ship.x - own.x, ship.z - own.z) > inputs.range) continue;
    const angle = view.angleTo(_toShip.set(ship.x - camera.x, LOCK_HEIGHT - camera.y, ship.z - camera.z));
    const near = Math.hypot(ship.x - out.x, ship.z - out.z) < Math.max(25, ship.len);
    if ((angle < cone || near) && angle < best) {
      best = angle;
      locked = enemy;
    }
  }
  if (locked) {
    aheadOf(locked.ship, LEAD_SECONDS, LOCK_HEIGHT, out);
  }
  return locked;
}
