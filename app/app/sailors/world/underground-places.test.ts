/*
 * Checks floor heights and hall membership at sample points on both sides of the halls' limits.
 */
import { describe, expect, it } from 'vitest';
import { inTrialArea, inTrialArena, inTrialCourse, trialFloorHeight } from './underground-places';

describe("the trial halls' floors", () => {
  // x 8830.9 is 30.9 m from the arena's centre, inside the limit of 31; 8831.1 is outside.
  it.each([
    ['the arena centre', 8800, -8800, -100],
    ['the arena, a metre past the wall', 8830.9, -8800, -100],
    ['beyond the arena', 8831.1, -8800, null],
    ['the course start floor', 8725, -8950, -100],
    ['the pit just past the start floor', 8732.5, -8950, -140],
    ['the pit under the middle of the course', 8800, -8940, -140],
    ['the pit between the finish floor and its last metre', 8847.5, -8950, -140],
    ['the finish end of the course', 8850, -8950, -100],
    ['beside the course, past its wall', 8800, -8964.5, null],
    ['the open sea', 0, 0, null],
  ])('%s is at %s, %s', (_where, x, z, floor) => {
    expect(trialFloorHeight(x, z)).toBe(floor);
    expect(inTrialArea(x, z)).toBe(floor !== null);
  });

  // The floor lookup asks the arena first, so an overlap would put its floor over the course's
  // pit.
  it('keeps the two halls apart', () => {
    expect(inTrialArena(8800, -8950)).toBe(false);
    expect(inTrialCourse(8800, -8800)).toBe(false);
  });
});
