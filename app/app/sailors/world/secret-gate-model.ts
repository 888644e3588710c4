// The sealed stone gate in the secret island's mountain, in the gate's own frame (width across
// the gate, depth into the mountain), with its braziers and boulders, and the steps down the ramp
// to the shore. Returns the frame the vault's gate quiz and the mode place things by.
import { icoGeo, cylinderGeo } from '../../maps/geometry-cache';
import { addBox, addCollider, addShape, type DressingBuild } from './dressing-build';
import type { GateFrame } from './map-lists';
import type { SecretIslandRecord } from './sea-islands';

/** The gate structure's centre lies this far into the mountain from the gate point. */
const GATE_INSET = 7;
const STEP_FROM = 9;
const STEP_EVERY = 1.5;

/** A box of the gate: across, out, size, centre height above the floor, colour, and its collider's height range, if any. */
type GatePiece = readonly [across: number, out: number, w: number, h: number, d: number, y: number, color: string, collider?: readonly [number, number]];

const GatePieces: readonly GatePiece[] = [
  [-5.3, 0, 2.6, 12, 2.8, 5, '#8d8574', [-2, 11]],
  [5.3, 0, 2.6, 12, 2.8, 5, '#8d8574', [-2, 11]],
  [-5.3, 0, 3.2, 1, 3.4, 0.3, '#5b554a'],
  [5.3, 0, 3.2, 1, 3.4, 0.3, '#5b554a'],
  [-5.3, 0, 3.1, 0.6, 3.3, 10.2, '#5b554a'],
  [5.3, 0, 3.1, 0.6, 3.3, 10.2, '#5b554a'],
];

const UpperPieces: readonly GatePiece[] = [
  [0, 0, 13.6, 2.6, 3.2, 12.3, '#8d8574', [11, 14.3]],
  [0, 0, 14.4, 0.7, 3.6, 13.9, '#5b554a'],
  [0, 1.62, 11, 0.5, 0.06, 12.3, '#5b554a'],
  [0, -1.7, 8.4, 11, 1, 5, '#070605', [-2, 11]],
  [0, 5, 14, 0.25, 9, 0.08, '#9a9180'],
  [0, -0.2, 8.2, 0.3, 3.4, 0.12, '#6f685b'],
  ...Array.from({ length: 7 }, (_, m): GatePiece => [-6 + 2 * m, 5, 0.08, 0.27, 9, 0.09, '#6f685b']),
];

const BoulderColors = ['#7d776c', '#6e6a62', '#857e72'] as const;

export function buildSecretGate(build: DressingBuild, island: SecretIslandRecord): GateFrame {
  const { ga, gx, gz, gateY: y0, rampLen } = island;
  const ux = Math.cos(ga);
  const uz = Math.sin(ga);
  const tx = -uz;
  const tz = ux;
  const cx = gx - ux * GATE_INSET;
  const cz = gz - uz * GATE_INSET;
  const rot = Math.atan2(-ux, -uz);
  const gate: GateFrame = {
    x: cx, z: cz, y: y0, ux, uz, tx, tz, rot,
    at: (across, out) => [cx + tx * across + ux * out, cz + tz * across + uz * out],
  };
  const piece = ([across, out, w, h, d, y, color, collider]: GatePiece) => {
    const [x, z] = gate.at(across, out);
    addBox(build, 'matte', w, h, d, x, y0 + y, z, rot, color);
    if (collider) addCollider(build, x, z, w, d, y0 + collider[0], y0 + collider[1], rot, 'wall');
  };
  GatePieces.forEach(piece);
  for (const side of [-1, 1]) {
    const [x, z] = gate.at(8.2 * side, 4.5);
    addShape(build, 'metal', cylinderGeo(0.62, 0.32, 1.4, 12), '#3a3530', x, y0 + 0.7, z);
    addCollider(build, x, z, 1.2, 1.2, y0 - 1, y0 + 1.4, 0, 'metal');
    build.lists.flames.push({ x, y: y0 + 1.55, z });
  }
  for (const side of [-1, 1]) {
    for (let m = 0; m < 3; m++) {
      const q = 6 - m;
      const [x, z] = gate.at(side * (9.5 + 3.2 * m), -3 - 1.5 * m);
      addShape(build, 'foliage', icoGeo(), BoulderColors[m], x, y0 + 0.5 * q, z, rot + 1.3 * m, 0.2, 0, 1.3 * q, 1.4 * q, q);
      addCollider(build, x, z, 2 * q, 1.8 * q, y0 - 2, y0 + 1.3 * q, rot, 'wall');
    }
  }
  UpperPieces.forEach(piece);
  for (let m = 0; STEP_EVERY * m < rampLen; m++) {
    const out = STEP_FROM + STEP_EVERY * m;
    const x = gx + ux * out;
    const z = gz + uz * out;
    addBox(build, 'matte', 7, 0.35, 1.45, x, build.H(x, z) + 0.05, z, rot, m % 2 === 0 ? '#8a8170' : '#948b7a');
  }
  return gate;
}
