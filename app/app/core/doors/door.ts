// A hinged single or double door standing in a wall gap. Each leaf swings on a stiff spring
// integrated at 240 Hz, slams through shut with a small rebound and one thud, and carries a
// moving collider that blocks movement only while the leaf is nearly closed but stops shots
// at every angle. The map owns its doors and calls `update` every frame.
import {
  BoxGeometry,
  type BufferGeometry,
  Color,
  CylinderGeometry,
  Group,
  Mesh,
  MeshStandardMaterial,
  type Object3D,
  Vector3,
} from 'three';
import { Collider } from '../collision/collider';
import type { CollisionWorld } from '../collision/collision-world';
import { ease } from '../math';
import { roundedBoxGeometry } from '../geometry/rounded-box-geometry';
import { sound } from '../sound/sound';
import { mergeByMaterial } from '../geometry/merge-by-material';

/** The open leaf's angle from closed. */
export const doorOpenAngle = 1.62;
export const doorHeight = 2.14;
/** The panel's thickness. */
export const doorThickness = 0.045;

/** A position on the floor plan; entity positions will do. */
export interface FloorPoint {
  readonly x: number;
  readonly z: number;
}

export interface DoorOptions {
  /** The world axis the door line runs along, from a to b (a < b) at `fixed` on the other axis. */
  axis: 'x' | 'z';
  fixed: number;
  a: number;
  b: number;
  /** Floor height. */
  y?: number;
  /** Two leaves hinged at a and at b, meeting in the middle. */
  double?: boolean;
  color?: string;
  /** Glass in the upper panel. */
  glass?: boolean;
  /** When set, the door always opens towards the side of this point (into a ship's cabin). */
  into?: FloorPoint | null;
}

export interface DoorParts {
  brass: MeshStandardMaterial;
  glass: MeshStandardMaterial;
  rose: BufferGeometry;
  lever: BufferGeometry;
}

export interface DoorLeaf {
  /** The hinge node of the leaf's model. */
  pivot: Group;
  /** The handle node. */
  lever: Group;
  /** Yaw of the closed leaf. */
  R0: number;
  /** Width along the door line. */
  w: number;
  /** Hinge position. */
  hx: number;
  hz: number;
  /** Swing from closed and its rate; a positive angle swings the free end to the negative side of the closed leaf's normal. */
  angle: number;
  vel: number;
  /** 0 or ±doorOpenAngle. */
  target: number;
  col: Collider;
}

const COOLDOWN = 0.3;
// The latch: leaves hold still this long after a change before they swing.
const LATCH = 0.09;
const HANDLE_FALL = 3.2;
const HANDLE_DIP = 0.6;
const SUB_STEP = 1 / 240;
const OPEN_STIFFNESS = 30;
const OPEN_DAMPING = 7.2;
const CLOSE_STIFFNESS = 38;
const CLOSE_DAMPING = 8.5;
// Each pass through shut keeps this share of the speed, the other way.
const REBOUND = -0.14;
// A slam slower than this makes no thud; this fast or faster thuds at full strength.
const THUD_SPEED = 0.3;
const FULL_THUD_SPEED = 2.5;
const REST_ANGLE = 0.002;
const REST_SPEED = 0.02;
// Past this angle a leaf no longer blocks movement.
const BLOCK_ANGLE = 0.35;
const FOCUS_HEIGHT = 1.1;
// The panel starts this far from the hinge line and stops this short of the leaf's width.
const PANEL_OFFSET = 0.025;
const PANEL_GAP = 0.035;
const COLLIDER_HALF_THICKNESS = 0.035;

let parts: DoorParts | null = null;

/** Brass, glass and the handle's rose and lever, made on first use and shared by every door. */
export function doorParts(): DoorParts {
  parts ??= {
    brass: new MeshStandardMaterial({ color: '#d2b26a', roughness: 0.25, metalness: 1 }),
    glass: new MeshStandardMaterial({ color: '#9cc2d8', roughness: 0.05, metalness: 0.6, transparent: true, opacity: 0.55 }),
    rose: new CylinderGeometry(0.032, 0.032, doorThickness + 0.03, 16).rotateX(Math.PI / 2),
    lever: roundedBoxGeometry(0.12, 0.022, 0.022, 0.009),
  };
  return parts;
}

