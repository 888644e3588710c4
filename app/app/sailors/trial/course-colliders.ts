// What holds a walker up and in on the course: its four walls, a box under every fixed platform
// and the finish floor, and a moving box under each moving platform, which the trial moves every
// frame on the mode's clock so the collision world carries whoever stands on it. No renderer: the
// halls hang their meshes on these, and the course can be walked in a test without them.
import type { Object3D } from 'three';
import type { Collider } from '../../core/collision/collider';
import type { CollisionWorld } from '../../core/collision/collision-world';
import type { Random } from '../../core/math';
import { TrialCourseArea } from '../world/underground-places';
import { CoursePlatforms, isMoving, moverSwing, type CoursePlatform } from './trial-course';

/** A moving platform: its mesh (none in a test), its collider, its rest centre, its travel and period, and its phase. */
export interface CourseMover {
  mesh: Object3D | null;
  readonly col: Collider;
  readonly x: number;
  readonly z: number;
  readonly ax: number;
  readonly az: number;
  readonly per: number;
  readonly ph: number;
  readonly platform: CoursePlatform;
}

export interface CourseColliders {
  readonly colliders: Collider[];
  readonly movers: CourseMover[];
  /** The box under each platform, in course order (the movers' moving ones among them). */
  readonly platforms: Collider[];
}

/** The walls rise from 2 m under the pit to the ceiling; their colliders reach 3 m lower still. */
const WALL_Y0 = -145;
const WALL_Y1 = -82;
const WALL_THICK = 2;
/** Phases are drawn from 0 to 6 at build. */
const PHASE_RANGE = 6;

export function addCourseColliders(world: CollisionWorld, random: Random): CourseColliders {
  const colliders: Collider[] = [];
  const movers: CourseMover[] = [];
  const platforms: Collider[] = [];
  const { x0, x1, z, d } = TrialCourseArea;
  const midX = (x0 + x1) / 2;
  const length = x1 - x0 + WALL_THICK;
  for (const side of [-1, 1]) {
    colliders.push(world.box(midX, z + side * (d / 2 + WALL_THICK / 2), length, WALL_THICK, WALL_Y0, WALL_Y1, 0, { kind: 'wall' }));
  }
  for (const endX of [x0 - WALL_THICK / 2, x1 + WALL_THICK / 2]) {
    colliders.push(world.box(endX, z, WALL_THICK, d + 2 * WALL_THICK, WALL_Y0, WALL_Y1, 0, { kind: 'wall' }));
  }
  for (const platform of CoursePlatforms) {
    const moving = isMoving(platform);
    const col = world.box(platform.x, platform.z, platform.w, platform.depth, platform.top - platform.thickness, platform.top, 0, {
      kind: 'wood', dynamic: moving,
    });
    colliders.push(col);
    platforms.push(col);
    if (moving) {
      movers.push({
        mesh: null, col, x: platform.x, z: platform.z, ax: platform.ax, az: platform.az, per: platform.per, ph: random() * PHASE_RANGE, platform,
      });
    }
  }
  return { colliders, movers, platforms };
}

/**
 * Each frame, also while no trial runs: the collider keeps where it stood as its previous pose
 * (the collision world carries a walker by the difference), then collider and mesh move.
 */
export function moveCourseMovers(movers: readonly CourseMover[], clock: number): void {
  for (const mover of movers) {
    const col = mover.col;
    col.pcx = col.cx;
    col.pcz = col.cz;
    col.prot = col.rot;
    const swing = moverSwing(mover.per, mover.ph, clock);
    col.cx = mover.x + mover.ax * swing;
    col.cz = mover.z + mover.az * swing;
    mover.mesh?.position.set(col.cx, mover.mesh.position.y, col.cz);
  }
}
