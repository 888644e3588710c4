/*
 * Exercises the multi-floor navigation on small flat grids: choosing a floor from a height,
 * listing chains of portals, and joining per-floor walks into one path. Floors and portals come
 * from tiny builders, with portals naming floors by their position in the array. Points mostly sit
 * on cell centres or in plain sight of each other, so string pulling leaves a single point per leg
 * and whole paths can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { CollisionWorld } from '../collision/collision-world';
import type { Random } from '../math';
import { NavGrid } from './nav-grid';
import { NavLevels, type NavPortal } from './nav-levels';

/** A 10 × 10 m floor of 1 m cells at height y. */
function floor(y: number, weight?: number): NavGrid {
  return new NavGrid(new CollisionWorld(), 0, 10, 0, 10, 1, 0.45, { y, weight });
}

function portal(a: number, b: number, pa: [number, number], pb: [number, number]): NavPortal {
  return { a, b, pa: { x: pa[0], z: pa[1] }, pb: { x: pb[0], z: pb[1] } };
}

/**
 * Repeats its draws in a cycle. A random point takes one draw for the floor and then at least one
 * for the cell, so two values settle both.
 */
function sequence(...draws: number[]): Random {
  let next = 0;
  return () => draws[next++ % draws.length];
}

describe('floors', () => {
  it('takes the floor nearest a height, the first on ties', () => {
    const levels = new NavLevels([floor(3), floor(0), floor(-3), floor(6)], []);
    // Height 1.5 lies midway between floors 3 and 0, and 4.5 between 3 and 6; both give index 0
    // because a later floor must be strictly nearer to win.
    expect([levels.levelOf(), levels.levelOf(2), levels.levelOf(1.5), levels.levelOf(-10), levels.levelOf(4.5)]).toEqual([1, 0, 0, 2, 0]);
  });

  it('answers walkable and snap on the floor nearest height 0 when no height is given', () => {
    const upstairs = floor(3);
    // The bounds are inclusive, so this blocks columns and rows 4 and 5, four cells in all.
    upstairs.blockRect([4, 5, 4, 5]);
    const ground = floor(0.1);
    const levels = new NavLevels([upstairs, ground], []);
    expect(levels.walkable(4.5, 4.5)).toBe(true);
    expect(levels.walkable(4.5, 4.5, 2.6)).toBe(false);
    expect(levels.snap(4.2, 4.7)).toEqual({ x: 4.5, y: 0.1, z: 4.5 });
    // Cell (4, 4) is blocked here, so the first ring is searched; (4, 3) and (3, 4) are equally
    // near, and the lower row is scanned first.
    expect(levels.snap(4.2, 4.7, 3)).toEqual({ x: 4.5, y: 3, z: 3.5 });
  });

  it.each<[number, number]>([
    [0.2, 0],
    [0.25, 0],
    [0.3, 1],
    [0.99, 1],
  ])('draws a random floor by weight: a draw of %f picks floor %i', (draw, level) => {
    // The weights total 4, so a draw of 0.25 gives exactly 1, which still belongs to the first
    // floor, while 0.3 gives 1.2 and passes on to the second.
    const levels = new NavLevels([floor(0, 1), floor(3, 3)], []);
    expect(levels.randomOpen(sequence(draw, 0.55)).y).toBe(level === 0 ? 0 : 3);
  });

  it('refuses a portal to a floor it does not have', () => {
    expect(() => new NavLevels([floor(0)], [portal(0, 1, [1, 1], [2, 2])])).toThrow(/floors 0 and 1/);
  });
});

describe('routes', () => {
  const a = portal(0, 1, [1, 1], [1, 1]);
  const b = portal(1, 2, [2, 2], [2, 2]);
  const c = portal(2, 0, [3, 3], [3, 3]);
  const levels = new NavLevels([floor(0), floor(3), floor(6)], [a, b, c]);

  // The portals form a loop, so two floors are joined both ways round, and c is also crossed from
  // its b end. Equal floors yield one empty chain, not an empty list.
  it.each<[number, number, NavPortal[][]]>([
    [0, 2, [[a, b], [c]]],
    [2, 0, [[b, a], [c]]],
    [1, 1, [[]]],
  ])('lists every chain of portals from floor %i to floor %i, entering no floor twice', (from, to, chains) => {
    expect(levels.routes(from, to)).toEqual(chains);
  });

  it('finds none to a floor that no portal reaches', () => {
    expect(new NavLevels([floor(0), floor(3), floor(6)], [a]).routes(0, 2)).toEqual([]);
  });
});

