// The island's terrain function: a 32-bit lattice hash, value noise and its fractal sum, and the
// height of the ground before the places are flattened. Pure integer-exact arithmetic, so every
// machine raises the same island.
import { ease } from '../../core/math';

/** A value in [0, 1) for a lattice point; products and sums wrap at 32 bits. */
export function latticeHash(ix: number, iz: number): number {
  let h = (Math.imul(ix, 374761393) + Math.imul(iz, 668265263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

export function valueNoise(x: number, z: number): number {
  const ix = Math.floor(x);
  const iz = Math.floor(z);
  const fx = x - ix;
  const fz = z - iz;
  const sx = fx * fx * (3 - 2 * fx);
  const sz = fz * fz * (3 - 2 * fz);
  const a = latticeHash(ix, iz);
  const b = latticeHash(ix + 1, iz);
  const c = latticeHash(ix, iz + 1);
  const d = latticeHash(ix + 1, iz + 1);
  return a + (b - a) * sx + (c - a) * sz + (a - b - c + d) * sx * sz;
}

/** Octaves of value noise, each half as strong and 2.03 times as fine, normalised to [0, 1). */
export function fractalNoise(x: number, z: number, octaves = 4): number {
  let sum = 0;
  let total = 0;
  let amplitude = 0.5;
  let frequency = 1;
  for (let k = 0; k < octaves; k++) {
    sum += amplitude * valueNoise(x * frequency, z * frequency);
    total += amplitude;
    amplitude *= 0.5;
    frequency *= 2.03;
  }
  return sum / total;
}

/** s² (3 - 2s) with s the value clamped to 0..1. */
export const smoothStep01: (v: number) => number = ease;

/** Noise that marks the forest patches: above 0.55 the grass darkens, above 0.5 trees crowd. */
export function forestNoise(x: number, z: number): number {
  return fractalNoise(0.01 * x + 50, 0.01 * z, 3);
}

/** Ground in metres before flattening: hills inside a ragged shoreline, a sea floor of -9 outside. */
export function islandBaseHeight(x: number, z: number): number {
  const e = Math.hypot(x, z) / 430 + (fractalNoise(0.0045 * x + 11, 0.0045 * z + 3, 3) - 0.5) * 0.36;
  const land = smoothStep01((1 - e) / 0.2);
  let g = 2.2 + fractalNoise(0.0062 * x + 40, 0.0062 * z + 7, 4) ** 1.7 * 38;
  // The big hill under Palm Peaks, and a second rise east of the town.
  g += 52 * Math.exp(-((x + 150) ** 2 + (z - 150) ** 2) / (2 * 75 * 75));
  g += 26 * Math.exp(-((x - 120) ** 2 + (z - 40) ** 2) / (2 * 55 * 55));
  return -9 + (g + 9) * land;
}
