// The Backyard's house: a platform on fifteen stilts, two porches with stairs, the upper storey's
// floors, walls, doors, ceiling, gable roof and lights. Heights of the storey are given above
// its floor at 3.2 m and lifted through the upper adapters.
import { ExtrudeGeometry, Shape } from 'three';
import { Door } from '../core/doors/door';
import { composeMatrix } from '../core/geometry/compose-matrix';
import {
  addStairs, alongLine, alongLineCollider, type BackyardBuild, type BatchTarget, buildWall, ceilingLamp, type ColliderTarget,
  floorPanel, footingColor, houseRoomHeight, outerWallColor, type StairEnds, trimColor, upperFloorHeight, type WallAxis,
  type WallOpening,
} from './backyard-kit';
import { checkerTileTexture, paintTexture, plankFloorTexture } from './backyard-textures';
import { boxGeo, cachedGeometry, cylinderGeo } from './geometry-cache';
import { addPointLight } from './point-light';

const STILT_X = [-10.8, -5.4, 0, 5.4, 10.8] as const;
const STILT_Z = [-6.8, 0, 6.8] as const;
const SLAB_BOTTOM = upperFloorHeight - 0.32;
const BRACE_RISE = 2.3;

/** The platform the house stands on, open and walkable underneath. */
export function buildPlatform({ batch, world }: BackyardBuild): void {
  batch.add('matte', boxGeo(22.6, 0.32, 14.6), composeMatrix(0, upperFloorHeight - 0.16, 0), '#6b5a48');
  world.box(0, 0, 22.6, 14.6, SLAB_BOTTOM, upperFloorHeight, 0, { kind: 'wood' });
  const rimY = SLAB_BOTTOM - 0.14;
  for (const z of [-7.25, 7.25]) batch.add('matte', boxGeo(22.8, 0.28, 0.12), composeMatrix(0, rimY, z), '#5b4a3a');
  for (const x of [-11.25, 11.25]) batch.add('matte', boxGeo(0.12, 0.28, 14.6), composeMatrix(x, rimY, 0), '#5b4a3a');
  for (const x of STILT_X) {
    for (const z of STILT_Z) {
      batch.add('matte', boxGeo(0.34, SLAB_BOTTOM, 0.34), composeMatrix(x, SLAB_BOTTOM / 2, z), '#6b4a33');
      batch.add('matte', boxGeo(0.6, 0.18, 0.6), composeMatrix(x, 0.09, z), footingColor);
      world.box(x, z, 0.36, 0.36, 0, 2.9, 0, { kind: 'wood' });
    }
  }
  // Cross braces between the outer stilt pairs of the long rows and along both end rows.
  const spans: readonly (readonly [x0: number, z0: number, x1: number, z1: number])[] = [
    [-10.8, -6.8, -5.4, -6.8], [5.4, -6.8, 10.8, -6.8], [-10.8, 6.8, -5.4, 6.8], [5.4, 6.8, 10.8, 6.8],
    [-10.8, -6.8, -10.8, 0], [-10.8, 0, -10.8, 6.8], [10.8, -6.8, 10.8, 0], [10.8, 0, 10.8, 6.8],
  ];
  for (const [x0, z0, x1, z1] of spans) {
    const span = Math.hypot(x1 - x0, z1 - z0);
    const yaw = Math.atan2(x1 - x0, z1 - z0);
    const pitch = Math.atan2(BRACE_RISE, span);
    const geometry = boxGeo(0.07, 0.14, Math.hypot(span, BRACE_RISE));
    for (const sign of [1, -1]) batch.add('matte', geometry, composeMatrix((x0 + x1) / 2, 1.54, (z0 + z1) / 2, yaw, sign * pitch), '#7a5a3e');
  }
}

const PORCH_WIDTH = 5;
const RAIL_THICKNESS = 0.08;

