// A map's solid shapes and terrain, and the questions every frame asks of them: character
// collision, bullet rays, lines of sight and candidate lookups through an optional grid.
// Queries run for every character and every pellet, so none allocates: each answers in a
// record or list it reuses, valid until the next call of the same method.
import { Vector3, type Vector3Like } from 'three';
import { Collider, type ColliderBound, groundCollider, type ColliderFiling, type ColliderOptions } from './collider';
import { ColliderList } from './collider-list';
import { GridCell, lineNearCircle } from './grid-cell';
import { GridWalk } from './grid-walk';
import { clamp } from '../math';
import { enteredAt, rayEntersBox, type Vec3 } from './ray-box';

export type HeightFunction = (x: number, z: number) => number;

export interface CollideResult {
  /** Height of the ground or box top under the feet. */
  ground: number;
  /** The collider stood on, or null on the floor or terrain. */
  gc: Collider | null;
  /** A ceiling stopped the body; the caller zeroes upward speed. */
  ceil: boolean;
}

export interface RayHit {
  t: number;
  collider: Collider;
  normal: Vector3;
}

export interface CollisionGrid {
  cell: number;
  /** Static colliders by cell key ix × 73856 + iz. */
  cells: Map<number, GridCell>;
  /** Moving colliders without a group sphere, which every query takes. */
  dynamics: Collider[];
  /** Spheres round groups of moving colliders: a query takes a group's colliders only when it meets its sphere. */
  groups: ColliderBound[];
}

const CELL_KEY_STRIDE = 73856;
const MAX_WALK_CELLS = 400;
// A ray walks on into cells entered this little beyond its reach.
const WALK_SLACK = 0.001;
// How far a grid `collide` gathers beyond the body's radius.
const COLLIDE_REACH = 1;
const TERRAIN_STEP = 1.5;
const TERRAIN_BISECTIONS = 7;
// An origin this far under the terrain is buried: its rays hit at once.
const BURIED_DEPTH = 0.05;
// The last 5 cm before the target never block a line of sight (it may stand against a wall).
const SIGHT_END_SLACK = 0.05;
// A line of sight dips this far under the terrain before the hill hides the target.
const SIGHT_TERRAIN_SLACK = 0.2;

// One counter for all worlds, so a collider moved from one world to another never carries a mark
// that a query of its new world would take for its own.
let queryMark = 0;

const _normal = new Vector3();
const _direction = new Vector3();
const _walk = new GridWalk();

// Cell range of a collider's bounding rectangle, written by `cellRange`.
let _ix0 = 0;
let _ix1 = 0;
let _iz0 = 0;
let _iz1 = 0;

function cellRange(collider: Collider, cell: number): void {
  const ac = Math.abs(collider.c);
  const as = Math.abs(collider.s);
  const ex = ac * collider.hx + as * collider.hz;
  const ez = as * collider.hx + ac * collider.hz;
  _ix0 = Math.floor((collider.cx - ex) / cell);
  _ix1 = Math.floor((collider.cx + ex) / cell);
  _iz0 = Math.floor((collider.cz - ez) / cell);
  _iz1 = Math.floor((collider.cz + ez) / cell);
}

export class CollisionWorld implements ColliderFiling {
  /** Ground height where there is no terrain function. */
  floor = 0;
  /** Terrain height, on the maps that have terrain. */
  heightAt: HeightFunction | null = null;
  /** No terrain rises above this; Infinity when unknown, which turns off the early exits. */
  maxHeight = Infinity;
  grid: CollisionGrid | null = null;

  private readonly list: Collider[] = [];
  private nextOrder = 0;
  private readonly everything = new ColliderList(this.list);
  private readonly nearbyList = new ColliderList();
  private readonly rayList = new ColliderList();
  // Candidates of collide: never a list handed out, which a caller may be holding.
  private readonly candidates = new ColliderList();
  private readonly collideResult: CollideResult = { ground: 0, gc: null, ceil: false };
  private readonly hit: RayHit = { t: 0, collider: groundCollider, normal: new Vector3() };
  // The nearest hit so far of the running `raycast`.
  private rayBest = 0;
  private rayBestCollider: Collider | null = null;

