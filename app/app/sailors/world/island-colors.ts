// The paint of the island terrain, by height and slope: sand under water and on the beaches,
// grass with darker patches, rock on the steep sides and the high peaks, the secret mountain's
// grey shoulders and snow, and each biome's own ground. Colours blend in linear light, as the
// renderer's vertex colours are.
import { clamp } from '../../core/math';
import type { SeaIsland } from './sea-islands';
import { seaFbm } from './sea-noise';

/** Linear red, green and blue. */
export type LinearRgb = [number, number, number];

function linear(hex: string): Readonly<LinearRgb> {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (byte: number) => {
    const c = byte / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return [channel(value >> 16), channel((value >> 8) & 255), channel(value & 255)];
}

/** The deep sand of the sea bed, far out from every shore. */
export const seaBedColor = '#c9b07a';

const Paint = {
  seabed: linear('#d8c08a'),
  deepSand: linear(seaBedColor),
  beach: linear('#e3cf98'),
  grass: linear('#5a9a3a'),
  lightGrass: linear('#78ad44'),
  darkGrass: linear('#3f7d2c'),
  rock: linear('#8d877c'),
  darkRock: linear('#6e6a62'),
  snow: linear('#f4f6fa'),
  ash: linear('#3b3532'),
  lava: linear('#8a3220'),
  ashShore: linear('#6a625c'),
  dune: linear('#e6c98a'),
  amethyst: linear('#7a5ab8'),
  crystal: linear('#9ff0ff'),
  autumn: linear('#c0642a'),
} as const;

/** Ground at or above this height is land; below it, beach, and below -0.2 the sea bed. */
const LAND = 1.9;
const SEABED = -0.2;

function set(out: LinearRgb, color: Readonly<LinearRgb>): void {
  out[0] = color[0];
  out[1] = color[1];
  out[2] = color[2];
}

/** Moves `out` toward `color` by `amount`, in linear light. */
export function toward(out: LinearRgb, color: Readonly<LinearRgb>, amount: number): void {
  out[0] += (color[0] - out[0]) * amount;
  out[1] += (color[1] - out[1]) * amount;
  out[2] += (color[2] - out[2]) * amount;
}

/** The sea bed's deep sand, in linear light. */
export const SeaBedPaint: Readonly<LinearRgb> = Paint.deepSand;

/** Writes the ground colour at world (x, z), height y and slope s (rise per metre, summed over x and z) into `out`. */
export function islandGroundColor(island: SeaIsland, x: number, z: number, y: number, s: number, out: LinearRgb): LinearRgb {
  const { peak, biome } = island;
  if (y < SEABED) {
    set(out, Paint.seabed);
    toward(out, Paint.deepSand, clamp(-y / 8, 0, 1));
  } else if (y < LAND) {
    set(out, Paint.beach);
    toward(out, Paint.deepSand, clamp((0.6 - y) * 1.5, 0, 0.8));
  } else {
    set(out, Paint.grass);
    toward(out, Paint.lightGrass, seaFbm(0.03 * x, 0.03 * z, 2));
    if (seaFbm(0.012 * x + island.seed, 0.012 * z, 3) > 0.56) toward(out, Paint.darkGrass, 0.6);
    if (y < 2.6) toward(out, Paint.beach, (2.6 - y) * 1.2);
    if (s > 0.6) toward(out, Paint.rock, clamp((s - 0.6) * 2.2, 0, 1));
    if (s > 1.2) toward(out, Paint.darkRock, 0.6);
    if (y > 0.85 * peak && peak > 20) toward(out, Paint.rock, 0.5);
    if (island.kind === 'secret') {
      if (y > 48) toward(out, Paint.darkRock, clamp((y - 48) / 14, 0, 0.75));
      if (y > 74) toward(out, Paint.snow, clamp((y - 74) / 9, 0, 1));
    }
    if (biome === 'ice') toward(out, Paint.snow, clamp(0.55 + (y - 2.6) / 18, 0, 0.92));
    else if (biome === 'fire') {
      toward(out, Paint.ash, 0.72);
      if (y > 0.7 * peak) toward(out, Paint.lava, clamp((y - 0.7 * peak) / (0.3 * peak), 0, 0.8));
    } else if (biome === 'jungle') toward(out, Paint.darkGrass, 0.55);
    else if (biome === 'desert') toward(out, Paint.dune, 0.82);
    else if (biome === 'crystal') {
      toward(out, Paint.amethyst, 0.55);
      if (y > 0.55 * peak) toward(out, Paint.crystal, clamp((y - 0.55 * peak) / (0.45 * peak), 0, 0.85));
    } else if (biome === 'autumn') toward(out, Paint.autumn, 0.6);
  }
  if (y < LAND) {
    if (biome === 'fire') toward(out, Paint.ashShore, 0.6);
    else if (biome === 'ice') toward(out, Paint.snow, 0.35);
  }
  return out;
}
