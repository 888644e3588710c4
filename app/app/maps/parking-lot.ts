// Parking Lot: rows of parked cars for cover under a warm evening sky. For now a stand-in arena
// of the lot's extent with a few seeded blocks and lamps.
import type { WebGLRenderer } from 'three';
import type { MapDraft } from './game-map';
import { sunDirection } from './map-environment';
import { MapSeeds } from './map-seeds';
import { buildStandInArena } from './stand-in-map';

export function buildParkingLot(map: MapDraft, renderer: WebGLRenderer): void {
  buildStandInArena(map, renderer, {
    env: {
      top: '#3b78c4', horizon: '#ffd6a6', bottom: '#8a7e70', sunDir: sunDirection(-0.55, 0.42, -0.72), sunGlow: '#ffc27a',
      fog: '#e8c9a6', fogNear: 70, fogFar: 300, envGround: '#4a4640',
      hemiSky: '#bcd5ff', hemiGround: '#6b5a48', hemiI: 0.75, sun: '#ffd9a8', sunI: 2.9, shadowExtent: 64,
    },
    // The sidewalk beyond z 36 is outside the walkable bounds; its two spawns are moved onto the lot.
    bounds: { minX: -46, maxX: 46, minZ: -38, maxZ: 36 },
    spawns: [
      [-44, -33], [44, -29], [-44, 30], [44, 33], [0, -33], [0, 33], [-20, -27], [20, -27], [-20, 27], [20, 27], [-20, -9], [20, 9],
      [-20, 9], [20, -9], [-44, -9], [44, 9], [-44, 9], [44, -9], [-30, 37], [30, 37], [0, -21], [0, 21], [-36, 0], [36, 0],
    ],
    attract: { center: { x: 0, y: 0, z: 0 }, radius: 34, height: 15 },
    ctfBases: [[0, 0.2, -35], [0, 0.2, 35]],
    ground: '#55575a',
    wall: '#a7a39b',
    seed: MapSeeds.lot.builder,
    boxes: 14,
    lamps: 4,
  });
}