/** A railing along a line at deck height y, with a collider walkers cannot cross and shots pass. */
function railing(batch: BatchTarget, world: ColliderTarget, axis: WallAxis, fixed: number, a: number, b: number, y: number): void {
  const length = b - a;
  const middle = (a + b) / 2;
  alongLine(batch, 'matte', axis, fixed, middle, y + 0.98, length, 0.07, RAIL_THICKNESS, trimColor);
  alongLine(batch, 'matte', axis, fixed, middle, y + 0.12, length, 0.05, RAIL_THICKNESS, trimColor);
  const balusters = Math.round(length / 0.14) + 1;
  for (let k = 0; k < balusters; k++) {
    alongLine(batch, 'matte', axis, fixed, a + (length * k) / (balusters - 1), y + 0.55, 0.04, 0.86, 0.04, trimColor);
  }
  alongLineCollider(world, axis, fixed, middle, length, RAIL_THICKNESS, y, y + 1, { kind: 'wood', bullets: false });
}

/** A porch at the upper floor's height: deck, two posts and railings with a gap for its stairs. */
function porchDeck({ batch, world }: BackyardBuild, zStart: number, zEnd: number, postZ: number): void {
  const y = upperFloorHeight;
  const length = zEnd - zStart;
  const middle = (zStart + zEnd) / 2;
  batch.add('matte', boxGeo(PORCH_WIDTH, 0.22, length), composeMatrix(0, y - 0.11, middle), '#a07a55');
  for (let x = -2.4; x <= 2.4 + 1e-9; x += 0.2) batch.add('matte', boxGeo(0.02, 0.012, length), composeMatrix(x, y, middle), '#7a5a3e');
  world.box(0, middle, PORCH_WIDTH, length, 2.95, y, 0, { kind: 'wood' });
  for (const x of [-2.4, 2.4]) {
    batch.add('matte', boxGeo(0.18, y, 0.18), composeMatrix(x, y / 2, postZ), '#6b4a33');
    world.box(x, postZ, 0.2, 0.2, 0, y, 0, { kind: 'wood' });
  }
  railing(batch, world, 'z', -2.5, zStart, zEnd, y);
  railing(batch, world, 'z', 2.5, zStart, zEnd, y);
  railing(batch, world, 'x', postZ, -2.5, -1.05, y);
  railing(batch, world, 'x', postZ, 1.05, 2.5, y);
}

/** Both porches and their stairs; the front porch alone has a canopy and a lamp. */
export function buildPorches(build: BackyardBuild): { front: StairEnds; back: StairEnds } {
  const { batch, world, upper } = build;
  porchDeck(build, -8.8, -7, -8.8);
  porchDeck(build, 7, 8.8, 8.8);
  const front = addStairs(batch, world, 0, -8.8, -1, upperFloorHeight);
  const back = addStairs(batch, world, 0, 8.8, 1, upperFloorHeight);
  upper.batch.add('matte', boxGeo(5.4, 0.14, 2), composeMatrix(0, 2.62, -7.95), trimColor);
  for (const x of [-2.4, 2.4]) {
    upper.batch.add('matte', boxGeo(0.16, 2.55, 0.16), composeMatrix(x, 2.55 / 2, -8.75), trimColor);
    upper.world.box(x, -8.75, 0.2, 0.2, 0, 2.6, 0, { kind: 'wood' });
  }
  upper.batch.add('light', cylinderGeo(0.09, 0.09, 0.12), composeMatrix(1.1, 2.3, -7.2), '#fff1c8');
  return { front, back };
}

/** Floors of the upper storey: [x0, x1, z0, z1, texture, tile, roughness]. */
export function layUpperFloors({ map }: BackyardBuild): void {
  const plank = plankFloorTexture();
  const checker = checkerTileTexture();
  const floors = [
    [-1.5, 1.5, -7, 7, plank, 2.4, 0.7], // hallway
    [-11, -1.5, -7, 0.5, paintTexture('#8f8270'), 1.5, 1], // front-west room
    [-11, -1.5, 0.5, 7, paintTexture('#6f7f96'), 1.5, 1], // back-west room
    [1.5, 11, -7, -1.5, plank, 2.4, 0.7], // front-east room
    [1.5, 11, -1.5, 2.5, checker, 1.2, 0.35], // kitchen
    [1.5, 11, 2.5, 7, paintTexture('#9a7f8e'), 1.5, 1], // back-east room
  ] as const;
  for (const [x0, x1, z0, z1, texture, tile, roughness] of floors) {
    floorPanel(map.root, texture, x0, x1, z0, z1, tile, upperFloorHeight + 0.012, roughness);
  }
}

