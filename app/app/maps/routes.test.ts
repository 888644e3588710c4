/*
 * Checks the two kinds of route, a closed loop with rounded corners and a straight lane, through
 * the position and unit tangent they give at a distance. The shared cases cover wrapping past
 * either end and writing into the caller's record. The later ones pin down the loop's shape and
 * even spacing, then the lane's exact coordinates. The loop and lane built at the top are shared
 * by the tests, which only sample them.
 */
import { describe, expect, it } from 'vitest';
import { laneRoute, loopRoute, routeSample, wrapDistance } from './routes';

/**
 * A 40 by 20 rectangle with 5.5 m cut from both sides of each corner, leaving straights of 29 and
 * 9.
 */
const square = loopRoute([[-20, -10], [20, -10], [20, 10], [-20, 10]], 5.5);
const lane = laneRoute(-1.9, -1);

describe('a route', () => {
  it.each([
    { name: 'loop', route: square },
    { name: 'lane', route: lane },
  ])('$name: wraps distances past either end onto the same point', ({ route }) => {
    const at = (d: number) => ({ ...route.sample(d, routeSample()) });
    const close = (a: ReturnType<typeof at>, b: ReturnType<typeof at>) => {
      for (const key of ['x', 'z', 'tx', 'tz'] as const) expect(a[key]).toBeCloseTo(b[key], 6);
    };
    close(at(route.length), at(0));
    close(at(-3), at(route.length - 3));
    close(at(2 * route.length + 7.3), at(7.3));
  });

  it('writes into the record each caller gives it, so two samples kept side by side stay apart', () => {
    const first = square.sample(0, routeSample());
    const second = square.sample(30, routeSample());
    expect(first).not.toBe(second);
    expect(first.x).not.toBeCloseTo(second.x, 3);
    // Sampled again after the second call, so a record shared inside the route would show up here
    // as changed values.
    expect(first).toEqual(square.sample(0, routeSample()));
  });

  // Adding 100 to -1e-17 rounds to exactly 100, which lies outside the half-open range; a single
  // addition is therefore not enough.
  it.each([-0.0000001, -1e-17])('wraps %d to a distance inside [0, length)', (distance) => {
    const wrapped = wrapDistance(distance, 100);
    expect(wrapped).toBeGreaterThanOrEqual(0);
    expect(wrapped).toBeLessThan(100);
  });
});

describe('a loop route', () => {
  it('runs along the straights with unit tangents and rounds each corner inside it', () => {
    // Corner 0's entry point is 5.5 m before (-20, -10) on the way in from (-20, 10).
    const start = square.sample(0, routeSample());
    expect([start.x, start.z, start.tx, start.tz]).toEqual([
      expect.closeTo(-20, 6), expect.closeTo(-4.5, 6), expect.closeTo(0, 3), expect.closeTo(-1, 3),
    ]);
    const sample = routeSample();
    let closest = Infinity;
    for (let d = 0; d < square.length; d += 0.1) {
      square.sample(d, sample);
      expect(Math.hypot(sample.tx, sample.tz)).toBeCloseTo(1, 9);
      // Distance to corner 0 at (-20, -10); its minimum over the lap is compared with hypot(5.5,
      // 5.5) / 4, about 1.94, below.
      closest = Math.min(closest, Math.hypot(sample.x + 20, sample.z + 10));
      // Never outside the polygon of the corners.
      expect(Math.abs(sample.x)).toBeLessThanOrEqual(20 + 1e-9);
      expect(Math.abs(sample.z)).toBeLessThanOrEqual(10 + 1e-9);
    }
    // The curve with the corner as control point comes within a quarter of the corner's diagonal.
    expect(closest).toBeCloseTo(Math.hypot(5.5, 5.5) / 4, 2);
  });

  it('is sampled evenly by arc length: equal distances cover equal ground', () => {
    const a = routeSample();
    const b = routeSample();
    for (let d = 0; d < square.length; d += 1.7) {
      square.sample(d, a);
      square.sample(d + 0.5, b);
      // This is a straight chord, slightly shorter than the arc on a bend, hence the tolerance of
      // two decimals.
      expect(Math.hypot(b.x - a.x, b.z - a.z)).toBeCloseTo(0.5, 2);
    }
  });
});

describe('a lane route', () => {
  // z is direction times (d - 420) after wrapping: 845 becomes 5, and -1 times -415 gives 415.
  it.each([
    { x: -1.9, direction: 1 as const, d: 0, z: -420 },
    { x: -1.9, direction: 1 as const, d: 500, z: 80 },
    { x: 1.9, direction: -1 as const, d: 0, z: 420 },
    { x: 1.9, direction: -1 as const, d: 845, z: 415 },
  ])('at x $x in direction $direction puts distance $d at z $z', ({ x, direction, d, z }) => {
    const route = laneRoute(x, direction);
    expect(route.length).toBe(840);
    expect(route.sample(d, routeSample())).toEqual({ x, z, tx: 0, tz: direction });
  });
});