  /** Every collider, in the order added. */
  get colliders(): readonly Collider[] {
    return this.list;
  }

  add(collider: Collider): Collider {
    collider.order = this.nextOrder++;
    this.list.push(collider);
    if (this.grid) this.file(collider);
    return collider;
  }

  /** A collider of the given width and depth (not half extents). */
  box(cx: number, cz: number, width: number, depth: number, y0: number, y1: number, rot = 0, options?: ColliderOptions): Collider {
    return this.add(new Collider(cx, cz, width / 2, depth / 2, y0, y1, rot, options));
  }

  remove(collider: Collider): void {
    const index = this.list.indexOf(collider);
    if (index < 0) return;
    this.list.splice(index, 1);
    if (collider.filing === this) this.unfile(collider);
    collider.filing = null;
  }

  /**
   * From now on queries look only at the cells near a point or along a ray. Each collider stays
   * filed as it changes: a static one that moves or changes size, or turns dynamic, is re-filed
   * by its own setters.
   */
  buildGrid(cell = 16): void {
    if (!(cell > 0 && Number.isFinite(cell))) throw new RangeError(`Grid cell size must be a positive number of metres, not ${cell}`);
    for (const collider of this.list) if (collider.filing === this) this.unfile(collider);
    this.grid = { cell, cells: new Map(), dynamics: [], groups: [] };
    for (const collider of this.list) this.file(collider);
  }

  /**
   * Files a collider of this world in the grid: a moving one under its group's sphere or with the
   * dynamics, a static one in the cells its footprint touches.
   */
  file(collider: Collider): void {
    const grid = this.grid;
    if (!grid) return;
    collider.filing = this;
    if (collider.dynamic) {
      const bound = collider.bound;
      if (!bound) {
        grid.dynamics.push(collider);
        return;
      }
      if (bound.members.length === 0) grid.groups.push(bound);
      bound.members.push(collider);
      return;
    }
    cellRange(collider, grid.cell);
    for (let ix = _ix0; ix <= _ix1; ix++) {
      for (let iz = _iz0; iz <= _iz1; iz++) {
        const key = ix * CELL_KEY_STRIDE + iz;
        let cell = grid.cells.get(key);
        if (!cell) grid.cells.set(key, (cell = new GridCell()));
        cell.add(collider);
      }
    }
  }

  /** Takes a collider out of the grid, as filed by its current pose. */
  unfile(collider: Collider): void {
    const grid = this.grid;
    if (!grid) return;
    if (collider.dynamic) {
      const bound = collider.bound;
      if (!bound) {
        removeFrom(grid.dynamics, collider);
        return;
      }
      removeFrom(bound.members, collider);
      if (bound.members.length === 0) removeFrom(grid.groups, bound);
      return;
    }
    cellRange(collider, grid.cell);
    for (let ix = _ix0; ix <= _ix1; ix++) {
      for (let iz = _iz0; iz <= _iz1; iz++) {
        grid.cells.get(ix * CELL_KEY_STRIDE + iz)?.remove(collider);
      }
    }
  }

  /**
   * Colliders that may lie within r of (x, z), in list order; without a grid, every collider.
   * The list is reused: valid until the next `nearby`; callers copy what they keep and never change it.
   */
  nearby(x: number, z: number, r: number): ColliderList {
    if (!this.grid) return this.all();
    this.gatherNear(x, z, r, this.nearbyList, this.grid);
    this.nearbyList.sortByOrder();
    return this.nearbyList;
  }

  /**
   * Colliders that the ray may meet within maxT, in list order; without a grid, every collider.
   * The list is reused: valid until the next `alongRay`; callers copy what they keep and never change it.
   */
  alongRay(origin: Vector3Like, dir: Vector3Like, maxT: number): ColliderList {
    if (!this.grid) return this.all();
    this.gatherRay(origin, dir, maxT, this.rayList, this.grid);
    this.rayList.sortByOrder();
    return this.rayList;
  }

