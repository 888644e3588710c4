/*
 * Runs the last-standing rule over hand-made line-ups and the spawn spread over a predictable grid
 * of points, so the expected results can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Entity } from '../../core/player/entity';
import { lastStanding, spreadSpawns, type BrEntity } from './br-rules';

/**
 * Only the fields the rule and the assertion read are filled in, hence the cast.
 */
const who = (name: string, alive: boolean, pendingInfect = false) => ({ name, alive, pendingInfect }) as unknown as BrEntity;

describe('last one standing', () => {
  it.each([
    { entities: [who('a', true), who('b', true)], done: false, winner: null },
    { entities: [who('a', true), who('b', false), who('c', false)], done: true, winner: 'a' },
    { entities: [who('a', false), who('b', false, true)], done: true, winner: 'b' },
    { entities: [who('a', true), who('b', false, true)], done: false, winner: null },
    { entities: [who('a', false), who('b', false)], done: true, winner: null },
  ])('$#: done $done, winner $winner', ({ entities, done, winner }) => {
    const result = lastStanding(entities);
    expect({ done: result.done, winner: (result.winner as Entity | null)?.name ?? null }).toEqual({ done, winner });
  });
});

describe('spreadSpawns', () => {
  it('keeps accepted points 48 m apart and fills the rest', () => {
    let n = 0;
    // Each call steps 50 m along a row of ten, then on to the next row, so the first 20 points all
    // clear the 48 m gap and no unchecked filler is used.
    const grid = () => ({ x: (n % 10) * 50, y: 3, z: Math.floor(n++ / 10) * 50 });
    const points = spreadSpawns(grid, () => 0.5, 20);
    expect(points).toHaveLength(20);
    const clash = points.some((p, i) => points.some((q, j) => i < j && Math.hypot(p.x - q.x, p.z - q.z) < 48));
    expect(clash).toBe(false);
  });
});
