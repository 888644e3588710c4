// One first-person hand built from soft shapes: sleeve, cuff, wrist with a watch, palm, knuckles, the
// pointing fingers with nails, curled fingers and a cocked thumb; or the scope hand, whose thumb and
// index close into a ring to look through. A hand points along -z with its wrist at the origin.
import { CapsuleGeometry, CylinderGeometry, Group, Mesh, type Material, type MeshStandardMaterial, Object3D, SphereGeometry, TorusGeometry, type BufferGeometry } from 'three';
import { roundedBoxGeometry } from '../geometry/rounded-box-geometry';
import type { HandMaterials } from './hand-materials';

export interface FingerJoints {
  base: Group;
  /** The outer joint. */
  dist: Group;
  /** An empty marker at the fingertip. */
  tip: Object3D;
}

export interface HandRig {
  root: Group;
  index: FingerJoints;
  middle: FingerJoints;
  middleCurl: Mesh;
  ringCurl: Mesh;
  thumb: Group;
  /** The six-finger barrel of a spinning weapon. */
  spinner: Group;
  /** This hand's own copy of the watch metal, so the barrel rings can glow with heat. */
  spinMat: MeshStandardMaterial;
}

export interface ScopeRig {
  root: Group;
  ring: Mesh;
}

const NAIL_SPHERE = new SphereGeometry(1, 10, 6);

/** A straight finger segment: a capsule of that radius and straight length, laid along z. */
export function fingerSegment(radius: number, length: number): BufferGeometry {
  return new CapsuleGeometry(radius, length, 5, 12).rotateX(Math.PI / 2);
}

/** A finger curled into the palm: 1.25 pi of a torus, turned to lie across the hand's side. */
export function curledFinger(radius: number, tube: number): BufferGeometry {
  return new TorusGeometry(radius, tube, 8, 16, Math.PI * 1.25).rotateX(-Math.PI / 2);
}

/** A cylinder along z with its own radius at the wrist end (-z) and at the far end (+z). */
function tubeAlongZ(wristRadius: number, farRadius: number, length: number, sides: number): BufferGeometry {
  return new CylinderGeometry(farRadius, wristRadius, length, sides).rotateX(Math.PI / 2);
}

function mesh(geometry: BufferGeometry, material: Material, x = 0, y = 0, z = 0): Mesh {
  const piece = new Mesh(geometry, material);
  piece.position.set(x, y, z);
  return piece;
}

function nail(mats: HandMaterials, x: number, y: number, z: number, sx: number, sy: number, sz: number): Mesh {
  const piece = mesh(NAIL_SPHERE, mats.nail, x, y, z);
  piece.scale.set(sx, sy, sz);
  return piece;
}

/** Sleeve, hem, cuff, wrist, palm and knuckle pad: the part every hand shares. */
function addForearmAndPalm(root: Group, mats: HandMaterials): void {
  root.add(
    mesh(tubeAlongZ(0.06, 0.05, 0.46, 20), mats.sleeve, 0, 0, 0.22),
    mesh(new TorusGeometry(0.05, 0.008, 8, 20), mats.sleeve, 0, 0, 0.04),
    mesh(tubeAlongZ(0.05, 0.047, 0.03, 20), mats.cuff, 0, 0, 0.005),
    mesh(tubeAlongZ(0.036, 0.031, 0.06, 16), mats.skin, 0, 0, -0.03),
    mesh(roundedBoxGeometry(0.046, 0.088, 0.1, 0.021), mats.skin, 0, 0, -0.085),
    mesh(roundedBoxGeometry(0.03, 0.08, 0.02, 0.009), mats.skin, 0.006, -0.002, -0.128),
  );
}

/** A pointing finger of two segments with a nail; the base sits on the knuckle line at z -0.13. */
function buildFinger(mats: HandMaterials, x: number, y: number, r1: number, r2: number, l1: number, l2: number): FingerJoints {
  const base = new Group();
  base.position.set(x, y, -0.13);
  base.add(mesh(fingerSegment(r1, l1), mats.skin, 0, 0, -(l1 / 2 + r1) + 0.006));
  const dist = new Group();
  dist.position.z = -(l1 + r1);
  dist.add(mesh(fingerSegment(r2, l2), mats.skin, 0, 0, -(l2 / 2 + r2) + 0.004));
  dist.add(nail(mats, 0, 0.82 * r2, -(l2 + 1.1 * r2), 0.75 * r2, 0.28 * r2, 1.1 * r2));
  const tip = new Object3D();
  tip.position.z = -(l2 + 2.2 * r2);
  dist.add(tip);
  base.add(dist);
  return { base, dist, tip };
}