  /**
   * Pushes a standing body (pos at its feet) out of walls and under ceilings, in place, and finds
   * the ground under it, stepping onto boxes whose top is within `step` of the feet. Never raises
   * pos.y: the caller lands the body when its feet reach `ground`. The record is reused: valid
   * until the next `collide`.
   */
  collide(pos: Vec3, radius: number, height: number, step = 0.45): CollideResult {
    const grid = this.grid;
    if (grid) {
      const candidates = this.candidates;
      this.gatherNear(pos.x, pos.z, radius + COLLIDE_REACH, candidates, grid);
      candidates.sortByOrder();
      const x = pos.x;
      const y = pos.y;
      const z = pos.z;
      if (this.resolve(pos, radius, height, step, candidates, COLLIDE_REACH)) return this.collideResult;
      // Pushed beyond what was gathered (it started deep inside a box): the whole list gives the
      // same answer as a world without a grid.
      pos.x = x;
      pos.y = y;
      pos.z = z;
    }
    this.resolve(pos, radius, height, step, this.all(), Infinity);
    return this.collideResult;
  }

  /**
   * The nearest bullet-stopping surface along the ray within maxT, or null. The record and its
   * normal are reused: valid until the next `raycast`; callers copy what they keep.
   */
  raycast(origin: Vector3Like, dir: Vector3Like, maxT: number): RayHit | null {
    const hit = this.hit;
    const grid = this.grid;
    const mark = ++queryMark;
    this.rayBest = maxT;
    this.rayBestCollider = null;
    if (grid) {
      this.castAtMoving(grid.dynamics, origin, dir, maxT, mark);
      const groups = grid.groups;
      for (let i = 0; i < groups.length; i++) {
        if (nearRayBound(groups[i], mark, origin, dir, maxT)) this.castAtMoving(groups[i].members, origin, dir, maxT, mark);
      }
    } else {
      this.castAtMoving(this.list, origin, dir, maxT, mark);
    }
    let best = this.rayBest;
    let bestCollider: Collider | null = this.rayBestCollider;
    if (grid) {
      _walk.start(origin, dir, grid.cell);
      // The nearest hit so far bounds the walk: anything nearer lies in a cell entered before it.
      while (_walk.entered <= best * _walk.horizontal + WALK_SLACK && _walk.visited <= MAX_WALK_CELLS) {
        const cell = grid.cells.get(_walk.ix * CELL_KEY_STRIDE + _walk.iz);
        if (cell) {
          // A collider spread over several cells is met again in each: the same box gives the
          // same distance, which the order rule leaves alone.
          const colliders = cell.colliders;
          for (let i = 0; i < colliders.length; i++) {
            if (!cell.rayEnters(i, origin, dir, best, _normal)) continue;
            const t = enteredAt();
            const collider = colliders[i];
            if (collider.bullets && (t < best || (bestCollider !== null && t === best && collider.order < bestCollider.order))) {
              best = t;
              bestCollider = collider;
              hit.normal.copy(_normal);
            }
          }
        }
        _walk.advance();
      }
    }
    if (this.heightAt) {
      const t = this.terrainRay(origin, dir, best);
      if (t >= 0 && t < best) {
        best = t;
        bestCollider = groundCollider;
        this.terrainNormal(origin.x + dir.x * t, origin.z + dir.z * t, hit.normal);
      }
    }
    if (!bestCollider) return null;
    hit.t = best;
    hit.collider = bestCollider;
    return hit;
  }

