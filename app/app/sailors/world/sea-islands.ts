// The 55 islands of the open sea, in their fixed order: the order of seeding, of dressing, of the
// island search and of the castaways' names. The table lives as long as the program; the fields
// worked out from it (seeds, the secret island's gate and ramp, the Greatest Island's plaza) are
// set once, when this module loads, before any map is built.
import { islandHeight, secretRampFootHeight, secretRampStart } from './island-height';

export type SeaIslandKind = 'port' | 'wild' | 'castaway' | 'fort' | 'secret' | 'home' | 'greatest';
export type SeaBiome = 'fire' | 'ice' | 'jungle' | 'desert' | 'crystal' | 'autumn';

interface SeaIslandRow {
  /** Key of saves, docks, islanders and nodes. */
  id: string;
  name: string;
  /** Shown instead of `name` where present. */
  short?: string;
  /** Centre. */
  x: number;
  z: number;
  /** Nominal radius. */
  r: number;
  /** Height added at the centre. */
  peak: number;
  kind: SeaIslandKind;
  /** Ports and forts: bearing from the centre to the quay side, as the direction (cos dock, sin dock). */
  dock?: number;
  biome?: SeaBiome;
}

export interface SeaIsland extends Readonly<SeaIslandRow> {
  /** 17 + 7.31 × the row's index: the island's noise offset and the seed of its generator. */
  readonly seed: number;
  /** Left out of the count of islands found. */
  readonly hidden: boolean;
  /** Ports and forts: the town or fort centre, set while the map is dressed. */
  town?: { x: number; z: number };
  /** Secret island: bearing toward the world origin, gate point, gate floor and ramp length. */
  readonly ga?: number;
  readonly gx?: number;
  readonly gz?: number;
  readonly gateY?: number;
  readonly rampLen?: number;
  /** Greatest Island: the plaza's floor height (its `ga` is the bearing toward the origin). */
  readonly plazaY?: number;
}

export type SecretIslandRecord = SeaIsland & Required<Pick<SeaIsland, 'ga' | 'gx' | 'gz' | 'gateY' | 'rampLen'>>;
export type GreatestIslandRecord = SeaIsland & Required<Pick<SeaIsland, 'ga' | 'plazaY'>>;

