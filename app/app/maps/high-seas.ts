// High Seas: pirate ships at anchor on the open sea, two facing each other and joined by two half
// rope bridges ("ships"), or four round a small platform, each joined to it by a full bridge
// ("ships4"). Falling into the water drowns; the bots walk the decks and bridges only.
import type { WebGLRenderer } from 'three';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import { NavGrid } from '../core/navigation/nav-grid';
import type { NavRect } from '../core/navigation/navigation';
import { waveFlag } from './flag-model';
import type { MapBounds } from '../core/game/game-map';
import type { MapDraft } from './game-map';
import { boxGeo, cylinderGeo } from './geometry-cache';
import { buildPirateShips, type PirateShip, pirateDeckHeight as d, pirateRailHalfBeam, pirateShipOffset, type ShipPlacement } from './pirate-ship';
import { buildRopeBridge } from './rope-bridge';
import { buildSeaEnvironment } from './sea-environment';
import type { SeaTime } from './sea-surface';

// Below this height an entity has fallen into the sea.
const KILL_Y = 1;
const NAV_CELL = 0.5;
const NAV_RADIUS = 0.45;
const FLAG_SPEED = 1.3;
const FLAG_AMPLITUDE = 1.2;
const TWO_SHIP_BOUNDS: MapBounds = { minX: -17, maxX: 17, minZ: -19, maxZ: 19 };
const FOUR_SHIP_OFFSET = 22;
const FOUR_SHIP_BOUNDS: MapBounds = { minX: -27, maxX: 27, minZ: -27, maxZ: 27 };
const PLATFORM_HALF = 2.2;

/** What both maps share: sea, ships, spawns, drowning, and the water, flags and doors in motion. */
function buildShips(map: MapDraft, renderer: WebGLRenderer, shadowExtent: number, placements: readonly ShipPlacement[]): PirateShip[] {
  map.doors = [];
  map.bridges = [];
  map.cars = [];
  map.killY = KILL_Y;
  const time = buildSeaEnvironment(map, renderer, shadowExtent);
  const ships = buildPirateShips(map, placements);
  map.ships = ships;
  map.teamSpawns = ships.map((ship) => ship.deckPoints);
  map.spawns = ships.flatMap((ship) => ship.deckPoints);
  map.extraUpdate = seaUpdate(map, time, ships);
  return ships;
}

function seaUpdate(map: MapDraft, time: SeaTime, ships: readonly PirateShip[]): (dt: number, t: number) => void {
  return (dt, t) => {
    time.value = t;
    for (const ship of ships) waveFlag(ship.flag, FLAG_SPEED * t, FLAG_AMPLITUDE);
    for (const door of map.doors ?? []) door.update(dt);
  };
}

/** Walkable cells only on the decks, the bridges and whatever else is given; the sea is blocked. */
function deckNavigation(map: MapDraft, bounds: MapBounds, include: readonly NavRect[]): NavGrid {
  return new NavGrid(map.world, bounds.minX, bounds.maxX, bounds.minZ, bounds.maxZ, NAV_CELL, NAV_RADIUS, { y: d, include });
}

/** "ships": two ships 28 m apart, their bridges meeting 0.75 m below the decks over the map's centre. */
export function buildHighSeas(map: MapDraft, renderer: WebGLRenderer): void {
  const ships = buildShips(map, renderer, 40, [{ px: 0, pz: -pirateShipOffset }, { px: 0, pz: pirateShipOffset }]);
  // Each half starts 0.1 m inside its ship's inner rail.
  const start = pirateShipOffset - pirateRailHalfBeam + 0.1;
  const rects = [
    buildRopeBridge(map, 0, -start, 0, 0, 0.75, 20, { team: 0, idx: 0, half: true }),
    buildRopeBridge(map, 0, start, 0, 0, 0.75, 20, { team: 1, idx: 1, half: true }),
  ];
  const bridges: NavRect = [
    Math.min(...rects.map((r) => r[0])), Math.max(...rects.map((r) => r[1])),
    Math.min(...rects.map((r) => r[2])), Math.max(...rects.map((r) => r[3])),
  ];
  map.bounds = TWO_SHIP_BOUNDS;
  map.nav = deckNavigation(map, TWO_SHIP_BOUNDS, [...ships.map((ship) => ship.deckRect), bridges]);
  map.ctfBases = [[-8, d, -13], [8, d, 13]];
  map.attract = { center: { x: 0, y: 4, z: 0 }, radius: 34, height: 18 };
}

