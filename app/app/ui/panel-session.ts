// What the in-game panels share: opening one stands the player still, a panel that needs the
// mouse lets go of it and asks for it back on closing, and their wall-clock delays belong to one
// opening of the panel, so a delay left over from an earlier opening never acts on a later one.
import type { Game } from '../core/game/game';
import { input, releaseHeldInputs } from '../core/input/input';
import { requestMouseCapture } from '../core/input/mouse-capture';

/** Movement, sprint, crouch, fire, aim and the held jump let go: the player stands while a panel is open. */
export function holdPlayerStill(): void {
  releaseHeldInputs(input);
  input.jumpHeld = 0;
}

/** After a panel that let go of the mouse: capture again, only while the match is being played. */
export function recaptureAfterPanel(game: Game, relock: boolean): void {
  if (relock && game.state === 'playing') requestMouseCapture();
}

/** The wall-clock delays of one panel, each tied to the opening it was started in. */
export class PanelTimers {
  private session = 0;

  /** Begins a new opening (or ends the current one for good): earlier delays will do nothing. */
  renew(): void {
    this.session++;
  }

  /** Runs `action` after `ms`, unless the panel was opened anew meanwhile or its element left the page. */
  later(ms: number, element: HTMLElement, action: () => void): void {
    const session = this.session;
    setTimeout(() => {
      if (session === this.session && element.isConnected) action();
    }, ms);
  }
}
