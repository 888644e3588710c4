// Open water under a clear sky: the light and fog of the High Seas maps, the animated sea and a
// ring of wooded islands on the horizon, always the same ones.
import { CylinderGeometry, SphereGeometry, type WebGLRenderer } from 'three';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import { seededRng } from '../core/math';
import type { MapDraft } from './game-map';
import { cachedGeometry } from './geometry-cache';
import { applyMapEnvironment, type MapEnvironment, sunDirection } from './map-environment';
import { MapSeeds } from './map-seeds';
import { addSeaSurface, type SeaTime } from './sea-surface';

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

// Under the sea: whoever falls in has drowned long before reaching it.
const SEA_FLOOR = -3;
const ISLANDS = 9;

/** Sets up sky, light and water; returns the water's time uniform, which the caller keeps at the map's time. */
export function buildSeaEnvironment(map: MapDraft, renderer: WebGLRenderer, shadowExtent: number): SeaTime {
  applyMapEnvironment(map, renderer, { ...SeaEnvironment, shadowExtent });
  map.world.floor = SEA_FLOOR;
  const time: SeaTime = { value: 0 };
  addSeaSurface(map.root, time);

  const rng = seededRng(MapSeeds.ships.seaSurroundings);
  const batch = new GeometryBatch();
  const isle = cachedGeometry('isle', () => new SphereGeometry(1, 14, 8, 0, Math.PI * 2, 0, Math.PI / 2));
  const sand = cachedGeometry('sand', () => new CylinderGeometry(1, 1.08, 1, 18));
  for (let i = 0; i < ISLANDS; i++) {
    const angle = rng() * Math.PI * 2;
    const distance = 170 + rng() * 160;
    const size = 12 + rng() * 30;
    const x = Math.cos(angle) * distance;
    const z = Math.sin(angle) * distance;
    const yaw = rng() * 6;
    const height = size * (0.35 + rng() * 0.3);
    const depth = size * (0.7 + rng() * 0.5);
    const green = rng() < 0.5 ? '#4f7a3a' : '#6b8a45';
    batch.add('foliage', isle, composeMatrix(x, -1, z, yaw, 0, 0, size, height, depth), green);
    batch.add('matte', sand, composeMatrix(x, -0.2, z, 0, 0, 0, 1.05 * size, 0.6, 1.05 * size), '#e3d3a5');
  }
  batch.build(map.root, map.materials);
  return time;
}