  /** The nearest entry among moving colliders (or a plain list) along the ray, kept in `rayBest` and `rayBestCollider`. */
  private castAtMoving(list: readonly Collider[], origin: Vector3Like, dir: Vector3Like, maxT: number, mark: number): void {
    const normal = this.hit.normal;
    for (let i = 0; i < list.length; i++) {
      const collider = list[i];
      if (!collider.bullets || !nearRayBound(collider.bound, mark, origin, dir, maxT)) continue;
      if (!nearLine(collider, origin, dir) || !rayEntersBox(origin, dir, collider, this.rayBest, _normal)) continue;
      const t = enteredAt();
      const bestCollider = this.rayBestCollider;
      // Grid candidates come in cell order, not list order: on equal distances the collider
      // added first wins, as in a plain scan.
      if (t < this.rayBest || (bestCollider !== null && t === this.rayBest && collider.order < bestCollider.order)) {
        this.rayBest = t;
        this.rayBestCollider = collider;
        normal.copy(_normal);
      }
    }
  }

  /** Whether the straight line from a to b is blocked for shots and sight. */
  blocked(a: Vector3Like, b: Vector3Like): boolean {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const dz = b.z - a.z;
    const length = Math.sqrt(dx * dx + dy * dy + dz * dz);
    if (length < 0.0001) return false;
    const dir = _direction.set(dx / length, dy / length, dz / length);
    const reach = length - SIGHT_END_SLACK;
    const grid = this.grid;
    if (grid) {
      const mark = ++queryMark;
      if (anyStopsSight(grid.dynamics, a, dir, reach, mark)) return true;
      const groups = grid.groups;
      for (let i = 0; i < groups.length; i++) {
        if (nearRayBound(groups[i], mark, a, dir, reach) && anyStopsSight(groups[i].members, a, dir, reach, mark)) return true;
      }
      _walk.start(a, dir, grid.cell);
      const horizontalReach = length * _walk.horizontal + WALK_SLACK;
      while (_walk.entered <= horizontalReach && _walk.visited <= MAX_WALK_CELLS) {
        const cell = grid.cells.get(_walk.ix * CELL_KEY_STRIDE + _walk.iz);
        if (cell) {
          const colliders = cell.colliders;
          for (let i = 0; i < colliders.length; i++) {
            if (cell.rayEnters(i, a, dir, reach) && colliders[i].bullets) return true;
          }
        }
        _walk.advance();
      }
    } else if (anyStopsSight(this.list, a, dir, reach, ++queryMark)) {
      return true;
    }
    const heightAt = this.heightAt;
    if (heightAt) {
      // One sample every 4 m at most, so short lines skip the terrain.
      const samples = Math.min(40, Math.ceil(length / 4));
      for (let i = 1; i < samples; i++) {
        const f = i / samples;
        if (a.y + dy * f < heightAt(a.x + dx * f, a.z + dz * f) - SIGHT_TERRAIN_SLACK) return true;
      }
    }
    return false;
  }

  /** Distance along the ray to the terrain within maxT, or -1; 0 from under the ground. */
  terrainRay(origin: Vector3Like, dir: Vector3Like, maxT: number): number {
    const heightAt = this.heightAt;
    if (!heightAt) return -1;
    const maxHeight = this.maxHeight;
    const rising = dir.y >= 0;
    if (rising && origin.y > maxHeight) return -1;
    if (origin.y < heightAt(origin.x, origin.z) - BURIED_DEPTH) return 0;
    let previous = 0;
    for (let k = 1; k * TERRAIN_STEP <= maxT + TERRAIN_STEP; k++) {
      const l = Math.min(k * TERRAIN_STEP, maxT);
      const y = origin.y + dir.y * l;
      if (rising && y > maxHeight) return -1;
      if (y < heightAt(origin.x + dir.x * l, origin.z + dir.z * l)) {
        // Bisect between the last sample above ground and this one below, keeping the upper bound below.
        let above = previous;
        let below = l;
        for (let i = 0; i < TERRAIN_BISECTIONS; i++) {
          const middle = (above + below) / 2;
          if (origin.y + dir.y * middle < heightAt(origin.x + dir.x * middle, origin.z + dir.z * middle)) below = middle;
          else above = middle;
        }
        return below;
      }
      if (l >= maxT) break;
      previous = l;
    }
    return -1;
  }

