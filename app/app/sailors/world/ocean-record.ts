// What the open sea adds to its map record: its ground and island queries, the water the ships
// float on and the patch of it that is drawn, the island table the charts read, and the lists
// its dressing leaves for the mode.
import type { Mesh, Vector2 } from 'three';
import type { GameMap } from '../../core/game/game-map';
import type { OceanDressingRecord } from './map-lists';
import type { SeaIsland } from './sea-islands';

/** The drawn patch of sea and its shader's values. */
export interface OceanSea {
  mesh: Mesh;
  /** Wave time, seconds: the map's running time. */
  timeU: { value: number };
  /** The patch's lattice offset, so the waves stay put as it moves. */
  offU: { value: Vector2 };
  /** Wave amplitude shown, 1 in calm weather; the weather sets it with `waveAmp`. */
  ampU: { value: number };
}

export interface OceanRecord {
  /** Ground for placing things and for the mode: -18 in open water. */
  heightAt: (x: number, z: number) => number;
  /** The first island in table order whose centre lies closer than k × its radius, else null. */
  islandAt: (x: number, z: number, k?: number) => SeaIsland | null;
  sea: OceanSea;
  /** Amplitude factor of `waveAt`, kept equal to `sea.ampU`. */
  waveAmp: number;
  /** Water surface height at a point at wave time t, by default the current one. */
  waveAt: (x: number, z: number, t?: number) => number;
  /** Moves the drawn sea under a point. */
  follow: (x: number, z: number) => void;
  islands: readonly SeaIsland[];
}

export type OceanMap = GameMap & OceanRecord & OceanDressingRecord;

/** The sea's record on a map, or null on any other map. */
export function oceanRecordOf(map: GameMap): OceanMap | null {
  return map.id === 'ocean' && 'waveAt' in map ? (map as OceanMap) : null;
}
