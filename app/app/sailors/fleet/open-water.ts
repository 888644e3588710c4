// Where an escort may be put to sea: water deeper than 7 m, clear of every island by a quarter of
// its radius and of every sea stack by 18 m. From a point that is not, rings of 20 to 380 m round
// it are searched, each at the angles 0, 0.5 … 6 rad; with none open, the point itself.
import type { SeaIsland } from '../world/sea-islands';
import type { SeaStack } from '../world/map-lists';

/** What the search reads of the sea. */
export interface OpenSea {
  heightAt(x: number, z: number): number;
  islandAt(x: number, z: number, k?: number): SeaIsland | null;
  stacks: readonly SeaStack[];
}

const DEEP = -7;
const ISLAND_CLEAR = 1.25;
const STACK_CLEAR = 18;
const RING_STEP = 20;
const RING_LAST = 380;
const ANGLE_STEP = 0.5;
const ANGLE_LAST = 6;

export function isOpenWater(sea: OpenSea, x: number, z: number): boolean {
  if (!(sea.heightAt(x, z) < DEEP) || sea.islandAt(x, z, ISLAND_CLEAR) !== null) return false;
  for (const stack of sea.stacks) if (Math.hypot(x - stack.x, z - stack.z) <= stack.r + STACK_CLEAR) return false;
  return true;
}

/** The open water nearest (x, z), written into `out`. */
export function waterNear<T extends { x: number; z: number }>(sea: OpenSea, x: number, z: number, out: T): T {
  out.x = x;
  out.z = z;
  if (isOpenWater(sea, x, z)) return out;
  for (let radius = RING_STEP; radius <= RING_LAST; radius += RING_STEP) {
    for (let step = 0; step * ANGLE_STEP <= ANGLE_LAST + 1e-9; step++) {
      const angle = step * ANGLE_STEP;
      const px = x + radius * Math.cos(angle);
      const pz = z + radius * Math.sin(angle);
      if (isOpenWater(sea, px, pz)) {
        out.x = px;
        out.z = pz;
        return out;
      }
    }
  }
  return out;
}
