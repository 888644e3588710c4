// The colours of the sky over the open sea at night, in twilight and by day, the grey of an
// overcast sky, and the blend the sky mixes each frame's look in. Pure: colours are maths here.
import { Color } from 'three';
import { ease, lerp } from '../../core/math';

/** Colours are six-digit hex texts; `fogFar` is metres. */
export interface SkyPalette {
  /** Sky dome at the zenith. */
  top: string;
  /** Sky dome at the horizon, also the scene's background. */
  horizon: string;
  /** Sky dome below the horizon. */
  bottom: string;
  /** The dome's glow round the sun (or the moon). */
  glow: string;
  fog: string;
  /** Hemisphere light: sky colour, ground colour and intensity. */
  hemiS: string;
  hemiG: string;
  hemiI: number;
  /** Sun light colour and intensity. */
  light: string;
  lightI: number;
  /** Sea surface colour. */
  sea: string;
  fogFar: number;
}

export type OvercastColors = Pick<SkyPalette, 'top' | 'horizon' | 'bottom' | 'fog' | 'sea'>;

export const NightPalette: SkyPalette = {
  top: '#050a1c', horizon: '#1b2748', bottom: '#08121f', glow: '#a8b8e8', fog: '#0d1526',
  hemiS: '#30447a', hemiG: '#0b1320', hemiI: 0.5, light: '#9fb4ff', lightI: 0.55, sea: '#0a2636', fogFar: 620,
};

export const TwilightPalette: SkyPalette = {
  top: '#2b3a7a', horizon: '#ff9a5a', bottom: '#4a3a5a', glow: '#ffb070', fog: '#c99078',
  hemiS: '#ffb48a', hemiG: '#3a3040', hemiI: 0.75, light: '#ffb070', lightI: 1.7, sea: '#1a4a68', fogFar: 900,
};

export const DayPalette: SkyPalette = {
  top: '#2f86e0', horizon: '#d2eeff', bottom: '#8cc0dc', glow: '#fff4d0', fog: '#cfe8f7',
  hemiS: '#d2e8ff', hemiG: '#5a8a8a', hemiI: 1, light: '#fff6e2', lightI: 3.1, sea: '#16708f', fogFar: 1150,
};

export const OvercastPalette: OvercastColors = {
  top: '#5d6874', horizon: '#a4adb6', bottom: '#76838e', fog: '#98a2ab', sea: '#2c5866',
};

/** The glow an overcast sky dulls toward. */
const OVERCAST_GLOW = new Color('#9aa0a8');

const ColorFields = ['top', 'horizon', 'bottom', 'glow', 'fog', 'hemiS', 'hemiG', 'light', 'sea'] as const;
type ColorField = (typeof ColorFields)[number];
const OvercastFields = ['top', 'horizon', 'bottom', 'fog', 'sea'] as const satisfies readonly ColorField[];

/** A palette as the sky applies it: colours as working-space colour objects. */
export type PaletteColors = Record<ColorField, Color> & Pick<SkyPalette, 'hemiI' | 'lightI' | 'fogFar'>;

/** An empty output record for `blendPalette`; its colours are made on first use. */
export type PaletteOutput = Partial<Record<ColorField, Color>> & { hemiI: number; lightI: number; fogFar: number };

export function newPaletteOutput(): PaletteOutput {
  return { hemiI: 0, lightI: 0, fogFar: 0 };
}

// Each palette's hex texts are read into colours once: a frame's blend parses nothing.
const parsed = new Map<object, Partial<Record<ColorField, Color>>>();
function colorsOf(palette: Partial<Record<ColorField, string>>): Partial<Record<ColorField, Color>> {
  let colors = parsed.get(palette);
  if (!colors) {
    colors = {};
    for (const field of ColorFields) {
      const hex = palette[field];
      if (hex) colors[field] = new Color(hex);
    }
    parsed.set(palette, colors);
  }
  return colors;
}

/** Writes the blend from one palette to the other by k into `out` and returns it. */
export function blendPalette(from: SkyPalette, to: SkyPalette, k: number, out: PaletteOutput): PaletteColors {
  const a = colorsOf(from);
  const b = colorsOf(to);
  for (const field of ColorFields) (out[field] ??= new Color()).lerpColors(a[field]!, b[field]!, k);
  out.hemiI = lerp(from.hemiI, to.hemiI, k);
  out.lightI = lerp(from.lightI, to.lightI, k);
  out.fogFar = lerp(from.fogFar, to.fogFar, k);
  return out as PaletteColors;
}

/** The clear-sky palette for the sun's height: night into twilight below 0.05, twilight into day above. */
export function clearSkyPalette(sunHeight: number, out: PaletteOutput): PaletteColors {
  return sunHeight < 0.05
    ? blendPalette(NightPalette, TwilightPalette, ease((sunHeight + 0.22) / 0.27), out)
    : blendPalette(TwilightPalette, DayPalette, ease((sunHeight - 0.05) / 0.3), out);
}

const _grey = new Color();

/** Clouds over the palette: its sky, fog and sea go grey (darker by night), its glow dulls. */
export function overcast(palette: PaletteColors, cloud: number, night: number): PaletteColors {
  const brightness = lerp(0.14, 1, 1 - night);
  const grey = colorsOf(OvercastPalette);
  for (const field of OvercastFields) palette[field].lerp(_grey.copy(grey[field]!).multiplyScalar(brightness), cloud * 0.85);
  palette.glow.lerp(OVERCAST_GLOW, cloud * 0.8);
  return palette;
}
