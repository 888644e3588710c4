// Finger Island, the Battle Royale map: a 1200 m square of sea round one island of hills, nine
// places of interest, a jungle cliff with a waterfall, beaches and dirt paths. The build order is
// binding: every step draws from one seeded generator in turn, which fixes the chest list whose
// indexes name the chests between host and guests. The bunker and the temple room lie far off
// the island's square; nothing here is sized from its bounds, so they are held like the rest.
import type { WebGLRenderer } from 'three';
import { TiledBatch } from '../../core/geometry/tiled-batch';
import { type Random, seededRng } from '../../core/math';
import type { NavPoint } from '../../core/navigation/navigation';
import { StraightNavigation } from '../../core/navigation/straight-navigation';
import type { SpawnPoint } from '../../core/game/game-map';
import type { MapDraft } from '../../maps/game-map';
import { applyMapEnvironment, sunDirection } from '../../maps/map-environment';
import { MapSeeds } from '../../maps/map-seeds';
import type { IslandBuild } from './island-build';
import { buildBunker, decorateHatch, placeHatchSpot } from './island-bunker';
import { buildJungle, jungleTempleRecord } from './island-jungle';
import { paintIslandPictures } from './island-pictures';
import { IslandPois, islandRadius, islandSize } from './island-places';
import type { IslandPoint, IslandRecord } from './island-record';
import { addClouds, placePlaneSpots, scatterIsland } from './island-scatter';
import { buildIslandPlaces } from './island-settlements';
import { buildTempleRoom } from './island-temple';
import { buildIslandHeights, gridHeightAt, islandPaths } from './island-terrain';
import { addIslandSea, addIslandTerrain, islandGroundColors } from './island-terrain-mesh';
import { TakenGround } from './taken-ground';

/** Side of the static batch's tiles: a view from the ground leaves most of them out. */
const TILE_SIZE = 150;
/** The materials of few triangles (house walls and roofs, lamps, windows, metal) take tiles of 300 m. */
const CoarseTiles = { matte: 300, light: 300, glass: 300, metal: 300, paint: 300 } as const;
const LAND_TRIES = 400;
/** Dry land a player can stand on, below the bare summits. */
const LAND_LOW = 2.5;
const LAND_HIGH = 40;

export function buildIslandMap(map: MapDraft, renderer: WebGLRenderer): void {
  applyMapEnvironment(map, renderer, {
    top: '#3b82d6', horizon: '#d6ebff', bottom: '#86aac8', sunDir: sunDirection(0.42, 0.74, 0.3), sunGlow: '#fff2cc',
    fog: '#d3e6f7', fogNear: 170, fogFar: 760, envGround: '#6a8a4a',
    hemiSky: '#cfe2ff', hemiGround: '#6f7d4a', hemiI: 0.9, sun: '#fff4e0', sunI: 3, shadowExtent: 70,
  });
  const heights = buildIslandHeights();
  const ground = (x: number, z: number) => gridHeightAt(heights, x, z);
  map.world.heightAt = ground;
  let highest = -Infinity;
  for (const h of heights) highest = Math.max(highest, h);
  map.world.maxHeight = highest + 1;
  const paths = islandPaths();
  addIslandTerrain(map.root, heights, islandGroundColors(heights, paths));
  const sea = addIslandSea(map.root);

  const build: IslandBuild = {
    map, batch: new TiledBatch(TILE_SIZE, CoarseTiles), rng: seededRng(MapSeeds.island.builder), ground,
    taken: new TakenGround(), chests: [], houses: [], trees: [], bushes: [],
  };
  for (const place of IslandPois) build.taken.take(place.x, place.z, place.r + 8);
  buildIslandPlaces(build);
  const planeSpots = placePlaneSpots(build);
  const hatchSpot = placeHatchSpot(build);
  scatterIsland(build);
  const hatch = decorateHatch(build, hatchSpot);
  const { jungleDoor, waterfall } = buildJungle(build);
  const fearedCase = buildTempleRoom(build);
  const vault = buildBunker(build, hatch);
  addClouds(build);
  build.batch.build(map.root, map.materials);

  // The pictures need a page; a build in Node has none.
  if (typeof document !== 'undefined') Object.assign(map, paintIslandPictures({ ground, trees: build.trees, paths, houses: build.houses }));
  map.mapSize = islandSize;
  map.mapPois = IslandPois.map((place) => ({ name: place.name, x: place.x, z: place.z, peak: place.kind === 'peak' }));

  const randomLandPoint = () => islandLandPoint(build.rng, ground);
  const landPoint = (random: Random = Math.random): IslandPoint => freeLandPoint(build, random) ?? randomLandPoint();
  map.spawns = Array.from({ length: 40 }, (): SpawnPoint => {
    const { x, z, y } = randomLandPoint();
    return [x, z, Math.max(0.01, y)];
  });
  map.nav = new StraightNavigation({ randomOpen: randomLandPoint, heightAt: ground, walkable: (x, z) => ground(x, z) > 0.5 });
  map.killY = -2.5;
  map.bounds = { minX: -600, maxX: 600, minZ: -600, maxZ: 600 };
  map.attract = { center: { x: 0, y: 0, z: 0 }, radius: 150, height: 75 };
  map.ctfBases = [[-60, ground(-60, 0), 0], [60, ground(60, 0), 0]];
  const record: IslandRecord = {
    heightAt: ground,
    chestSpots: build.chests, planeSpots, bushes: build.bushes, sea, landPoint,
    vault, jungleVault: jungleTempleRecord(build), jungleDoor, fearedCase, waterfall,
  };
  Object.assign(map, record);
  map.world.buildGrid(16);
}

/** A dry spot anywhere on the island, drawn from `random`; the town's middle when 400 tries find none. */
export function islandLandPoint(random: Random, ground: (x: number, z: number) => number): NavPoint {
  for (let attempt = 0; attempt < LAND_TRIES; attempt++) {
    const x = (random() * 2 - 1) * islandRadius;
    const z = (random() * 2 - 1) * islandRadius;
    const y = ground(x, z);
    if (y > LAND_LOW && y < LAND_HIGH) return { x, y, z };
  }
  return { x: 0, y: ground(0, 0), z: 0 };
}

const _feet = { x: 0, y: 0, z: 0 };

/**
 * A spot for a player to land on: clear of taken ground for the first 200 tries, then any dry
 * land, pushed out of whatever collider it lies in. Null when all 400 tries fail.
 */
function freeLandPoint(build: IslandBuild, random: Random): IslandPoint | null {
  const { ground, taken } = build;
  for (let attempt = 0; attempt < LAND_TRIES; attempt++) {
    const x = (random() * 2 - 1) * islandRadius;
    const z = (random() * 2 - 1) * islandRadius;
    const y = ground(x, z);
    if (!(y > LAND_LOW && y < LAND_HIGH)) continue;
    if (attempt < 200 && !taken.free(x, z, 0.5)) continue;
    _feet.x = x;
    _feet.y = y;
    _feet.z = z;
    build.map.world.collide(_feet, 0.4, 1.8);
    return { x: _feet.x, z: _feet.z, y: ground(_feet.x, _feet.z) };
  }
  return null;
}
