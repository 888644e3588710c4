import { describe, expect, it } from 'vitest';
import { CrosshairDefaults, type Crosshair } from '../core/settings/settings-record';
import { crosshairDotSize, paintCrosshair } from './crosshair-style';

/** Just enough of an element to be painted. */
function fakeElement() {
  const properties: Record<string, string> = {};
  // Variables set through setProperty land in the record, while opacity is assigned directly and
  // stays on the style object.
  const style = { opacity: '', setProperty: (name: string, value: string) => (properties[name] = value) };
  return { element: { dataset: {} as Record<string, string>, style } as unknown as HTMLElement, properties, style };
}

describe('crosshair painting', () => {
  // A lone dot of thickness 3.5 is 2 × 3.5 + 2 = 9 px; beside arms, thickness 2 gives 2 + 1 = 3.
  it.each([
    ['dot', 2, 6],
    ['dot', 3.5, 9],
    ['crossdot', 2, 3],
    ['circle', 4, 5],
  ] as const)('a %s at thickness %f has a dot of %f px', (style, thick, size) => {
    expect(crosshairDotSize({ style, thick })).toBe(size);
  });

  it('the HUD gets style, outline, colour, length and thickness; the preview also its gap and opacity', () => {
    const xh: Crosshair = { ...CrosshairDefaults, style: 't', color: '#FF4FD8', size: 12, thick: 3, gap: 9, opacity: 0.4, outline: false };
    const hud = fakeElement();
    paintCrosshair(hud.element, xh, false);
    expect(hud.element.dataset).toEqual({ style: 't', outline: 'false' });
    expect(hud.properties).toEqual({ '--color': '#FF4FD8', '--size': '12px', '--thick': '3px', '--dot': '4px' });
    expect(hud.style.opacity).toBe('');
    const preview = fakeElement();
    paintCrosshair(preview.element, xh, true);
    expect([preview.properties['--gap'], preview.style.opacity]).toEqual(['9px', '0.4']);
  });

  // The colour goes into a style, so text that merely contains CSS, or a hex colour one digit
  // short, must not get through.
  it.each(['red; background: url(x)', 'url(javascript:x)', '#12345', ''])('a colour of %j paints the default', (color) => {
    const { element, properties } = fakeElement();
    paintCrosshair(element, { ...CrosshairDefaults, color }, false);
    expect(properties['--color']).toBe(CrosshairDefaults.color);
  });
});
