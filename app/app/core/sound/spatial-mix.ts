// How a positioned sound is heard from the listener: loudness falls with distance, the stereo
// position follows the listener's right hand, far sounds lose their highs. Pure maths.
import type { Vector3Like } from 'three';
import { clamp } from '../math';

/** Where the listener stands and which way its right hand points on the ground plane. */
export interface SoundListener {
  x: number;
  y: number;
  z: number;
  rx: number;
  rz: number;
}

export interface SpatialMix {
  gain: number;
  pan: number;
  cutoff: number;
}

/** Below this gain a voice is not worth building: the sound is skipped. */
export const QUIET_GAIN = 0.003;
/** Never hard left or right: a sound beside the head still reaches both ears. */
export const PAN_WIDTH = 0.8;

export function listenerDistance(listener: SoundListener, position: Vector3Like): number {
  const dx = position.x - listener.x;
  const dy = position.y - listener.y;
  const dz = position.z - listener.z;
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}

/** The pan of a source `distance` away: its ground offset along the right hand over the full distance. */
export function listenerPan(listener: SoundListener, position: Vector3Like, distance: number): number {
  const along = (position.x - listener.x) * listener.rx + (position.z - listener.z) * listener.rz;
  return PAN_WIDTH * clamp(along / distance, -1, 1);
}

/**
 * Gain, pan and cut-off of a voice of `volume` at `position` (none: centred), written into
 * `target`; null when it would be too quiet to hear.
 */
export function spatialMix(
  listener: SoundListener,
  position: Vector3Like | null | undefined,
  volume: number,
  cutoffLimit: number,
  target: SpatialMix,
): SpatialMix | null {
  if (!position) {
    target.gain = volume;
    target.pan = 0;
    target.cutoff = cutoffLimit;
  } else {
    const distance = listenerDistance(listener, position);
    target.gain = volume / (1 + 0.05 * distance + 0.0022 * distance * distance);
    target.pan = distance > 0.05 ? listenerPan(listener, position, distance) : 0;
    target.cutoff = Math.min(cutoffLimit, 17000 / (1 + 0.05 * distance));
  }
  return target.gain < QUIET_GAIN ? null : target;
}
