// One fishing attempt and its reel game. The cast flies for 0.75 s, the bobber waits for a bite,
// the bite holds 1.1 s for a click, and then the fish darts along a track while the captain
// lifts a net window under it by holding the mouse: kept inside, the catch comes in; kept out,
// it gets away. The progress starts at 0.35, so a fish left outside escapes after about 1.46 s.
import type { Vector3 } from 'three';
import { clamp, randRange, type Random } from '../../core/math';
import type { FishCatch } from './fish-catches';

export type FishingStage = 'cast' | 'wait' | 'bite' | 'reel';

export interface FishingState {
  state: FishingStage;
  /** Seconds in the current stage. */
  t: number;
  /** Where the bobber lands on the water. */
  at: { x: number; z: number };
  /** The rod tip in the world, found every frame. */
  from: Vector3;
  /** Seconds of waiting before the bite. */
  bite: number;
  /** On the line once struck. */
  catch: FishCatch | null;
  /** Landing progress, 0 to 1. */
  prog: number;
  /** Left edge of the net window on the track, 0 to `REEL_BOX_END`. */
  box: number;
  /** Track widths a second. */
  boxV: number;
  /** The fish on the track, 0 to 1. */
  pos: number;
  fishT: number;
  fishTarget: number;
}

export const CAST_SECONDS = 0.75;
export const BITE_WINDOW = 1.1;
/** The net window is this share of the track wide. */
export const REEL_BOX = 0.26;
export const REEL_BOX_END = 1 - REEL_BOX;

/** Seconds to the first bite after the cast. */
export const firstBiteDelay = (random: Random): number => randRange(2.5, 7, random);
/** Seconds to the next bite after one was missed. */
export const nextBiteDelay = (random: Random): number => randRange(2, 5.5, random);

export function newFishingState(at: { x: number; z: number }, from: Vector3, random: Random): FishingState {
  return {
    state: 'cast', t: 0, at, from, bite: firstBiteDelay(random), catch: null,
    prog: 0.35, box: 0.3, boxV: 0, pos: 0.5, fishT: 0, fishTarget: 0.5,
  };
}

/**
 * One frame of the reel game with the mouse held or not; "landed" at full progress, "escaped" at
 * none, else null.
 */
export function stepReel(fish: FishingState, dt: number, held: boolean, random: Random): 'landed' | 'escaped' | null {
  const speed = fish.catch?.speed ?? 1;
  fish.boxV += (held ? 2.6 : -2.2) * dt;
  fish.boxV *= Math.exp(-1.6 * dt);
  const box = fish.box + fish.boxV * dt;
  fish.box = clamp(box, 0, REEL_BOX_END);
  // A soft bounce off either end.
  if (box !== fish.box) fish.boxV *= -0.3;
  fish.fishT -= dt;
  if (fish.fishT <= 0) {
    fish.fishT = randRange(0.4, 1.2, random) / speed;
    fish.fishTarget = random();
  }
  const wander = random() - 0.5;
  fish.pos = clamp(fish.pos + clamp(fish.fishTarget - fish.pos, -1, 1) * dt * 1.4 * speed + wander * dt * 0.6 * speed, 0, 1);
  const inside = fish.box <= fish.pos && fish.pos <= fish.box + REEL_BOX;
  fish.prog = clamp(fish.prog + (inside ? 0.32 : -0.24) * dt, 0, 1);
  if (fish.prog >= 1) return 'landed';
  if (fish.prog <= 0) return 'escaped';
  return null;
}
