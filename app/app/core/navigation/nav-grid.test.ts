/*
 * Exercises the walking grid from baking colliders into blocked cells up to searching paths over
 * them. Grids come either from boxes in a collision world or from text pictures, and are compared
 * as pictures again, so a failure shows the cells that differ. Cell numbers run row by row, column
 * plus row times width, which is how the expected indexes are written. The later groups cover the
 * search limits, temporary blocking with its undo, and random points.
 */
import { describe, expect, it } from 'vitest';
import type { ColliderOptions } from '../collision/collider';
import { CollisionWorld } from '../collision/collision-world';
import { seededRng, type Random } from '../math';
import { NavGrid, type NavGridOptions } from './nav-grid';
import type { PathPoint } from './navigation';

/** A grid of 1 m cells from (0, 0) drawn as rows of z: "#" is blocked. */
function drawn(rows: readonly string[]): NavGrid {
  const grid = new NavGrid(new CollisionWorld(), 0, rows[0].length, 0, rows.length);
  rows.forEach((row, iz) => {
    // A rectangle shrunk to the cell's centre touches that cell alone; one drawn to the cell's
    // edges would also block the neighbours it touches.
    for (let ix = 0; ix < row.length; ix++) if (row[ix] === '#') grid.blockRect([ix + 0.5, ix + 0.5, iz + 0.5, iz + 0.5]);
  });
  return grid;
}

function picture(grid: NavGrid): string[] {
  const rows: string[] = [];
  for (let iz = 0; iz < grid.h; iz++) {
    let row = '';
    for (let ix = 0; ix < grid.w; ix++) row += grid.open(ix, iz) ? '.' : '#';
    rows.push(row);
  }
  return rows;
}

/** Every point of the path, walked from the start in 1 cm steps. */
function walkPath(x0: number, z0: number, path: readonly PathPoint[], visit: (x: number, z: number) => void): void {
  let x = x0;
  let z = z0;
  for (const point of path) {
    // A leg of zero length gives zero steps, so nothing is visited and the division by steps never
    // happens. The start point itself is not visited either.
    const steps = Math.ceil(Math.hypot(point.x - x, point.z - z) / 0.01);
    for (let i = 1; i <= steps; i++) visit(x + ((point.x - x) * i) / steps, z + ((point.z - z) * i) / steps);
    x = point.x;
    z = point.z;
  }
}

function sequence(...draws: number[]): Random {
  let next = 0;
  // Starts over after the last draw, so a caller that draws more often than planned gets repeats
  // and not undefined.
  return () => draws[next++ % draws.length];
}

