// Backyard: a house on stilts in a big fenced yard. For now a stand-in yard of the real extent
// with seeded blocks and trees; the house, its basement and its doors come with the real builder.
import type { WebGLRenderer } from 'three';
import type { MapDraft } from './game-map';
import { sunDirection } from './map-environment';
import { MapSeeds } from './map-seeds';
import { buildStandInArena } from './stand-in-map';

export function buildBackyard(map: MapDraft, renderer: WebGLRenderer): void {
  buildStandInArena(map, renderer, {
    env: {
      top: '#3f86d6', horizon: '#cfe5f5', bottom: '#7d8a6a', sunDir: sunDirection(0.38, 0.66, -0.65), sunGlow: '#fff2cf',
      fog: '#cfe2ef', fogNear: 80, fogFar: 320, envGround: '#5b6b45',
      hemiSky: '#cfe3ff', hemiGround: '#a39a8a', hemiI: 0.85, sun: '#fff1d8', sunI: 3, shadowExtent: 46,
    },
    bounds: { minX: -34, maxX: 34, minZ: -34, maxZ: 34 },
    // The yard's spawn points; the upper-floor and basement ones come with the house.
    spawns: [
      [-28, -28], [28, -29], [-28, 28], [28, 28], [0, -24], [0, 24], [-24, 0], [24, -6], [9, -20], [-14, 12], [16, 14], [-5, -3], [4, 3],
    ],
    attract: { center: { x: 0, y: 1.5, z: 0 }, radius: 30, height: 16 },
    ctfBases: [[0, 0, -28], [0, 0, 28]],
    ground: '#5d8a3f',
    wall: '#b89a72',
    seed: MapSeeds.house.interior,
    boxes: 8,
    trees: 10,
  });
  map.doors = [];
}
