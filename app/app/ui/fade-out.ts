// Wall-clock fades of HUD lines: they run on while an offline match is paused. A line removed
// early (limit reached, container emptied) is simply gone when its timers fire.

/** After `afterMs` the element takes the state "fading" (its CSS fade), and is removed `removeMs` later. */
export function fadeOutLater(element: HTMLElement, afterMs: number, removeMs: number): void {
  window.setTimeout(() => {
    element.classList.add('fading');
    window.setTimeout(() => element.remove(), removeMs);
  }, afterMs);
}
