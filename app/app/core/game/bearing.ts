// Which way one entity must turn to face another.
import type { Entity } from '../player/entity';

/**
 * The yaw from entity a to entity b minus a's own yaw, wrapped into -pi..pi. With b on the same
 * spot (a self-kill, a killer standing at the same x/z) there is no way to turn: 0.
 */
export function bearingTo(a: Entity, b: { pos: { x: number; z: number } }): number {
  const dx = b.pos.x - a.pos.x;
  const dz = b.pos.z - a.pos.z;
  if (dx === 0 && dz === 0) return 0;
  let bearing = Math.atan2(-dx, -dz) - a.yaw;
  while (bearing > Math.PI) bearing -= Math.PI * 2;
  while (bearing < -Math.PI) bearing += Math.PI * 2;
  return bearing;
}