export class Door {
  open = false;
  /** While above 0, `toggle` refuses. */
  cooldown = 0;
  /** Latch time left before the leaves move. */
  delay = 0;
  /** Handle press: 1 after each change, falling to 0. */
  handle = 0;
  /** Whether the current closing has played its thud. */
  thudded = false;
  readonly y: number;
  /** Middle of the door line, 1.1 m up: where its sounds play and where users aim. */
  readonly focus: Vector3;
  readonly into: FloorPoint | null;
  readonly mats: { panel: MeshStandardMaterial; trim: MeshStandardMaterial };
  readonly leaves: DoorLeaf[] = [];

  constructor(parent: Object3D, world: CollisionWorld, options: DoorOptions) {
    const { axis, fixed, a, b, double = false, color = '#efe9dd', glass = false } = options;
    if (!(a < b)) throw new RangeError(`A door runs from a to b with a < b, not from ${a} to ${b}`);
    this.y = options.y ?? 0;
    this.into = options.into ?? null;
    const middle = (a + b) / 2;
    this.focus = axis === 'x' ? new Vector3(middle, this.y + FOCUS_HEIGHT, fixed) : new Vector3(fixed, this.y + FOCUS_HEIGHT, middle);
    this.mats = {
      panel: new MeshStandardMaterial({ color, roughness: 0.55 }),
      trim: new MeshStandardMaterial({ color: new Color(color).multiplyScalar(0.86), roughness: 0.6 }),
    };
    const width = double ? (b - a) / 2 : b - a;
    this.leaves.push(this.buildLeaf(parent, world, axis, fixed, a, 1, width, glass));
    if (double) this.leaves.push(this.buildLeaf(parent, world, axis, fixed, b, -1, width, glass));
  }

  /** Opens or shuts the door for someone standing at opener; refused (false) during the cooldown. */
  toggle(opener: FloorPoint): boolean {
    if (this.cooldown > 0) return false;
    return this.setOpen(!this.open, opener);
  }

  /** False when the door is already so; the network calls it without the cooldown. */
  setOpen(open: boolean, opener: FloorPoint): boolean {
    if (open === this.open) return false;
    this.cooldown = COOLDOWN;
    this.open = open;
    for (const leaf of this.leaves) leaf.target = open ? this.openTarget(leaf, opener) : 0;
    this.delay = LATCH;
    this.handle = 1;
    this.thudded = false;
    if (open) sound.doorOpen(this.focus);
    else sound.doorSwing(this.focus);
    return true;
  }

  /** Puts the leaves at rest in the final state at once, silently and without cooldown (joining a match, resetting ships). */
  snapTo(open: boolean): void {
    this.open = open;
    this.delay = 0;
    for (const leaf of this.leaves) {
      leaf.target = open ? (this.into ? this.openTarget(leaf, this.into) : doorOpenAngle) : 0;
      leaf.angle = leaf.target;
      leaf.vel = 0;
      placeLeaf(leaf);
    }
  }

  update(dt: number): void {
    this.cooldown -= dt;
    this.handle = Math.max(0, this.handle - HANDLE_FALL * dt);
    const dip = HANDLE_DIP * ease(Math.min(1, 1.6 * this.handle));
    for (const leaf of this.leaves) leaf.lever.rotation.z = dip;
    if (this.delay > 0) {
      this.delay -= dt;
      return;
    }
    const steps = Math.max(1, Math.ceil(dt / SUB_STEP));
    const step = dt / steps;
    for (const leaf of this.leaves) {
      const closing = leaf.target === 0;
      const stiffness = closing ? CLOSE_STIFFNESS : OPEN_STIFFNESS;
      const damping = closing ? CLOSE_DAMPING : OPEN_DAMPING;
      for (let i = 0; i < steps; i++) {
        const before = leaf.angle;
        leaf.vel += ((leaf.target - leaf.angle) * stiffness - leaf.vel * damping) * step;
        leaf.angle += leaf.vel * step;
        if (closing && before !== 0 && Math.sign(leaf.angle) !== Math.sign(before)) {
          // Slammed through shut: stop at the frame and bounce back a little.
          const speed = Math.abs(leaf.vel);
          leaf.angle = 0;
          leaf.vel *= REBOUND;
          if (!this.thudded && speed > THUD_SPEED) {
            sound.doorShut(this.focus, Math.min(1, speed / FULL_THUD_SPEED));
            this.thudded = true;
          }
        }
      }
      if (closing && Math.abs(leaf.angle) < REST_ANGLE && Math.abs(leaf.vel) < REST_SPEED) {
        leaf.angle = 0;
        leaf.vel = 0;
      }
      placeLeaf(leaf);
    }
  }

  /** Releases the door's own materials; the model goes with the map's scene tree. */
  dispose(): void {
    this.mats.panel.dispose();
    this.mats.trim.dispose();
  }

