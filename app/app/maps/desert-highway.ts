// Middle o' Nowhere: a two-lane desert highway. For now a stand-in arena of the real extent with
// seeded blocks where the gas station, the diner and the motel will stand.
import type { WebGLRenderer } from 'three';
import type { MapDraft } from './game-map';
import { sunDirection } from './map-environment';
import { MapSeeds } from './map-seeds';
import { buildStandInArena } from './stand-in-map';

export function buildDesertHighway(map: MapDraft, renderer: WebGLRenderer): void {
  buildStandInArena(map, renderer, {
    env: {
      top: '#2f6fd0', horizon: '#f6d7a6', bottom: '#c9a274', sunDir: sunDirection(0.45, 0.62, -0.42), sunGlow: '#ffe2a8',
      fog: '#efd6ab', fogNear: 110, fogFar: 430, envGround: '#b8935f',
      hemiSky: '#cfe2ff', hemiGround: '#b8875a', hemiI: 0.85, sun: '#fff1d6', sunI: 3.2, shadowExtent: 72,
    },
    bounds: { minX: -45, maxX: 45, minZ: -60, maxZ: 60 },
    spawns: [
      [-30, -50], [30, -52], [-40, -24], [40, -36], [-18, -28], [18, -4], [-38, 10], [40, 4], [-12, 8], [14, 12], [-32, 36], [32, 22],
      [-14, 48], [16, 54], [-40, 54], [40, 46], [-24, -8], [26, 44], [-8, -40], [12, -30], [-16, 26], [20, 30], [-40, -42], [38, -8],
    ],
    attract: { center: { x: 0, y: 0, z: 0 }, radius: 42, height: 14 },
    ctfBases: [[-32, 0, -50], [32, 0, 50]],
    ground: '#d9b98a',
    wall: '#a88a64',
    seed: MapSeeds.desert.builder,
    boxes: 12,
  });
}