/** "ships4": four ships north, south, east and west, each bridged to a small platform in the middle. */
export function buildHighSeasFour(map: MapDraft, renderer: WebGLRenderer): void {
  const o = FOUR_SHIP_OFFSET;
  const ships = buildShips(map, renderer, 52, [{ px: 0, pz: -o }, { px: 0, pz: o }, { px: o, pz: 0 }, { px: -o, pz: 0 }]);
  const l = o - pirateRailHalfBeam + 0.1;
  const p = PLATFORM_HALF;
  const ends = [[0, -l, 0, -p], [0, l, 0, p], [l, 0, p, 0], [-l, 0, -p, 0]] as const;
  const rects = ends.map(([x0, z0, x1, z1], team) => buildRopeBridge(map, x0, z0, x1, z1, 0.6, 32, { team, idx: team }));
  buildPlatform(map);
  map.bounds = FOUR_SHIP_BOUNDS;
  map.nav = deckNavigation(map, FOUR_SHIP_BOUNDS, [...ships.map((ship) => ship.deckRect), ...rects, [-p, p, -p, p]]);
  map.attract = { center: { x: 0, y: 4, z: 0 }, radius: 52, height: 28 };
}

/** The platform where the four bridges land: a plank deck on piles, corner rails and a pile of barrels. */
function buildPlatform(map: MapDraft): void {
  const batch = new GeometryBatch();
  const size = 2 * PLATFORM_HALF;
  batch.add('matte', boxGeo(size, 0.3, size), composeMatrix(0, d - 0.15, 0), '#8a6446');
  for (let k = 0; k <= 10; k++) batch.add('matte', boxGeo(0.03, 0.005, size), composeMatrix(-2 + 0.4 * k, d + 0.001, 0), '#5b3b24');
  map.world.box(0, 0, size, size, d - 0.3, d, 0, { kind: 'wood' });
  for (const cx of [-1, 1]) {
    for (const cz of [-1, 1]) {
      batch.add('matte', cylinderGeo(0.5, 0.5, 1.1, 12), composeMatrix(1.9 * cx, d - 0.75, 1.9 * cz), '#6b4a33');
      batch.add('matte', boxGeo(0.07, 1, 0.07), composeMatrix(PLATFORM_HALF * cx, d + 0.5, PLATFORM_HALF * cz), '#6b4a33');
      // Rails along both sides of the corner leave a 2 m opening in the middle of every side.
      batch.add('matte', boxGeo(1.2, 0.07, 0.1), composeMatrix(1.6 * cx, d + 0.98, PLATFORM_HALF * cz), '#c9a36a');
      batch.add('matte', boxGeo(0.1, 0.07, 1.2), composeMatrix(PLATFORM_HALF * cx, d + 0.98, 1.6 * cz), '#c9a36a');
      map.world.box(1.6 * cx, PLATFORM_HALF * cz, 1.2, 0.12, d, d + 1, 0, { kind: 'wood', bullets: false });
      map.world.box(PLATFORM_HALF * cx, 1.6 * cz, 0.12, 1.2, d, d + 1, 0, { kind: 'wood', bullets: false });
    }
  }
  const barrels = [[0.4, 0.3, 0], [-0.4, 0.3, 0], [0, -0.35, 0], [0, 0.05, 0.95]] as const;
  for (const [x, z, lift] of barrels) {
    batch.add('matte', cylinderGeo(0.36, 0.36, 0.95, 14), composeMatrix(x, d + lift + 0.475, z), '#7a5232');
    batch.add('metal', cylinderGeo(0.375, 0.375, 0.06, 14), composeMatrix(x, d + lift + 0.8, z), '#2b2b2b');
  }
  map.world.box(0, 0, 1.5, 1.4, d, d + 1.9, 0, { kind: 'wood' });
  batch.build(map.root, map.materials);
}
