// The sea's terrain: the highest ground of any island at a point. Islands are filed in 250 m
// cells by the square of half side 1.75 r round their centres, so a lookup weighs only the few
// islands whose reach the point's cell overlaps.
import { islandHeight } from './island-height';
import { openSeaFloor } from './sea-measures';
import { type SeaIsland, SeaIslands } from './sea-islands';

const CELL = 250;
const KEY_STRIDE = 10007;
/** A little beyond the 1.7 r where an island's ground ends. */
const FILED_REACH = 1.75;

const cellKey = (cellX: number, cellZ: number) => cellX * KEY_STRIDE + cellZ;

/** The ground height function of a sea of these islands. */
export function terrainLookup(islands: readonly SeaIsland[]): (x: number, z: number) => number {
  const cells = new Map<number, SeaIsland[]>();
  for (const island of islands) {
    const half = FILED_REACH * island.r;
    for (let cx = Math.floor((island.x - half) / CELL); cx <= Math.floor((island.x + half) / CELL); cx++) {
      for (let cz = Math.floor((island.z - half) / CELL); cz <= Math.floor((island.z + half) / CELL); cz++) {
        const key = cellKey(cx, cz);
        const list = cells.get(key);
        if (list) list.push(island);
        else cells.set(key, [island]);
      }
    }
  }
  return (x, z) => {
    const near = cells.get(cellKey(Math.floor(x / CELL), Math.floor(z / CELL)));
    if (!near) return openSeaFloor;
    let height = openSeaFloor;
    for (const island of near) {
      const h = islandHeight(island, x, z);
      if (h > height) height = h;
    }
    return height;
  };
}

/** Ground height of the open sea at a point: the greatest island height there, or the open-sea floor. */
export const terrainHeight: (x: number, z: number) => number = terrainLookup(SeaIslands);
