// One floor of a map baked into a walkability grid, and A* over it: eight neighbours, no
// corner cutting, string pulling of the result. Bots of every arena repath about once a
// second, so a search allocates nothing per cell: flat typed arrays sized at baking,
// generation marks instead of clearing, one reused heap, and a cap on the work it may do.
import type { CollisionWorld } from '../collision/collision-world';
import type { Random } from '../math';
import { MinHeap } from './min-heap';
import type { BlockedCells, Navigation, NavPoint, NavRect, PathPoint } from './navigation';

export interface NavGridOptions {
  /** Height of the floor the grid describes (default 0). */
  y?: number;
  /** When given, only cells whose centre lies in one of these are walkable (a ship's deck). */
  include?: readonly NavRect[];
  /** Cells within the radius of these are blocked. */
  exclude?: readonly NavRect[];
  /** Share of random roaming points this floor gets in a multi-floor navigation (default 1). */
  weight?: number;
}

// Colliders lower than this above the floor are stepped onto; those starting above head height are walked under.
const STEP_HEIGHT = 0.45;
const HEAD_HEIGHT = 1.6;
const DIAGONAL = 1.4142;
// An unreachable goal on a big grid would otherwise visit every cell.
const MAX_POPS = 12000;
const NEAREST_RINGS = 8;
const RANDOM_DRAWS = 200;
// Straight walks are sampled a third of a cell apart, so they cannot hop over a blocked cell.
const LINE_STEP = 0.35;

export class NavGrid implements Navigation {
  readonly floorY: number;
  readonly w: number;
  readonly h: number;
  /** 1 where the cell is not walkable; row-major, index iz·w + ix. */
  readonly blocked: Uint8Array;
  /** Path cost of the current search, in cell units. */
  readonly g: Float32Array;
  readonly parent: Int32Array;
  /** gen marks a cell open in the current search, gen + 1 closed. */
  readonly state: Uint32Array;
  gen = 1;
  readonly heap = new MinHeap();
  weight: number;
  // Cell path of the last search, goal first, before string pulling.
  private readonly pathX: Float64Array;
  private readonly pathZ: Float64Array;

  constructor(
    world: CollisionWorld,
    readonly minX: number,
    maxX: number,
    readonly minZ: number,
    maxZ: number,
    readonly cell = 1,
    readonly radius = 0.45,
    options: NavGridOptions = {},
  ) {
    if (!(cell > 0 && Number.isFinite(cell))) throw new RangeError(`A navigation grid's cell must be a positive number of metres, not ${cell}`);
    if (!(radius >= 0 && Number.isFinite(radius))) throw new RangeError(`A navigation grid's radius must be zero or more metres, not ${radius}`);
    if (!(maxX > minX && maxZ > minZ && Number.isFinite(maxX - minX) && Number.isFinite(maxZ - minZ))) {
      throw new RangeError(`A navigation grid needs bounds with minX < maxX and minZ < maxZ, not x ${minX}..${maxX}, z ${minZ}..${maxZ}`);
    }
    this.floorY = options.y ?? 0;
    this.weight = options.weight ?? 1;
    this.w = Math.ceil((maxX - minX) / cell);
    this.h = Math.ceil((maxZ - minZ) / cell);
    const count = this.w * this.h;
    this.blocked = new Uint8Array(count);
    this.g = new Float32Array(count);
    this.parent = new Int32Array(count);
    this.state = new Uint32Array(count);
    this.pathX = new Float64Array(count);
    this.pathZ = new Float64Array(count);
    this.bake(world, options.include, options.exclude);
  }

  ix(x: number): number {
    return Math.floor((x - this.minX) / this.cell);
  }

  iz(z: number): number {
    return Math.floor((z - this.minZ) / this.cell);
  }

  /** Inside the grid and not blocked. */
  open(ix: number, iz: number): boolean {
    return ix >= 0 && iz >= 0 && ix < this.w && iz < this.h && this.blocked[iz * this.w + ix] === 0;
  }

  /** The centre of a cell, written into target when given. */
  center(index: number, target: PathPoint = { x: 0, z: 0 }): PathPoint {
    target.x = this.centerX(index);
    target.z = this.centerZ(index);
    return target;
  }

  walkable(x: number, z: number): boolean {
    return this.open(this.ix(x), this.iz(z));
  }

