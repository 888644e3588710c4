// The team flag on its pole and the base pad it stands on: the pirate ships fly the flag at the main
// masthead, Capture the Flag plants it on its pads and straps it to carriers' backs, the Sailors
// ships fly it too. `waveFlag` runs every frame for every flag, so it moves the cloth in place and
// allocates nothing.
import {
  type BufferAttribute, CircleGeometry, CylinderGeometry, DoubleSide, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial,
  PlaneGeometry, SphereGeometry, TorusGeometry,
} from 'three';

const POLE_HEIGHT = 2.4;
const KNOB_HEIGHT = 2.43;
const CLOTH_WIDTH = 1.15;
const CLOTH_HEIGHT = 0.72;
const CLOTH_CENTER_Y = 2.02;
// The cloth's hinge edge sits just off the pole's axis, on its surface.
const CLOTH_OFFSET_X = 0.04;
const CLOTH_GLOW = 0.18;

/** A flag standing on its foot at the group's origin, its cloth reaching out along +x. */
export class FlagModel extends Group {
  /** Rest positions of the cloth's vertices, x measured out from the pole: what `waveFlag` moves them from. */
  readonly rest: Float32Array;

  constructor(readonly cloth: Mesh<PlaneGeometry, MeshStandardMaterial>) {
    super();
    this.rest = Float32Array.from(cloth.geometry.attributes.position.array);
  }
}

/** Only the cloth grows with `scale`; the pole and its knob keep their size. */
export function makeFlag(color: string, scale = 1): FlagModel {
  const width = CLOTH_WIDTH * scale;
  const clothGeometry = new PlaneGeometry(width, CLOTH_HEIGHT * scale, 14, 6).translate(width / 2, 0, 0);
  const cloth = new Mesh(clothGeometry, new MeshStandardMaterial({
    color, emissive: color, emissiveIntensity: CLOTH_GLOW, roughness: 0.85, side: DoubleSide,
  }));
  cloth.position.set(CLOTH_OFFSET_X, CLOTH_CENTER_Y, 0);
  const flag = new FlagModel(cloth);

  const pole = new Mesh(
    new CylinderGeometry(0.035, 0.045, POLE_HEIGHT, 8),
    new MeshStandardMaterial({ color: '#dcd6c8', metalness: 0.7, roughness: 0.3 }),
  );
  pole.position.y = POLE_HEIGHT / 2;
  const knob = new Mesh(new SphereGeometry(0.07), new MeshStandardMaterial({ color: '#e8c25a', metalness: 1, roughness: 0.25 }));
  knob.position.y = KNOB_HEIGHT;
  for (const mesh of [pole, knob, cloth]) {
    mesh.castShadow = true;
    flag.add(mesh);
  }
  return flag;
}

const PAD_RADIUS = 1.5;
/** The disc's opacity while its flag is home; the mode pulses it while the flag is away. */
export const PAD_DISC_OPACITY = 0.22;

/** A base pad: a glowing ring round a translucent disc, the stone pedestal in the middle. */
export class FlagPad extends Group {
  constructor(readonly disc: Mesh<CircleGeometry, MeshBasicMaterial>) {
    super();
  }
}

export function makeFlagPad(color: string): FlagPad {
  // Both lie flat: the ring and the disc are built upright and turned down onto the ground.
  const ring = new Mesh(new TorusGeometry(PAD_RADIUS, 0.07, 8, 40), new MeshBasicMaterial({ color, toneMapped: false }));
  ring.rotation.x = -Math.PI / 2;
  ring.position.y = 0.04;
  const disc = new Mesh(
    new CircleGeometry(PAD_RADIUS, 40),
    new MeshBasicMaterial({ color, transparent: true, opacity: PAD_DISC_OPACITY, depthWrite: false }),
  );
  disc.rotation.x = -Math.PI / 2;
  disc.position.y = 0.03;
  const pedestal = new Mesh(new CylinderGeometry(0.28, 0.36, 0.16, 16), new MeshStandardMaterial({ color: '#c9c4b8', roughness: 0.6 }));
  pedestal.position.y = 0.08;
  pedestal.receiveShadow = true;
  const pad = new FlagPad(disc);
  pad.add(ring, disc, pedestal);
  return pad;
}

/**
 * Ripples the cloth at time t: the wave grows with the distance from the pole, so the hinge edge
 * stays still and the free end waves and droops most.
 */
export function waveFlag(flag: FlagModel, t: number, amplitude = 1): void {
  const geometry = flag.cloth.geometry;
  const position = geometry.attributes.position as BufferAttribute;
  const points = position.array as Float32Array;
  const rest = flag.rest;
  for (let i = 0; i < points.length; i += 3) {
    const x = rest[i];
    const y = rest[i + 1];
    points[i + 1] = y - x * x * 0.03 * amplitude;
    points[i + 2] = (Math.sin(7 * t - 5 * x + 1.6 * y) * 0.09 + Math.sin(3.1 * t - 2.2 * x) * 0.05) * x * amplitude;
  }
  position.needsUpdate = true;
  recomputeNormals(geometry);
}

/** Area-weighted vertex normals of an indexed geometry, written into its own normal array. */
function recomputeNormals(geometry: PlaneGeometry): void {
  const index = geometry.index;
  const normal = geometry.attributes.normal as BufferAttribute;
  if (!index) return;
  const p = geometry.attributes.position.array as Float32Array;
  const n = normal.array as Float32Array;
  const faces = index.array;
  n.fill(0);
  for (let f = 0; f < faces.length; f += 3) {
    const a = faces[f] * 3;
    const b = faces[f + 1] * 3;
    const c = faces[f + 2] * 3;
    const abx = p[b] - p[a];
    const aby = p[b + 1] - p[a + 1];
    const abz = p[b + 2] - p[a + 2];
    const acx = p[c] - p[a];
    const acy = p[c + 1] - p[a + 1];
    const acz = p[c + 2] - p[a + 2];
    const nx = aby * acz - abz * acy;
    const ny = abz * acx - abx * acz;
    const nz = abx * acy - aby * acx;
    addTo(n, a, nx, ny, nz);
    addTo(n, b, nx, ny, nz);
    addTo(n, c, nx, ny, nz);
  }
  for (let i = 0; i < n.length; i += 3) {
    const length = Math.hypot(n[i], n[i + 1], n[i + 2]) || 1;
    n[i] /= length;
    n[i + 1] /= length;
    n[i + 2] /= length;
  }
  normal.needsUpdate = true;
}

function addTo(n: Float32Array, at: number, x: number, y: number, z: number): void {
  n[at] += x;
  n[at + 1] += y;
  n[at + 2] += z;
}
