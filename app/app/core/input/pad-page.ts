// The controller layer's ties to the browser: the platform's pad list, the page's focus ring, key
// hints and toast, and the keyboard and mouse input that hands control back.
import type { PadPlatform } from './gamepad';
import { createPadFocusRing } from './pad-focus-ring';
import { createPadHints } from './pad-hints';
import type { PadSnapshot } from './pad-reading';
import { createPadToast } from './pad-toast';

/** A mouse movement of more than this many pixels in one event means the mouse is in use. */
const MOUSE_WAKE = 8;

export function browserPadPlatform(): PadPlatform {
  return {
    pads: () => (navigator.getGamepads?.() ?? []) as readonly (PadSnapshot | null)[],
    focus: createPadFocusRing(),
    relabel: createPadHints(),
    toast: createPadToast(),
    listen(events) {
      window.addEventListener('keydown', events.userInput, true);
      window.addEventListener('mousedown', events.userInput, true);
      window.addEventListener('mousemove', (event) => {
        if (Math.abs(event.movementX) + Math.abs(event.movementY) > MOUSE_WAKE) events.userInput();
      }, true);
      window.addEventListener('gamepadconnected', (event) => events.connected(event.gamepad as unknown as PadSnapshot));
      window.addEventListener('gamepaddisconnected', events.disconnected);
    },
  };
}
