/*
 * Pins down snapping, area-weighted random points and the one-step path on small hand-made layouts
 * whose results can be worked out from the rectangles.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../core/math';
import { StraightNavigation } from './straight-navigation';

describe('straight-line navigation', () => {
  // Two decks joined by a walkway, three metres up.
  const decks = new StraightNavigation([[-14, 14, -18, -10], [14.5, 15.5, -10, 10], [-14, 14, 10, 18]], 3);

  it('moves a point off the walkable areas onto the nearest one, a metre inside its edge', () => {
    expect(decks.snap(0, -30)).toEqual({ x: 0, y: 3, z: -17 });
    // The walkway is 1 m wide, less than two margins, so x goes to its middle, (14.5 + 15.5) / 2 =
    // 15.
    expect(decks.snap(20, 0)).toEqual({ x: 15, y: 3, z: 0 });
    expect(decks.snap(2, 12)).toEqual({ x: 2, y: 3, z: 12 });
  });

  it('draws random open points only on the walkable areas, mostly on the big ones', () => {
    const random = seededRng(5);
    const points = Array.from({ length: 400 }, () => decks.randomOpen(random));
    expect(points.every((p) => decks.walkable(p.x, p.z) && p.y === 3)).toBe(true);
    // Deck points stop at x 13, so x above 14 means the walkway: 20 of 468 m², about 17 of 400
    // points.
    const onWalkway = points.filter((p) => p.x > 14).length;
    expect(onWalkway).toBeGreaterThan(0);
    expect(onWalkway).toBeLessThan(40);
  });

  it('walks straight to the goal and puts points on the terrain where there is one', () => {
    const hill = new StraightNavigation([[-50, 50, -50, 50]], 0, (x, z) => 10 - Math.hypot(x, z) / 10);
    expect(hill.findPath(0, 0, 30, 40)).toEqual([{ x: 30, z: 40 }]);
    expect(hill.snap(30, 40).y).toBeCloseTo(5, 9);
  });
});
