// Sliders show their filled part as a gradient stop that follows the value.

/** The slider's filled part: (value − minimum) / (maximum − minimum) of its track. */
export function paintSliderFill(slider: HTMLInputElement): void {
  const min = Number(slider.min) || 0;
  const max = Number(slider.max) || 100;
  const fraction = max > min ? (Number(slider.value) - min) / (max - min) : 0;
  slider.style.setProperty('--fill', `${Math.min(100, Math.max(0, fraction * 100))}%`);
}
