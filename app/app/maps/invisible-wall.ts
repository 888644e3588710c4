// The arenas are closed by walls nobody sees: they stop people and let shots fly through, so the
// fence or parapet in front of them shows where the arena ends.
import type { Collider } from '../core/collision/collider';
import type { CollisionWorld } from '../core/collision/collision-world';

/** A collider of the given width and depth that blocks movement only. */
export function addInvisibleWall(
  world: CollisionWorld, cx: number, cz: number, width: number, depth: number, y0: number, y1: number, yaw: number, kind: string,
): Collider {
  return world.box(cx, cz, width, depth, y0, y1, yaw, { kind, bullets: false });
}
