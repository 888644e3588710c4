/*
 * Runs the colours of the team table and the bot shirts through readableOnDark and measures what
 * comes out against the darkest HUD panel. The contrast is worked out here from luminance, as
 * (lighter + 0.05) / (panel + 0.05), so the panel constant held in the converter is checked
 * against the real hex value.
 */
import { describe, expect, it } from 'vitest';
import { BotShirtColors } from '../core/characters/bot-looks';
import { TeamTable } from '../core/teams';
import { luminance, readableOnDark } from './readable-color';

const rgb = (hex: string): [number, number, number] => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
/** Contrast against the HUD's darkest panel, #1d2026. */
const contrast = (hex: string) => (luminance(rgb(hex)) + 0.05) / (luminance(rgb('#1d2026')) + 0.05);

describe('a name colour on the dark HUD panels', () => {
  it.each([...TeamTable.map((team) => team.color), ...BotShirtColors])('%s reads at a contrast of at least 4', (color) => {
    expect(contrast(readableOnDark(color))).toBeGreaterThanOrEqual(4);
  });

  it('keeps the bright team colours as they are and only lightens the dark ones, keeping their hue', () => {
    expect(readableOnDark('#e5483e')).toBe('#e5483e');
    expect(readableOnDark('#f2c230')).toBe('#f2c230');
    const lighter = readableOnDark('#6a4c93');
    const [r, g, b] = rgb(lighter);
    expect(b).toBeGreaterThan(r);
    expect(r).toBeGreaterThan(g);
    // The upper bound catches a mix that goes too far toward white: the search settles just past a
    // contrast of 4.
    expect(contrast(lighter)).toBeLessThan(4.2);
    expect(rgb(readableOnDark('#c1121f')).every((channel, i) => channel >= rgb('#c1121f')[i])).toBe(true);
  });

  it('expands a short hex colour and leaves anything else alone', () => {
    expect(contrast(readableOnDark('#000'))).toBeGreaterThanOrEqual(4);
    expect(readableOnDark('red')).toBe('red');
  });
});
