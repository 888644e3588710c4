// The Greatest Island's static layout, built while the island is dressed, after its jetty. For
// now it only claims the ground its plaza, guard posts, watchtowers and cannon towers will stand
// on, so the scatter that follows already keeps clear of them and the nodes after it keep their
// ids when the layout itself is built; the island has no layout record yet.
import type { Object3D } from 'three';
import type { CollisionWorld } from '../../core/collision/collision-world';
import type { composeMatrix } from '../../core/geometry/compose-matrix';
import type { boxGeo, cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';
import type { StaticBatch } from './dressing-build';
import type { FlamePoint, FortGun, GateFrame, GroundSpot } from './map-lists';
import { GreatestIslandRow, type GreatestIslandRecord } from './sea-islands';

/** Bearings of the five guard posts relative to the gate bearing. */
export const GuardPostBearings = [0.62, 1.45, 2.45, -1.45, -0.62] as const;
/** The full guard strength of each post (22 guards in all). */
export const GuardPostSizes = [5, 5, 4, 4, 4] as const;

const PLAZA_KEEP_OUT = 34;
const POST_KEEP_OUT = 16;
/** Each post's watchtower stands this far from it toward the island's centre. */
const TOWER_IN = 9;
const TOWER_KEEP_OUT = 3;
const CANNON_TURN = 0.95;
const CANNON_OUT = 0.74;
const CANNON_KEEP_OUT = 6;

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

/** The Greatest Island's layout, which its quest reads. */
export interface MapGreatest {
  island: GreatestIslandRecord;
  gate: GateFrame;
  posts: GuardPost[];
  numerals: { x: number; z: number; i: number; dir: 1 | -1 }[];
  room: { x: number; z: number; y: number; exit: GroundSpot; hoard: GroundSpot };
  start: { x: number; z: number; y: number; yaw: number };
}

/** Where post k stands: half the radius out for even k, 0.6 of it for odd k. */
export function guardPostCentre(island: GreatestIslandRecord, k: number): GroundSpot {
  const bearing = island.ga + GuardPostBearings[k];
  const out = (k % 2 === 0 ? 0.5 : 0.6) * island.r;
  return { x: island.x + Math.cos(bearing) * out, z: island.z + Math.sin(bearing) * out };
}

export function buildGreatestIsland(context: GreatestIslandContext): MapGreatest | null {
  const island = GreatestIslandRow;
  const { block } = context;
  block(island.x, island.z, PLAZA_KEEP_OUT);
  GuardPostBearings.forEach((_, k) => {
    const post = guardPostCentre(island, k);
    const dx = island.x - post.x;
    const dz = island.z - post.z;
    const toCentre = Math.hypot(dx, dz);
    block(post.x, post.z, POST_KEEP_OUT);
    block(post.x + (dx / toCentre) * TOWER_IN, post.z + (dz / toCentre) * TOWER_IN, TOWER_KEEP_OUT);
  });
  for (const side of [-1, 1]) {
    const bearing = island.ga + CANNON_TURN * side;
    block(island.x + Math.cos(bearing) * CANNON_OUT * island.r, island.z + Math.sin(bearing) * CANNON_OUT * island.r, CANNON_KEEP_OUT);
  }
  return null;
}
