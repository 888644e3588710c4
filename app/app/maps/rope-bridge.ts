// The rope bridges of the High Seas maps: planks between foot and hand ropes, sagging between the
// decks, in one or two segments that Pirate Battle can cut and fold down about their hinges. A
// shot on a bridge's collider reports the bridge by its index in the map's `bridges`.
import { type BufferGeometry, Group, type Matrix4, Vector3 } from 'three';
import type { Collider } from '../core/collision/collider';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import { randRange } from '../core/math';
import type { NavRect } from '../core/navigation/navigation';
import type { MapDraft } from './game-map';
import { boxGeo } from './geometry-cache';
import { pirateDeckHeight } from './pirate-ship';
import { addRope } from './rope';

/** A part of the bridge that folds down about its hinge. */
export interface RopeBridgeSegment {
  /** The part of the bridge it holds, as fractions of its length. */
  t0: number;
  t1: number;
  /** The hinge, at deck height. */
  pivot: Vector3;
  /** Unit horizontal vector: turning `group` by a positive angle about it swings the free end down. */
  axis: Vector3;
  /** Placed at the pivot; holds the segment's planks and ropes. */
  group: Group;
}

export interface RopeBridge {
  /** Team of the ship the bridge starts from. */
  team: number;
  /** Index in the map's `bridges`; every collider of the bridge carries it as its `bridge` tag. */
  idx: number;
  segs: RopeBridgeSegment[];
  /** Per plank in order: its walking collider, then its guards on the -1 and +1 sides. */
  colliders: Collider[];
  /** [minX, maxX, minZ, maxZ] of the bridge widened 0.85 m each side, for the navigation grid. */
  rect: NavRect;
  /** The middle of the bridge at its walking height. */
  mid: Vector3;
}

export interface RopeBridgeOptions {
  team: number;
  idx: number;
  /** A half bridge hangs from its start and meets its other half level at its end. */
  half?: boolean;
}

const PLANK_WIDTH = 1.8;
const PLANK_THICKNESS = 0.06;
const PLANK_GAP = 0.07;
// Each plank lies a little askew, differently on every load.
const PLANK_WOBBLE = 0.03;
const PLANK_COLLIDER_DEPTH = 0.3;
const GUARD_OFFSET = 0.98;
const GUARD_WIDTH = 0.12;
const GUARD_HEIGHT = 1;
const ROPE_OFFSET = 0.95;
const FOOT_ROPE = { height: 0.05, radius: 0.03 };
const HAND_ROPE = { height: 1, radius: 0.035 };
const UPRIGHT_EVERY = 4;
const UPRIGHT_RADIUS = 0.02;
// The navigation grid walks a bridge this far either side of its line.
const NAV_HALF_WIDTH = 0.85;

/**
 * Hangs a rope bridge from (x0, z0) to (x1, z1) with n planks, sagging by `sag` (at its end for a
 * half bridge, in its middle for a full one); pushes its record into the map's `bridges` and
 * returns its navigation rectangle.
 */
