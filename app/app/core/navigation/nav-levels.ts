// Several navigation floors joined by portals (stairs, ramps, a hatch): a path between floors
// walks each floor's grid to the next portal, takes the portal end to end, and goes on from
// its far end on the other floor. Heights choose the floors; the nearest floor wins.
import type { Random } from '../math';
import type { NavGrid } from './nav-grid';
import type { Navigation, NavPoint, PathPoint } from './navigation';

export interface NavPortal {
  /** The two floors it joins, by index. */
  a: number;
  b: number;
  /** Its end on floor a and its end on floor b. */
  pa: PathPoint;
  pb: PathPoint;
}

export class NavLevels implements Navigation {
  constructor(
    readonly levels: readonly NavGrid[],
    readonly portals: readonly NavPortal[],
  ) {
    if (levels.length === 0) throw new RangeError('A multi-floor navigation needs at least one floor.');
    for (const portal of portals) {
      if (!levels[portal.a] || !levels[portal.b]) throw new RangeError(`A portal joins floors ${portal.a} and ${portal.b}, but there are only ${levels.length}.`);
    }
  }

  /** The floor whose height is nearest y, the first on ties. */
  levelOf(y = 0): number {
    let best = 0;
    let bestDistance = Infinity;
    for (let i = 0; i < this.levels.length; i++) {
      const distance = Math.abs(this.levels[i].floorY - y);
      if (distance < bestDistance) {
        bestDistance = distance;
        best = i;
      }
    }
    return best;
  }

  walkable(x: number, z: number, y = 0): boolean {
    return this.levels[this.levelOf(y)].walkable(x, z);
  }

  snap(x: number, z: number, y = 0): NavPoint {
    return this.levels[this.levelOf(y)].snap(x, z);
  }

  /** A floor drawn by weight, then a random open point of it. */
  randomOpen(random: Random = Math.random): NavPoint {
    const levels = this.levels;
    let total = 0;
    for (const level of levels) total += level.weight;
    let pick = random() * total;
    let index = 0;
    while (index < levels.length - 1 && pick > levels[index].weight) {
      pick -= levels[index].weight;
      index++;
    }
    return levels[index].randomOpen(random);
  }

  /** Every chain of portals from one floor to another that enters no floor twice, depth first in portal order. */
  routes(from: number, to: number): NavPortal[][] {
    const found: NavPortal[][] = [];
    const chain: NavPortal[] = [];
    const visited = new Set<number>([from]);
    const walk = (level: number): void => {
      if (level === to) {
        found.push([...chain]);
        return;
      }
      for (const portal of this.portals) {
        if (portal.a !== level && portal.b !== level) continue;
        const next = otherLevel(portal, level);
        if (visited.has(next)) continue;
        visited.add(next);
        chain.push(portal);
        walk(next);
        chain.pop();
        visited.delete(next);
      }
    };
    walk(from);
    return found;
  }

  findPath(x0: number, z0: number, x1: number, z1: number, y0 = 0, y1 = 0): PathPoint[] | null {
    const from = this.levelOf(y0);
    const to = this.levelOf(y1);
    if (from === to) return this.levels[from].findPath(x0, z0, x1, z1);

    // The route of the shortest straight-line walk wins, the first on ties.
    let best: NavPortal[] | null = null;
    let bestLength = Infinity;
    for (const route of this.routes(from, to)) {
      let length = 0;
      let x = x0;
      let z = z0;
      let level = from;
      for (const portal of route) {
        const near = nearEnd(portal, level);
        const far = farEnd(portal, level);
        length += Math.hypot(near.x - x, near.z - z) + Math.hypot(far.x - near.x, far.z - near.z);
        x = far.x;
        z = far.z;
        level = otherLevel(portal, level);
      }
      length += Math.hypot(x1 - x, z1 - z);
      if (length < bestLength) {
        bestLength = length;
        best = route;
      }
    }
    if (!best) return null;

    const path: PathPoint[] = [];
    let x = x0;
    let z = z0;
    let level = from;
    for (const portal of best) {
      const near = nearEnd(portal, level);
      const far = farEnd(portal, level);
      const leg = this.levels[level].findPath(x, z, near.x, near.z);
      if (!leg) return null;
      path.push(...leg, { x: near.x, z: near.z }, { x: far.x, z: far.z });
      x = far.x;
      z = far.z;
      level = otherLevel(portal, level);
    }
    const last = this.levels[level].findPath(x, z, x1, z1);
    if (!last) return null;
    path.push(...last);
    return path;
  }
}

/** The portal's end on the floor it is entered from. */
function nearEnd(portal: NavPortal, level: number): PathPoint {
  return portal.a === level ? portal.pa : portal.pb;
}

function farEnd(portal: NavPortal, level: number): PathPoint {
  return portal.a === level ? portal.pb : portal.pa;
}

function otherLevel(portal: NavPortal, level: number): number {
  return portal.a === level ? portal.b : portal.a;
}
