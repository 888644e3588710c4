// Whether a ship at a proposed place would touch land: three probes in the ship's own frame, at
// the bow and both bows' shoulders going ahead, at the stern and its quarters going astern. A
// probe is aground where the sea floor rises above 1.6 m under the water or inside a sea stack.
import { headingToWorld, type HeadedPlace, type PlanePoint } from '../../core/heading-frame';

/** The sea floor under a point is higher than this: aground. */
export const GROUNDING_DEPTH = -1.6;

export interface StackRecord {
  x: number;
  z: number;
  r: number;
}

/** The probes as (share of the length forward, share of the half beam to starboard). */
export const AheadProbes = [[0.48, 0], [0.25, 1], [0.25, -1]] as const satisfies readonly (readonly [number, number])[];
export const AsternProbes = [[-0.47, 0], [-0.3, 1], [-0.3, -1]] as const satisfies readonly (readonly [number, number])[];

const _probe: PlanePoint = { x: 0, z: 0 };

/** Land or a sea stack at the world point. */
export function landAt(x: number, z: number, heightAt: (x: number, z: number) => number, stacks: readonly StackRecord[]): boolean {
  if (heightAt(x, z) > GROUNDING_DEPTH) return true;
  for (const stack of stacks) {
    const dx = x - stack.x;
    const dz = z - stack.z;
    if (dx * dx + dz * dz < stack.r * stack.r) return true;
  }
  return false;
}

/** Whether any probe of a ship of that length and half beam, moving ahead or astern, lies aground. */
export function aground(
  place: HeadedPlace, ahead: boolean, length: number, halfWidth: number,
  heightAt: (x: number, z: number) => number, stacks: readonly StackRecord[],
): boolean {
  const probes = ahead ? AheadProbes : AsternProbes;
  for (const [forward, side] of probes) {
    headingToWorld(place, forward * length, side * halfWidth, _probe);
    if (landAt(_probe.x, _probe.z, heightAt, stacks)) return true;
  }
  return false;
}
