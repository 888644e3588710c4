/*
 * Checks `free` against two circles at and around the limit: (0, -105) lies 5 m outside the first,
 * so margin 5 just touches and is free, while 5.01 overlaps.
 */
import { describe, expect, it } from 'vitest';
import { TakenGround } from './taken-ground';

describe('taken ground', () => {
  const taken = new TakenGround();
  taken.take(0, 0, 100);
  taken.take(300, -40, 2);

  it.each([
    [99.9, 0, 0, false], [100, 0, 0, true], [0, -105, 5.01, false], [0, -105, 5, true],
    [303, -40, 0, true], [301.9, -40, 0, false], [305, -40, 3, true], [305, -40, 3.01, false], [-250, 250, 20, true],
  ])('calls (%d, %d) with margin %d free: %s', (x, z, margin, free) => {
    expect(taken.free(x, z, margin)).toBe(free);
  });
});