  /** Away from the opener, or towards `into` when the door has one. */
  private openTarget(leaf: DoorLeaf, opener: FloorPoint): number {
    const into = this.into;
    const point = into ?? opener;
    const side = (point.x - leaf.hx) * Math.sin(leaf.R0) + (point.z - leaf.hz) * Math.cos(leaf.R0);
    if (into) return side < 0 ? doorOpenAngle : -doorOpenAngle;
    return side >= 0 ? doorOpenAngle : -doorOpenAngle;
  }

  /** A leaf hinged at h on the door line, reaching width towards the other end (direction ±1). */
  private buildLeaf(parent: Object3D, world: CollisionWorld, axis: 'x' | 'z', fixed: number, h: number, direction: 1 | -1, width: number, glass: boolean): DoorLeaf {
    const hx = axis === 'x' ? h : fixed;
    const hz = axis === 'x' ? fixed : h;
    const R0 = (axis === 'x' ? 0 : -Math.PI / 2) + (direction === 1 ? 0 : Math.PI);
    const { brass, glass: glassMaterial, rose, lever: leverGeometry } = doorParts();
    const { panel: panelMaterial, trim: trimMaterial } = this.mats;
    const panelWidth = width - PANEL_GAP;
    const panelX = PANEL_OFFSET + panelWidth / 2;

    const pivot = new Group();
    pivot.position.set(hx, this.y, hz);
    // Only the panel casts a shadow: trims, glass, hinges and handle lie within its outline, and
    // each caster costs a draw in the sun's shadow pass (a house has eleven leaves).
    const add = (node: Object3D, geometry: BufferGeometry, material: MeshStandardMaterial, x: number, y: number, z: number, casts = false): void => {
      const mesh = new Mesh(geometry, material);
      mesh.position.set(x, y, z);
      mesh.castShadow = casts;
      mesh.receiveShadow = true;
      node.add(mesh);
    };
    add(pivot, roundedBoxGeometry(panelWidth, doorHeight, doorThickness, 0.012), panelMaterial, panelX, doorHeight / 2, 0, true);
    const trimGeometry = (height: number) => roundedBoxGeometry(0.66 * panelWidth, height, doorThickness + 0.016, 0.01);
    add(pivot, trimGeometry(0.34 * doorHeight), trimMaterial, panelX, 0.27 * doorHeight, 0);
    if (glass) add(pivot, new BoxGeometry(0.66 * panelWidth, 0.3 * doorHeight, doorThickness + 0.004), glassMaterial, panelX, 0.72 * doorHeight, 0);
    else add(pivot, trimGeometry(0.3 * doorHeight), trimMaterial, panelX, 0.72 * doorHeight, 0);
    const barrel = new CylinderGeometry(0.012, 0.012, 0.09, 8);
    add(pivot, barrel, brass, 0.012, 0.25, 0);
    add(pivot, barrel, brass, 0.012, doorHeight - 0.25, 0);
    const handle = new Group();
    handle.position.set(PANEL_OFFSET + panelWidth - 0.075, 1, 0);
    add(handle, rose, brass, 0, 0, 0);
    add(handle, leverGeometry, brass, -0.05, 0, doorThickness / 2 + 0.03);
    add(handle, leverGeometry, brass, -0.05, 0, -(doorThickness / 2 + 0.03));
    // One mesh a material on the leaf and one for the handle, which dips on its own.
    mergeByMaterial(pivot, () => true);
    mergeByMaterial(handle, () => true);
    pivot.add(handle);
    parent.add(pivot);

    const col = world.add(new Collider(hx, hz, panelWidth / 2, COLLIDER_HALF_THICKNESS, this.y, this.y + doorHeight, R0, { dynamic: true, kind: 'wood' }));
    const leaf: DoorLeaf = { pivot, lever: handle, R0, w: width, hx, hz, angle: 0, vel: 0, target: 0, col };
    placeLeaf(leaf);
    return leaf;
  }
}

/** Turns the model and moves the collider to the leaf's angle. */
function placeLeaf(leaf: DoorLeaf): void {
  const yaw = leaf.R0 + leaf.angle;
  leaf.pivot.rotation.y = yaw;
  const reach = PANEL_OFFSET + (leaf.w - PANEL_GAP) / 2;
  const col = leaf.col;
  col.savePrev();
  col.cx = leaf.hx + Math.cos(yaw) * reach;
  col.cz = leaf.hz - Math.sin(yaw) * reach;
  col.setRot(yaw);
  col.solid = Math.abs(leaf.angle) < BLOCK_ANGLE;
}
