// Which way one entity must turn to face another.
import type { Entity } from '../player/entity';

/** The yaw from entity a to entity b minus a's own yaw, wrapped into -pi..pi. */
export function bearingTo(a: Entity, b: { pos: { x: number; z: number } }): number {
  let bearing = Math.atan2(-(b.pos.x - a.pos.x), -(b.pos.z - a.pos.z)) - a.yaw;
  while (bearing > Math.PI) bearing -= Math.PI * 2;
  while (bearing < -Math.PI) bearing += Math.PI * 2;
  return bearing;
}
