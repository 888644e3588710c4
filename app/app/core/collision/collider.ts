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

export class Collider implements RayBox {
  /** Yaw in radians; change it through `setRot` so `c` and `s` follow. */
  rot = 0;
  c = 1;
  s = 0;
  solid: boolean;
  bullets: boolean;
  dynamic: boolean;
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

  constructor(
    public cx: number,
    public cz: number,
    public hx: number,
    public hz: number,
    public y0: number,
    public y1: number,
    rot = 0,
    options: ColliderOptions = {},
  ) {
    this.setRot(rot);
    this.solid = options.solid ?? true;
    this.bullets = options.bullets ?? true;
    this.dynamic = options.dynamic ?? false;
    this.walkBlock = options.walkBlock ?? true;
    this.kind = options.kind ?? 'static';
    this.owner = options.owner ?? null;
    this.pcx = cx;
    this.pcz = cz;
    this.prot = rot;
  }

  setRot(angle: number): void {
    this.rot = angle;
    this.c = Math.cos(angle);
    this.s = Math.sin(angle);
  }

  /** Call before moving the collider each frame. */
  savePrev(): void {
    this.pcx = this.cx;
    this.pcz = this.cz;
    this.prot = this.rot;
  }
}

/** Stands for the terrain as the collider of a ray hit on the ground. */
export const groundCollider = new Collider(0, 0, 0, 0, 0, 0, 0, { kind: 'ground' });
