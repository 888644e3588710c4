// The path-finding interface of a map's `nav`: walkability grids, multi-floor levels and the
// straight-line navigations of the big open maps all answer it.
import type { Random } from '../math';

export interface NavPoint {
  x: number;
  y: number;
  z: number;
}

export interface PathPoint {
  x: number;
  z: number;
}

/** minX, maxX, minZ, maxZ */
export type NavRect = readonly [number, number, number, number];

/** What `blockRect` changed: (cell index, previous value) pairs in the order they were set. */
export type BlockedCells = readonly (readonly [cell: number, previous: number])[];

export interface Navigation {
  /** The nearest walkable point on the floor nearest y. */
  snap(x: number, z: number, y?: number): NavPoint;
  randomOpen(random?: Random): NavPoint;
  /** Points from just after the start to the goal, or null when there is no path. */
  findPath(x0: number, z0: number, x1: number, z1: number, y0?: number, y1?: number): PathPoint[] | null;
  walkable(x: number, z: number, y?: number): boolean;
  /** Blocks the cells of a rectangle and returns what `unblock` needs to restore them (null when nothing can be blocked). */
  blockRect?(rect: NavRect): BlockedCells | null;
  unblock?(saved: BlockedCells | null): void;
}