describe('baking', () => {
  // Width and depth are full sizes: a box of width 2 at 0 reaches from -1 to 1.
  type Box = [cx: number, cz: number, width: number, depth: number, y0: number, y1: number, options?: ColliderOptions];
  // A 6 × 6 grid of 1 m cells over -3..3; the body radius is 0.45.
  it.each<[string, Box, NavGridOptions, number, string[]]>([
    ['a wall blocks the cells whose centre is within the radius of it', [0, 0, 2, 2, 0, 2], {}, 0.45, ['......', '......', '..##..', '..##..', '......', '......']],
    ['the radius is measured to the footprint, so corners stay open', [0, 0, 2, 2, 0, 2], {}, 0.6, ['......', '..##..', '.####.', '.####.', '..##..', '......']],
    ['a footprint corner counts by its straight distance', [0, 0, 2.4, 2.4, 0, 2], {}, 0.45, ['......', '.####.', '.####.', '.####.', '.####.', '......']],
    ['a box low enough to step onto does not', [0, 0, 2, 2, 0, 0.45], {}, 0.45, ['......', '......', '......', '......', '......', '......']],
    ['a box above head height does not', [0, 0, 2, 2, 1.6, 3], {}, 0.45, ['......', '......', '......', '......', '......', '......']],
    ['a box under a raised floor does not', [0, 0, 2, 2, 0, 2], { y: 2 }, 0.45, ['......', '......', '......', '......', '......', '......']],
    ['a box reaching up to a raised floor\'s head height does', [0, 0, 2, 2, 1, 3], { y: 2 }, 0.45, ['......', '......', '..##..', '..##..', '......', '......']],
    ['a box that does not stop movement does not', [0, 0, 2, 2, 0, 2, { solid: false }], {}, 0.45, ['......', '......', '......', '......', '......', '......']],
    ['a moving box does not', [0, 0, 2, 2, 0, 2, { dynamic: true }], {}, 0.45, ['......', '......', '......', '......', '......', '......']],
    ['a box left out of navigation does not', [0, 0, 2, 2, 0, 2, { walkBlock: false }], {}, 0.45, ['......', '......', '......', '......', '......', '......']],
  ])('%s', (_name, [cx, cz, width, depth, y0, y1, options], gridOptions, radius, expected) => {
    const world = new CollisionWorld();
    world.box(cx, cz, width, depth, y0, y1, 0, options);
    // Cell centres lie 0.5, 1.5 and 2.5 m from the middle. Beside the 2 m box the centre at 1.5 is
    // 0.5 away, open for a radius of 0.45 and blocked for 0.6, while the diagonal one is 0.71 away
    // and stays open. With the 2.4 m box the diagonal gap is 0.3 each way, or 0.42, so the corners
    // are blocked too.
    expect(picture(new NavGrid(world, -3, 3, -3, 3, 1, radius, gridOptions))).toEqual(expected);
  });

  it('follows a turned box by its own footprint', () => {
    const world = new CollisionWorld();
    // A thin wall along the grid's diagonal.
    world.box(0, 0, 8, 0.2, 0, 2, Math.PI / 4);
    // Cells next to the diagonal have their centres 0.71 m from the wall's middle line, 0.61 from
    // its face, and stay open. The axis-aligned bounds of the turned box reach about 2.9 m each
    // way, so baking by those would block the whole grid.
    expect(picture(new NavGrid(world, -3, 3, -3, 3, 1, 0.45))).toEqual(['.....#', '....#.', '...#..', '..#...', '.#....', '#.....']);
  });

  it('covers the bounds with whole cells', () => {
    const grid = new NavGrid(new CollisionWorld(), -2, 2.5, 0, 3.2, 0.5);
    // The depth of 3.2 m needs 6.4 cells and is rounded up to 7, so the last row reaches past the
    // bounds. Cell 21 in the next check is column 3, row 2, with its centre at -2 + 3.5 × 0.5 =
    // -0.25.
    expect([grid.w, grid.h]).toEqual([9, 7]);
    expect([grid.ix(-2), grid.ix(-1.99), grid.ix(-1.5), grid.iz(3.1)]).toEqual([0, 0, 1, 6]);
    expect(grid.center(9 * 2 + 3)).toEqual({ x: -0.25, z: 1.25 });
  });

  it('keeps only the cells inside the include rectangles, bounds inclusive', () => {
    // Cells count by their centres: 2.5 lies exactly on the first rectangle's edge and is kept.
    // The second has no depth, yet it keeps the two cells of row 1 whose centres lie on it.
    const grid = new NavGrid(new CollisionWorld(), 0, 6, 0, 4, 1, 0.45, { include: [[0.5, 2.5, 0, 4], [4, 5.5, 1.5, 1.5]] });
    expect(picture(grid)).toEqual(['...###', '...#..', '...###', '...###']);
  });

  it('blocks a band of the radius around the exclude rectangles', () => {
    // The band is square at its corners, unlike the rounded distance used for colliders: the
    // centre (2.5, 0.5) is 0.71 m from the rectangle's corner, yet it is blocked.
    const grid = new NavGrid(new CollisionWorld(), 0, 8, 0, 3, 1, 0.6, { exclude: [[3, 5, 1, 2]] });
    // Centres 2.5 and 5.5 lie 0.5 from the rectangle, inside the 0.6 band; 1.5 and 6.5 do not.
    expect(picture(grid)).toEqual(['..####..', '..####..', '..####..']);
  });

  it('refuses bounds or cells it cannot cover', () => {
    const world = new CollisionWorld();
    expect(() => new NavGrid(world, 5, 5, 0, 10)).toThrow(RangeError);
    expect(() => new NavGrid(world, 0, 10, 0, 10, 0)).toThrow(/positive number of metres/);
    expect(() => new NavGrid(world, 0, 10, 0, 10, 1, Number.NaN)).toThrow(RangeError);
  });
});

