/*
 * Checks that StraightNavigation answers from its options alone: ground height, floor, roaming
 * points and walkability. One sloping island appears in every test, and the snapping table adds
 * variants with a lower floor or no ground.
 */
import { describe, expect, it } from 'vitest';
import { StraightNavigation } from './straight-navigation';

// A hill rising out of the sea: the ground is below sea level west of x = -10.
const hill = (x: number, z: number) => x + z / 10;

describe('StraightNavigation', () => {
  const island = new StraightNavigation({
    heightAt: hill,
    walkable: (x, z) => hill(x, z) > 0.5,
    randomOpen: (random) => ({ x: random() * 100, y: 7, z: 0 }),
  });

  it.each<[string, StraightNavigation, [number, number], { x: number; y: number; z: number }]>([
    ['snaps onto the ground in place', island, [4, 10], { x: 4, y: 5, z: 10 }],
    ['snaps onto the floor where the ground lies below it', island, [-30, 10], { x: -30, y: 0, z: 10 }],
    ['keeps a swimmer on a floor under the sea', new StraightNavigation({ heightAt: hill, floorY: -2, randomOpen: () => ({ x: 0, y: 3, z: 0 }) }), [-30, 0], { x: -30, y: -2, z: 0 }],
    ['snaps onto a flat deck without ground', new StraightNavigation({ randomOpen: () => ({ x: 0, y: 0, z: 0 }) }), [12, -3], { x: 12, y: 0, z: -3 }],
  ])('%s', (_name, nav, [x, z], point) => {
    // Snapping takes the higher of ground and floor: hill(4, 10) is 4 + 1 = 5, while hill(-30, 10)
    // is -29 and gives way to the default floor 0.
    expect(nav.snap(x, z)).toEqual(point);
  });

  it('walks straight to the goal, at the ground there', () => {
    // The floor does not apply to a path's goal, so y is the ground's own -30 + 1 = -29, where
    // snap would give 0.
    expect(island.findPath(0, 0, -30, 10)).toEqual([{ x: -30, y: -29, z: 10 }]);
  });

  it('roams where the map says and walks where it says', () => {
    expect(island.randomOpen(() => 0.25)).toEqual({ x: 25, y: 7, z: 0 });
    expect([island.walkable(2, 0), island.walkable(0, 0)]).toEqual([true, false]);
    expect(new StraightNavigation({ randomOpen: () => ({ x: 0, y: 0, z: 0 }) }).walkable(-1e4, 1e4)).toBe(true);
  });

  it('blocks nothing', () => {
    expect(island.blockRect()).toBeNull();
    expect(() => island.unblock()).not.toThrow();
  });
});