const w = (start: number, end: number): WallOpening => [start, end, 'window'];
const d = (start: number, end: number): WallOpening => [start, end, 'door'];

/** Walls of the upper storey: axis, line, from, to, openings, side (±1 for an exterior wall: its room side). */
const UpperWalls: readonly (readonly [WallAxis, number, number, number, readonly WallOpening[], number])[] = [
  ['x', -7, -11.1, 11.1, [w(-8.5, -6.5), w(-4.6, -2.6), w(3, 5), w(7, 9), d(-0.75, 0.75)], 1], // front
  ['x', 7, -11.1, 11.1, [w(-7, -5), w(5, 7), d(-0.75, 0.75)], -1], // back
  ['z', -11, -6.9, 6.9, [w(-4.5, -2.5), w(2.8, 4.8)], 1], // west
  ['z', 11, -6.9, 6.9, [w(-5, -3), w(-0.5, 1.5), w(4, 6)], -1], // east
  ['z', -1.5, -6.9, 6.9, [d(-5.2, -2.8), d(3, 4.5)], 0], // hallway, west side
  ['z', 1.5, -6.9, 6.9, [d(-5.2, -3.7), d(-0.2, 1.3), d(4, 5.5)], 0], // hallway, east side
  ['x', 0.5, -10.9, -1.6, [], 0], // between the west rooms
  ['x', -1.5, 1.6, 10.9, [d(4.25, 7.25)], 0], // front-east room and kitchen
  ['x', 2.5, 1.6, 10.9, [], 0], // kitchen and back-east room
];

export function buildUpperWalls({ upper }: BackyardBuild): void {
  for (const [axis, fixed, start, end, openings, side] of UpperWalls) buildWall(upper.batch, upper.world, axis, fixed, start, end, openings, side);
  for (const x of [-1.385, 1.385]) upper.batch.add('matte', boxGeo(0.03, 0.1, 13.6), composeMatrix(x, 0.05, 0), trimColor);
}

interface DoorRow {
  axis: WallAxis;
  fixed: number;
  a: number;
  b: number;
  y: number;
  color?: string;
  glass?: boolean;
  double?: boolean;
  into: { x: number; z: number };
}

/**
 * The house's doors in the order every machine builds them: the index is the door's identity in
 * the online door messages. Whoever opens one, its leaves swing toward its `into` point.
 */
export const BackyardDoors = [
  { axis: 'x', fixed: -7, a: -0.75, b: 0.75, y: 3.2, color: '#a8322c', glass: true, into: { x: 0, z: -3 } }, // front door
  { axis: 'x', fixed: 7, a: -0.75, b: 0.75, y: 3.2, color: '#2f5d6b', glass: true, into: { x: 0, z: 3 } }, // back door
  { axis: 'z', fixed: -1.5, a: -5.2, b: -2.8, y: 3.2, double: true, into: { x: -6, z: -4 } }, // front-west room
  { axis: 'z', fixed: -1.5, a: 3, b: 4.5, y: 3.2, into: { x: -6, z: 4 } }, // back-west room
  { axis: 'z', fixed: 1.5, a: -5.2, b: -3.7, y: 3.2, into: { x: 6, z: -4.5 } }, // front-east room
  { axis: 'z', fixed: 1.5, a: -0.2, b: 1.3, y: 3.2, into: { x: 6, z: 0.5 } }, // kitchen
  { axis: 'z', fixed: 1.5, a: 4, b: 5.5, y: 3.2, into: { x: 6, z: 5 } }, // back-east room
  { axis: 'x', fixed: -1.5, a: 4.25, b: 7.25, y: 3.2, double: true, glass: true, into: { x: 6, z: -3 } }, // front-east room to kitchen
  { axis: 'z', fixed: 8.1, a: 0, b: 1.5, y: -3.2, color: '#6e7b5e', into: { x: 0, z: 0.75 } }, // basement
] as const satisfies readonly DoorRow[];