describe('nearest open cell', () => {
  it('takes the nearest ring, and of equal cells the first in row order', () => {
    const grid = drawn(['.....', '.....', '..#..', '.....', '.....']);
    // The four straight neighbours are equally near, and the one in the row above comes first in
    // row order.
    expect(grid.nearestOpen(2.5, 2.5)).toBe(1 * 5 + 2);
    const walled = drawn(['.....', '.###.', '.###.', '.###.', '.....']);
    // Ring 2: the corner cells are farther than the middle of the top row.
    expect(walled.nearestOpen(2.5, 2.5)).toBe(0 * 5 + 2);
  });

  it('gives up beyond eight rings, and snap then keeps the point', () => {
    const grid = new NavGrid(new CollisionWorld(), 0, 20, 0, 20, 1, 0.45, { y: 1.5 });
    grid.blockRect([0, 20, 0, 20]);
    // Each pair is a cell index and the value to write, so this opens cell 0 only. Column 9 is
    // nine rings away from it and fails, column 8 is eight rings away and still finds it.
    grid.unblock([[0, 0]]);
    expect(grid.nearestOpen(9.5, 9.5)).toBe(-1);
    expect(grid.nearestOpen(8.5, 8.5)).toBe(0);
    expect(grid.snap(9.5, 9.7)).toEqual({ x: 9.5, y: 1.5, z: 9.7 });
    expect(grid.snap(3.2, 3.9)).toEqual({ x: 0.5, y: 1.5, z: 0.5 });
  });
});

describe('clear lines', () => {
  const grid = drawn(['.....', '..#..', '.....']);

  it.each<[string, [number, number, number, number], boolean]>([
    ['a walk across open cells is clear', [0.5, 0.5, 4.5, 0.5], true],
    ['a walk through a blocked cell is not', [0.5, 1.5, 4.5, 1.5], false],
    ['a walk out of a blocked cell does not test its start', [2.5, 1.05, 2.5, 0.05], true],
    ['a walk into a blocked cell is not clear', [2.5, 0.5, 2.5, 1.5], false],
    ['a zero-length line is clear, even in a blocked cell', [2.5, 1.5, 2.5, 1.5], true],
    ['a walk leaving the grid is not clear', [4.5, 0.5, 5.5, 0.5], false],
  ])('%s', (_name, [x0, z0, x1, z1], clear) => {
    // The blocked cell is column 2, row 1. The walk out of it begins 5 cm from its edge, and x =
    // 5.5 lies beyond the five columns, where nothing counts as open.
    expect(grid.clearLine(x0, z0, x1, z1)).toBe(clear);
  });
});

