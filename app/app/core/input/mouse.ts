// The mouse: buttons fire and aim, movement turns into look deltas, the wheel steps weapons.
// A click on the canvas first asks for capture; in no-capture mode it also fires at once.
import type { Game } from '../game/game';
import { clamp } from '../math';
import { capture, panelHoldsMouse, requestMouseCapture } from './mouse-capture';
import { input } from './input';

/** One event's movement counts at most this many pixels: a jump of the pointer is not a flick. */
const MAX_MOVE = 250;
const LEFT = 0;
const RIGHT = 2;

export function installMouse(game: Game, canvas: HTMLElement): void {
  canvas.addEventListener('mousedown', (event) => {
    if (game.state !== 'playing' || panelHoldsMouse(game)) return;
    if (!capture.pointerLocked && !capture.noLockMode) {
      requestMouseCapture();
      return;
    }
    if (capture.noLockMode && performance.now() >= capture.relockQuietUntil) requestMouseCapture();
    if (event.button === LEFT) {
      input.fire = 1;
      input.firePressed = 1;
    } else if (event.button === RIGHT) {
      input.ads = 1;
    }
  });
  window.addEventListener('mouseup', (event) => {
    if (event.button === LEFT) input.fire = 0;
    else if (event.button === RIGHT) input.ads = 0;
  });
  window.addEventListener('contextmenu', (event) => {
    if (game.state === 'playing') event.preventDefault();
  });
  document.addEventListener('mousemove', (event) => {
    if (game.state !== 'playing' || !(capture.pointerLocked || capture.noLockMode) || panelHoldsMouse(game)) return;
    input.dx += clamp(event.movementX, -MAX_MOVE, MAX_MOVE);
    input.dy += clamp(event.movementY, -MAX_MOVE, MAX_MOVE);
  });
  window.addEventListener(
    'wheel',
    (event) => {
      if (game.state === 'playing') input.wheel = Math.sign(event.deltaY);
    },
    { passive: true },
  );
}
