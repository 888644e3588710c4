// The state one island build carries from step to step: the record being filled, the tiled
// static batch, the main generator, the ground, the taken ground, and the lists the minimap and
// Battle Royale read. Every step draws from `rng` in build order unless it names its own.
import type { BufferGeometry, ColorRepresentation } from 'three';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import type { TiledBatch } from '../../core/geometry/tiled-batch';
import type { Random } from '../../core/math';
import type { MapDraft } from '../../maps/game-map';
import { boxGeo } from '../../maps/geometry-cache';
import type { ChestSpot, IslandBush } from './island-record';
import type { TakenGround } from './taken-ground';

/** A house's footprint for the minimap: centre, yaw, width and depth. */
export type HouseFootprint = readonly [x: number, z: number, yaw: number, width: number, depth: number];

export interface IslandBuild {
  map: MapDraft;
  batch: TiledBatch;
  rng: Random;
  /** Ground height, -9 off the grid. */
  ground: (x: number, z: number) => number;
  taken: TakenGround;
  chests: ChestSpot[];
  houses: HouseFootprint[];
  trees: (readonly [number, number])[];
  bushes: IslandBush[];
}

export type BatchKey = 'matte' | 'paint' | 'metal' | 'glass' | 'foliage' | 'light';

/** An upright box of the given size centred at (x, y, z), turned by yaw. */
export function addBox(
  build: IslandBuild, key: BatchKey, w: number, h: number, d: number, x: number, y: number, z: number, yaw: number, color: ColorRepresentation,
): void {
  build.batch.add(key, boxGeo(w, h, d), composeMatrix(x, y, z, yaw), color);
}

/** A geometry placed with the full placement of `composeMatrix`. */
export function addShape(
  build: IslandBuild, key: BatchKey, geo: BufferGeometry, color: ColorRepresentation,
  x: number, y: number, z: number, yaw = 0, pitch = 0, roll = 0, sx = 1, sy = 1, sz = 1,
): void {
  build.batch.add(key, geo, composeMatrix(x, y, z, yaw, pitch, roll, sx, sy, sz), color);
}
