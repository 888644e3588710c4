/*
 * Checks the clock text, the rounding and coercion of numbers, and the banner's fade at both ends
 * and in between.
 */
import { describe, expect, it } from 'vitest';
import { bannerAlpha } from './place-banner';
import { finiteOr, formatMinSec, round2, round3 } from './sailors-numbers';

describe('Sailors numbers', () => {
  it.each([[0, '0:00'], [5.9, '0:05'], [125, '2:05'], [3600, '60:00'], [-3, '0:00']])('shows %d s as %s', (seconds, text) => {
    expect(formatMinSec(seconds)).toBe(text);
  });

  it('rounds for the wire and reads only finite numbers', () => {
    // 1.005001 × 100 is just over 100.5 and rounds up to 101; -2000.49 rounds to -2000.
    expect([round2(1.005001), round3(-2.00049)]).toEqual([1.01, -2]);
    // The string '3' is not parsed: it gives the default 0.
    expect([finiteOr(3), finiteOr('3'), finiteOr(NaN, 7), finiteOr(Infinity, 7), finiteOr(null)]).toEqual([3, 0, 7, 7, 0]);
  });
});

describe('the place banner\'s fade', () => {
  it.each([
    ['a 4 s banner at its start', 4, 4, 0],
    ['a 4 s banner after half a second', 3.5, 4, 0.5],
    ['a 4 s banner in its middle', 2, 4, 1],
    ['a 4 s banner in its last half second', 0.5, 4, 0.5],
    ['a 5 s banner one second in', 4, 5, 1],
    ['a 5 s banner half a second in', 4.5, 5, 0.5],
  ])('shows %s at %d', (_, left, length, alpha) => {
    // The smallest of 1, time left and time elapsed wins: 4.5 s left of 5 gives 0.5.
    expect(bannerAlpha(left, length)).toBeCloseTo(alpha, 9);
  });
});
