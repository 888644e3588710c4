// Draws a crosshair record into a crosshair element (the HUD's and the settings preview's): four
// arms, a centre dot and a ring, shown by style. The HUD's gap and opacity follow the weapon every
// frame; the preview shows the record's own.
import { CrosshairDefaults, isHexColor, type Crosshair } from '../core/settings/settings-record';

/** The centre dot's diameter in px: a dot on its own is 2 × thickness + 2, beside arms or a ring thickness + 1. */
export function crosshairDotSize(xh: Pick<Crosshair, 'style' | 'thick'>): number {
  return xh.style === 'dot' ? 2 * xh.thick + 2 : xh.thick + 1;
}

/** The colour to paint: anything but a hex colour would be written into a style, so it falls back to the default. */
export function crosshairColor(xh: Pick<Crosshair, 'color'>): string {
  return isHexColor(xh.color) ? xh.color : CrosshairDefaults.color;
}

/** Writes the style, outline, colour, length and thickness; with `own` also the record's gap and opacity. */
export function paintCrosshair(element: HTMLElement, xh: Crosshair, own: boolean): void {
  element.dataset.style = xh.style;
  element.dataset.outline = String(xh.outline);
  element.style.setProperty('--color', crosshairColor(xh));
  element.style.setProperty('--size', `${xh.size}px`);
  element.style.setProperty('--thick', `${xh.thick}px`);
  element.style.setProperty('--dot', `${crosshairDotSize(xh)}px`);
  if (!own) return;
  element.style.setProperty('--gap', `${xh.gap}px`);
  element.style.opacity = String(xh.opacity);
}
