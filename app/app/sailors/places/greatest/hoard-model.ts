// The hoard of the Greatest Island in the middle of its room: a great cone of gold with a smaller
// one beside it, five cups and a goblet on top. It sinks into the floor while the Colossus it
// becomes is up, and rises again after.
import { ConeGeometry, CylinderGeometry, Group, type Material, Mesh, type Object3D } from 'three';
import type { Collider } from '../../../core/collision/collider';
import type { CollisionWorld } from '../../../core/collision/collision-world';
import { cachedGeometry } from '../../../maps/geometry-cache';
import type { HoardRoomLayout } from '../../world/greatest-island-layout';

const CUPS = 5;
const CUP_RING = 2.2;
const CUP_TURN = 1.3;
const MOUND = { r: 9, h: 4.8 } as const;
/** The mound's height at a distance from its axis. */
const moundAt = (r: number) => MOUND.h * (1 - r / MOUND.r);
/** The cups and the goblet sit in the mound's slope, just sunk into the gold. */
const CUP_HEIGHT = moundAt(CUP_RING) + 0.12;
const GOBLET = { x: 0.8, z: -0.6 } as const;
const GOBLET_HEIGHT = moundAt(Math.hypot(GOBLET.x, GOBLET.z)) + 0.38;

export interface HoardModel {
  group: Group;
  col: Collider;
  /** The group's height when it stands. */
  restY: number;
}

const moundGeo = () => cachedGeometry('hoard-mound', () => new ConeGeometry(1, 1, 24));
const cupGeo = () => cachedGeometry('hoard-cup', () => new CylinderGeometry(0.5, 0.32, 0.45, 14, 1, true));
const gobletGeo = () => cachedGeometry('hoard-goblet', () => new CylinderGeometry(0.4, 0.12, 0.9, 14));

function piece(group: Group, geo: Mesh['geometry'], gold: Material, x: number, y: number, z: number, sx = 1, sy = 1, sz = 1): void {
  const mesh = new Mesh(geo, gold);
  mesh.position.set(x, y, z);
  mesh.scale.set(sx, sy, sz);
  mesh.castShadow = true;
  mesh.receiveShadow = true;
  group.add(mesh);
}

export function buildHoard(room: HoardRoomLayout, world: CollisionWorld, root: Object3D, gold: Material): HoardModel {
  const group = new Group();
  group.position.set(room.hoard.x, room.y, room.hoard.z);
  piece(group, moundGeo(), gold, 0, MOUND.h / 2, 0, MOUND.r, MOUND.h, MOUND.r);
  piece(group, moundGeo(), gold, 3, 1.4, 4, 5, 2.8, 5);
  for (let k = 0; k < CUPS; k++) {
    const a = k * CUP_TURN;
    piece(group, cupGeo(), gold, Math.cos(a) * CUP_RING, CUP_HEIGHT, Math.sin(a) * CUP_RING);
  }
  piece(group, gobletGeo(), gold, GOBLET.x, GOBLET_HEIGHT, GOBLET.z);
  root.add(group);
  const col = world.box(room.hoard.x, room.hoard.z, 11, 11, room.y, room.y + 2.4, 0, { kind: 'metal' });
  return { group, col, restY: room.y };
}