const Rows = [
  { id: 'pinky', name: 'Pinky Port', x: 0, z: 0, r: 105, peak: 14, kind: 'port', dock: 0.55 },
  { id: 'palmrest', name: 'Palm Rest', x: 430, z: -270, r: 72, peak: 18, kind: 'wild' },
  { id: 'sandbar', name: 'Lonely Sandbar', x: -390, z: -430, r: 22, peak: 2.6, kind: 'castaway' },
  { id: 'knucklebay', name: 'Knuckle Bay', x: 960, z: -730, r: 110, peak: 20, kind: 'port', dock: 2.4 },
  { id: 'cragtooth', name: 'Cragtooth', x: -610, z: 310, r: 86, peak: 34, kind: 'wild' },
  { id: 'whitesand', name: 'Whitesand Cay', x: 610, z: 390, r: 56, peak: 8, kind: 'wild' },
  { id: 'thumbtack', name: 'Thumbtack Harbor', x: -1160, z: 860, r: 115, peak: 18, kind: 'port', dock: -0.7 },
  { id: 'driftwood', name: 'Driftwood Spit', x: 1260, z: 130, r: 24, peak: 2.8, kind: 'castaway' },
  { id: 'skull', name: 'Skull Knuckle', x: 1460, z: 960, r: 90, peak: 22, kind: 'fort', dock: -2.4 },
  { id: 'emerald', name: 'Emerald Shoal', x: -260, z: 960, r: 76, peak: 20, kind: 'wild' },
  { id: 'gullrock', name: 'Gull Rock', x: -1310, z: -250, r: 21, peak: 3.4, kind: 'castaway' },
  { id: 'blacknail', name: 'Black Nail Keep', x: -1360, z: -1210, r: 95, peak: 24, kind: 'fort', dock: 0.8 },
  { id: 'coral', name: 'Coral Crown', x: 310, z: -1160, r: 66, peak: 13, kind: 'wild' },
  { id: 'misty', name: 'Misty Knuckles', x: -810, z: -810, r: 82, peak: 38, kind: 'wild' },
  { id: 'farthumb', name: 'Far Thumb', x: 1510, z: -1410, r: 72, peak: 24, kind: 'wild' },
  { id: 'secret', name: '???', x: -1640, z: 1630, r: 128, peak: 92, kind: 'secret' },
  { id: 'northreach', name: 'Northreach Haven', x: -480, z: -2380, r: 110, peak: 18, kind: 'port', dock: 1.372 },
  { id: 'southwind', name: 'Southwind Landing', x: 560, z: 2420, r: 110, peak: 16, kind: 'port', dock: -1.798 },
  { id: 'cutthroat', name: 'Cutthroat Bastion', x: 2480, z: -420, r: 95, peak: 22, kind: 'fort', dock: 2.974 },
  { id: 'frostfang', name: 'Frostfang', x: 820, z: -2480, r: 84, peak: 44, kind: 'wild' },
  { id: 'sunstone', name: 'Sunstone Atoll', x: 2450, z: 1050, r: 66, peak: 10, kind: 'wild' },
  { id: 'turtleback', name: 'Turtleback Isle', x: -760, z: 2520, r: 78, peak: 22, kind: 'wild' },
  { id: 'driftmoor', name: 'Driftmoor', x: -2520, z: -320, r: 82, peak: 26, kind: 'wild' },
  { id: 'greatest', name: 'The Greatest Island Of All', short: 'Greatest Island', x: -2250, z: -2250, r: 205, peak: 30, kind: 'greatest' },
  { id: 'cove', name: "Captain's Cove", x: -130, z: -640, r: 72, peak: 9, kind: 'home' },
  { id: 'emberquay', name: 'Ember Quay', x: 3350, z: 1900, r: 110, peak: 26, kind: 'port', dock: -2.63, biome: 'fire' },
  { id: 'rimeharbor', name: 'Rimeharbor', x: 1900, z: -3500, r: 110, peak: 22, kind: 'port', dock: 2.07, biome: 'ice' },
  { id: 'mangrove', name: 'Mangrove Market', x: -3400, z: 1500, r: 112, peak: 16, kind: 'port', dock: -0.415, biome: 'jungle' },
  { id: 'cinderpeak', name: 'Cinderpeak', x: 3500, z: -600, r: 92, peak: 52, kind: 'wild', biome: 'fire' },
  { id: 'glassfrost', name: 'Glassfrost Isle', x: -400, z: -3600, r: 88, peak: 40, kind: 'wild', biome: 'ice' },
  { id: 'whalebone', name: 'Whalebone Reef', x: 1300, z: 3500, r: 74, peak: 12, kind: 'wild' },
  { id: 'bramblekey', name: 'Bramble Key', x: -2650, z: 3150, r: 86, peak: 24, kind: 'wild', biome: 'jungle' },
  { id: 'hollowpearl', name: 'Hollow Pearl', x: 3300, z: 3400, r: 70, peak: 14, kind: 'wild' },
  { id: 'stormcrag', name: 'Stormcrag', x: -3500, z: -1700, r: 90, peak: 46, kind: 'wild', biome: 'ice' },
  { id: 'rotgut', name: 'Rotgut Redoubt', x: -1500, z: 3650, r: 95, peak: 22, kind: 'fort', dock: -1.18, biome: 'jungle' },
  { id: 'grimtide', name: 'Grimtide Fort', x: 3600, z: -2700, r: 95, peak: 28, kind: 'fort', dock: 2.5, biome: 'fire' },
  { id: 'bottlekey', name: 'Bottle Key', x: 2600, z: 2700, r: 22, peak: 2.6, kind: 'castaway' },
  { id: 'lostboot', name: 'Lost Boot Shoal', x: -3000, z: -2950, r: 22, peak: 2.8, kind: 'castaway' },
  { id: 'saltspray', name: 'Saltspray Sandbar', x: 150, z: 3700, r: 23, peak: 2.6, kind: 'castaway' },
  { id: 'sunspire', name: 'Sunspire Bazaar', x: 0, z: 5200, r: 115, peak: 18, kind: 'port', dock: -1.571, biome: 'desert' },
  { id: 'aurora', name: 'Aurora Landing', x: -1800, z: -5300, r: 110, peak: 22, kind: 'port', dock: 1.243, biome: 'ice' },
  { id: 'prism', name: 'Prism Harbor', x: 5300, z: 600, r: 112, peak: 24, kind: 'port', dock: -3.029, biome: 'crystal' },
  { id: 'dunesea', name: 'Shifting Dunes', x: 2500, z: 5100, r: 96, peak: 20, kind: 'wild', biome: 'desert' },
  { id: 'emberfall', name: 'Emberfall', x: 5200, z: -1900, r: 94, peak: 58, kind: 'wild', biome: 'fire' },
  { id: 'icewall', name: 'The Ice Wall', x: 1600, z: -5200, r: 100, peak: 54, kind: 'wild', biome: 'ice' },
  { id: 'amberwood', name: 'Amberwood', x: -5200, z: 300, r: 98, peak: 26, kind: 'wild', biome: 'autumn' },
  { id: 'crystalspire', name: 'Crystal Spires', x: 4900, z: 3300, r: 90, peak: 50, kind: 'wild', biome: 'crystal' },
  { id: 'gloomreef', name: 'Gloomreef', x: -4600, z: 4400, r: 88, peak: 18, kind: 'wild', biome: 'jungle' },
  { id: 'howling', name: 'Howling Point', x: -4800, z: -4300, r: 86, peak: 40, kind: 'wild', biome: 'ice' },
  { id: 'ironmaw', name: 'Ironmaw Citadel', x: 5300, z: -4900, r: 100, peak: 30, kind: 'fort', dock: 2.395, biome: 'fire' },
  { id: 'sandskull', name: 'Sandskull Fort', x: -2400, z: 5400, r: 96, peak: 20, kind: 'fort', dock: -1.153, biome: 'desert' },
  { id: 'blackwater', name: 'Blackwater Hold', x: -5400, z: -2200, r: 96, peak: 24, kind: 'fort', dock: 0.387, biome: 'autumn' },
  { id: 'driftglass', name: 'Driftglass Shoal', x: 4200, z: 5300, r: 22, peak: 2.6, kind: 'castaway' },
  { id: 'lastrock', name: 'Last Rock', x: -500, z: -5600, r: 22, peak: 3, kind: 'castaway' },
  { id: 'farwater', name: 'Farwater Key', x: 5500, z: -3400, r: 23, peak: 2.6, kind: 'castaway' },
] as const satisfies readonly SeaIslandRow[];

