// Binds the slider and check-box rows to their page controls: a change (every movement of a
// slider, not only its release) stores the value, shows it, saves and runs the row's applier.
import { saveSettings, settings } from '../core/settings/settings';
import { uiElement } from './dom';
import { formatSliderValue, readRow, writeRow, type SettingsApplier, type SliderRow, type ToggleRow } from './settings-rows';
import { paintSliderFill } from './slider-fill';

export type Appliers = Partial<Record<SettingsApplier, () => void>>;

/** Gives the slider its row's range and step and installs its listener. */
export function bindSlider(row: SliderRow, appliers: Appliers): void {
  const slider = uiElement<HTMLInputElement>(row.id);
  slider.min = String(row.min);
  slider.max = String(row.max);
  slider.step = String(row.step);
  slider.addEventListener('input', () => {
    const value = Number(slider.value);
    writeRow(settings, row, value);
    showSliderValue(row, slider, value);
    saveSettings();
    if (row.apply) appliers[row.apply]?.();
  });
}

export function bindToggle(row: ToggleRow, appliers: Appliers): void {
  const box = uiElement<HTMLInputElement>(row.id);
  box.addEventListener('change', () => {
    writeRow(settings, row, box.checked);
    saveSettings();
    if (row.apply) appliers[row.apply]?.();
  });
}

function showSliderValue(row: SliderRow, slider: HTMLInputElement, value: number): void {
  uiElement(`${row.id}Out`).textContent = formatSliderValue(row.format, value);
  paintSliderFill(slider);
}

/** Writes the stored value into the slider, its output and its fill. */
export function syncSlider(row: SliderRow): void {
  const slider = uiElement<HTMLInputElement>(row.id);
  const value = Number(readRow(settings, row));
  slider.value = String(value);
  showSliderValue(row, slider, value);
}

export function syncToggle(row: ToggleRow): void {
  uiElement<HTMLInputElement>(row.id).checked = readRow(settings, row) === true;
}