describe('findPath', () => {
  it('walks around the end of a wall without touching it', () => {
    const world = new CollisionWorld();
    const wall = world.box(0, 0, 0.4, 12, 0, 2.5);
    const grid = new NavGrid(world, -10, 10, -10, 10, 1, 0.45);
    const path = grid.findPath(-5.2, 0.3, 5.7, -0.4);
    expect(path).not.toBeNull();
    expect(path![path!.length - 1]).toEqual({ x: 5.7, z: -0.4 });
    walkPath(-5.2, 0.3, path!, (x, z) => {
      expect(grid.walkable(x, z)).toBe(true);
      // Being clear on one axis is enough. The margin of 0.4 is a little under the body radius of
      // 0.45 that the grid was baked with.
      expect(Math.abs(x - wall.cx) > wall.hx + 0.4 || Math.abs(z - wall.cz) > wall.hz + 0.4).toBe(true);
    });
  });

  it('never squeezes diagonally between two blocked cells that touch at a corner', () => {
    // The diagonal wall leaves the two halves touching only at its cells' corners.
    const grid = drawn(['...#', '..#.', '.#..', '#...']);
    expect(grid.findPath(0.5, 0.5, 3.5, 3.5)).toBeNull();
    const gap = drawn(['....', '..#.', '.#..', '....']);
    // Start and goal are diagonal neighbours, with the blocked pair on the other diagonal. A path
    // of a single point would be the straight walk across the shared corner.
    const path = gap.findPath(1.5, 1.5, 2.5, 2.5);
    expect(path).not.toBeNull();
    // Around through an open cell beside the pair, not across their shared corner.
    expect(path!.length).toBeGreaterThan(1);
  });

  it('ends at the centre of the open cell nearest a goal inside an obstacle', () => {
    const world = new CollisionWorld();
    world.box(0, 0, 3, 3, 0, 2);
    const grid = new NavGrid(world, -6, 6, -6, 6, 1, 0.45);
    expect(grid.walkable(0.2, 0.1)).toBe(false);
    const path = grid.findPath(-4.5, -4.5, 0.2, 0.1)!;
    expect(path[path.length - 1]).toEqual(grid.center(grid.nearestOpen(0.2, 0.1)));
    // The 3 m box blocks the centres at 0.5 and 1.5, so the first open centre along x is 2.5, two
    // cells from the goal's own cell.
    expect(path[path.length - 1]).toEqual({ x: 2.5, z: 0.5 });
  });

  it('gives the exact goal alone when start and goal share a cell', () => {
    const grid = drawn(['...', '...', '...']);
    // The goal is returned as given, not moved to the cell's centre.
    expect(grid.findPath(1.1, 1.2, 1.8, 1.9)).toEqual([{ x: 1.8, z: 1.9 }]);
  });

  it('pulls the cell path straight where the walk is clear', () => {
    const grid = drawn(['........', '........', '........', '........']);
    expect(grid.findPath(0.5, 0.5, 7.3, 3.2)).toEqual([{ x: 7.3, z: 3.2 }]);
    const bent = drawn(['....#...', '....#...', '....#...', '........']);
    // From the start, (4.5, 3.5) is in clear view: the line enters column 4 at z = 3.125, just
    // below the wall's end at 3. Aiming one cell further would enter it at 2.6 and hit the wall.
    // The start is not part of the path.
    expect(bent.findPath(0.5, 0.5, 7.5, 0.5)).toEqual([{ x: 4.5, z: 3.5 }, { x: 7.5, z: 0.5 }]);
  });

  it('answers the same after other searches, with nothing cleared between them', () => {
    const grid = drawn(['....#...', '..#.#.#.', '..#...#.', '..####..', '........']);
    const first = grid.findPath(0.5, 0.5, 5.5, 0.5);
    // The searches in between leave their marks in the grid's state, and these must not pass for
    // marks of the next search.
    grid.findPath(7.5, 4.5, 0.5, 4.5);
    grid.findPath(0.5, 0.5, 3.5, 2.5);
    expect(grid.findPath(0.5, 0.5, 5.5, 0.5)).toEqual(first);
    expect(first).not.toBeNull();
  });

  it('returns null when start or goal has no open cell within reach', () => {
    const grid = new NavGrid(new CollisionWorld(), 0, 30, 0, 30);
    grid.blockRect([0, 30, 0, 30]);
    grid.unblock([[0, 0]]);
    // Cell 0 is the only open one and the point at 20.5 is far beyond eight rings from it, so the
    // search fails whichever end lies there.
    expect(grid.findPath(0.5, 0.5, 20.5, 20.5)).toBeNull();
    expect(grid.findPath(20.5, 20.5, 0.5, 0.5)).toBeNull();
  });

  it('gives up on an unreachable goal of a big grid within the pop cap', () => {
    // A 68 m arena at 0.5 m cells; the goal is walled in.
    const grid = new NavGrid(new CollisionWorld(), -34, 34, -34, 34, 0.5);
    // Four lines one cell thick close a ring around the goal. The goal's own cell stays open, so
    // it is not replaced by a nearer reachable one and the search has to run until it gives up.
    grid.blockRect([20, 30, 20, 20]);
    grid.blockRect([20, 30, 30, 30]);
    grid.blockRect([20, 20, 20, 30]);
    grid.blockRect([30, 30, 20, 30]);
    expect(grid.findPath(-30, -30, 25, 25)).toBeNull();
    let closed = 0;
    let reachable = 0;
    for (let i = 0; i < grid.state.length; i++) {
      // A state of gen + 1 marks a cell closed by the latest search; other values are older marks
      // or cells not closed.
      if (grid.state[i] === grid.gen + 1) closed++;
      const { x, z } = grid.center(i);
      if (grid.blocked[i] === 0 && !(x > 20 && x < 30 && z > 20 && z < 30)) reachable++;
    }
    // Stale heap entries count as pops, so fewer cells than the cap are closed.
    expect(closed).toBeLessThanOrEqual(12000);
    // The grid has 136 × 136 = 18496 cells, and the walled square takes 21 × 21 = 441, which
    // leaves 18055 in reach. Without the cap the search would close far more than 12000 of them.
    expect(reachable).toBeGreaterThan(17000);
  });

  it.each<[string, number, boolean]>([
    ['finds the far end of a short winding corridor', 60, true],
    ['gives up on a corridor too long for the pop cap', 200, false],
  ])('%s', (_name, size, found) => {
    // Walls on every other row, open at alternate ends: one corridor of about size²/2 cells.
    const grid = new NavGrid(new CollisionWorld(), 0, size, 0, size);
    // Walls alternate between a gap in the last column and one in the first. Size 60 leaves 1830
    // open cells, well under the cap of 12000; size 200 leaves 20100. The goal stands in the gap
    // of the last wall row.
    for (let row = 1; row < size; row += 2) {
      if (row % 4 === 1) grid.blockRect([0, size - 2, row, row]);
      else grid.blockRect([1, size, row, row]);
    }
    const path = grid.findPath(0.5, 0.5, 0.5, size - 0.5);
    expect(path !== null).toBe(found);
  });
});

