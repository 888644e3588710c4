// The controller's focus ring over the page's screens: which screen has it, which controls it can
// land on, moving it in a direction, and pressing the control under it.
import type { PadFocus } from './gamepad';
import { nextFocusIndex, type PadDirection, type ScreenPoint } from './pad-navigation';

/** The screens the ring works on, the first showing winning; "menu" only while on the menu. */
export const PadFocusScreens = ['newsUI', 'settings', 'shopUI', 'talkUI', 'gateUI', 'pause', 'endScreen', 'online'] as const;

export const padFocusSelector = [
  'button:not([disabled])',
  'a[href]:not(.hidden)',
  '[role="button"]',
  '[role="tab"]',
  'input[type="range"]',
  'input[type="checkbox"]',
  'select',
].join(', ');

const RING = 'pad-focus';
/**
 * `ensure` runs every frame a screen is open. Whether the focused control is still in its screen,
 * enabled and not under a hidden panel reads no layout; its size and style, which do, are read
 * once in this many calls.
 */
const LAYOUT_CHECK_EVERY = 15;

/** Enabled and under no hidden panel: read without a layout. */
function isShown(element: HTMLElement): boolean {
  return !(element as HTMLButtonElement).disabled && !element.closest('.hidden');
}

function isVisible(element: HTMLElement): boolean {
  if (!isShown(element)) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
}

function controlsOf(screen: HTMLElement): HTMLElement[] {
  return [...screen.querySelectorAll<HTMLElement>(padFocusSelector)].filter(isVisible);
}

function centreOf(element: HTMLElement): ScreenPoint {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

export function createPadFocusRing(): PadFocus {
  let focused: HTMLElement | null = null;
  let ensured = 0;

  function focusOn(element: HTMLElement): void {
    focused?.classList.remove(RING);
    focused = element;
    element.classList.add(RING);
    element.focus({ preventScroll: true });
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }

  function screenElement(id: string): HTMLElement | null {
    return document.getElementById(id);
  }

  function focusFirst(controls: HTMLElement[], marks: readonly string[]): void {
    const marked = controls.find((control) => marks.some((mark) => control.classList.contains(mark)));
    const first = marked ?? controls[0];
    if (first) focusOn(first);
  }

  function move(id: string, direction: PadDirection): void {
    const screen = screenElement(id);
    if (!screen) return;
    const controls = controlsOf(screen);
    if (controls.length === 0) return;
    const current = focused;
    if (!current || !controls.includes(current)) {
      focusFirst(controls, ['primary', 'hot']);
      return;
    }
    if (current instanceof HTMLInputElement && current.type === 'range' && (direction === 'left' || direction === 'right')) {
      const step = Number(current.step) || 1;
      const min = current.min === '' ? 0 : Number(current.min);
      const max = current.max === '' ? 100 : Number(current.max);
      const next = Math.min(max, Math.max(min, Number(current.value) + (direction === 'right' ? step : -step)));
      current.value = String(next);
      current.dispatchEvent(new Event('input', { bubbles: true }));
      current.dispatchEvent(new Event('change', { bubbles: true }));
      return;
    }
    const from = centreOf(current);
    const index = nextFocusIndex(from, controls.map((control) => (control === current ? null : centreOf(control))), direction);
    if (index >= 0) focusOn(controls[index]);
  }

  return {
    screen(inMenu) {
      for (const id of PadFocusScreens) {
        const element = screenElement(id);
        if (element && !element.classList.contains('hidden') && !element.closest('.hidden')) return id;
      }
      const menu = screenElement('menu');
      return inMenu && menu && !menu.classList.contains('hidden') ? 'menu' : null;
    },
    ensure(id) {
      const screen = screenElement(id);
      if (!screen) return;
      ensured = (ensured + 1) % LAYOUT_CHECK_EVERY;
      if (focused && screen.contains(focused) && (ensured === 0 ? isVisible(focused) : isShown(focused))) return;
      focusFirst(controlsOf(screen), ['primary']);
    },
    move,
    activate(id) {
      if (!focused || !focused.isConnected) {
        move(id, 'down');
        return;
      }
      focused.click();
    },
    clear() {
      focused?.classList.remove(RING);
      focused = null;
    },
  };
}
