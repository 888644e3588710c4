// High Seas: pirate ships at anchor on the open sea, two facing each other ("ships") or four round
// a small platform ("ships4"). Falling into the water drowns. For now the ships are stand-in
// hulls joined by flat walkways where the rope bridges will hang.
import type { WebGLRenderer } from 'three';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import { NavGrid } from '../core/navigation/nav-grid';
import type { NavRect } from '../core/navigation/navigation';
import type { MapBounds, MapDraft } from './game-map';
import { boxGeo } from './geometry-cache';
import { applyMapEnvironment, type MapEnvironment, sunDirection } from './map-environment';
import { buildPirateShips, pirateDeckHeight, pirateRailHalfBeam, pirateShipOffset, type ShipPlacement } from './pirate-ship';
import { addStandInSea } from './stand-in-map';

/** The sky, light and fog over open water; the Sailors ocean shares it. */
export const SeaEnvironment: Omit<MapEnvironment, 'shadowExtent'> = {
  top: '#2a7fd4',
  horizon: '#c2e8f6',
  bottom: '#2f6f86',
  sunDir: sunDirection(0.45, 0.72, 0.35),
  sunGlow: '#fff4d6',
  fog: '#bfe1ef',
  fogNear: 90,
  fogFar: 420,
  envGround: '#1d5f78',
  hemiSky: '#d4ecff',
  hemiGround: '#3a6a74',
  hemiI: 0.9,
  sun: '#fff3dc',
  sunI: 3.1,
};

const SEA_COLOR = '#1b6c8a';
const SEA_SIZE = 900;
const WALKWAY_WIDTH = 1.8;
const WALKWAY_THICKNESS = 0.3;

function buildShipArena(
  map: MapDraft, renderer: WebGLRenderer, shadowExtent: number, bounds: MapBounds, placements: readonly ShipPlacement[], walkways: readonly NavRect[],
): void {
  const d = pirateDeckHeight;
  applyMapEnvironment(map, renderer, { ...SeaEnvironment, shadowExtent });
  map.world.floor = -3;
  map.doors = [];
  map.bridges = [];
  map.killY = 1;

  const ships = buildPirateShips(map, placements);
  map.ships = ships;
  map.teamSpawns = ships.map((ship) => ship.deckPoints);
  map.spawns = ships.flatMap((ship) => ship.deckPoints);

  const batch = new GeometryBatch();
  addStandInSea(batch, SEA_SIZE, SEA_COLOR);
  for (const [minX, maxX, minZ, maxZ] of walkways) {
    const width = maxX - minX;
    const depth = maxZ - minZ;
    const x = (minX + maxX) / 2;
    const z = (minZ + maxZ) / 2;
    batch.add('matte', boxGeo(width, WALKWAY_THICKNESS, depth), composeMatrix(x, d - WALKWAY_THICKNESS / 2, z), '#9a7650');
    map.world.box(x, z, width, depth, d - WALKWAY_THICKNESS, d, 0, { kind: 'wood' });
  }
  batch.build(map.root, map.materials);

  // Only the decks and the walkways are walkable; the sea is blocked everywhere else.
  map.bounds = bounds;
  map.nav = new NavGrid(map.world, bounds.minX, bounds.maxX, bounds.minZ, bounds.maxZ, 0.5, 0.45, {
    y: d, include: [...ships.map((ship) => ship.deckRect), ...walkways],
  });
}

/** From one point to another along x or z, as wide as a bridge. */
function walkway(x0: number, z0: number, x1: number, z1: number): NavRect {
  const half = WALKWAY_WIDTH / 2;
  return [Math.min(x0, x1) - (x0 === x1 ? half : 0), Math.max(x0, x1) + (x0 === x1 ? half : 0),
    Math.min(z0, z1) - (z0 === z1 ? half : 0), Math.max(z0, z1) + (z0 === z1 ? half : 0)];
}

export function buildHighSeas(map: MapDraft, renderer: WebGLRenderer): void {
  const end = pirateShipOffset - pirateRailHalfBeam + 0.1;
  buildShipArena(
    map, renderer, 40, { minX: -17, maxX: 17, minZ: -19, maxZ: 19 },
    [{ px: 0, pz: -pirateShipOffset }, { px: 0, pz: pirateShipOffset }], [walkway(0, -end, 0, end)],
  );
  map.ctfBases = [[-8, pirateDeckHeight, -13], [8, pirateDeckHeight, 13]];
  map.attract = { center: { x: 0, y: 4, z: 0 }, radius: 34, height: 18 };
}

export function buildHighSeasFour(map: MapDraft, renderer: WebGLRenderer): void {
  const offset = 22;
  const end = offset - pirateRailHalfBeam + 0.1;
  const platform = 2.2;
  buildShipArena(
    map,
    renderer,
    52,
    { minX: -27, maxX: 27, minZ: -27, maxZ: 27 },
    [{ px: 0, pz: -offset }, { px: 0, pz: offset }, { px: offset, pz: 0 }, { px: -offset, pz: 0 }],
    [
      walkway(0, -end, 0, -platform),
      walkway(0, end, 0, platform),
      walkway(end, 0, platform, 0),
      walkway(-end, 0, -platform, 0),
      [-platform, platform, -platform, platform],
    ],
  );
  map.attract = { center: { x: 0, y: 4, z: 0 }, radius: 52, height: 28 };
}
