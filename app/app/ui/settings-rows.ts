// The sliders and check boxes of the settings screen (and the play screen's bot slider) as data:
// which setting each control edits, how a slider shows its value, and which applier runs after a
// change. The screens bind them; nothing here touches the page.
import type { Crosshair, Settings } from '../core/settings/settings-record';

/** What runs after a change: the play subtitle, the video, audio or crosshair applier. */
export type SettingsApplier = 'play' | 'video' | 'audio' | 'crosshair';

/** How a slider's output shows its value. */
export type SliderFormat = 'value' | 'twoDecimals' | 'percent' | 'hundred';

export interface SliderRow {
  readonly id: string;
  /** The edited key: of the settings record, or of its crosshair record `xh`. */
  readonly key: string;
  readonly crosshair?: true;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly format: SliderFormat;
  readonly apply?: SettingsApplier;
}

export interface ToggleRow {
  readonly id: string;
  readonly key: string;
  readonly crosshair?: true;
  readonly apply?: SettingsApplier;
}

export const SettingsSliders: readonly SliderRow[] = [
  { id: 'botCount', key: 'bots', min: 1, max: 10, step: 1, format: 'value', apply: 'play' },
  { id: 'sens', key: 'sens', min: 0.2, max: 3, step: 0.05, format: 'twoDecimals' },
  { id: 'adsSens', key: 'adsSens', min: 0.3, max: 1.5, step: 0.05, format: 'twoDecimals' },
  { id: 'fov', key: 'fov', min: 60, max: 100, step: 1, format: 'value' },
  { id: 'vScale', key: 'scale', min: 0.5, max: 1, step: 0.05, format: 'percent', apply: 'video' },
  { id: 'vBright', key: 'bright', min: 0.7, max: 1.4, step: 0.02, format: 'hundred', apply: 'video' },
  { id: 'vol', key: 'volume', min: 0, max: 1, step: 0.01, format: 'hundred', apply: 'audio' },
  { id: 'aSfx', key: 'sfx', min: 0, max: 1, step: 0.01, format: 'hundred', apply: 'audio' },
  { id: 'aEng', key: 'engines', min: 0, max: 1, step: 0.01, format: 'hundred', apply: 'audio' },
  { id: 'aUi', key: 'uiVol', min: 0, max: 1, step: 0.01, format: 'hundred', apply: 'audio' },
  { id: 'xhSize', key: 'size', crosshair: true, min: 2, max: 20, step: 1, format: 'value', apply: 'crosshair' },
  { id: 'xhThick', key: 'thick', crosshair: true, min: 1, max: 6, step: 0.5, format: 'value', apply: 'crosshair' },
  { id: 'xhGap', key: 'gap', crosshair: true, min: 0, max: 16, step: 1, format: 'value', apply: 'crosshair' },
  { id: 'xhOpacity', key: 'opacity', crosshair: true, min: 0.2, max: 1, step: 0.05, format: 'hundred', apply: 'crosshair' },
];

export const SettingsToggles: readonly ToggleRow[] = [
  { id: 'invertY', key: 'invertY' },
  { id: 'vBob', key: 'bob' },
  { id: 'vFps', key: 'showFps', apply: 'video' },
  { id: 'aHit', key: 'hitsound' },
  { id: 'xhOutline', key: 'outline', crosshair: true, apply: 'crosshair' },
  { id: 'xhDynamic', key: 'dynamic', crosshair: true, apply: 'crosshair' },
  { id: 'xhAds', key: 'ads', crosshair: true, apply: 'crosshair' },
];

/** The crosshair colour buttons, followed on the screen by a free colour picker. */
export const CrosshairSwatches = ['#eceae3', '#f2c230', '#6ee7a0', '#4de1ff', '#ff4fd8', '#ff4b3e', '#111111'] as const;

/** The text of a slider's output for a value. */
export function formatSliderValue(format: SliderFormat, value: number): string {
  if (format === 'twoDecimals') return value.toFixed(2);
  if (format === 'percent') return `${Math.round(value * 100)}%`;
  if (format === 'hundred') return String(Math.round(value * 100));
  return String(value);
}

/** The record a row edits: the settings, or their crosshair. */
function recordOf(settings: Settings, row: SliderRow | ToggleRow): Record<string, unknown> {
  return (row.crosshair ? settings.xh : settings) as Crosshair & Record<string, unknown>;
}

export function readRow(settings: Settings, row: SliderRow | ToggleRow): unknown {
  return recordOf(settings, row)[row.key];
}

export function writeRow(settings: Settings, row: SliderRow | ToggleRow, value: number | boolean): void {
  recordOf(settings, row)[row.key] = value;
}
