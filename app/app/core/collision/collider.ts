// One solid shape of a map: an upright box turned about Y, with flags saying what it stops.
// Map builders, doors, ships, planes and props make them; the map's collision world lists them.
import type { RayBox } from './ray-box';

export interface ColliderOptions {
  /** Blocks movement (default true). */
  solid?: boolean;
  /** Stops shots and lines of sight (default true). */
  bullets?: boolean;
  /** Moves: kept out of the grid and of navigation baking, and shots leave no decals on it (default false). */
  dynamic?: boolean;
  /** Counts as an obstacle when a navigation grid is baked (default true). */
  walkBlock?: boolean;
  /** Surface label read by movement and shot impacts: "wood", "wall", "metal", "glass", "curb", "rock", "tramp", "car", "carglass" … (default "static"). */
  kind?: string;
  /** The object a moving collider belongs to. */
  owner?: unknown;
}

/**
 * A sphere round a group of moving colliders (a ship's hull): queries that miss it skip every
 * collider of the group. The owner keeps it round the group as it moves; each query tests it once.
 * A gridded world files the group's colliders under the sphere, so a query that misses it never
 * looks at them one by one; a sphere serves one world.
 */
export class ColliderBound {
  x = 0;
  y = 0;
  z = 0;
  r = 0;
  /** The query that last tested the sphere, and what it found. */
  mark = 0;
  near = true;
  /** The moving colliders a gridded world files under this sphere, in the order filed. */
  readonly members: Collider[] = [];
}

/**
 * Where a world's grid files a collider: a static one by its footprint's cells, a moving one in
 * the list every query takes. The collider hands itself out before a change and back after it.
 */
export interface ColliderFiling {
  unfile(collider: Collider): void;
  file(collider: Collider): void;
}

export class Collider implements RayBox {
  /** Cached cosine and sine of `rot`. */
  c = 1;
  s = 0;
  solid: boolean;
  bullets: boolean;
  walkBlock: boolean;
  kind: string;
  owner: unknown;
  /** Pose before the owner's last move, for carrying whoever stands on it. */
  pcx: number;
  pcz: number;
  prot: number;
  /** The ship a hull, deck or door collider belongs to. */
  ship?: unknown;
  /** Index of the rope bridge a plank or rail belongs to. */
  bridge?: number;
  /** Last grid query that collected this collider, so each query takes it once. */
  mark = 0;
  /** Position in its world's list order, so grid candidates can be put back in that order. */
  order = 0;
  /**
   * The grid that files this collider, set by its world. A static collider's pose and size are
   * filed with it, so every change of them goes through the setters below and is re-filed at
   * once: a box that moves or grows can never leave shots hitting where it was.
   */
  filing: ColliderFiling | null = null;

  private _cx: number;
  private _cz: number;
  private _hx: number;
  private _hz: number;
  private _y0: number;
  private _y1: number;
  private _rot = 0;
  private _dynamic: boolean;
  private _bound: ColliderBound | undefined;

  constructor(cx: number, cz: number, hx: number, hz: number, y0: number, y1: number, rot = 0, options: ColliderOptions = {}) {
    this._cx = cx;
    this._cz = cz;
    this._hx = hx;
    this._hz = hz;
    this._y0 = y0;
    this._y1 = y1;
    this.setRot(rot);
    this.solid = options.solid ?? true;
    this.bullets = options.bullets ?? true;
    this._dynamic = options.dynamic ?? false;
    this.walkBlock = options.walkBlock ?? true;
    this.kind = options.kind ?? 'static';
    this.owner = options.owner ?? null;
    this.pcx = cx;
    this.pcz = cz;
    this.prot = rot;
  }

  /** Centre of the footprint. */
  get cx(): number {
    return this._cx;
  }
  set cx(value: number) {
    const filing = this.unfiled();
    this._cx = value;
    filing?.file(this);
  }
  get cz(): number {
    return this._cz;
  }
  set cz(value: number) {
    const filing = this.unfiled();
    this._cz = value;
    filing?.file(this);
  }
  /** Half extents along the box's own x and z. */
  get hx(): number {
    return this._hx;
  }
  set hx(value: number) {
    const filing = this.unfiled();
    this._hx = value;
    filing?.file(this);
  }
  get hz(): number {
    return this._hz;
  }
  set hz(value: number) {
    const filing = this.unfiled();
    this._hz = value;
    filing?.file(this);
  }
  /** Bottom and top heights. */
  get y0(): number {
    return this._y0;
  }
  set y0(value: number) {
    const filing = this.unfiled();
    this._y0 = value;
    filing?.file(this);
  }
  get y1(): number {
    return this._y1;
  }
  set y1(value: number) {
    const filing = this.unfiled();
    this._y1 = value;
    filing?.file(this);
  }
  /** Yaw in radians; `c` and `s` follow it. */
  get rot(): number {
    return this._rot;
  }
  set rot(angle: number) {
    this.setRot(angle);
  }
  /** Moves: kept out of the grid's cells and of navigation baking, and shots leave no decals on it. */
  get dynamic(): boolean {
    return this._dynamic;
  }
  set dynamic(value: boolean) {
    const filing = this.filing;
    filing?.unfile(this);
    this._dynamic = value;
    filing?.file(this);
  }

  /** The sphere round this moving collider's group, tested before the collider itself. */
  get bound(): ColliderBound | undefined {
    return this._bound;
  }
  set bound(value: ColliderBound | undefined) {
    const filing = this.filing;
    filing?.unfile(this);
    this._bound = value;
    filing?.file(this);
  }

  setRot(angle: number): void {
    const filing = this.unfiled();
    this._rot = angle;
    this.c = Math.cos(angle);
    this.s = Math.sin(angle);
    filing?.file(this);
  }

  /** Call before moving the collider each frame. */
  savePrev(): void {
    this.pcx = this._cx;
    this.pcz = this._cz;
    this.prot = this._rot;
  }

  /** Takes a static collider out of its grid's cells before a change of pose or size; a moving one stays where it is filed. */
  private unfiled(): ColliderFiling | null {
    const filing = this.filing;
    if (!filing || this._dynamic) return null;
    filing.unfile(this);
    return filing;
  }
}

/** Stands for the terrain as the collider of a ray hit on the ground. */
export const groundCollider = new Collider(0, 0, 0, 0, 0, 0, 0, { kind: 'ground' });
