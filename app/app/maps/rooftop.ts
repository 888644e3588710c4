// Rooftop: a city roof at sunset. For now a stand-in arena of the roof's extent with a few
// seeded blocks where the HVAC units and the water tower will stand.
import type { WebGLRenderer } from 'three';
import type { MapDraft } from './game-map';
import { sunDirection } from './map-environment';
import { MapSeeds } from './map-seeds';
import { buildStandInArena } from './stand-in-map';

export function buildRooftop(map: MapDraft, renderer: WebGLRenderer): void {
  buildStandInArena(map, renderer, {
    env: {
      top: '#1f1d47', horizon: '#ff9470', bottom: '#2a2236', sunDir: sunDirection(0.75, 0.3, 0.55), sunGlow: '#ff8a5c',
      fog: '#b6708a', fogNear: 60, fogFar: 380, envGround: '#3a2e3a',
      hemiSky: '#b3a6ee', hemiGround: '#6a5060', hemiI: 1.5, sun: '#ffb487', sunI: 3, shadowExtent: 42,
    },
    bounds: { minX: -28, maxX: 28, minZ: -28, maxZ: 28 },
    spawns: [
      [-24, -18], [24, -10], [-24, 8], [24, 14], [-10, -25], [10, 25], [-25, 26], [25, -26],
      [0, 0], [-6, -14], [16, -4], [-12, 22], [8, 14], [-2, 10], [18, 26], [-20, -26],
    ],
    attract: { center: { x: 0, y: 0, z: 0 }, radius: 26, height: 11 },
    ctfBases: [[-20, 0, -25], [18, 0, 25.4]],
    ground: '#8d8a86',
    wall: '#6e6a66',
    seed: MapSeeds.roof.builder,
    boxes: 10,
  });
}
