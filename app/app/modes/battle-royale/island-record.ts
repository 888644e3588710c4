// What Finger Island adds to its map record: the loot chest list (an index is a chest's name
// between host and guests), parked plane spots, bushes to hide in, the sea, and the records of
// the bunker, the jungle temple, its door, the feared weapon's case and the waterfall.
import type { Group, Mesh, MeshBasicMaterial, MeshStandardMaterial, Texture } from 'three';
import type { GameMap } from '../../core/game/game-map';

export interface ChestSpot {
  x: number;
  z: number;
  /** Floor height the chest stands on. */
  y: number;
  rot: number;
  /** A point just outside the door of the house the chest stands in. */
  door?: readonly [number, number];
  /** A chest of the bunker or the temple room. */
  vault?: true;
  /** The single chest in the glass case of the unique weapon. */
  feared?: true;
}

export interface PlaneSpot {
  x: number;
  z: number;
  heading: number;
  /** Ground + 1.6. */
  y: number;
}

export interface IslandBush {
  x: number;
  z: number;
  /** Ground height. */
  y: number;
  /** Hiding radius. */
  r: number;
}

export interface IslandPoint {
  x: number;
  y: number;
  z: number;
}

export interface IslandBox {
  x0: number;
  x1: number;
  z0: number;
  z1: number;
}

/** The bunker under the forest hatch. */
export interface BunkerRecord {
  hatch: IslandPoint;
  /** Where a player leaving the bunker is put, beside the hatch. */
  out: IslandPoint;
  /** Where a player entering is put, at the foot of the ladder. */
  ladder: IslandPoint;
  box: IslandBox;
}

/** The jungle temple behind the waterfall. */
export interface TempleRecord {
  /** The alcove in front of the stone door. */
  at: IslandPoint;
  box: IslandBox;
  arrive: IslandPoint & { yaw: number };
  exit: { x: number; z: number };
  out: IslandPoint & { yaw: number };
  /** The curtain of falling water: centre and half width. */
  fall: { x: number; z: number; hw: number; y: number };
  alcove: { x: number; z0: number; z1: number; hw: number; y: number };
}

export interface JungleDoorRecord {
  group: Group;
  /** Shared by the rune rings; recoloured as the door answers. */
  rune: MeshBasicMaterial;
  /** Height of the closed door. */
  y0: number;
}

export interface FearedCaseRecord {
  group: Group;
  hand: Group;
  halo: Mesh;
  glass: Mesh;
  skin: MeshStandardMaterial;
  x: number;
  y: number;
  z: number;
  /** Broken in the match running; the next match on the same island finds it whole again. */
  broken?: boolean;
}

export interface WaterfallRecord {
  /** Front curtain, back curtain, lip, stream: scrolled to make the water run. */
  texs: Texture[];
  x: number;
  z: number;
  y: number;
}

export interface IslandRecord {
  /** Ground height, the same as the collision world's terrain: -9 off the grid. */
  heightAt: (x: number, z: number) => number;
  chestSpots: ChestSpot[];
  planeSpots: PlaneSpot[];
  bushes: IslandBush[];
  sea: Mesh;
  landPoint: (random?: () => number) => IslandPoint;
  vault: BunkerRecord;
  jungleVault: TempleRecord;
  jungleDoor: JungleDoorRecord;
  fearedCase: FearedCaseRecord;
  waterfall: WaterfallRecord;
}

export type IslandMap = GameMap & IslandRecord;

/** The island's record on a map, or null on any other map. */
export function islandRecordOf(map: GameMap): IslandMap | null {
  return 'chestSpots' in map && 'jungleVault' in map ? (map as IslandMap) : null;
}