describe('blocking rectangles', () => {
  it.each<[string, [number, number, number, number][]]>([
    ['one rectangle', [[2, 5, 3, 4]]],
    ['rectangles reaching past every edge', [[-5, 3, -2, 2], [7, 40, 6, 30]]],
    ['overlapping rectangles, undone in reverse order', [[1, 6, 1, 6], [3, 9, 3, 9], [0, 4, 5, 9]]],
  ])('restores the grid byte for byte: %s', (_name, rects) => {
    const world = new CollisionWorld();
    world.box(5, 5, 2, 2, 0, 2);
    const grid = new NavGrid(world, 0, 10, 0, 10);
    const before = grid.blocked.slice();
    const saves = rects.map((rect) => grid.blockRect(rect));
    for (const saved of saves) for (const [index] of saved) expect(grid.blocked[index]).toBe(1);
    // Undone last first, so that each save is put back onto the grid as it was when the save was
    // taken. The baked box must still be blocked afterwards.
    for (let i = saves.length - 1; i >= 0; i--) grid.unblock(saves[i]);
    expect(grid.blocked).toEqual(before);
  });

  it('blocks exactly the cells the rectangle touches, clipped to the grid', () => {
    const grid = drawn(['.....', '.....', '.....']);
    const saved = grid.blockRect([3.2, 9, -4, 1]);
    // Columns 3 and 4 and rows 0 and 1 remain after clipping; z = 1 only touches row 1, which is
    // enough. Each pair holds the cell index and its value before blocking.
    expect(saved).toEqual([[3, 0], [4, 0], [8, 0], [9, 0]]);
    expect(picture(grid)).toEqual(['...##', '...##', '.....']);
    grid.unblock(null);
    expect(picture(grid)).toEqual(['...##', '...##', '.....']);
  });
});

describe('random open points', () => {
  it('draws until it lands on an open cell and gives its centre on the floor', () => {
    const grid = new NavGrid(new CollisionWorld(), 0, 4, 0, 4, 1, 0.45, { y: 3 });
    // Rows 0 and 1 are blocked, which are cells 0 to 7.
    grid.blockRect([0, 4, 0, 1]);
    // Cell 2 is blocked, cell 13 (column 1, row 3) is open.
    expect(grid.randomOpen(sequence(2.5 / 16, 13.5 / 16))).toEqual({ x: 1.5, y: 3, z: 3.5 });
  });

  it('falls back to the origin on the floor when every cell is blocked', () => {
    const grid = new NavGrid(new CollisionWorld(), 10, 20, 10, 20, 1, 0.45, { y: 2.5 });
    grid.blockRect([10, 20, 10, 20]);
    // The origin lies outside this grid's bounds of 10 to 20, so a caller can't take the result
    // for an open cell. The number of draws has to be limited, or a fully blocked grid would never
    // return.
    expect(grid.randomOpen(seededRng(3))).toEqual({ x: 0, y: 2.5, z: 0 });
    expect(grid.findPath(12, 12, 15, 15)).toBeNull();
  });
});
