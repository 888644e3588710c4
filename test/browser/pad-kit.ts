// A stand-in for the platform's pad list, installed before the page loads: one standard pad whose
// buttons a test presses, for one poll or held.
import type { GamePage } from './harness';

/** One standard pad in `window.__pad`, reported by `navigator.getGamepads`. */
export function installFakePad(): void {
  const pad = {
    id: 'Xbox Wireless Controller (STANDARD GAMEPAD Vendor: 045e)',
    index: 0,
    connected: true,
    mapping: 'standard',
    timestamp: 0,
    buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
    axes: [0, 0, 0, 0],
  };
  /** Buttons pressed for the next poll only: a tap without a frame drawn between press and release. */
  const tapping = new Set<number>();
  const up = { pressed: false, touched: false, value: 0 };
  const down = { pressed: true, touched: true, value: 1 };
  Object.assign(window, { __pad: pad, __padTap: (button: number) => tapping.add(button) });
  Object.defineProperty(Navigator.prototype, 'getGamepads', {
    configurable: true,
    value: () => {
      const current = (window as any).__pad;
      if (!current || tapping.size === 0) return [current];
      const tapped = { ...current, buttons: current.buttons.map((button: typeof up, i: number) => (tapping.has(i) ? down : button)) };
      tapping.clear();
      return [tapped];
    },
  });
}

/** Presses a button for one poll and lets it go on the next; the frames go undrawn. */
export async function tap(game: GamePage, button: number): Promise<void> {
  await game.page.evaluate((button) => (window as any).__padTap(button), button);
  await game.quiet(2);
}


/** The standard mapping's buttons. */
export const PadButtons = { A: 0, B: 1, X: 2, Y: 3, up: 12, down: 13, left: 14, right: 15 } as const;