describe('findPath across floors', () => {
  it('walks to the portal, through its two ends in order, then on to the goal', () => {
    const stairs = portal(0, 1, [8.5, 5.5], [8.5, 2.5]);
    const levels = new NavLevels([floor(0), floor(3)], [stairs]);
    const path = levels.findPath(1.5, 5.5, 1.5, 1.5, 0, 3);
    // The portal's near end appears twice: once as the goal of the first leg, once as the portal's
    // own entry point.
    expect(path).toEqual([{ x: 8.5, z: 5.5 }, { x: 8.5, z: 5.5 }, { x: 8.5, z: 2.5 }, { x: 1.5, z: 1.5 }]);
    // Coming down takes the same stairs the other way.
    expect(levels.findPath(1.5, 1.5, 1.5, 5.5, 3, 0)).toEqual([{ x: 8.5, z: 2.5 }, { x: 8.5, z: 2.5 }, { x: 8.5, z: 5.5 }, { x: 1.5, z: 5.5 }]);
  });

  it('takes the route of the shortest straight walk', () => {
    const far = portal(0, 1, [9.5, 9.5], [9.5, 9.5]);
    const near = portal(0, 1, [0.5, 0.5], [0.5, 0.5]);
    const levels = new NavLevels([floor(0), floor(3)], [far, near]);
    const path = levels.findPath(1.5, 1.5, 2.5, 2.5, 0, 3)!;
    // Index 0 is the end of the walk to the portal, so the slice holds the portal's two ends. The
    // near route measures about 4.2 m against 21.2 m, although it is listed second.
    expect(path.slice(1, 3)).toEqual([near.pa, near.pb]);
  });

  it('takes the first of two equally short routes', () => {
    const right = portal(0, 1, [8, 5], [8, 5]);
    const left = portal(0, 1, [2, 5], [2, 5]);
    // Both routes measure twice the square root of 18, about 8.5 m, so only the list order
    // decides.
    const path = new NavLevels([floor(0), floor(3)], [right, left]).findPath(5, 2, 5, 8, 0, 3)!;
    expect(path).toContainEqual(right.pa);
    expect(path).not.toContainEqual(left.pa);
  });

  it('stays on one floor when start and goal share it', () => {
    const levels = new NavLevels([floor(0), floor(3)], [portal(0, 1, [5, 5], [5, 5])]);
    expect(levels.findPath(1.5, 1.5, 7.5, 8.5, 3, 3.2)).toEqual([{ x: 7.5, z: 8.5 }]);
  });

  // Each wall fills a whole column between the leg's two ends, leaving no way round; one failed
  // leg makes the whole path null, not a partial one.
  it.each<[string, (ground: NavGrid, upstairs: NavGrid) => void]>([
    ['the walk to the portal fails', (ground) => ground.blockRect([4, 4, 0, 10])],
    ['the walk from the portal to the goal fails', (_ground, upstairs) => upstairs.blockRect([3, 3, 0, 10])],
  ])('fails when %s', (_name, wall) => {
    const ground = floor(0);
    const upstairs = floor(3);
    wall(ground, upstairs);
    const levels = new NavLevels([ground, upstairs], [portal(0, 1, [8.5, 5.5], [8.5, 2.5])]);
    expect(levels.findPath(1.5, 5.5, 1.5, 1.5, 0, 3)).toBeNull();
  });

  it('fails when no portal joins the two floors', () => {
    const levels = new NavLevels([floor(0), floor(3), floor(6)], [portal(0, 1, [5, 5], [5, 5])]);
    expect(levels.findPath(1.5, 1.5, 2.5, 2.5, 0, 6)).toBeNull();
  });
});
