// The stage's measures that the microgames read too: the floor disc, the four coloured pads (their
// order is the pad index the microgames name) and the big screen the players are asked to face.
import type { SpawnPoint } from '../../core/game/game-map';

export const stageRadius = 20;
export const padRadius = 3.2;
export const bigScreenPoint = { x: 0, y: 9.5, z: -29.95 } as const;

export interface StagePad {
  name: string;
  color: string;
  x: number;
  z: number;
}

export const StagePads = [
  { name: 'RED', color: '#ff4b3e', x: 10, z: 0 },
  { name: 'BLUE', color: '#3a8bff', x: -10, z: 0 },
  { name: 'GREEN', color: '#3fd06e', x: 0, z: 10 },
  { name: 'YELLOW', color: '#f2c230', x: 0, z: -10 },
] as const satisfies readonly StagePad[];

/** Where the light towers stand, in beam order. */
export const StageTowers = [
  { x: -17, z: -27, beam: '#ffd2f2' },
  { x: 17, z: -27, beam: '#d2f8ff' },
  { x: -27, z: 14, beam: '#fff0c8' },
  { x: 27, z: 14, beam: '#e6d2ff' },
] as const;

export const TOWER_HEIGHT = 16;
export const WALL_RADIUS = 20.35;
export const WALL_SEGMENTS = 36;
/** Top of the neon wall; above it an invisible wall reaches to 7 m. */
export const WALL_TOP = 0.95;
export const INVISIBLE_WALL_TOP = 7;

/** Twelve points round the stage, then four near the middle. */
export function stageSpawns(): SpawnPoint[] {
  const ring = (count: number, radius: number, offset: number) =>
    Array.from({ length: count }, (_, k): SpawnPoint => {
      const a = (k * 2 * Math.PI) / count + offset;
      return [Math.sin(a) * radius, Math.cos(a) * radius];
    });
  return [...ring(12, 14, 0.26), ...ring(4, 5, 0.78)];
}

/** Where a tower's beam points at the stage's running time: a slow figure over the floor. */
export function beamTarget(time: number, phase: number, out: { x: number; z: number }): { x: number; z: number } {
  out.x = Math.sin(0.5 * time + phase) * 9;
  out.z = Math.cos(0.37 * time + phase) * 9;
  return out;
}