  /** Writes the terrain's unit normal at (x, z) into out (straight up without terrain). */
  terrainNormal(x: number, z: number, out: Vec3): Vec3 {
    const heightAt = this.heightAt;
    if (!heightAt) {
      out.x = 0;
      out.y = 1;
      out.z = 0;
      return out;
    }
    // Central differences 1 m either side.
    const nx = heightAt(x - 1, z) - heightAt(x + 1, z);
    const nz = heightAt(x, z - 1) - heightAt(x, z + 1);
    const length = Math.sqrt(nx * nx + 4 + nz * nz);
    out.x = nx / length;
    out.y = 2 / length;
    out.z = nz / length;
    return out;
  }

  private all(): ColliderList {
    this.everything.count = this.list.length;
    return this.everything;
  }

  /** Every static collider of the cells within r of (x, z) once, then every dynamic one; unsorted. */
  private gatherNear(x: number, z: number, r: number, out: ColliderList, grid: CollisionGrid): void {
    out.clear();
    const mark = ++queryMark;
    const size = grid.cell;
    const ix1 = Math.floor((x + r) / size);
    const iz0 = Math.floor((z - r) / size);
    const iz1 = Math.floor((z + r) / size);
    for (let ix = Math.floor((x - r) / size); ix <= ix1; ix++) {
      for (let iz = iz0; iz <= iz1; iz++) collectCell(grid, ix, iz, mark, out);
    }
    pushAll(grid.dynamics, out);
    const groups = grid.groups;
    for (let i = 0; i < groups.length; i++) if (nearPointBound(groups[i], mark, x, z, r)) pushAll(groups[i].members, out);
  }

  /** Every static collider of the cells the ray's horizontal projection crosses within maxT, then every dynamic one; unsorted. */
  private gatherRay(origin: Vector3Like, dir: Vector3Like, maxT: number, out: ColliderList, grid: CollisionGrid): void {
    out.clear();
    const mark = ++queryMark;
    _walk.start(origin, dir, grid.cell);
    const horizontalReach = maxT * _walk.horizontal + WALK_SLACK;
    while (_walk.entered <= horizontalReach && _walk.visited <= MAX_WALK_CELLS) {
      collectCell(grid, _walk.ix, _walk.iz, mark, out);
      _walk.advance();
    }
    pushAll(grid.dynamics, out);
    const groups = grid.groups;
    for (let i = 0; i < groups.length; i++) if (nearRayBound(groups[i], mark, origin, dir, maxT)) pushAll(groups[i].members, out);
  }

  /** Two passes of pushes in candidate order; false once the body has moved beyond `reach` of its start. */
  private resolve(pos: Vec3, radius: number, height: number, step: number, candidates: ColliderList, reach: number): boolean {
    const result = this.collideResult;
    result.ground = this.heightAt ? this.heightAt(pos.x, pos.z) : this.floor;
    result.gc = null;
    result.ceil = false;
    const startX = pos.x;
    const startZ = pos.z;
    const radiusSquared = radius * radius;
    for (let pass = 0; pass < 2; pass++) {
      for (let i = 0; i < candidates.count; i++) {
        const collider = candidates.items[i];
        if (!collider.solid) continue;
        const { c, s, hx, hz } = collider;
        const dx = pos.x - collider.cx;
        const dz = pos.z - collider.cz;
        const lx = c * dx - s * dz;
        const lz = s * dx + c * dz;
        if (Math.abs(lx) > hx + radius || Math.abs(lz) > hz + radius) continue;
        const gx = lx - clamp(lx, -hx, hx);
        const gz = lz - clamp(lz, -hz, hz);
        const q = gx * gx + gz * gz;
        if (collider.y1 <= pos.y + step) {
          // Low enough to step onto: it may be the ground, never a wall. Only the centre's
          // own footing counts (within radius/√2 of the footprint).
          if (pass === 0 && q < radiusSquared * 0.5 && collider.y1 > result.ground) {
            result.ground = collider.y1;
            result.gc = collider;
          }
          continue;
        }
        if (collider.y0 >= pos.y + height || q >= radiusSquared) continue;
        if (collider.y0 > pos.y + height * 0.5) {
          pos.y = Math.min(pos.y, collider.y0 - height - 0.001);
          result.ceil = true;
          continue;
        }
        let px: number;
        let pz: number;
        if (q > 1e-8) {
          const distance = Math.sqrt(q);
          const scale = (radius - distance) / distance;
          px = gx * scale;
          pz = gz * scale;
        } else {
          // The centre is inside the footprint: out through the side it is nearer.
          const penetrationX = hx - Math.abs(lx) + radius;
          const penetrationZ = hz - Math.abs(lz) + radius;
          if (penetrationX < penetrationZ) {
            px = lx < 0 ? -penetrationX : penetrationX;
            pz = 0;
          } else {
            px = 0;
            pz = lz < 0 ? -penetrationZ : penetrationZ;
          }
        }
        pos.x += c * px + s * pz;
        pos.z += -s * px + c * pz;
        if (Math.abs(pos.x - startX) > reach || Math.abs(pos.z - startZ) > reach) return false;
      }
    }
    return true;
  }
}

