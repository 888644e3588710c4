// Names drawn in their owner's colour on the HUD's dark panels: a colour too dark to read there is
// mixed toward white, just enough to be read, so it keeps its hue and the bright ones stay as they are.
import { checkedColor } from './rich-text';

/** Relative luminance of the darkest HUD panel (#1d2026) and the contrast a name needs on it. */
const PANEL_LUMINANCE = 0.0146;
const MIN_CONTRAST = 4;
const MIN_LUMINANCE = MIN_CONTRAST * (PANEL_LUMINANCE + 0.05) - 0.05;

const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

function channels(hex: string): [number, number, number] {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d).join('') : hex.slice(1);
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

/** Relative luminance (0 black to 1 white) of red, green and blue channels 0..255. */
export function luminance([r, g, b]: readonly [number, number, number]): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const mixed = (rgb: readonly number[], towardWhite: number) => rgb.map((c) => Math.round(c + (255 - c) * towardWhite)) as [number, number, number];

const hexOf = (rgb: readonly number[]): string => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/** The colour, or a lighter mix of it readable on the HUD's dark panels; anything but a hex colour as it came. */
export function readableOnDark(color: string): string {
  if (!checkedColor(color)) return color;
  const rgb = channels(color);
  if (luminance(rgb) >= MIN_LUMINANCE) return color;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 12; i++) {
    const middle = (low + high) / 2;
    if (luminance(mixed(rgb, middle)) >= MIN_LUMINANCE) high = middle;
    else low = middle;
  }
  return hexOf(mixed(rgb, high));
}
