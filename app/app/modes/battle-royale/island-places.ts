// Finger Island's measures and its nine places of interest, in the order the builder dresses
// them and the minimap names them. The builder writes each place's flat ground height `h`.

/** Side of the map square, centred on the origin (x and z from -600 to 600). */
export const islandSize = 1200;
export const islandHalfSize = 600;
/** Radius of the shoreline falloff and of the scatter area. */
export const islandRadius = 430;
/** Height samples per side of the grid. */
export const islandGridSamples = 301;
/** Spacing of the samples in metres (1200 / 300). */
export const islandCellSize = 4;

export type IslandPlaceKind = 'town' | 'harbor' | 'farm' | 'airfield' | 'factory' | 'ruins' | 'peak' | 'fort' | 'jungle';

export interface IslandPlace {
  readonly name: string;
  readonly x: number;
  readonly z: number;
  /** Radius of the flat ground, in metres. */
  readonly r: number;
  readonly kind: IslandPlaceKind;
  /** The height the ground inside `r` is flattened to, set on every build. */
  h: number;
}

export const IslandPois: readonly IslandPlace[] = [
  { name: 'Knuckle Town', x: 0, z: 0, r: 85, kind: 'town', h: 0 },
  { name: 'Thumb Harbor', x: -320, z: 70, r: 60, kind: 'harbor', h: 0 },
  { name: 'Pinky Farms', x: -160, z: -230, r: 70, kind: 'farm', h: 0 },
  { name: 'Index Airfield', x: 210, z: -150, r: 105, kind: 'airfield', h: 0 },
  { name: 'Nail Factory', x: 250, z: 170, r: 70, kind: 'factory', h: 0 },
  { name: 'Wrist Ruins', x: 40, z: 290, r: 55, kind: 'ruins', h: 0 },
  { name: 'Palm Peaks', x: -150, z: 150, r: 26, kind: 'peak', h: 0 },
  { name: 'Fist Fort', x: -280, z: -90, r: 50, kind: 'fort', h: 0 },
  { name: 'Cuticle Jungle', x: 170, z: -330, r: 62, kind: 'jungle', h: 0 },
];

export function islandPlace(kind: IslandPlaceKind): IslandPlace {
  const place = IslandPois.find((row) => row.kind === kind);
  if (!place) throw new Error(`The island has no place of kind "${kind}".`);
  return place;
}
