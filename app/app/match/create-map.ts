// The map factory: each map of the maps table with its builder, including the maps that belong to a
// mode (the Pointerware stage, Deep Space, Finger Island) and to Sailors (the open sea).
import type { WebGLRenderer } from 'three';
import type { GameMap } from '../core/game/game-map';
import { mapEntryFor } from '../core/modes/map-table';
import { buildBackyard } from '../maps/backyard';
import { createMapFrom } from '../maps/create-map';
import { buildDesertHighway } from '../maps/desert-highway';
import type { MapBuilder } from '../maps/game-map';
import { buildHighSeas, buildHighSeasFour } from '../maps/high-seas';
import { buildParkingLot } from '../maps/parking-lot';
import { buildRooftop } from '../maps/rooftop';
import { buildIslandMap } from '../modes/battle-royale/island-map';
import { buildStage } from '../modes/pointerware/stage-map';
import { buildDeepSpace } from '../modes/space-wars/deep-space-map';
import { buildOceanMap } from '../sailors/world/ocean-map';

/** The builder of each row of the maps table, by map id. */
export const MapBuilders: Readonly<Record<string, MapBuilder>> = {
  lot: buildParkingLot,
  roof: buildRooftop,
  house: buildBackyard,
  desert: buildDesertHighway,
  stage: buildStage,
  ocean: buildOceanMap,
  space: buildDeepSpace,
  island: buildIslandMap,
  ships: buildHighSeas,
  ships4: buildHighSeasFour,
};

/** Builds the map of that id; an unknown id gets the first row's map. */
export function createMap(mapId: string, renderer: WebGLRenderer): GameMap {
  const row = mapEntryFor(mapId);
  const build = MapBuilders[row.id];
  if (!build) throw new Error(`The map "${row.id}" has no builder.`);
  return createMapFrom({ id: row.id, name: row.name, build }, renderer);
}
