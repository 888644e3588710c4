// The props the open sea's islands are dressed with, each into the static batch with its
// collider: palms, houses, market stalls, lamps, crates, barrels and boulders. Palms and boulders
// draw from the map generator, always in the order written here.
import { BufferAttribute, BufferGeometry, ConeGeometry, CylinderGeometry, OctahedronGeometry, SphereGeometry } from 'three';
import { cachedGeometry, cylinderGeo, icoGeo, roofPrismGeo } from '../../maps/geometry-cache';
import {
  addAlong, addBox, addCollider, addShape, alongYaw, type DressingBuild, type FramePoint, framePoint,
} from './dressing-build';

const TrunkColors = ['#7a5c3e', '#8a6a48'] as const;
const FrondColors = ['#3f8a2e', '#4f9a36', '#357a28'] as const;
const PALM_SEGMENTS = 5;
const PALM_STEP = 1.3;
const FRONDS = 7;
const FROND_DROOP = 0.45;
const COCONUTS = 3;

function coconutGeo() {
  return cachedGeometry('coconut', () => new OctahedronGeometry(0.17, 0));
}

/** Trunk segment j of a palm of scale 1, 1 m long and open at both ends (the segments overlap), scaled per palm. */
export function palmSegmentGeo(j: number) {
  return cachedGeometry(`palmsegment${j}`, () => new CylinderGeometry(0.17 - 0.015 * j, 0.21 - 0.015 * j, 1, 6, 1, true));
}

/**
 * A frond of scale 1: a leaf 0.5 wide, 2.7 long (along z) and 0.05 thick, drawn as its upper and
 * lower faces only (the edges of so thin a leaf never show), a third of a box's vertices.
 */
function frondGeo() {
  return cachedGeometry('frond', () => {
    const w = 0.25;
    const l = 1.35;
    const t = 0.025;
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new BufferAttribute(new Float32Array([
      -w, t, -l, -w, t, l, w, t, l, w, t, -l,
      -w, -t, -l, w, -t, -l, w, -t, l, -w, -t, l,
    ]), 3));
    geometry.setAttribute('normal', new BufferAttribute(new Float32Array([0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 0, 0, -1, 0, 0, -1, 0, 0, -1, 0, 0, -1, 0]), 3));
    geometry.setAttribute('uv', new BufferAttribute(new Float32Array([0, 0, 0, 1, 1, 1, 1, 0, 0, 0, 1, 0, 1, 1, 0, 1]), 2));
    geometry.setIndex([0, 1, 2, 0, 2, 3, 4, 5, 6, 4, 6, 7]);
    return geometry;
  });
}

/** A palm leaning from (x, y, z), scaled by k: five trunk segments, seven fronds and three coconuts. */
export function addPalm(build: DressingBuild, x: number, z: number, y: number, k = 1): void {
  const rng = build.mapRng;
  const a = rng() * 6.28;
  const lean = 0.25 + 0.2 * rng();
  let px = x;
  let py = y;
  let pz = z;
  for (let j = 0; j < PALM_SEGMENTS; j++) {
    const t = (lean * j) / PALM_SEGMENTS;
    const sx = PALM_STEP * k * Math.cos(a) * Math.sin(t);
    const sy = PALM_STEP * k * Math.cos(t);
    const sz = PALM_STEP * k * Math.sin(a) * Math.sin(t);
    addAlong(build, 'matte', palmSegmentGeo(j), TrunkColors[j % 2], px + sx / 2, py + sy / 2, pz + sz / 2, sx, sy, sz, k, PALM_STEP * k + 0.05);
    px += sx;
    py += sy;
    pz += sz;
  }
  for (let i = 0; i < FRONDS; i++) {
    const f = (2 * Math.PI * i) / FRONDS + 0.3 * rng();
    // Yaw pi/2 - f lays the frond's length along the bearing f; the pitch droops its tip.
    addShape(
      build, 'foliage', frondGeo(), FrondColors[i % 3],
      px + Math.cos(f) * 1.25 * k, py - 0.35, pz + Math.sin(f) * 1.25 * k, Math.PI / 2 - f, FROND_DROOP, 0, k, 1, k,
    );
  }
  for (let i = 0; i < COCONUTS; i++) {
    const jx = (rng() - 0.5) * 0.4;
    const jz = (rng() - 0.5) * 0.4;
    addShape(build, 'matte', coconutGeo(), '#5a3e22', px + jx, py - 0.3, pz + jz);
  }
  addCollider(build, x, z, 0.45 * k, 0.45 * k, y - 1, y + 5 * k, 0, 'wood');
}

const HOUSE_DOOR = '#5a3a22';
const HOUSE_WINDOW = '#ffe2a0';

