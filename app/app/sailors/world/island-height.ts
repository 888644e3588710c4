// The ground of one island at a world point: a noisy shoreline, a beach that rises from 0.25 m,
// a peak, and the places flattened for what stands on them (the secret island's spire, gate
// floor and ramp, the Greatest Island's plaza, Captain's Cove, the quays of ports and forts).
import { clamp, ease, lerp } from '../../core/math';
import type { SeaIsland } from './sea-islands';
import { openSeaFloor } from './sea-measures';
import { seaFbm } from './sea-noise';

/** Beyond this many radii an island has no ground of its own. */
const REACH = 1.7;
/** Width of the beach, as a fraction of the way from the shore to the centre. */
const BEACH = 0.14;
const GATE_FLAT = 19;
const GATE_BLEND = 8;
/** The secret ramp starts this far out from the gate point and runs down to 1.2 m. */
export const secretRampStart = 9;
export const secretRampFootHeight = 1.2;
/** It is 20 m wide, followed in full within 5.5 m of its centre line, and fades over its last 5 m. */
const RAMP_HALF_WIDTH = 10;
const RAMP_EDGE = 4.5;
const RAMP_TAIL = 5;
const PLAZA_RADIUS = 44;
const PLAZA_BLEND = 12;
/** Captain's Cove: its building ground, flat at 3 m. */
const COVE_FLAT = 0.62;
const COVE_HEIGHT = 3;
const COVE_BLEND = 10;
/** Ports and forts: a quay flat at 2.4 m round a point 0.42 r out along the dock bearing. */
const QUAY_OUT = 0.42;
const QUAY_HEIGHT = 2.4;

export function islandHeight(island: SeaIsland, x: number, z: number): number {
  const dx = x - island.x;
  const dz = z - island.z;
  const o = Math.sqrt(dx * dx + dz * dz) / island.r;
  if (o > REACH) return openSeaFloor;

  const a = Math.atan2(dz, dx);
  const seed = island.seed;
  const ragged = island.kind === 'castaway' ? 0.25 : 0.5;
  const q = 1 + (seaFbm(Math.cos(a) * 1.6 + seed, Math.sin(a) * 1.6 + seed * 0.7, 3) - 0.5) * ragged;
  const l = o / q;
  if (l >= 1) return Math.max(openSeaFloor, -0.3 - (l - 1) * 18);

  const h = 1 - l;
  let height = 0.25 + 1.5 * ease(h / BEACH);
  height += island.peak * ease((h - 0.12) / 0.88) ** 1.35 * (0.7 + 0.6 * seaFbm(x * 0.018 + seed, z * 0.018, 3));

  if (island.kind === 'secret') height = shapeSecretIsland(island, x, z, h, height);
  const d = Math.sqrt(dx * dx + dz * dz);
  if (island.plazaY !== undefined && d < PLAZA_RADIUS) height = lerp(height, island.plazaY, ease((PLAZA_RADIUS - d) / PLAZA_BLEND));
  if (island.kind === 'home' && d < COVE_FLAT * island.r) height = lerp(height, COVE_HEIGHT, ease((COVE_FLAT * island.r - d) / COVE_BLEND));
  if (island.kind === 'port' || island.kind === 'fort') {
    const dock = island.dock ?? 0;
    const quay = Math.hypot(x - island.x - Math.cos(dock) * QUAY_OUT * island.r, z - island.z - Math.sin(dock) * QUAY_OUT * island.r);
    height = lerp(height, QUAY_HEIGHT, ease((0.5 * island.r - quay) / (0.2 * island.r)));
  }
  return height;
}

/** The spire, then, once the start-up set-up has placed them, the gate floor and the ramp down from it. */
function shapeSecretIsland(island: SeaIsland, x: number, z: number, h: number, height: number): number {
  const spire = Math.max(0, h - 0.35) / 0.65;
  height += 34 * spire * spire;
  const { gateY, gx, gz, ga, rampLen } = island;
  if (gateY === undefined || gx === undefined || gz === undefined || ga === undefined) return height;
  const toGate = Math.hypot(x - gx, z - gz);
  if (toGate < GATE_FLAT) height = lerp(height, gateY, ease((GATE_FLAT - toGate) / GATE_BLEND));
  if (rampLen === undefined) return height;
  const ux = Math.cos(ga);
  const uz = Math.sin(ga);
  const along = (x - gx) * ux + (z - gz) * uz;
  const across = Math.abs((z - gz) * ux - (x - gx) * uz);
  if (along > secretRampStart && along < rampLen + secretRampStart + RAMP_TAIL && across < RAMP_HALF_WIDTH) {
    const w = clamp((along - secretRampStart) / rampLen, 0, 1);
    const target = lerp(gateY, secretRampFootHeight, w);
    let blend = ease((RAMP_HALF_WIDTH - across) / RAMP_EDGE);
    if (along > rampLen + secretRampStart) blend *= ease((rampLen + secretRampStart + RAMP_TAIL - along) / RAMP_TAIL);
    height = lerp(height, target, blend);
  }
  return height;
}