export function buildRopeBridge(
  map: MapDraft, x0: number, z0: number, x1: number, z1: number, sag: number, n: number, options: RopeBridgeOptions,
): NavRect {
  const { team, idx, half = false } = options;
  const d = pirateDeckHeight;
  const length = Math.hypot(x1 - x0, z1 - z0);
  const ux = (x1 - x0) / length;
  const uz = (z1 - z0) / length;
  // The side vector, and the heading that turns a piece's own z along the bridge.
  const sx = -uz;
  const sz = ux;
  const yaw = Math.atan2(ux, uz);
  const spacing = length / n;
  const pointX = (t: number, offset: number) => x0 + t * (x1 - x0) + offset * sx;
  const pointZ = (t: number, offset: number) => z0 + t * (z1 - z0) + offset * sz;
  const walkY = (t: number) => (half ? d - sag * (1 - (1 - t) ** 2) : d - sag * (1 - (2 * t - 1) ** 2));

  const hinge = (t: number, sign: number): RopeBridgeSegment & { batch: GeometryBatch } => ({
    t0: half || t === 0 ? 0 : 0.5,
    t1: half || t === 1 ? 1 : 0.5,
    pivot: new Vector3(pointX(t, 0), d, pointZ(t, 0)),
    axis: new Vector3(sign * uz, 0, -sign * ux),
    group: new Group(),
    batch: new GeometryBatch(),
  });
  const parts = half ? [hinge(0, 1)] : [hinge(0, 1), hinge(1, -1)];
  const segmentAt = (t: number) => parts.find((part) => t >= part.t0 && t <= part.t1) ?? parts[parts.length - 1];
  /** A placement in world space, made relative to the pivot of the segment holding fraction t. */
  const add = (t: number, key: string, geometry: BufferGeometry, matrix: Matrix4, color: string) => {
    const { pivot, batch } = segmentAt(t);
    matrix.elements[12] -= pivot.x;
    matrix.elements[13] -= pivot.y;
    matrix.elements[14] -= pivot.z;
    batch.add(key, geometry, matrix, color);
  };
  const rope = (ta: number, tb: number, offset: number, ha: number, hb: number, radius: number, color: string) => {
    const { pivot, batch } = segmentAt((ta + tb) / 2);
    addRope(
      batch,
      { x: pointX(ta, offset) - pivot.x, y: walkY(ta) + ha - pivot.y, z: pointZ(ta, offset) - pivot.z },
      { x: pointX(tb, offset) - pivot.x, y: walkY(tb) + hb - pivot.y, z: pointZ(tb, offset) - pivot.z },
      radius, color,
    );
  };

  const colliders: Collider[] = [];
  const collider = (t: number, offset: number, width: number, y0: number, y1: number, bullets: boolean) => {
    const box = map.world.box(pointX(t, offset), pointZ(t, offset), width, spacing, y0, y1, yaw, { kind: 'wood', bullets });
    box.bridge = idx;
    colliders.push(box);
  };
  for (let k = 0; k < n; k++) {
    const t = (k + 0.5) / n;
    const y = walkY(t);
    const slope = Math.atan2(walkY(Math.min(1, t + 0.5 / n)) - walkY(Math.max(0, t - 0.5 / n)), spacing);
    add(
      t, 'matte', boxGeo(PLANK_WIDTH, PLANK_THICKNESS, spacing - PLANK_GAP),
      composeMatrix(pointX(t, 0), y - PLANK_THICKNESS / 2, pointZ(t, 0), yaw + randRange(-PLANK_WOBBLE, PLANK_WOBBLE), -slope),
      k % 7 === 3 ? '#7a5a3a' : '#9a7650',
    );
    collider(t, 0, PLANK_WIDTH, y - PLANK_COLLIDER_DEPTH, y, true);
    for (const side of [-1, 1]) collider(t, side * GUARD_OFFSET, GUARD_WIDTH, y, y + GUARD_HEIGHT, false);
  }
  for (const side of [-1, 1]) {
    const offset = side * ROPE_OFFSET;
    for (const { height, radius } of [FOOT_ROPE, HAND_ROPE]) {
      for (let k = 0; k < n; k++) rope(k / n, (k + 1) / n, offset, height, height, radius, '#c9a36a');
    }
    for (let k = 0; k <= n; k += UPRIGHT_EVERY) rope(k / n, k / n, offset, FOOT_ROPE.height, HAND_ROPE.height, UPRIGHT_RADIUS, '#b08e5a');
  }

  const segs: RopeBridgeSegment[] = parts.map(({ batch, ...segment }) => {
    segment.group.position.copy(segment.pivot);
    map.root.add(segment.group);
    batch.build(segment.group, map.materials);
    return segment;
  });
  const xs = [x0 + NAV_HALF_WIDTH * sx, x0 - NAV_HALF_WIDTH * sx, x1 + NAV_HALF_WIDTH * sx, x1 - NAV_HALF_WIDTH * sx];
  const zs = [z0 + NAV_HALF_WIDTH * sz, z0 - NAV_HALF_WIDTH * sz, z1 + NAV_HALF_WIDTH * sz, z1 - NAV_HALF_WIDTH * sz];
  const rect: NavRect = [Math.min(...xs), Math.max(...xs), Math.min(...zs), Math.max(...zs)];
  (map.bridges ??= []).push({ team, idx, segs, colliders, rect, mid: new Vector3(pointX(0.5, 0), walkY(0.5), pointZ(0.5, 0)) });
  return rect;
}