/** Whether any collider of the list stops the line of sight; a plain list tests each one's group sphere first. */
function anyStopsSight(list: readonly Collider[], a: Vector3Like, dir: Vector3Like, reach: number, mark: number): boolean {
  for (let i = 0; i < list.length; i++) {
    const collider = list[i];
    if (collider.bullets && nearRayBound(collider.bound, mark, a, dir, reach) && nearLine(collider, a, dir) && rayEntersBox(a, dir, collider, reach)) {
      return true;
    }
  }
  return false;
}

function pushAll(list: readonly Collider[], out: ColliderList): void {
  for (let i = 0; i < list.length; i++) out.push(list[i]);
}

/** Whether the ray's horizontal line passes near enough for the full ray test to be worth making. */
function nearLine(collider: Collider, origin: Vector3Like, dir: Vector3Like): boolean {
  const { hx, hz } = collider;
  return lineNearCircle(collider.cx - origin.x, collider.cz - origin.z, hx * hx + hz * hz, dir.x, dir.z);
}

function collectCell(grid: CollisionGrid, ix: number, iz: number, mark: number, out: ColliderList): void {
  const cell = grid.cells.get(ix * CELL_KEY_STRIDE + iz)?.colliders;
  if (!cell) return;
  for (let i = 0; i < cell.length; i++) {
    const collider = cell[i];
    if (collider.mark === mark) continue;
    collider.mark = mark;
    out.push(collider);
  }
}

/** Whether a moving collider's group sphere comes within r of the upright line through (x, z); tested once a query. */
function nearPointBound(bound: ColliderBound | undefined, mark: number, x: number, z: number, r: number): boolean {
  if (!bound) return true;
  if (bound.mark !== mark) {
    bound.mark = mark;
    const reach = bound.r + r;
    const dx = bound.x - x;
    const dz = bound.z - z;
    bound.near = dx * dx + dz * dz <= reach * reach;
  }
  return bound.near;
}

/** Whether a moving collider's group sphere meets the ray within maxT; tested once a query. */
function nearRayBound(bound: ColliderBound | undefined, mark: number, origin: Vector3Like, dir: Vector3Like, maxT: number): boolean {
  if (!bound) return true;
  if (bound.mark !== mark) {
    bound.mark = mark;
    const ox = bound.x - origin.x;
    const oy = bound.y - origin.y;
    const oz = bound.z - origin.z;
    const lengthSquared = dir.x * dir.x + dir.y * dir.y + dir.z * dir.z;
    const t = lengthSquared > 0 ? clamp((ox * dir.x + oy * dir.y + oz * dir.z) / lengthSquared, 0, maxT) : 0;
    const gx = ox - dir.x * t;
    const gy = oy - dir.y * t;
    const gz = oz - dir.z * t;
    bound.near = gx * gx + gy * gy + gz * gz <= bound.r * bound.r;
  }
  return bound.near;
}

function removeFrom<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}