function buildThumb(mats: HandMaterials): Group {
  const thumb = new Group();
  thumb.position.set(-0.016, 0.034, -0.08);
  thumb.rotation.set(0.12, 0, 0.18);
  thumb.add(mesh(new CapsuleGeometry(0.0135, 0.016, 5, 12), mats.skin, 0, 0.016, 0));
  const outer = new Group();
  outer.position.y = 0.03;
  outer.rotation.x = 0.25;
  outer.add(mesh(new CapsuleGeometry(0.0125, 0.012, 5, 12), mats.skin, 0, 0.01, 0));
  outer.add(nail(mats, 0, 0.016, 0.0115, 0.009, 0.01, 0.0035));
  thumb.add(outer);
  return thumb;
}

function buildSpinner(mats: HandMaterials, spinMat: MeshStandardMaterial): Group {
  const spinner = new Group();
  spinner.position.set(0, 0.031, -0.15);
  spinner.visible = false;
  const barrel = fingerSegment(0.0075, 0.075);
  for (let i = 0; i < 6; i++) {
    const angle = (i * Math.PI) / 3;
    spinner.add(mesh(barrel, mats.skin, Math.cos(angle) * 0.021, Math.sin(angle) * 0.021, -0.045));
  }
  spinner.add(mesh(new TorusGeometry(0.024, 0.005, 6, 18), spinMat, 0, 0, -0.012));
  spinner.add(mesh(new TorusGeometry(0.024, 0.004, 6, 18), spinMat, 0, 0, -0.075));
  return spinner;
}

export function buildHandRig(mats: HandMaterials): HandRig {
  const root = new Group();
  addForearmAndPalm(root, mats);
  root.add(
    mesh(new TorusGeometry(0.036, 0.007, 6, 18), mats.band, 0, 0, -0.022),
    mesh(roundedBoxGeometry(0.012, 0.028, 0.03, 0.005), mats.watch, 0.034, 0.004, -0.022),
  );
  const index = buildFinger(mats, 0, 0.031, 0.0118, 0.0108, 0.044, 0.038);
  index.dist.rotation.x = -0.04;
  const middle = buildFinger(mats, 0.001, 0.006, 0.0122, 0.011, 0.046, 0.04);
  const middleCurl = mesh(curledFinger(0.02, 0.0118), mats.skin, -0.014, 0.006, -0.128);
  const ringCurl = mesh(curledFinger(0.019, 0.0112), mats.skin, -0.013, -0.016, -0.127);
  const littleCurl = mesh(curledFinger(0.016, 0.0098), mats.skin, -0.01, -0.036, -0.124);
  const thumb = buildThumb(mats);
  const spinMat = mats.watch.clone();
  const spinner = buildSpinner(mats, spinMat);
  root.add(index.base, middle.base, middleCurl, ringCurl, littleCurl, thumb, spinner);
  return { root, index, middle, middleCurl, ringCurl, thumb, spinner, spinMat };
}

export function buildScopeRig(mats: HandMaterials): ScopeRig {
  const root = new Group();
  addForearmAndPalm(root, mats);
  const ring = mesh(new TorusGeometry(0.026, 0.0115, 10, 26), mats.skin, 0, 0.026, -0.15);
  root.add(ring, mesh(roundedBoxGeometry(0.03, 0.03, 0.04, 0.012), mats.skin, 0, 0.012, -0.13));
  for (const [radius, tube, y] of [[0.019, 0.011, -0.006], [0.018, 0.0105, -0.026], [0.015, 0.0093, -0.043]] as const) {
    root.add(mesh(curledFinger(radius, tube), mats.skin, 0.006 - radius, y, -0.128));
  }
  return { root, ring };
}
