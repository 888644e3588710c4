/*
 * Pins the maths helpers, the two seeded generators and the Spring integrator to exact or
 * near-exact numbers. The generators are closures with their own state, so the tests compare
 * sequences drawn in order, against a twin with the same seed or against stored values. The
 * helpers are checked at their edges, and the spring against a reference stepped by hand.
 */
import { describe, expect, it } from 'vitest';
import { angleDiff, damp, ease, seededRandom, seededRng } from './math';
import { Spring } from './spring';

describe('seededRng', () => {
  it('gives the same sequence for the same seed, on every machine', () => {
    const a = seededRng(31);
    const b = seededRng(31);
    // Array.from calls the generator once per slot; the arguments it passes are ignored.
    const first = Array.from({ length: 5 }, a);
    expect(Array.from({ length: 5 }, b)).toEqual(first);
  });

  // Every generated map looks the way these numbers make it: never change the generator.
  it.each([
    [31, [0.6403777864761651, 0.9925249801017344, 0.9288524177391082]],
    [-7, [0.6495855955872685, 0.13454095949418843, 0.4187575427349657]],
    [999_999_937, [0.3696152367629111, 0.5218337189871818, 0.7996677199844271]],
  ])('golden sequence of seed %i', (seed, expected) => {
    const rng = seededRng(seed);
    for (const value of expected) expect(rng()).toBeCloseTo(value, 15);
  });

  it('stays in [0, 1)', () => {
    const rng = seededRng(4242);
    for (let i = 0; i < 10_000; i++) {
      const v = rng();
      expect(v >= 0 && v < 1).toBe(true);
    }
  });
});

describe('maths helpers', () => {
  // The raw differences are 3π/2, -6 and 2π - 0.2. Each lies outside -π..π, so one full turn is
  // taken off or added, giving -π/2, about 0.283 and -0.2.
  it.each([
    [0, 3 * Math.PI / 2, -Math.PI / 2],
    [3, -3, 2 * Math.PI - 6],
    [-Math.PI + 0.1, Math.PI - 0.1, -0.2],
  ])('angleDiff(%f, %f) takes the short way', (a, b, expected) => {
    expect(angleDiff(a, b)).toBeCloseTo(expected, 12);
  });

  it('ease is flat outside 0..1 and monotonic inside', () => {
    expect([ease(-0.5), ease(0), ease(1), ease(7)]).toEqual([0, 0, 1, 1]);
    let last = 0;
    for (let t = 0.01; t < 1; t += 0.01) {
      expect(ease(t)).toBeGreaterThanOrEqual(last);
      last = ease(t);
    }
  });

  // Both loops cover one second. Each step multiplies the remaining gap by exp(-3 × dt), and those
  // factors combine to exp(-3) however the second is divided, so both end near 9.502.
  it('damp approaches the target the same way at any frame rate', () => {
    let fast = 0;
    for (let i = 0; i < 120; i++) fast = damp(fast, 10, 3, 1 / 120);
    let slow = 0;
    for (let i = 0; i < 20; i++) slow = damp(slow, 10, 3, 1 / 20);
    expect(fast).toBeCloseTo(slow, 10);
  });
});

describe('Spring', () => {
  // The counts equal the frame time in units of 1/120 s, rounded up: 0.051 × 120 = 6.12 needs 7.
  it.each([
    { dt: 0.05, steps: 6 },
    { dt: 1 / 60, steps: 2 },
    { dt: 0.051, steps: 7 },
  ])('advances $dt s in $steps sub-steps', ({ dt, steps }) => {
    const spring = new Spring(200, 10);
    spring.t = 1;
    const reference = new Spring(200, 10);
    reference.t = 1;
    const result = spring.update(dt);
    // Each call here is short enough to be a single sub-step, so the results must match to the
    // last bit, hence toBe.
    for (let i = 0; i < steps; i++) reference.update(dt / steps);
    expect(result).toBe(reference.x);
    expect(spring.v).toBe(reference.v);
  });

  it('stands still through a frame of 0 s, wherever it is pulled', () => {
    const spring = new Spring(200, 10);
    spring.t = 1;
    spring.x = 0.25;
    spring.v = -2;
    expect(spring.update(0)).toBe(0.25);
    expect(spring.v).toBe(-2);
  });

  it('integrates velocity before position and settles on its target', () => {
    const spring = new Spring(160, 16);
    spring.t = 2;
    spring.update(1 / 120);
    // From rest the pull is 160 × 2 = 320, so v is 320 / 120. Position then moves by this new
    // velocity; in the other order x would still be 0.
    expect(spring.v).toBeCloseTo(320 / 120, 12);
    expect(spring.x).toBeCloseTo(spring.v / 120, 12);
    for (let i = 0; i < 300; i++) spring.update(1 / 60);
    expect(spring.x).toBeCloseTo(2, 4);
  });
});

describe('seededRandom', () => {
  it('repeats the mulberry32 sequence for a seed and stays in [0, 1)', () => {
    const a = seededRandom(1234);
    const b = seededRandom(1234);
    const first = Array.from({ length: 1000 }, a);
    expect(Array.from({ length: 1000 }, b)).toEqual(first);
    expect(first.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(seededRandom(1235)()).not.toBe(first[0]);
  });

  it('gives the pinned first numbers', () => {
    // 0.26642920868471265 is mulberry32's well-known first number for seed 0.
    expect(seededRandom(0)()).toBe(0.26642920868471265);
    const r = seededRandom(7);
    // Multiplying by 2^32 undoes the generator's final division exactly, so whole 32-bit outputs
    // are compared.
    expect([r(), r(), r()].map((x) => x * 4294967296)).toEqual([50271532, 266108690, 4195786334]);
  });
});
