// The Greatest Island's static layout, built once while the island is dressed, after its jetty:
// the paved plaza with the Crown Gate (towers, lintel, crown, statues and braziers), five fenced
// guard posts with tents, camp fires and watchtowers, two cannon towers, and, far off under the
// sea, the tunnel and its hoard room. It draws from no generator of the map or the island (the
// tunnel has its own), and claims exactly the ground its pieces stand on, in this order, so the
// scatter that follows keeps clear of them and every node after the island keeps its id.
//
// The gate frame: u = (cos ga, sin ga) points out from the island toward the middle of the sea,
// t = (-sin ga, cos ga) across; the gate point G lies 6 m out from the centre; at(a, o) = G + t·a
// + u·o (negative o is inside the gate). A box turned by `rot` has its width along t.
import { ConeGeometry, type Object3D, SphereGeometry } from 'three';
import type { CollisionWorld } from '../../core/collision/collision-world';
import type { composeMatrix } from '../../core/geometry/compose-matrix';
import type { boxGeo, cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';
import type { StaticBatch } from './dressing-build';
import { greatestPen, type GreatestPen } from './greatest-pen';
import { buildGreatestTunnel } from './greatest-tunnel-model';
import type { FlamePoint, FortGun, GateFrame, GroundSpot } from './map-lists';
import { GreatestIslandRow, type GreatestIslandRecord } from './sea-islands';

/** Bearings of the five guard posts relative to the gate bearing. */
export const GuardPostBearings = [0.62, 1.45, 2.45, -1.45, -0.62] as const;
/** The full guard strength of each post (22 guards in all). */
export const GuardPostSizes = [5, 5, 4, 4, 4] as const;

const GATE_OUT = 6;
const PLAZA_KEEP_OUT = 34;
const POST_KEEP_OUT = 16;
/** Each post's watchtower stands this far from it toward the island's centre. */
const TOWER_IN = 9;
const TOWER_KEEP_OUT = 3;
const CANNON_TURN = 0.95;
const CANNON_OUT = 0.74;
const CANNON_KEEP_OUT = 6;
const PALISADE_RADIUS = 12;
const PALISADE_SEGMENTS = 10;
/** The two palisade segments left out: the post's ways in. */
const PALISADE_GAPS: ReadonlySet<number> = new Set([2, 7]);

const Palette = {
  stone: '#a39a86',
  darkStone: '#6b6455',
  gold: '#e8b830',
  plaza: '#b0a68f',
  paving: '#8a8170',
  wood: '#7a5a3a',
  canvas: '#8a2a2a',
  iron: '#3a3530',
  doorway: '#0c0a09',
} as const;

export interface GreatestIslandContext {
  world: CollisionWorld;
  /** The static batch. */
  b: StaticBatch;
  /** The terrain height. */
  H: (x: number, z: number) => number;
  flames: FlamePoint[];
  forts: FortGun[];
  /** Claims a disc the later scatter keeps clear of. */
  block: (x: number, z: number, r: number) => void;
  boxG: typeof boxGeo;
  cylG: typeof cylinderGeo;
  mat4: typeof composeMatrix;
  cg: typeof cachedGeometry;
  root: Object3D;
}

export interface GuardPost extends GroundSpot {
  y: number;
  /** One spot per guard of the post's full strength. */
  spots: GroundSpot[];
}

/** A plaque spot at the entry of passage i, which is walked along x in `dir`. */
export interface PassageNumeral {
  x: number;
  z: number;
  i: number;
  dir: 1 | -1;
}

export interface HoardRoomLayout {
  x: number;
  z: number;
  /** The floor height. */
  y: number;
  /** The glowing way out on the west wall. */
  exit: GroundSpot;
  /** Where the hoard lies, in the middle. */
  hoard: GroundSpot;
}

/** The Greatest Island's layout, which its quest reads. */
export interface MapGreatest {
  island: GreatestIslandRecord;
  gate: GateFrame;
  /** In `GuardPostBearings` order. */
  posts: GuardPost[];
  numerals: PassageNumeral[];
  room: HoardRoomLayout;
  /** Where the captain arrives in the tunnel, looking down the first passage. */
  start: { x: number; z: number; y: number; yaw: number };
}

/** Where post k stands: half the radius out for even k, 0.6 of it for odd k. */
export function guardPostCentre(island: GreatestIslandRecord, k: number): GroundSpot {
  const bearing = island.ga + GuardPostBearings[k];
  const out = (k % 2 === 0 ? 0.5 : 0.6) * island.r;
  return { x: island.x + Math.cos(bearing) * out, z: island.z + Math.sin(bearing) * out };
}

/** The yaw that lays a box's width along the tangent of bearing b: (-sin b, cos b). */
function acrossYaw(b: number): number {
  return Math.atan2(-Math.cos(b), -Math.sin(b));
}

function gateFrame(island: GreatestIslandRecord): GateFrame {
  const ux = Math.cos(island.ga);
  const uz = Math.sin(island.ga);
  const tx = -uz;
  const tz = ux;
  const x = island.x + ux * GATE_OUT;
  const z = island.z + uz * GATE_OUT;
  return {
    x, z, y: island.plazaY, ux, uz, tx, tz, rot: acrossYaw(island.ga),
    at: (across, out) => [x + tx * across + ux * out, z + tz * across + uz * out],
  };
}

export function buildGreatestIsland(context: GreatestIslandContext): MapGreatest {
  const island = GreatestIslandRow;
  const pen = greatestPen(context);
  const gate = gateFrame(island);
  buildPlaza(context, pen, island);
  buildCrownGate(context, pen, gate);
  context.block(island.x, island.z, PLAZA_KEEP_OUT);
  const posts = GuardPostSizes.map((_, k) => buildGuardPost(context, pen, island, k));
  for (const side of [-1, 1]) buildCannonTower(context, pen, island, gate, side);
  const { numerals, room, start } = buildGreatestTunnel(context, pen);
  return { island, gate, posts, numerals, room, start };
}

function buildPlaza(context: GreatestIslandContext, pen: GreatestPen, island: GreatestIslandRecord): void {
  const y = island.plazaY;
  pen.shape('matte', context.cylG(30, 31, 0.6, 40), Palette.plaza, island.x, y - 0.25, island.z);
  for (let k = 0; k < 12; k++) {
    const bearing = (k * Math.PI) / 6;
    const x = island.x + Math.cos(bearing) * 15;
    const z = island.z + Math.sin(bearing) * 15;
    // Its length along the bearing, 1 cm proud of the slab.
    pen.box('matte', 0.25, 0.62, 30, x, y - 0.25, z, Math.atan2(Math.cos(bearing), Math.sin(bearing)), Palette.paving);
  }
}

function coneGeo(context: GreatestIslandContext, sides: number) {
  return context.cg(`greatest-cone-${sides}`, () => new ConeGeometry(1, 1, sides));
}

function sphereGeo(context: GreatestIslandContext) {
  return context.cg('greatest-sphere', () => new SphereGeometry(1, 16, 12));
}

function buildCrownGate(context: GreatestIslandContext, pen: GreatestPen, gate: GateFrame): void {
  const y = gate.y;
  const rot = gate.rot;
  /** A box of the gate frame at (a, o), centred `cy` above the plaza, with its collider's heights if it has one. */
  const gateBox = (a: number, o: number, w: number, h: number, d: number, cy: number, color: string, key: 'matte' | 'metal' = 'matte', solid?: readonly [number, number], kind = 'wall') => {
    const [x, z] = gate.at(a, o);
    pen.box(key, w, h, d, x, y + cy, z, rot, color);
    if (solid) pen.collider(x, z, w, d, y + solid[0], y + solid[1], rot, kind);
  };
  for (const s of [-1, 1]) {
    // Standing from the plaza to 16 m, where the lintel rests on them.
    gateBox(6.6 * s, 0, 3.4, 16, 3.6, 8, Palette.stone, 'matte', [-2, 16]);
    gateBox(6.6 * s, 0, 4.2, 1.2, 4.4, 0.6, Palette.darkStone);
    gateBox(6.6 * s, 0, 3.5, 0.5, 3.7, 15.2, Palette.gold, 'metal');
  }
  for (const s of [-1, 1]) {
    const [x, z] = gate.at(11 * s, 4);
    pen.box('matte', 2.4, 1.6, 2.4, x, y + 0.8, z, rot, Palette.stone);
    pen.shape('matte', context.cylG(0.8, 1, 4.2, 16), Palette.stone, x, y + 3.7, z);
    pen.shape('matte', sphereGeo(context), Palette.stone, x, y + 6.5, z, 0, 0, 0, 0.85, 0.85, 0.85);
    pen.shape('metal', context.cylG(0.75, 0.9, 0.7, 12), Palette.gold, x, y + 7.4, z);
    pen.collider(x, z, 2.4, 2.4, y - 1, y + 7.5, rot, 'wall');
  }
  for (const s of [-1, 1]) {
    const [x, z] = gate.at(8.6 * s, 6.5);
    pen.shape('metal', context.cylG(0.7, 0.35, 1.6, 12), Palette.iron, x, y + 0.8, z);
    pen.collider(x, z, 1.4, 1.4, y - 1, y + 1.6, rot, 'metal');
    context.flames.push({ x, y: y + 1.75, z });
  }
  gateBox(0, 0, 17, 3, 4, 17.5, Palette.stone, 'matte', [16, 19.5]);
  gateBox(0, 0, 17.6, 0.6, 4.4, 19.2, Palette.gold, 'metal');
  const [cx, cz] = gate.at(0, 0.4);
  pen.shape('metal', context.cylG(2.2, 2.2, 1.4, 20), Palette.gold, cx, y + 20.4, cz);
  for (let k = 0; k < 7; k++) {
    const a = (k / 7) * Math.PI * 2;
    pen.shape('metal', coneGeo(context, 6), Palette.gold, cx + Math.cos(a) * 2.2, y + 21.9, cz + Math.sin(a) * 2.2, 0, 0, 0, 0.45, 1.8, 0.45);
  }
  gateBox(0, -2.2, 9.8, 15.5, 1, 7.6, Palette.doorway, 'matte', [-2, 16]);
}

function buildGuardPost(context: GreatestIslandContext, pen: GreatestPen, island: GreatestIslandRecord, k: number): GuardPost {
  const { H } = context;
  const centre = guardPostCentre(island, k);
  const y = H(centre.x, centre.z);
  const size = GuardPostSizes[k];
  const spots: GroundSpot[] = [];
  for (let j = 0; j < size; j++) {
    const a = (j / size) * Math.PI * 2 + 0.3;
    const r = j % 2 === 0 ? 5 : 8;
    spots.push({ x: centre.x + Math.cos(a) * r, z: centre.z + Math.sin(a) * r });
  }
  for (let j = 0; j < PALISADE_SEGMENTS; j++) {
    if (PALISADE_GAPS.has(j)) continue;
    const a = (j * Math.PI) / 5;
    const x = centre.x + Math.cos(a) * PALISADE_RADIUS;
    const z = centre.z + Math.sin(a) * PALISADE_RADIUS;
    const ground = H(x, z);
    const yaw = acrossYaw(a);
    pen.box('matte', 7.4, 3.6, 0.5, x, ground + 0.8, z, yaw, Palette.wood);
    pen.collider(x, z, 7.4, 0.5, ground - 1, ground + 2.6, yaw, 'wood');
  }
  const tentX = centre.x + 3;
  const tentZ = centre.z - 2;
  const tentY = H(tentX, tentZ);
  pen.shape('matte', coneGeo(context, 4), Palette.canvas, tentX, tentY + 1.7, tentZ, 0.6, 0, 0, 3.2, 3.4, 3.2);
  pen.collider(tentX, tentZ, 4, 4, tentY - 1, tentY + 2.5, 0, 'wood');
  context.flames.push({ x: centre.x, y: y + 0.35, z: centre.z });
  for (const yaw of [0.5, 0.5 + Math.PI / 2]) {
    pen.shape('matte', context.cylG(0.09, 0.09, 1.4, 6), Palette.wood, centre.x, y + 0.1, centre.z, yaw, 0, Math.PI / 2);
  }
  const dx = island.x - centre.x;
  const dz = island.z - centre.z;
  const toCentre = Math.hypot(dx, dz);
  const towerX = centre.x + (dx / toCentre) * TOWER_IN;
  const towerZ = centre.z + (dz / toCentre) * TOWER_IN;
  const towerY = H(towerX, towerZ);
  for (const [ox, oz] of [[-1.2, -1.2], [1.2, -1.2], [-1.2, 1.2], [1.2, 1.2]] as const) {
    pen.box('matte', 0.25, 10, 0.25, towerX + ox, towerY + 4, towerZ + oz, 0, Palette.wood);
  }
  pen.box('matte', 3.4, 0.3, 3.4, towerX, towerY + 9, towerZ, 0, Palette.wood);
  pen.shape('matte', coneGeo(context, 4), Palette.canvas, towerX, towerY + 10.6, towerZ, Math.PI / 4, 0, 0, 2.6, 1.8, 2.6);
  pen.collider(towerX, towerZ, 3, 3, towerY - 1, towerY + 9.2, 0, 'wood');
  context.block(centre.x, centre.z, POST_KEEP_OUT);
  context.block(towerX, towerZ, TOWER_KEEP_OUT);
  return { x: centre.x, z: centre.z, y, spots };
}

function buildCannonTower(context: GreatestIslandContext, pen: GreatestPen, island: GreatestIslandRecord, gate: GateFrame, side: number): void {
  const bearing = island.ga + CANNON_TURN * side;
  const x = island.x + Math.cos(bearing) * CANNON_OUT * island.r;
  const z = island.z + Math.sin(bearing) * CANNON_OUT * island.r;
  const y = context.H(x, z);
  pen.shape('matte', context.cylG(3.2, 3.8, 12, 20), Palette.stone, x, y + 6, z);
  pen.shape('matte', context.cylG(3.7, 3.7, 1, 20), Palette.darkStone, x, y + 12.3, z);
  for (let m = 0; m < 8; m++) {
    const a = (m * Math.PI) / 4;
    pen.box('matte', 1, 1.2, 1, x + Math.cos(a) * 3.3, y + 13.3, z + Math.sin(a) * 3.3, acrossYaw(a), Palette.darkStone);
  }
  // The barrel lies along u, its muzzle out to sea.
  const t = Math.PI / 2;
  const a = Math.atan2(gate.uz, gate.ux);
  pen.shape('metal', context.cylG(0.35, 0.45, 2.6, 10), Palette.iron, x + gate.ux * 1.5, y + 13.4, z + gate.uz * 1.5, -a, 0, -t);
  pen.collider(x, z, 7, 7, y - 2, y + 12.8, 0, 'wall');
  context.forts.push({ island: island.id, x: x + gate.ux * 3, y: y + 13.4, z: z + gate.uz * 3 });
  context.block(x, z, CANNON_KEEP_OUT);
}