/** The islands' records while the start-up set-up writes their derived fields. */
type IslandDraft = { -readonly [K in keyof SeaIsland]: SeaIsland[K] };

const drafts: IslandDraft[] = Rows.map((row: SeaIslandRow, index) => ({ ...row, seed: 17 + 7.31 * index, hidden: row.kind === 'secret' }));

export const SeaIslands: readonly SeaIsland[] = drafts;

const RAMP_SEARCH_END = 200;
const RAMP_MIN_LENGTH = 20;
/** The gate stands this fraction of the radius out from the mountain's centre. */
const GATE_OUT = 0.56;

function setUpSecretGate(island: IslandDraft): SecretIslandRecord {
  const ga = Math.atan2(-island.z, -island.x);
  const gx = island.x + Math.cos(ga) * island.r * GATE_OUT;
  const gz = island.z + Math.sin(ga) * island.r * GATE_OUT;
  island.ga = ga;
  island.gx = gx;
  island.gz = gz;
  // Both heights are taken before the field they feed is set: the gate floor is the mountain's
  // own ground, and the ramp's search sees the flattened gate but no ramp yet.
  const gateY = islandHeight(island, gx, gz);
  island.gateY = gateY;
  let e = secretRampStart;
  while (e < RAMP_SEARCH_END && islandHeight(island, gx + Math.cos(ga) * e, gz + Math.sin(ga) * e) > secretRampFootHeight) e++;
  island.rampLen = Math.max(RAMP_MIN_LENGTH, e - secretRampStart);
  return island as SecretIslandRecord;
}

function setUpPlaza(island: IslandDraft): GreatestIslandRecord {
  island.ga = Math.atan2(-island.z, -island.x);
  island.plazaY = islandHeight(island, island.x, island.z);
  return island as GreatestIslandRecord;
}

const byKind = (kind: SeaIslandKind) => drafts.find((island) => island.kind === kind)!;

/** The mountain with the sealed gate, hidden from the count of islands found. */
export const SecretIsland: SecretIslandRecord = setUpSecretGate(byKind('secret'));
/** Row 23, the Greatest Island. */
export const GreatestIslandRow: GreatestIslandRecord = setUpPlaza(byKind('greatest'));
/** The first port: the spawn island, whose quay the Master's is measured from. */
export const PinkyPort: SeaIsland = SeaIslands[0];

/** The first island, in table order, whose centre lies closer than k × its radius, else null. */
export function islandAt(x: number, z: number, k = 1.2): SeaIsland | null {
  for (const island of SeaIslands) {
    const dx = x - island.x;
    const dz = z - island.z;
    const reach = k * island.r;
    if (dx * dx + dz * dz < reach * reach) return island;
  }
  return null;
}

/** How far out along the dock bearing a port's town centre stands, in radii. */
const TOWN_OUT = 0.4;

/** A port's town centre: 0.4 r out from the island's centre along its dock bearing. */
export function portTownCentre(island: SeaIsland): { x: number; z: number } {
  const dock = island.dock ?? 0;
  return { x: island.x + Math.cos(dock) * TOWN_OUT * island.r, z: island.z + Math.sin(dock) * TOWN_OUT * island.r };
}