  /** The point's own cell when open, else the open cell nearest its cell within a few rings; -1 when none. */
  nearestOpen(x: number, z: number, rings = NEAREST_RINGS): number {
    const cx = this.ix(x);
    const cz = this.iz(z);
    if (this.open(cx, cz)) return cz * this.w + cx;
    for (let ring = 1; ring <= rings; ring++) {
      let best = -1;
      let bestDistance = Infinity;
      for (let dz = -ring; dz <= ring; dz++) {
        // Inner rows hold only the ring's two end columns.
        const stride = dz === -ring || dz === ring ? 1 : 2 * ring;
        for (let dx = -ring; dx <= ring; dx += stride) {
          const distance = dx * dx + dz * dz;
          if (distance < bestDistance && this.open(cx + dx, cz + dz)) {
            bestDistance = distance;
            best = (cz + dz) * this.w + cx + dx;
          }
        }
      }
      if (best >= 0) return best;
    }
    return -1;
  }

  snap(x: number, z: number): NavPoint {
    const index = this.nearestOpen(x, z);
    if (index < 0) return { x, y: this.floorY, z };
    return { x: this.centerX(index), y: this.floorY, z: this.centerZ(index) };
  }

  randomOpen(random: Random = Math.random): NavPoint {
    const count = this.w * this.h;
    for (let draw = 0; draw < RANDOM_DRAWS; draw++) {
      const index = Math.floor(random() * count);
      if (this.blocked[index] === 0) return { x: this.centerX(index), y: this.floorY, z: this.centerZ(index) };
    }
    return { x: 0, y: this.floorY, z: 0 };
  }

  /** Whether walking straight from the first point to the second stays on walkable cells (the start is not tested). */
  clearLine(x0: number, z0: number, x1: number, z1: number): boolean {
    const dx = x1 - x0;
    const dz = z1 - z0;
    const steps = Math.ceil(Math.sqrt(dx * dx + dz * dz) / (this.cell * LINE_STEP));
    for (let i = 1; i <= steps; i++) {
      const f = i / steps;
      if (!this.walkable(x0 + dx * f, z0 + dz * f)) return false;
    }
    return true;
  }

  findPath(x0: number, z0: number, x1: number, z1: number): PathPoint[] | null {
    const start = this.nearestOpen(x0, z0);
    const goal = this.nearestOpen(x1, z1);
    if (start < 0 || goal < 0) return null;
    if (!this.search(start, goal)) return null;

    // The cell centres from the goal back to just after the start; the exact goal stands in for its cell's centre.
    const pathX = this.pathX;
    const pathZ = this.pathZ;
    let length = 0;
    for (let index = goal; index !== start; index = this.parent[index]) {
      pathX[length] = this.centerX(index);
      pathZ[length] = this.centerZ(index);
      length++;
    }
    if (this.walkable(x1, z1)) {
      if (length === 0) length = 1;
      pathX[0] = x1;
      pathZ[0] = z1;
    }

    // String pulling: from each emitted point, skip ahead to the farthest point still in a straight walk.
    const result: PathPoint[] = [];
    let fromX = x0;
    let fromZ = z0;
    let next = length - 1;
    while (next >= 0) {
      let reach = next;
      while (reach > 0 && this.clearLine(fromX, fromZ, pathX[reach - 1], pathZ[reach - 1])) reach--;
      fromX = pathX[reach];
      fromZ = pathZ[reach];
      result.push({ x: fromX, z: fromZ });
      next = reach - 1;
    }
    return result;
  }

  /** Blocks every cell the rectangle touches, clipped to the grid. */
  blockRect(rect: NavRect): BlockedCells {
    const [x0, x1, z0, z1] = rect;
    const ix0 = Math.max(0, this.ix(x0));
    const ix1 = Math.min(this.w - 1, this.ix(x1));
    const iz0 = Math.max(0, this.iz(z0));
    const iz1 = Math.min(this.h - 1, this.iz(z1));
    const saved: [number, number][] = [];
    for (let iz = iz0; iz <= iz1; iz++) {
      for (let ix = ix0; ix <= ix1; ix++) {
        const index = iz * this.w + ix;
        saved.push([index, this.blocked[index]]);
        this.blocked[index] = 1;
      }
    }
    return saved;
  }

  /** Writes back what `blockRect` saved; several saves are undone in the reverse order of blocking. */
  unblock(saved: BlockedCells | null): void {
    if (!saved) return;
    for (const [index, previous] of saved) this.blocked[index] = previous;
  }

  private centerX(index: number): number {
    return this.minX + ((index % this.w) + 0.5) * this.cell;
  }

  private centerZ(index: number): number {
    return this.minZ + (Math.floor(index / this.w) + 0.5) * this.cell;
  }

