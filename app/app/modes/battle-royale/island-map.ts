// Finger Island, the Battle Royale map: a huge island in the sea. For now a stand-in dome of land
// of the island's extent with seeded trees, straight-line navigation and a spawn ring.
import type { WebGLRenderer } from 'three';
import { type Random, seededRng } from '../../core/math';
import type { NavPoint } from '../../core/navigation/navigation';
import { StraightNavigation } from '../../core/navigation/straight-navigation';
import type { MapDraft, SpawnPoint } from '../../maps/game-map';
import { applyMapEnvironment, sunDirection } from '../../maps/map-environment';
import { MapSeeds } from '../../maps/map-seeds';
import { buildStandInLand } from '../../maps/stand-in-map';

const PEAK = 14;
const SHORE_RADIUS = 470;
// Deepest ground, off the island's edge.
const SEA_FLOOR = -9;

function islandHeight(x: number, z: number): number {
  const r = Math.hypot(x, z) / SHORE_RADIUS;
  return Math.max(SEA_FLOOR, PEAK * (1 - r * r));
}

/** Forty points on four rings over the land. */
function islandSpawns(): SpawnPoint[] {
  return Array.from({ length: 40 }, (_, k): SpawnPoint => {
    const a = (k * 2 * Math.PI) / 40;
    const radius = 80 + 100 * (k % 4);
    return [Math.cos(a) * radius, Math.sin(a) * radius];
  });
}

/** A dry spot for a roaming bot; the middle of the island when the draws find none. */
function landPoint(random: Random): NavPoint {
  for (let attempt = 0; attempt < 50; attempt++) {
    const x = (random() * 2 - 1) * 430;
    const z = (random() * 2 - 1) * 430;
    const y = islandHeight(x, z);
    if (y > 2.5) return { x, y, z };
  }
  return { x: 0, y: islandHeight(0, 0), z: 0 };
}

export function buildIslandMap(map: MapDraft, renderer: WebGLRenderer): void {
  applyMapEnvironment(map, renderer, {
    top: '#3b82d6', horizon: '#d6ebff', bottom: '#86aac8', sunDir: sunDirection(0.42, 0.74, 0.3), sunGlow: '#fff2cc',
    fog: '#d3e6f7', fogNear: 170, fogFar: 760, envGround: '#6a8a4a',
    hemiSky: '#cfe2ff', hemiGround: '#6f7d4a', hemiI: 0.9, sun: '#fff4e0', sunI: 3, shadowExtent: 70,
  });
  buildStandInLand(map, {
    size: 1200, segments: 120, heightAt: islandHeight, maxHeight: PEAK + 1,
    seaSize: 1600, land: '#6a8a4a', sea: '#1b6c8a', trees: 40, rng: seededRng(MapSeeds.island.builder),
  });
  map.killY = -2.5;
  map.bounds = { minX: -600, maxX: 600, minZ: -600, maxZ: 600 };
  map.mapSize = 1200;
  map.attract = { center: { x: 0, y: 0, z: 0 }, radius: 150, height: 75 };
  map.ctfBases = [[-60, islandHeight(-60, 0), 0], [60, islandHeight(60, 0), 0]];
  map.spawns = islandSpawns();
  map.nav = new StraightNavigation({ randomOpen: landPoint, heightAt: islandHeight });
  map.world.buildGrid(16);
}
