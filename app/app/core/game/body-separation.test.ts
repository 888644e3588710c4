/*
 * Covers two pieces of plane geometry on x and z: pushing overlapping characters apart, and the
 * turn one needs to face another. Both run on bare objects holding just the entity fields these
 * functions read.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { bearingTo } from './bearing';
import { separateBodies } from './body-separation';
import type { Entity } from '../player/entity';

const body = (x: number, z: number, radius: number, extra: Partial<Entity> = {}) =>
  ({ pos: new Vector3(x, 0, z), radius, alive: true, yaw: 0, ...extra }) as Entity;

describe('body separation', () => {
  // The radii add up to 0.69 and the centres are 0.5 apart, so the overlap is 0.19 and each body
  // moves 0.095.
  it('pushes two overlapping characters apart by half the overlap each', () => {
    const a = body(0, 0, 0.34);
    const b = body(0.5, 0, 0.35);
    separateBodies([a, b]);
    expect(a.pos.x).toBeCloseTo(-0.095, 10);
    expect(b.pos.x).toBeCloseTo(0.595, 10);
  });

  it.each([
    ['at exactly the same spot', body(0, 0, 0.35), body(0, 0, 0.35)],
    ['when one is dead', body(0, 0, 0.35), body(0.3, 0, 0.35, { alive: false })],
    ['when one is seated', body(0, 0, 0.35, { seat: { role: 'gunner', plane: null } }), body(0.3, 0, 0.35)],
    ['when their heights differ by more than 1.2 m', body(0, 0, 0.35), body(0.3, 0, 0.35, { pos: new Vector3(0.3, 1.3, 0) })],
  ])('leaves them be %s', (_what, a, b) => {
    // Cloned because separateBodies changes the positions in place.
    const before = [a.pos.clone(), b.pos.clone()];
    separateBodies([a, b]);
    expect([a.pos, b.pos]).toEqual(before);
  });
});

describe('bearingTo', () => {
  // Yaw 0 faces -z. The fourth row needs wrapping: π/2 + 3 is about 4.57, beyond π, so a full turn
  // comes off and leaves about -1.71.
  it.each([
    [0, 0, -5, 0],
    [0, 5, 0, -Math.PI / 2],
    [Math.PI / 2, 0, 5, Math.PI / 2],
    [-3, -5, 0, Math.PI / 2 + 3 - 2 * Math.PI],
    [0, 0, 0, 0],
    [1.2, 0, 0, 0],
  ])('from yaw %f at the origin to (%f, %f) turns by %f', (yaw, x, z, expected) => {
    expect(bearingTo(body(0, 0, 0.3, { yaw }), body(x, z, 0.3))).toBeCloseTo(expected, 10);
  });
});