  /** A* from cell start to cell goal, leaving the parents set; false when the goal is not reached within the pop cap. */
  private search(start: number, goal: number): boolean {
    const { w, h, blocked, g, parent, state, heap } = this;
    this.gen += 2;
    const openMark = this.gen;
    const closedMark = openMark + 1;
    heap.clear();
    const goalX = goal % w;
    const goalZ = (goal - goalX) / w;
    g[start] = 0;
    parent[start] = -1;
    state[start] = openMark;
    heap.push(start, octile(start % w, Math.floor(start / w), goalX, goalZ));
    let pops = 0;
    while (heap.size > 0 && pops < MAX_POPS) {
      const current = heap.pop();
      pops++;
      if (state[current] === closedMark) continue;
      if (current === goal) return true;
      state[current] = closedMark;
      const cx = current % w;
      const cz = (current - cx) / w;
      const base = g[current];
      for (let dz = -1; dz <= 1; dz++) {
        const nz = cz + dz;
        if (nz < 0 || nz >= h) continue;
        for (let dx = -1; dx <= 1; dx++) {
          if (dx === 0 && dz === 0) continue;
          const nx = cx + dx;
          if (nx < 0 || nx >= w) continue;
          const neighbour = nz * w + nx;
          if (blocked[neighbour] !== 0) continue;
          const diagonal = dx !== 0 && dz !== 0;
          // No corner cutting: a diagonal step needs both cells it passes between.
          if (diagonal && (blocked[cz * w + nx] !== 0 || blocked[nz * w + cx] !== 0)) continue;
          if (state[neighbour] === closedMark) continue;
          const cost = base + (diagonal ? DIAGONAL : 1);
          if (state[neighbour] !== openMark || cost < g[neighbour]) {
            g[neighbour] = cost;
            parent[neighbour] = current;
            state[neighbour] = openMark;
            heap.push(neighbour, cost + octile(nx, nz, goalX, goalZ));
          }
        }
      }
    }
    return false;
  }

  private bake(world: CollisionWorld, include: readonly NavRect[] | undefined, exclude: readonly NavRect[] | undefined): void {
    const { w, h, cell, minX, minZ, radius, blocked } = this;
    if (include || exclude) {
      for (let iz = 0; iz < h; iz++) {
        const mz = minZ + (iz + 0.5) * cell;
        for (let ix = 0; ix < w; ix++) {
          const mx = minX + (ix + 0.5) * cell;
          if ((include && !include.some((rect) => inRect(rect, mx, mz, 0))) || (exclude && exclude.some((rect) => inRect(rect, mx, mz, radius)))) {
            blocked[iz * w + ix] = 1;
          }
        }
      }
    }
    // Each obstacle marks the cells whose centre comes within the radius of its footprint.
    const radiusSquared = radius * radius;
    const top = this.floorY + STEP_HEIGHT;
    const head = this.floorY + HEAD_HEIGHT;
    for (const collider of world.colliders) {
      if (!collider.solid || collider.dynamic || !collider.walkBlock || collider.y1 <= top || collider.y0 >= head) continue;
      const { cx, cz, hx, hz, c, s } = collider;
      const ex = Math.abs(c) * hx + Math.abs(s) * hz + radius;
      const ez = Math.abs(s) * hx + Math.abs(c) * hz + radius;
      const ix0 = Math.max(0, Math.floor((cx - ex - minX) / cell - 0.5));
      const ix1 = Math.min(w - 1, Math.ceil((cx + ex - minX) / cell - 0.5));
      const iz0 = Math.max(0, Math.floor((cz - ez - minZ) / cell - 0.5));
      const iz1 = Math.min(h - 1, Math.ceil((cz + ez - minZ) / cell - 0.5));
      for (let iz = iz0; iz <= iz1; iz++) {
        const dz = minZ + (iz + 0.5) * cell - cz;
        for (let ix = ix0; ix <= ix1; ix++) {
          const dx = minX + (ix + 0.5) * cell - cx;
          const gx = Math.max(0, Math.abs(c * dx - s * dz) - hx);
          const gz = Math.max(0, Math.abs(s * dx + c * dz) - hz);
          if (gx * gx + gz * gz < radiusSquared) blocked[iz * w + ix] = 1;
        }
      }
    }
  }
}

/** Octile distance in cells. */
function octile(ax: number, az: number, bx: number, bz: number): number {
  const dx = Math.abs(ax - bx);
  const dz = Math.abs(az - bz);
  return dx + dz + (DIAGONAL - 2) * Math.min(dx, dz);
}

/** Bounds inclusive, grown by margin on every side. */
function inRect(rect: NavRect, x: number, z: number, margin: number): boolean {
  return x >= rect[0] - margin && x <= rect[1] + margin && z >= rect[2] - margin && z <= rect[3] + margin;
}
