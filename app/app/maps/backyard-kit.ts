// The Backyard's building kit: walls with window and door openings, textured floor, wall and
// ground panels, stairs, ceiling lamps, and the adapters that lift a whole storey to its floor
// height, so the upper floor and the basement are written in heights above their own floor.
import {
  type BufferGeometry, type ColorRepresentation, type Material, type Matrix4, Mesh, MeshStandardMaterial, type Object3D,
  PlaneGeometry, type Texture,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { Collider, ColliderOptions } from '../core/collision/collider';
import type { CollisionWorld } from '../core/collision/collision-world';
import type { Door } from '../core/doors/door';
import type { GeometryBatch } from '../core/geometry/geometry-batch';
import type { Random } from '../core/math';
import { composeMatrix } from '../core/geometry/compose-matrix';
import type { MapDraft } from './game-map';
import { addInvisibleWall } from './invisible-wall';
import { boxGeo, cylinderGeo } from './geometry-cache';

export const houseRoomHeight = 2.8;
export const houseWallThickness = 0.2;
export const windowSillHeight = 0.95;
export const windowHeadHeight = 2.05;
export const doorHeadHeight = 2.2;
export const upperFloorHeight = 3.2;
export const basementFloorHeight = -3.2;
export const outerWallColor = '#93aec4';
export const innerWallColor = '#efe6d6';
export const trimColor = '#f6f4ee';
export const footingColor = '#a9a59c';

/** An axis-aligned rectangle of the floor plan. */
export interface PlanRect {
  x0: number;
  x1: number;
  z0: number;
  z1: number;
}

/** The hole in the yard over the basement stairs. */
export const stairwellOpening: PlanRect = { x0: 8.2, x1: 9.8, z0: -5, z1: 1.8 };

/** What a storey adds its geometry through: the map's batch, or an adapter that lifts it. */
export interface BatchTarget {
  add(key: string, geo: BufferGeometry, matrix: Matrix4, color: ColorRepresentation): void;
}

/** What a storey adds its colliders through: the map's world, or an adapter that lifts them. */
export interface ColliderTarget {
  box(cx: number, cz: number, width: number, depth: number, y0: number, y1: number, rot?: number, options?: ColliderOptions): Collider;
}

/** Raises every matrix by dy before it reaches the batch. */
export function offsetBatch(batch: BatchTarget, dy: number): BatchTarget {
  return {
    add(key, geo, matrix, color) {
      // Column-major: element 13 is the y translation, so this lifts the placed shape as a whole.
      matrix.elements[13] += dy;
      batch.add(key, geo, matrix, color);
    },
  };
}

/** Raises every collider's bottom and top by dy. */
export function offsetWorld(world: ColliderTarget, dy: number): ColliderTarget {
  return {
    box: (cx, cz, width, depth, y0, y1, rot = 0, options) => world.box(cx, cz, width, depth, y0 + dy, y1 + dy, rot, options),
  };
}

export type WallAxis = 'x' | 'z';

/**
 * A box lying along a wall line: `along` metres along the axis at u, `across` metres through the
 * wall, centred `offset` metres off the line (toward +z for axis "x", +x for axis "z").
 */
export function alongLine(
  batch: BatchTarget, key: string, axis: WallAxis, fixed: number, u: number, y: number,
  along: number, height: number, across: number, color: ColorRepresentation, offset = 0,
): void {
  if (axis === 'x') batch.add(key, boxGeo(along, height, across), composeMatrix(u, y, fixed + offset), color);
  else batch.add(key, boxGeo(across, height, along), composeMatrix(fixed + offset, y, u), color);
}

/** A collider lying along a wall line, as `alongLine` places a box. */
export function alongLineCollider(
  world: ColliderTarget, axis: WallAxis, fixed: number, u: number, along: number, across: number, y0: number, y1: number,
  options: ColliderOptions,
): Collider {
  return axis === 'x' ? world.box(u, fixed, along, across, y0, y1, 0, options) : world.box(fixed, u, across, along, y0, y1, 0, options);
}

export type OpeningKind = 'window' | 'door';
/** A gap in a wall from start to end along it. */
export type WallOpening = readonly [start: number, end: number, kind: OpeningKind];

export interface WallOptions {
  /** Body colour. */
  outer?: string;
  /** Colour of the inner face of an exterior wall. */
  inner?: string;
  height?: number;
}

const FRAME_WIDTH = 0.08;
const FRAME_DEPTH = houseWallThickness + 0.08;
const FACE_THICKNESS = 0.02;
const FACE_OFFSET = 0.11;
const SLIVER = 0.01;

/**
 * A wall on the line z = fixed (axis "x") or x = fixed (axis "z") from start to end, solid but
 * for its openings. A window is an open hole: no glass and no collider, so shots and sight lines
 * pass it, while the wall under the sill and over the head stops them. An exterior wall (side
 * ±1) gets an inner face of the room colour on that side.
 */
export function buildWall(
  batch: BatchTarget, world: ColliderTarget, axis: WallAxis, fixed: number, start: number, end: number,
  openings: readonly WallOpening[] = [], side = 0, options: WallOptions = {},
): void {
  const body = options.outer ?? (side !== 0 ? outerWallColor : innerWallColor);
  const inner = options.inner ?? innerWallColor;
  const height = options.height ?? houseRoomHeight;
  const segment = (a: number, b: number, y0: number, y1: number) => {
    if (b - a <= SLIVER || y1 - y0 <= SLIVER) return;
    const u = (a + b) / 2;
    const y = (y0 + y1) / 2;
    alongLine(batch, 'matte', axis, fixed, u, y, b - a, y1 - y0, houseWallThickness, body);
    alongLineCollider(world, axis, fixed, u, b - a, houseWallThickness, y0, y1, { kind: 'wall' });
    if (side !== 0) alongLine(batch, 'matte', axis, fixed, u, y, b - a, y1 - y0, FACE_THICKNESS, inner, FACE_OFFSET * side);
  };
  let at = start;
  for (const [a, b, kind] of [...openings].sort((p, q) => p[0] - q[0])) {
    const bottom = kind === 'window' ? windowSillHeight : 0;
    const top = kind === 'window' ? windowHeadHeight : doorHeadHeight;
    segment(at, a, 0, height);
    segment(a, b, 0, bottom);
    segment(a, b, top, height);
    openingFrame(batch, axis, fixed, a, b, bottom, top, kind);
    at = b;
  }
  segment(at, end, 0, height);
}

function openingFrame(batch: BatchTarget, axis: WallAxis, fixed: number, a: number, b: number, bottom: number, top: number, kind: OpeningKind): void {
  const middle = (bottom + top) / 2;
  const jamb = top - bottom + (kind === 'window' ? 0.16 : 0.08);
  for (const u of [a - FRAME_WIDTH / 2, b + FRAME_WIDTH / 2]) alongLine(batch, 'matte', axis, fixed, u, middle, FRAME_WIDTH, jamb, FRAME_DEPTH, trimColor);
  alongLine(batch, 'matte', axis, fixed, (a + b) / 2, top + FRAME_WIDTH / 2, b - a + 2 * FRAME_WIDTH, FRAME_WIDTH, FRAME_DEPTH, trimColor);
  if (kind !== 'window') return;
  alongLine(batch, 'matte', axis, fixed, (a + b) / 2, bottom - 0.02, b - a + 0.2, 0.05, 0.4, trimColor);
  alongLine(batch, 'matte', axis, fixed, (a + b) / 2, middle, 0.035, top - bottom, 0.035, trimColor);
}

/** A copy of the texture sharing its image, repeating once every `tile` metres. */
function tiled(texture: Texture, width: number, height: number, tile: number): Texture {
  const copy = texture.clone();
  copy.repeat.set(width / tile, height / tile);
  copy.needsUpdate = true;
  return copy;
}

/** A textured floor on a horizontal plane at height y. */
export function floorPanel(
  parent: Object3D, texture: Texture, x0: number, x1: number, z0: number, z1: number, tile = 2, y = 0.012, roughness = 0.7,
): Mesh {
  const width = x1 - x0;
  const depth = z1 - z0;
  const material = new MeshStandardMaterial({ map: tiled(texture, width, depth, tile), roughness });
  const mesh = new Mesh(new PlaneGeometry(width, depth).rotateX(-Math.PI / 2), material);
  mesh.position.set((x0 + x1) / 2, y, (z0 + z1) / 2);
  mesh.receiveShadow = true;
  parent.add(mesh);
  return mesh;
}

/** A textured wall face along a wall line from y0 to y1, just off the line toward side and facing it. */
export function wallPanel(
  parent: Object3D, texture: Texture, axis: WallAxis, fixed: number, start: number, end: number, y0: number, y1: number, side: number, tile = 2,
): Mesh {
  const length = end - start;
  const height = y1 - y0;
  const material = new MeshStandardMaterial({ map: tiled(texture, length, height, tile), roughness: 0.95 });
  const mesh = new Mesh(new PlaneGeometry(length, height), material);
  const u = (start + end) / 2;
  const y = (y0 + y1) / 2;
  const offset = 0.005 * side;
  if (axis === 'x') {
    mesh.position.set(u, y, fixed + offset);
    mesh.rotation.y = side > 0 ? 0 : Math.PI;
  } else {
    mesh.position.set(fixed + offset, y, u);
    mesh.rotation.y = side > 0 ? Math.PI / 2 : -Math.PI / 2;
  }
  mesh.receiveShadow = true;
  parent.add(mesh);
  return mesh;
}

const YARD_HALF = 34;
const YARD_SIZE = 68;

/**
 * The outer rectangle minus the hole as up to four flat pieces at height y, in one mesh.
 * Texture coordinates follow the world position, so the lawn spans the whole yard once.
 */
export function groundFrame(parent: Object3D, material: Material, outer: PlanRect, hole: PlanRect, y: number): Mesh {
  const pieces: PlanRect[] = [
    { x0: outer.x0, x1: outer.x1, z0: outer.z0, z1: hole.z0 },
    { x0: outer.x0, x1: outer.x1, z0: hole.z1, z1: outer.z1 },
    { x0: outer.x0, x1: hole.x0, z0: hole.z0, z1: hole.z1 },
    { x0: hole.x1, x1: outer.x1, z0: hole.z0, z1: hole.z1 },
  ];
  const planes: BufferGeometry[] = [];
  for (const piece of pieces) {
    if (piece.x1 - piece.x0 <= 0 || piece.z1 - piece.z0 <= 0) continue;
    const plane = new PlaneGeometry(piece.x1 - piece.x0, piece.z1 - piece.z0).rotateX(-Math.PI / 2);
    plane.translate((piece.x0 + piece.x1) / 2, y, (piece.z0 + piece.z1) / 2);
    const position = plane.attributes.position;
    const uv = plane.attributes.uv;
    for (let i = 0; i < position.count; i++) {
      uv.setXY(i, (position.getX(i) + YARD_HALF) / YARD_SIZE, 1 - (position.getZ(i) + YARD_HALF) / YARD_SIZE);
    }
    planes.push(plane);
  }
  const mesh = new Mesh(mergeGeometries(planes), material);
  for (const plane of planes) plane.dispose();
  mesh.receiveShadow = true;
  parent.add(mesh);
  return mesh;
}

export interface StairEnds {
  /** 0.8 m beyond the foot. */
  bottom: { x: number; z: number };
  /** 0.9 m back from the top edge. */
  top: { x: number; z: number };
}

const STEP_RISE = 0.2;
const STEP_DEPTH = 0.32;
const GUARD_HEIGHT = 0.95;

/**
 * Wooden stairs from their top edge at z0 down along dir (±1), each step 0.2 m, between two
 * invisible guards that keep walkers on them and let shots through. Their ends are the portal
 * points of the navigation.
 */
export function addStairs(batch: BatchTarget, world: CollisionWorld, x: number, z0: number, dir: number, height: number, width = 2): StairEnds {
  const steps = Math.round(height / STEP_RISE) - 1;
  const rise = height / (steps + 1);
  const halfWidth = width / 2;
  for (let k = 0; k < steps; k++) {
    const y = height - rise * (k + 1);
    const z = z0 + dir * STEP_DEPTH * (k + 0.5);
    batch.add('matte', boxGeo(width, 0.06, 0.35), composeMatrix(x, y - 0.03, z), '#a07a55');
    batch.add('matte', boxGeo(width - 0.04, rise, 0.03), composeMatrix(x, y - rise / 2, z0 + dir * (STEP_DEPTH * k + 0.015)), '#7a5a3e');
    world.box(x, z, width, STEP_DEPTH, y - 0.3, y, 0, { kind: 'wood' });
    for (const s of [-1, 1]) addInvisibleWall(world, x + s * (halfWidth + 0.05), z, 0.1, STEP_DEPTH, y, y + GUARD_HEIGHT, 0, 'wood');
  }
  const run = STEP_DEPTH * steps;
  const slope = Math.atan2(height, run) * dir;
  const slopeLength = Math.hypot(run, height);
  const middle = z0 + (dir * run) / 2;
  for (const s of [-1, 1]) {
    batch.add('matte', boxGeo(0.07, 0.3, slopeLength + 0.1), composeMatrix(x + s * (halfWidth + 0.035), height / 2 - 0.12, middle, 0, slope), '#6b4a33');
    batch.add('matte', boxGeo(0.06, 0.07, slopeLength), composeMatrix(x + s * (halfWidth + 0.05), height / 2 + 0.92, middle, 0, slope), trimColor);
    for (const fraction of [0.04, 0.5, 0.96]) {
      batch.add('matte', boxGeo(0.06, 0.95, 0.06), composeMatrix(x + s * (halfWidth + 0.05), height * (1 - fraction) + 0.47, z0 + dir * run * fraction), trimColor);
    }
  }
  return { bottom: { x, z: z0 + dir * (run + 0.8) }, top: { x, z: z0 - dir * 0.9 } };
}

/** A flush ceiling light; it lights nothing itself, the room's point light does. */
export function ceilingLamp(batch: BatchTarget, x: number, z: number, y = houseRoomHeight): void {
  batch.add('matte', cylinderGeo(0.28, 0.32, 0.06, 18), composeMatrix(x, y - 0.03, z), '#f4f1ea');
  batch.add('light', cylinderGeo(0.24, 0.24, 0.02, 18), composeMatrix(x, y - 0.065, z), '#fff1d0');
}

/** One storey's way into the map's batch and world, lifted to its floor. */
export interface Storey {
  batch: BatchTarget;
  world: ColliderTarget;
}

/** Everything the Backyard's builder steps share while they fill the map. */
export interface BackyardBuild {
  map: MapDraft;
  batch: GeometryBatch;
  world: CollisionWorld;
  /** Through the adapters at 3.2 m. */
  upper: Storey;
  /** Through the adapters at −3.2 m. */
  basement: Storey;
  /** Book sizes and colours, box turns and colours. */
  interior: Random;
  /** Plants. */
  yard: Random;
  /** In build order: a door's index is its identity on the wire. */
  doors: Door[];
}
