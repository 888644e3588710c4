// The open sea's fixed measures, shared by the world, the ships and the mode.

/** Half the side of the sea: the map's bounds are ±6000 m in x and z, the big map spans 12 km. */
export const seaHalfSize = 6000;
/** The lowest ground walkers stand on: at sea people wade and swim at this height. */
export const seaWalkFloor = -1.25;
/** Top of every pier and jetty deck, level with a ship's deck. */
export const pierDeckHeight = 3;
/** Terrain height wherever no island reaches. */
export const openSeaFloor = -18;
/** No terrain rises higher, so a ray above it going up cannot hit ground. */
export const seaTerrainCeiling = 150;
/** Whoever sinks below this has drowned. */
export const seaKillHeight = -150;
