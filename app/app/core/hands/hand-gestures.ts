// The poses of the reload and inspect gestures as offsets added to the hands' base pose, by the
// gesture's progress i from 0 to 1. A gesture lasts the weapon's reload time, so a slower reload
// plays the same gesture more slowly.
import type { ReloadStyle } from '../weapons/weapon-table';
import { clamp, ease } from '../math';

/** Metres and radians added to the hands' pose; `spin` turns them about the pointing axis. */
export interface PoseOffsets {
  px: number;
  py: number;
  pz: number;
  rx: number;
  ry: number;
  rz: number;
  spin: number;
}

export function clearPoseOffsets(offsets: PoseOffsets): PoseOffsets {
  offsets.px = offsets.py = offsets.pz = 0;
  offsets.rx = offsets.ry = offsets.rz = 0;
  offsets.spin = 0;
  return offsets;
}

/** Fingertip raised to the lips, scaled by b. */
function addBlowPose(offsets: PoseOffsets, b: number): void {
  offsets.px += -0.11 * b;
  offsets.py += 0.07 * b;
  offsets.pz += 0.09 * b;
  offsets.rx += 1.25 * b;
  offsets.ry += 0.55 * b;
  offsets.rz += -0.2 * b;
}

/** Adds the pose of a reload gesture at progress i. */
export function addReloadPose(offsets: PoseOffsets, style: ReloadStyle, i: number): void {
  if (style === 'blow') {
    const a = ease(i / 0.25) * (1 - ease((i - 0.72) / 0.22));
    addBlowPose(offsets, a);
    offsets.py += 0.008 * Math.sin(clamp((i - 0.3) / 0.35, 0, 1) * Math.PI);
  } else if (style === 'flick') {
    const a = ease(i / 0.3) * (1 - ease((i - 0.38) / 0.12));
    const f = i > 0.38 ? Math.sin(clamp((i - 0.38) / 0.4, 0, 1) * Math.PI) * Math.exp(-4 * (i - 0.38)) : 0;
    offsets.rx += -0.9 * a + 0.35 * f;
    offsets.py += -0.05 * a;
    offsets.rz += 0.5 * a;
    offsets.pz += 0.02 * a;
  } else {
    const a = ease(i / 0.2) * (1 - ease((i - 0.8) / 0.2));
    offsets.py += 0.03 * a;
    offsets.pz += 0.02 * a;
    offsets.rx += 0.4 * a;
    // Two full turns about the pointing axis.
    offsets.spin += -4 * Math.PI * ease(clamp((i - 0.12) / 0.7, 0, 1));
  }
}

/** Adds the inspect pose at progress i: one turn with a lift, then a blow on the fingertip. */
export function addInspectPose(offsets: PoseOffsets, i: number): void {
  const turn = clamp(i / 0.4, 0, 1);
  offsets.spin += -2 * Math.PI * ease(turn);
  offsets.py += 0.03 * Math.sin(turn * Math.PI);
  addBlowPose(offsets, ease((i - 0.45) / 0.15) * (1 - ease((i - 0.85) / 0.15)));
}

