/*
 * Checks the circle builder and the storm timeline against values worked out from the phase table.
 * One seeded set of circles serves the timeline cases, because those functions only read it and
 * write to a separate record.
 */
import { describe, expect, it } from 'vitest';
import { buildStorm, stormAt, stormBase } from './br-storm';

describe('storm', () => {
  const circles = buildStorm(12345);

  it('builds the same circles from the same seed, each inside its predecessor', () => {
    expect(buildStorm(12345)).toEqual(circles);
    expect(circles[0]).toEqual({ cx: 0, cz: 0, r: 540 });
    expect(circles.map((c) => c.r)).toEqual([540, 300, 190, 115, 60, 25, 0]);
    expect(Math.hypot(circles[1].cx, circles[1].cz)).toBeLessThan(1e-9);
    for (let seed = 1; seed < 200; seed += 7) {
      const list = buildStorm(seed * 7919);
      for (let i = 1; i < list.length; i++) {
        // Containment: the distance between centres plus the inner radius may not exceed the outer
        // radius; 1e-6 absorbs rounding.
        expect(Math.hypot(list[i].cx - list[i - 1].cx, list[i].cz - list[i - 1].cz) + list[i].r).toBeLessThanOrEqual(list[i - 1].r + 1e-6);
      }
    }
  });

  it.each([
    // time, phase, state, radius, damage per second
    [0, 0, 'wait', 540, 1],
    [49.9, 0, 'wait', 540, 1],
    [70, 0, 'shrink', 420, 2],
    [100, 1, 'wait', 300, 2],
    [140, 1, 'shrink', 245, 3],
    [185, 2, 'shrink', 190, 5],
    [300, 5, 'wait', 25, 10],
    [312.5, 5, 'shrink', 12.5, 14],
    [320, 6, 'closed', 0, 20],
    [900, 6, 'closed', 0, 20],
  ] as const)('at %s s: phase %s, %s, radius %s, %s per second', (time, phase, state, r, dps) => {
    // At 70 s the first shrink is 20 of 40 s in, so 540 to 300 stands at 420. At 185 s phase 2,
    // begun at 155, has waited its full 30 s, and the shrink starts on that very moment.
    const storm = stormBase(circles, time);
    expect([storm.phase, storm.state, storm.dps]).toEqual([phase, state, dps]);
    expect(storm.r).toBeCloseTo(r, 6);
  });

  it('a Storm Caller closes the circle of that moment in 7 s with damage rising from 6 to 12', () => {
    const at = 190;
    const from = stormBase(circles, at);
    expect(stormAt(circles, at - 1, at)).toEqual(stormBase(circles, at - 1));
    const mid = stormAt(circles, at + 3.5, at);
    expect([mid.state, mid.collapse, mid.cx, mid.cz]).toEqual(['collapse', true, from.cx, from.cz]);
    // Halfway, f = 0.5 eases to 0.25 × 2 = 0.5, and the damage is 6 + 6 × 0.5 = 9, above the
    // schedule's 5.
    expect(mid.r).toBeCloseTo(from.r * 0.5, 6);
    expect(mid.dps).toBeCloseTo(9, 6);
    const done = stormAt(circles, at + 7, at);
    expect([done.state, done.r, done.dps, done.next]).toEqual(['closed', 0, 12, null]);
    // The schedule's own damage wins when higher.
    expect(stormAt(circles, 330, 300).dps).toBe(20);
  });
});
