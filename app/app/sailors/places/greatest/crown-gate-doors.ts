// The Crown Gate's two gold doors: shut they meet in the middle of the gate; opening, each slides
// 4.6 m aside behind its tower over five seconds. One collider spans both while they are shut.
import { Group, type Material, Matrix4, Mesh, type Object3D, TorusGeometry, Vector3 } from 'three';
import type { Collider } from '../../../core/collision/collider';
import type { CollisionWorld } from '../../../core/collision/collision-world';
import { boxGeo, cachedGeometry } from '../../../maps/geometry-cache';
import type { GateFrame } from '../../world/map-lists';

/** Half a door's width: shut, the doors' inner edges meet on the gate's centre line. */
const HALF_WIDTH = 2.45;
const SLIDE = 4.6;
/** The doors hang this far inside the gate point, their middles this high above the plaza. */
const INSIDE = 0.3;
const LIFT = 7.5;
/** The collider blocks until the doors are this far open. */
const PASSABLE = 0.95;

export interface CrownGateDoor {
  m: Object3D;
  /** -1 or +1: which way across the gate it slides. */
  s: number;
}

/** A half ring's turn: its ends up and down the door's edge, its bow toward the sea. */
const HandleTurn = new Matrix4().makeBasis(new Vector3(0, 1, 0), new Vector3(0, 0, -1), new Vector3(-1, 0, 0));

function handleGeo() {
  return cachedGeometry('crown-door-handle', () => new TorusGeometry(1.4, 0.18, 8, 24, Math.PI));
}

export function buildCrownGateDoors(gate: GateFrame, world: CollisionWorld, root: Object3D, gold: Material): { doors: CrownGateDoor[]; col: Collider } {
  const doors: CrownGateDoor[] = [];
  for (const s of [-1, 1]) {
    const door = new Group();
    const slab = new Mesh(boxGeo(2 * HALF_WIDTH, 15, 0.7), gold);
    slab.castShadow = true;
    slab.receiveShadow = true;
    door.add(slab);
    const handle = new Mesh(handleGeo(), gold);
    handle.quaternion.setFromRotationMatrix(HandleTurn);
    handle.position.set(-s * HALF_WIDTH, 2, -0.35);
    handle.castShadow = true;
    door.add(handle);
    door.rotation.y = gate.rot;
    root.add(door);
    doors.push({ m: door, s });
  }
  const [x, z] = gate.at(0, -INSIDE);
  const col = world.box(x, z, 9.8, 0.8, gate.y - 2, gate.y + 16, gate.rot, { kind: 'metal' });
  return { doors, col };
}

/** Places the doors for an opening of 0 (shut) to 1 (open); the collider blocks until they are nearly open. */
export function poseCrownGateDoors(doors: readonly CrownGateDoor[], col: Collider, gate: GateFrame, open: number): void {
  const e = open * open * (3 - 2 * open);
  for (const door of doors) {
    const [x, z] = gate.at(door.s * (HALF_WIDTH + SLIDE * e), -INSIDE);
    door.m.position.set(x, gate.y + LIFT, z);
  }
  const shut = open < PASSABLE;
  col.solid = shut;
  col.bullets = shut;
}
