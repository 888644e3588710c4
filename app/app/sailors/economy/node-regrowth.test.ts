/*
 * Checks the regrowth rule as a plain function of play time and the last-use record, on both sides
 * of the tree's limit and just inside the chest's.
 */
import { describe, expect, it } from 'vitest';
import { nodeDepleted } from './node-regrowth';

describe('resource nodes growing back', () => {
  const tree = { id: 'palmrest:tree:3', kind: 'tree' } as const;
  const chest = { id: 'skull:chest:40', kind: 'chest' } as const;
  // For the tree, 500 - 261 = 239 is under 240, still used up.
  it.each([
    ['a tree never used', tree, {}, 500, false],
    ['a tree used 239 s of play ago', tree, { 'palmrest:tree:3': 261 }, 500, true],
    ['a tree used 241 s of play ago', tree, { 'palmrest:tree:3': 259 }, 500, false],
    ['a chest used 899 s ago', chest, { 'skull:chest:40': 101 }, 1000, true],
    ['another node used just now', tree, { 'palmrest:tree:4': 500 }, 500, false],
  ])('finds %s used up: %s', (_, node, depleted, playTime, used) => {
    expect(nodeDepleted(node, { playTime, depleted })).toBe(used);
  });
});