/** Index of the basement door, made after the upper storey. */
export const BASEMENT_DOOR = 8;

/** Makes the door of one row and appends it to the map's list. */
export function hangDoor({ map, world, doors }: BackyardBuild, row: DoorRow): void {
  doors.push(new Door(map.root, world, row));
}

export function hangUpperDoors(build: BackyardBuild): void {
  for (const row of BackyardDoors.slice(0, BASEMENT_DOOR)) hangDoor(build, row);
}

const ROOF_RUN = 7.65;
const ROOF_RISE = 5 - 2.72;
const GABLE_TOP = 5.05;

function gableGeometry() {
  return cachedGeometry('gable', () => {
    const shape = new Shape();
    shape.moveTo(-7.1, 0);
    shape.lineTo(7.1, 0);
    shape.lineTo(0, GABLE_TOP - houseRoomHeight);
    shape.closePath();
    // The triangle stands in the z-y plane, 0.2 m thick along x.
    return new ExtrudeGeometry(shape, { depth: 0.2, bevelEnabled: false }).translate(0, 0, -0.1).rotateY(Math.PI / 2);
  });
}

/** Ceiling, gable roof, gutters, chimney and the roof's bullet-stopping collider. */
export function buildRoof({ upper }: BackyardBuild): void {
  const { batch, world } = upper;
  batch.add('matte', boxGeo(22.2, 0.1, 14.2), composeMatrix(0, 2.85, 0), '#f3efe7');
  world.box(0, 0, 22.4, 14.4, houseRoomHeight, 2.92, 0, { kind: 'wall' });
  const pitch = Math.atan2(ROOF_RISE, ROOF_RUN);
  for (const side of [-1, 1]) {
    // Positive pitch drops the slab's +z end: the back slab falls toward +z, the front one toward -z.
    const tilt = side * pitch;
    batch.add('matte', boxGeo(23.4, 0.16, 7.98 + 0.1), composeMatrix(0, 3.94, side * 3.825, 0, tilt), '#4a4f58');
    const up = 0.09;
    batch.add('matte', boxGeo(23.5, 0.05, 7.98 + 0.1 + 0.02), composeMatrix(0, 3.94 + up * Math.cos(tilt), side * 3.825 + up * Math.sin(tilt), 0, tilt), '#5b616b');
    batch.add('metal', boxGeo(23.4, 0.1, 0.12), composeMatrix(0, 2.7, side * 7.63), '#e8e8e4');
  }
  batch.add('matte', boxGeo(23.5, 0.14, 0.3), composeMatrix(0, 5.17, 0), '#3e434b');
  for (const x of [-11, 11]) batch.add('matte', gableGeometry(), composeMatrix(x, houseRoomHeight, 0), outerWallColor);
  batch.add('matte', boxGeo(0.9, 2, 0.9), composeMatrix(-6.5, 4.6, 2.6), '#8a4b3a');
  // The roof stops shots and nothing else: nobody stands on it.
  world.box(0, 0, 22.4, 12, 2.92, 4.6, 0, { kind: 'wall', solid: false });
}

const LAMPS: readonly (readonly [number, number])[] = [[0, -3.5], [0, 3.8], [-6, -3], [-6, 3.8], [6.3, -4.3], [6.3, 0.5], [6.3, 4.8]];
const ROOM_LIGHTS: readonly (readonly [number, number])[] = [[-6, -2.4], [6.3, -1.5], [0, 4.2]];

/** Ceiling lamps in every room, and three point lights that light the whole storey. */
export function lightUpperFloor({ map, upper }: BackyardBuild): void {
  for (const [x, z] of LAMPS) ceilingLamp(upper.batch, x, z);
  for (const [x, z] of ROOM_LIGHTS) addPointLight(map.root, '#ffd7a3', 8, 11, 1.6, x, 5.65, z);
}

