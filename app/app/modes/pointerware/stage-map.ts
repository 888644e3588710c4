// Pointerware Studio: a round game-show stage. For now a stand-in disc of the stage's size fenced
// by a low wall, with the real spawn circle, under the studio's purple sky.
import type { WebGLRenderer } from 'three';
import type { MapDraft, SpawnPoint } from '../../maps/game-map';
import { sunDirection } from '../../maps/map-environment';
import { MapSeeds } from '../../maps/map-seeds';
import { buildStandInArena } from '../../maps/stand-in-map';

/** Twelve points round the rim, then four near the middle. */
function stageSpawns(): SpawnPoint[] {
  const ring = (count: number, radius: number, offset: number) =>
    Array.from({ length: count }, (_, k): SpawnPoint => {
      const a = (k * 2 * Math.PI) / count + offset;
      return [Math.sin(a) * radius, Math.cos(a) * radius];
    });
  return [...ring(12, 14, 0.26), ...ring(4, 5, 0.78)];
}

export function buildStage(map: MapDraft, renderer: WebGLRenderer): void {
  buildStandInArena(map, renderer, {
    env: {
      top: '#140f36', horizon: '#6a3a8c', bottom: '#120c22', sunDir: sunDirection(0.25, 0.92, 0.3), sunGlow: '#ffd2f2',
      fog: '#2a1d48', fogNear: 55, fogFar: 200, envGround: '#2a2238',
      hemiSky: '#cdbcff', hemiGround: '#4e3c66', hemiI: 1.45, sun: '#fff4e8', sunI: 2.5, shadowExtent: 26,
    },
    bounds: { minX: -21, maxX: 21, minZ: -21, maxZ: 21 },
    spawns: stageSpawns(),
    attract: { center: { x: 0, y: 0, z: 0 }, radius: 25, height: 9 },
    ctfBases: [[0, 0, -15], [0, 0, 15]],
    ground: '#3a3150',
    wall: '#c56cf0',
    seed: MapSeeds.stage.builder,
    boxes: 4,
    radius: 20,
  });
}
