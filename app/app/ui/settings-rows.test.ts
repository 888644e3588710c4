/*
 * Checks the settings rows as plain data, without a page: the text each slider format prints, the
 * limits that loading puts on stored values, and which record a write reaches. The range cases are
 * generated from SettingsSliders, so a new slider is covered without a new test, and they tie the
 * row's min and max to the limits applied while loading and completing the settings.
 */
import { describe, expect, it } from 'vitest';
import { completeSettings, loadSettings } from '../core/settings/settings-record';
import { formatSliderValue, readRow, SettingsSliders, SettingsToggles, writeRow } from './settings-rows';

describe('slider outputs', () => {
  it.each([
    ['sens', 1, '1.00'],
    ['adsSens', 0.35, '0.35'],
    ['fov', 74, '74'],
    ['vScale', 0.55, '55%'],
    ['vBright', 1.18, '118'],
    ['vol', 0.355, '36'],
    ['aUi', 0, '0'],
    ['xhThick', 2.5, '2.5'],
    ['xhOpacity', 0.65, '65'],
  ])('%s at %f shows %j', (id, value, shown) => {
    const row = SettingsSliders.find((slider) => slider.id === id)!;
    expect(formatSliderValue(row.format, value)).toBe(shown);
  });
});

describe('slider and check-box rows', () => {
  it.each(SettingsSliders.map((row) => [row.id, row] as const))('%s: a stored value past either end loads at that end of the slider', (_, row) => {
    const loadedAt = (value: number) => {
      const settings = loadSettings(JSON.stringify(row.crosshair ? { xh: { [row.key]: value } } : { [row.key]: value }));
      completeSettings(settings);
      return readRow(settings, row);
    };
    expect([loadedAt(row.min - 50), loadedAt(row.max + 50)]).toEqual([row.min, row.max]);
  });

  it('a crosshair row edits the crosshair record, a plain row the settings', () => {
    const settings = loadSettings(null);
    // The gap starts at 5, so the 12 read back below can only come from writeRow.
    settings.xh = { style: 'cross', color: '#eceae3', size: 8, thick: 2, gap: 5, opacity: 1, outline: true, dynamic: true, ads: false };
    const gap = SettingsSliders.find((row) => row.id === 'xhGap')!;
    const fps = SettingsToggles.find((row) => row.id === 'vFps')!;
    writeRow(settings, gap, 12);
    writeRow(settings, fps, true);
    // `settings.gap` staying undefined shows that the crosshair write did not land on the settings
    // record as well.
    expect([settings.xh.gap, settings.gap, settings.showFps, readRow(settings, gap)]).toEqual([12, undefined, true, 12]);
  });
});
