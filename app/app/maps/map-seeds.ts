// The seeds of every map's generated decoration, so every machine builds the same map on every
// load. All maps draw from `seededRng` but Deep Space, which has a generator of its own.
export const MapSeeds = {
  lot: { groundTexture: 77, builder: 1337 },
  roof: { floorTexture: 9, cityWindowTexture: 4, builder: 4242 },
  house: { lawnTexture: 31, plankFloorTexture: 5, concreteTexture: 77, interior: 2024, yardPlants: 99 },
  desert: { sandTexture: 31, roadTexture: 5, builder: 2024 },
  stage: { builder: 77 },
  /** Shared by both High Seas maps. */
  ships: { deckPlankTexture: 12, seaSurroundings: 808 },
  island: { vaultHatch: 9137, builder: 4040 },
  ocean: { builder: 9091, vault: 4242 },
  space: { sky: 7, deckPlateTexture: 516, asteroidShapes: [17, 34, 51, 68, 85], builder: 1234 },
} as const;

/** A Backyard paint texture is seeded by its colour text: seven times its length. */
export function paintTextureSeed(color: string): number {
  return 7 * color.length;
}

/** Each place of interest on the island has its own generator, seeded by its centre. */
export function islandPlaceSeed(x: number, z: number): number {
  return Math.round(13 * x + 7 * z);
}

/** Each island of the open sea has its own generator, seeded by the island's own seed. */
export function oceanIslandSeed(islandSeed: number): number {
  return Math.round(1000 * islandSeed);
}
