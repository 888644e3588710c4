// The rules of the open sea's water: only a 1.5 km patch of it is drawn, kept under the camera
// in 10 m steps so its vertices always sit on the same world lattice and the waves never slide;
// and the height of its water at any point, the one every ship and floating thing rides.
import { seaWaveHeight } from '../../maps/sea-waves';

/** Side of the drawn patch, metres, and its cells a side (10 m each). */
export const OceanSeaSize = 1500;
export const OceanSeaCells = 150;
export const OceanSeaStep = OceanSeaSize / OceanSeaCells;

/** The lattice coordinate nearest v, halves rounded upward. */
export function seaLattice(v: number): number {
  // + 0 turns the -0 of small negative values into 0.
  return Math.floor(v / OceanSeaStep + 0.5) * OceanSeaStep + 0;
}

/** The water's height at world (x, z) at wave time t, for a swell of `amplitude` times the usual. */
export function oceanWaveHeight(x: number, z: number, t: number, amplitude = 1): number {
  // The sea plane's second coordinate runs along the world's -z.
  return seaWaveHeight(x, -z, t) * amplitude;
}
