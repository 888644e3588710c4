// Backyard: a house on stilts in a fenced 68 m yard, with an upper floor of five rooms behind
// nine doors, a basement reached by an outdoor stairwell, and two porches with stairs. It is the
// one map with three walkable levels, so bots find their way on a three-floor navigation joined
// at the stairs, and idle bots wander a list of points of their own.
import type { WebGLRenderer } from 'three';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import { seededRng } from '../core/math';
import { NavGrid } from '../core/navigation/nav-grid';
import { NavLevels } from '../core/navigation/nav-levels';
import type { NavRect } from '../core/navigation/navigation';
import { buildBasementShell, addGroundColliders, hangBasementBulbs } from './backyard-basement';
import { furnishBasement, furnishUpperFloor } from './backyard-furniture';
import {
  BackyardDoors, BASEMENT_DOOR, buildPlatform, buildPorches, buildRoof, buildUpperWalls, hangDoor, hangUpperDoors, layUpperFloors,
  lightUpperFloor,
} from './backyard-house';
import {
  type BackyardBuild, basementFloorHeight, offsetBatch, offsetWorld, stairwellOpening, type StairEnds, upperFloorHeight,
} from './backyard-kit';
import { furnishYard, layGround, layPaving } from './backyard-yard';
import type { SpawnPoint } from '../core/game/game-map';
import type { MapDraft } from './game-map';
import { applyMapEnvironment, sunDirection } from './map-environment';
import { MapSeeds } from './map-seeds';

const U = upperFloorHeight;
const B = basementFloorHeight;

export const BackyardSpawns: readonly SpawnPoint[] = [
  [-6, -5.5, U], [-8.5, 4.2, U], [8.5, 1, U], [6.3, -6.2, U], [3.8, 4.8, U], [0, 2.5, U],
  [-5, 1.5, B], [5, -3.6, B],
  [-28, -28], [28, -29], [-28, 28], [28, 28], [0, -24], [0, 24], [-24, 0], [24, -6], [9, -20], [-14, 12], [16, 14],
  // Under the house, between the stilts.
  [-5, -3], [4, 3],
];

const UPPER_ROAM: readonly SpawnPoint[] = [
  [-6, -5.5, U], [-8.5, 3.5, U], [-4, 2.5, U], [8.5, 1, U], [3, 0.3, U], [6.3, -6.2, U], [9, -2.5, U], [4, 4.5, U], [6, 3.6, U], [0, -2, U], [0, 5, U],
];
const BASEMENT_ROAM: readonly SpawnPoint[] = [[-5, 1.5, B], [5, -3.6, B], [0, -2.5, B], [-5.5, -1.5, B]];

/** Where idle bots wander: the spawn points, then the indoor points twice over, so bots often go inside. */
export const BackyardRoam: readonly SpawnPoint[] = [...BackyardSpawns, ...UPPER_ROAM, ...UPPER_ROAM, ...BASEMENT_ROAM, ...BASEMENT_ROAM];

const NAV_CELL = 0.5;
const NAV_RADIUS = 0.45;
const STAIRWELL_RECT: NavRect = [stairwellOpening.x0, stairwellOpening.x1, stairwellOpening.z0, stairwellOpening.z1];
// The upper floor is walkable in the house and on the porches only.
const UPPER_INCLUDE: readonly NavRect[] = [[-11, 11, -7, 7], [-2.5, 2.5, -8.8, -7], [-2.5, 2.5, 7, 8.8]];

/**
 * Ground, upper floor and basement, weighted 3 : 2 : 1 for random roaming points and joined by
 * the two porch stairs and the stairwell. Doors are moving colliders and never block the grids.
 */
function backyardNavigation(build: BackyardBuild, stairs: { front: StairEnds; back: StairEnds }): NavLevels {
  const { world } = build;
  const ground = new NavGrid(world, -34, 34, -34, 34, NAV_CELL, NAV_RADIUS, { y: 0, exclude: [STAIRWELL_RECT], weight: 3 });
  const upper = new NavGrid(world, -11.5, 11.5, -9.5, 9.5, NAV_CELL, NAV_RADIUS, { y: U, include: UPPER_INCLUDE, weight: 2 });
  const basement = new NavGrid(world, -8.5, 10.5, -5.5, 5.5, NAV_CELL, NAV_RADIUS, { y: B, weight: 1 });
  return new NavLevels([ground, upper, basement], [
    { a: 0, b: 1, pa: stairs.front.bottom, pb: stairs.front.top },
    { a: 0, b: 1, pa: stairs.back.bottom, pb: stairs.back.top },
    { a: 0, b: 2, pa: { x: 9, z: -5.7 }, pb: { x: 9, z: 0.8 } },
  ]);
}

export function buildBackyard(map: MapDraft, renderer: WebGLRenderer): void {
  applyMapEnvironment(map, renderer, {
    top: '#3f86d6', horizon: '#cfe5f5', bottom: '#7d8a6a', sunDir: sunDirection(0.38, 0.66, -0.65), sunGlow: '#fff2cf',
    fog: '#cfe2ef', fogNear: 80, fogFar: 320, envGround: '#5b6b45',
    hemiSky: '#cfe3ff', hemiGround: '#a39a8a', hemiI: 0.85, sun: '#fff1d8', sunI: 3, shadowExtent: 46,
  });
  const world = map.world;
  world.floor = B;
  const batch = new GeometryBatch();
  const build: BackyardBuild = {
    map,
    batch,
    world,
    upper: { batch: offsetBatch(batch, U), world: offsetWorld(world, U) },
    basement: { batch: offsetBatch(batch, B), world: offsetWorld(world, B) },
    interior: seededRng(MapSeeds.house.interior),
    yard: seededRng(MapSeeds.house.yardPlants),
    doors: [],
  };

  layGround(build);
  addGroundColliders(build);
  layPaving(build);
  buildPlatform(build);
  const stairs = buildPorches(build);
  layUpperFloors(build);
  buildUpperWalls(build);
  hangUpperDoors(build);
  buildRoof(build);
  lightUpperFloor(build);
  furnishUpperFloor(build);
  buildBasementShell(build);
  hangDoor(build, BackyardDoors[BASEMENT_DOOR]);
  furnishBasement(build);
  hangBasementBulbs(build);
  furnishYard(build);
  batch.build(map.root, map.materials);

  map.nav = backyardNavigation(build, stairs);
  map.bounds = { minX: -34, maxX: 34, minZ: -34, maxZ: 34 };
  map.cars = [];
  const doors = build.doors;
  map.doors = doors;
  map.extraUpdate = (dt) => {
    for (const door of doors) door.update(dt);
  };
  map.spawns = [...BackyardSpawns];
  map.roam = BackyardRoam;
  map.attract = { center: { x: 0, y: 1.5, z: 0 }, radius: 30, height: 16 };
  map.ctfBases = [[0, 0, -28], [0, 0, 28]];
}
