/*
 * Sends table rows of rays at one box and one sphere and compares the distance, and for the box
 * the outward normal, with expected values. Hits are compared to twelve decimals, while a miss
 * must be exactly -1.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Collider } from './collider';
import { rayBox, raySphere } from './ray-box';

const S = Math.SQRT1_2;

describe('rayBox', () => {
  // A 2 m wide (x), 4 m deep (z), 2 m tall box at the origin, turned by rot.
  it.each([
    ['from the west', 0, [-5, 1, 0], [1, 0, 0], 4, [-1, 0, 0]],
    ['from above', 0, [0, 5, 0], [0, -1, 0], 3, [0, 1, 0]],
    ['from below', 0, [0, -1, 1], [0, 1, 0], 1, [0, -1, 0]],
    ['from the north', 0, [0, 1, -5], [0, 0, 1], 3, [0, 0, -1]],
    ['turned a quarter, from the west', Math.PI / 2, [-5, 1, 0], [1, 0, 0], 3, [-1, 0, 0]],
    ['turned a quarter, from the south', Math.PI / 2, [0, 1, 5], [0, 0, -1], 4, [0, 0, 1]],
    ['from inside', 0.3, [0.2, 1, 0.1], [S, 0, S], 0, [-S, 0, -S]],
    // Entering through the top west edge: both slabs give the same distance; box x comes first.
    ['over an edge', 0, [-2, 3, 0], [S, -S, 0], Math.SQRT2, [-1, 0, 0]],
  ])('hits %s', (_name, rot, origin, dir, t, normal) => {
    // Half extents are 1 and 2: unturned, a ray from x = -5 meets the west face at x = -1 after 4.
    // A quarter turn lays the long side along x, so that face moves to -2 and the distance falls
    // to 3.
    const box = new Collider(0, 0, 1, 2, 0, 2, rot);
    const out = new Vector3();
    expect(rayBox(new Vector3(...origin), new Vector3(...dir), box, 100, out)).toBeCloseTo(t, 12);
    expect(out.x).toBeCloseTo(normal[0], 12);
    expect(out.y).toBeCloseTo(normal[1], 12);
    expect(out.z).toBeCloseTo(normal[2], 12);
  });

  it.each([
    ['beyond maxT', [-5, 1, 0], [1, 0, 0], 3.9],
    ['pointing away', [-5, 1, 0], [-1, 0, 0], 100],
    ['parallel beside it', [-5, 1, 3], [1, 0, 0], 100],
    ['parallel over it', [-5, 2.5, 0], [1, 0, 0], 100],
    ['past a corner', [-9, 1, -5], [S, 0, S], 100],
  ])('misses %s and leaves the normal alone', (_name, origin, dir, maxT) => {
    // In the corner row the x slab starts at 8√2 but the z slab ends at 7√2, so the miss shows
    // only at the last slab, with a face already recorded. The 7s reveal a normal written too
    // early.
    const out = new Vector3(7, 7, 7);
    expect(rayBox(new Vector3(...origin), new Vector3(...dir), new Collider(0, 0, 1, 2, 0, 2), maxT, out)).toBe(-1);
    expect(out.toArray()).toEqual([7, 7, 7]);
  });
});

describe('raySphere', () => {
  // From z = -5, b is -5 and q is 24, so the discriminant is 1 and t = 5 - 1 = 4. From inside, the
  // nearer root is about -0.98, which counts as a miss.
  it.each([
    ['from outside', [0, 0, -5], [0, 0, 1], 100, 4],
    ['beyond maxT', [0, 0, -5], [0, 0, 1], 3.5, -1],
    ['beside it', [2, 0, -5], [0, 0, 1], 100, -1],
    ['behind the origin', [0, 0, 5], [0, 0, 1], 100, -1],
    ['from inside', [0.2, 0, 0], [0, 0, 1], 100, -1],
  ])('a ray %s', (_name, origin, dir, maxT, t) => {
    const hit = raySphere(new Vector3(...origin), new Vector3(...dir), 0, 0, 0, 1, maxT);
    if (t < 0) expect(hit).toBe(-1);
    else expect(hit).toBeCloseTo(t, 12);
  });
});