/** A house on the ground at its centre, its door and two lit windows on the front (local +z). */
export function addHouse(
  build: DressingBuild, x: number, z: number, yaw: number, w: number, d: number, h: number, wall: string, roof: string,
): void {
  const g = build.H(x, z);
  addBox(build, 'matte', w, h + 1, d, x, g + (h - 1) / 2, z, yaw, wall);
  const eaves = Math.min(w, 8);
  addShape(build, 'matte', roofPrismGeo(), roof, x, g + h, z, yaw, 0, 0, w + 0.6, eaves * 0.8, d + 0.6);
  // Local +z in the world is (sin yaw, cos yaw), local +x is (cos yaw, -sin yaw).
  const fx = Math.sin(yaw);
  const fz = Math.cos(yaw);
  const front = d / 2 + 0.04;
  addBox(build, 'matte', 1.2, 2.1, 0.08, x + fx * front, g + 1.05, z + fz * front, yaw, HOUSE_DOOR);
  for (const side of [-1, 1]) {
    const a = side * 0.3 * w;
    addBox(build, 'light', 0.8, 0.8, 0.06, x + fx * front + fz * a, g + 1.8, z + fz * front - fx * a, yaw, HOUSE_WINDOW);
  }
  addCollider(build, x, z, w, d, g - 1, g + h, yaw, 'wall');
  build.keepOut.block(x, z, Math.hypot(w, d) / 2 + 1.5);
}

/** A market stall facing the quay of a port whose dock bearing is b; returns where it stands. */
export function addStall(build: DressingBuild, x: number, z: number, b: number, awning: string): FramePoint & { y: number } {
  const g = build.H(x, z);
  const yaw = alongYaw(b);
  addBox(build, 'matte', 3.2, 1, 1, x, g + 0.5, z, yaw, '#8a6a48');
  for (const side of [-1.5, 1.5]) {
    for (const out of [-0.9, 0.9]) {
      const pole = framePoint(x, z, b, out, side);
      addShape(build, 'matte', cylinderGeo(0.07, 0.07, 2.8, 6), '#5a4430', pole.x, g + 1.4, pole.z);
    }
  }
  addBox(build, 'matte', 3.8, 0.12, 2.6, x, g + 2.85, z, yaw, awning, 0.18);
  addCollider(build, x, z, 3.2, 1, g - 1, g + 1, yaw, 'wood');
  addCrate(build, x + 2.4, z + 0.6, build.H(x + 2.4, z + 0.6), 0.8, 0.3);
  addBarrel(build, x - 2.3, z - 0.4, build.H(x - 2.3, z - 0.4));
  build.keepOut.block(x, z, 4);
  return { x, z, y: g };
}

/**
 * A lamp post on the ground, or on `floor` where the ground lies lower: the lamps along piers
 * and jetties stand at deck height over the water instead of drowning on the sea bed.
 */
export function addLamp(build: DressingBuild, x: number, z: number, floor = -Infinity): void {
  const g = Math.max(build.H(x, z), floor);
  addShape(build, 'metal', cylinderGeo(0.07, 0.1, 4, 8), '#3a3226', x, g + 2, z);
  addShape(build, 'light', lampGeo(), '#ffd890', x, g + 4.15, z);
  addCollider(build, x, z, 0.25, 0.25, g - 1, g + 4, 0, 'metal');
}

function lampGeo() {
  return cachedGeometry('lamp0.25', () => new SphereGeometry(0.25, 8, 5));
}

/** A crate of side s resting on y. */
export function addCrate(build: DressingBuild, x: number, z: number, y: number, s = 1, yaw = 0): void {
  addBox(build, 'matte', s, s, s, x, y + s / 2, z, yaw, '#9b7a4e');
  addCollider(build, x, z, s, s, y - 0.5, y + s, yaw, 'wood');
}

/** A barrel standing on y, with two dark hoops. */
export function addBarrel(build: DressingBuild, x: number, z: number, y: number): void {
  addShape(build, 'matte', cylinderGeo(0.4, 0.4, 1, 10), '#7a5232', x, y + 0.5, z);
  for (const hoop of [0.15, 0.85]) addShape(build, 'metal', cylinderGeo(0.41, 0.41, 0.06, 10), '#2b2b2b', x, y + hoop, z);
  addCollider(build, x, z, 0.8, 0.8, y - 0.5, y + 1, 0, 'wood');
}

const BoulderColors = ['#8b8378', '#9a9288', '#7a746a'] as const;

/** A boulder of size s half sunk at y: yaw, pitch and grey from the map generator, in that order. */
export function addBoulder(build: DressingBuild, x: number, z: number, y: number, s: number): void {
  const rng = build.mapRng;
  const yaw = rng() * 6;
  const pitch = rng() * 0.4;
  const color = BoulderColors[Math.floor(rng() * BoulderColors.length)];
  addShape(build, 'foliage', icoGeo(), color, x, y + 0.3 * s, z, yaw, pitch, 0, 1.2 * s, 0.8 * s, s);
  addCollider(build, x, z, 1.7 * s, 1.5 * s, y - 1, y + 0.9 * s, 0, 'wall');
}

/** A four-sided pyramid roof of radius 1 and height 1, its base on y -0.5. */
export function pyramidGeo() {
  return cachedGeometry('pyramid4', () => new ConeGeometry(1, 1, 4));
}
