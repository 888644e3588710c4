/*
 * Checks the terrain noise from the bottom up: the hash against an independent BigInt version,
 * then the noise range, the smoothing curve and finally known heights of the unflattened island.
 */
import { describe, expect, it } from 'vitest';
import { fractalNoise, islandBaseHeight, latticeHash, smoothStep01, valueNoise } from './island-noise';

/** The hash worked out in exact integers, wrapped to 32 bits by hand. */
function referenceHash(ix: number, iz: number): number {
  const wrap = (value: bigint) => BigInt.asUintN(32, value);
  // Wrapping to an unsigned value keeps e non-negative, so the BigInt shifts below bring in zeros
  // like `>>>`.
  let e = wrap(BigInt(ix) * 374761393n + BigInt(iz) * 668265263n);
  e = wrap((e ^ (e >> 13n)) * 1274126177n);
  return Number(e ^ (e >> 16n)) / 2 ** 32;
}

describe('the island noise', () => {
  // The largest coordinates give products beyond 2 ** 53, where plain number multiplication would
  // lose the low bits.
  it.each([
    [0, 0], [1, 0], [0, 1], [7, -3], [-1, -1], [123456, 654321], [-98765, 43210], [2 ** 31 - 1, 2 ** 30], [-(2 ** 31), 5],
  ])('hashes lattice point (%i, %i) as 32-bit integers that wrap', (ix, iz) => {
    const h = latticeHash(ix, iz);
    expect(h).toBe(referenceHash(ix, iz));
    expect(h).toBeGreaterThanOrEqual(0);
    expect(h).toBeLessThan(1);
  });

  it('meets the corner hashes at lattice points and stays in [0, 1) between them', () => {
    expect(valueNoise(3, -4)).toBe(latticeHash(3, -4));
    for (let k = 0; k < 200; k++) {
      const v = fractalNoise(k * 0.37 - 20, k * -0.53 + 7, 1 + (k % 4));
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });

  // Inputs outside 0..1 clamp first; 0.25 gives 0.0625 * 2.5 = 0.15625.
  it.each([[-1, 0], [0, 0], [0.5, 0.5], [1, 1], [2, 1], [0.25, 0.15625]])('smooths %d to %d', (x, y) => {
    expect(smoothStep01(x)).toBeCloseTo(y, 10);
  });
});

describe('the island before its places are flattened', () => {
  // At 600 m, e is at least 600 / 430 - 0.18, about 1.21, so the land factor clamps to exactly 0.
  it.each([[600, 0], [-600, 0], [0, 600], [0, -600], [590, 590]])('lies 9 m under the sea far out at (%i, %i)', (x, z) => {
    expect(islandBaseHeight(x, z)).toBe(-9);
  });

  it('rises to its mountain near Palm Peaks, far above the town', () => {
    const peak = islandBaseHeight(-150, 150);
    // The base 2.2 plus the hill's full 52 already make 54.2 before any noise.
    expect(peak).toBeGreaterThan(54);
    expect(peak).toBeGreaterThan(islandBaseHeight(0, 0) + 20);
  });
});
