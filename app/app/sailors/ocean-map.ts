// The Open Sea of the Sailors campaign. For now a stand-in: one home island in a wide sea of the
// real extent, walked in straight lines.
import type { WebGLRenderer } from 'three';
import { type Random, seededRng } from '../core/math';
import type { NavPoint } from '../core/navigation/navigation';
import { StraightNavigation } from '../core/navigation/straight-navigation';
import type { MapDraft } from '../maps/game-map';
import { SeaEnvironment } from '../maps/sea-environment';
import { applyMapEnvironment } from '../maps/map-environment';
import { MapSeeds } from '../maps/map-seeds';
import { buildStandInLand } from '../maps/stand-in-map';

const ISLAND_PEAK = 10;
const ISLAND_RADIUS = 160;
const SEA_FLOOR = -30;
const HALF_WIDTH = 6000;

function oceanHeight(x: number, z: number): number {
  const r = Math.hypot(x, z) / ISLAND_RADIUS;
  return Math.max(SEA_FLOOR, ISLAND_PEAK * (1 - r * r));
}

/** Somewhere on the home island, so the menu's bots stay ashore. */
function islandPoint(random: Random): NavPoint {
  const angle = random() * Math.PI * 2;
  const distance = random() * ISLAND_RADIUS * 0.6;
  const x = Math.cos(angle) * distance;
  const z = Math.sin(angle) * distance;
  return { x, y: oceanHeight(x, z), z };
}

export function buildOceanMap(map: MapDraft, renderer: WebGLRenderer): void {
  applyMapEnvironment(map, renderer, { ...SeaEnvironment, shadowExtent: 120 });
  buildStandInLand(map, {
    size: 400, segments: 40, heightAt: oceanHeight, maxHeight: ISLAND_PEAK + 1,
    seaSize: 2 * HALF_WIDTH, land: '#7a9a4f', sea: '#1b6c8a', trees: 15, rng: seededRng(MapSeeds.ocean.builder),
  });
  map.killY = -150;
  map.bounds = { minX: -HALF_WIDTH, maxX: HALF_WIDTH, minZ: -HALF_WIDTH, maxZ: HALF_WIDTH };
  map.mapSize = 2 * HALF_WIDTH;
  map.spawns = [[0, 20]];
  map.attract = { center: { x: 0, y: 0, z: 0 }, radius: 120, height: 40 };
  map.nav = new StraightNavigation({ randomOpen: islandPoint, heightAt: oceanHeight });
  map.world.buildGrid(16);
}
