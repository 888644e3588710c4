// The keyboard: movement keys held through the bindings, action keys as one-frame edges, and the
// keys that panels, the big map, the scoreboard and the pause take first. Key-ups and a lost
// window focus let go in every state, so nothing stays held.
import type { Game } from '../game/game';
import { WeaponTable } from '../weapons/weapon-table';
import { capture } from './mouse-capture';
import { actionKey, boundField, input, releaseOnBlur } from './input';
import { inputPanels } from './input-panels';

export interface MatchControls {
  pause(): void;
  resume(): void;
}

/** The modes with a big map behind M. */
export const BIG_MAP_MODES: readonly string[] = ['br', 'sailors'];

/** The digit of a "Digit1" … "Digit9" code, else 0. */
function digitOf(code: string): number {
  if (code.length !== 6 || !code.startsWith('Digit')) return 0;
  const digit = code.charCodeAt(5) - 48;
  return digit >= 1 && digit <= 9 ? digit : 0;
}

function settingsScreenOpen(): boolean {
  const screen = document.getElementById('settings');
  return !!screen && !screen.classList.contains('hidden');
}

export function onGameKeyDown(game: Game, controls: MatchControls, event: KeyboardEvent): void {
  const code = event.code;
  if (game.state !== 'playing') {
    if (code === 'Escape' && game.state === 'paused' && capture.noLockMode && !settingsScreenOpen()) controls.resume();
    return;
  }
  if (game.keyHook?.(event)) {
    event.preventDefault();
    return;
  }
  if (inputPanels.mathOpen?.()) {
    inputPanels.mathKey?.(event);
    return;
  }
  // A held E that opened a shop or a talk panel repeats: only a fresh press closes it again.
  const closes = (code === 'Escape' || code === 'KeyE') && !event.repeat;
  if (game.shopOpen) {
    if (closes) {
      event.preventDefault();
      inputPanels.closeShop?.();
    }
    return;
  }
  if (game.gateOpen) {
    if (code === 'Escape') inputPanels.closeGate?.();
    return;
  }
  if (game.talkOpen) {
    event.preventDefault();
    if (closes) inputPanels.closeTalk?.();
    else if (digitOf(code)) inputPanels.pickTalkOption?.(digitOf(code));
    return;
  }

  const field = boundField(code);
  if (field) input[field] = 1;
  const fresh = !event.repeat;
  const player = game.player;
  const mode = game.mode;
  const action = actionKey(code);
  if (action && (fresh || action.onRepeat)) input[action.field] = 1;
  if (code === 'Space') {
    if (fresh) input.jumpPressed = 1;
    input.jumpHeld = 1;
    event.preventDefault();
  } else if (code === 'KeyB') {
    if (fresh && player?.seat && mode?.escape) mode.escape(player);
  } else if (code === 'KeyM') {
    if (fresh && mode && BIG_MAP_MODES.includes(mode.id)) inputPanels.toggleBigMap?.();
  } else if (code === 'KeyJ') {
    if (fresh) mode?.hop?.();
  }
  if (inputPanels.bigMapOpen?.()) {
    if (code === 'Equal' || code === 'NumpadAdd') inputPanels.zoomBigMap?.(1);
    else if (code === 'Minus' || code === 'NumpadSubtract') inputPanels.zoomBigMap?.(-1);
  }
  const digit = digitOf(code);
  if (digit && digit <= WeaponTable.length) input.slot = digit - 1;
  if (code === 'Tab') {
    event.preventDefault();
    game.hud.scoreboard(true);
  }
  if (code === 'Escape') {
    if (document.pointerLockElement && capture.pointerLocked) {
      // A browser that hands Escape to the page without ending the lock itself: end it, and the
      // loss of capture pauses as usual.
      document.exitPointerLock();
    } else if (document.pointerLockElement) {
      // Granted a moment ago, before its change notice came: that notice will find no capture
      // left and would let the loss pass, so the key pauses here.
      document.exitPointerLock();
      if (player && mode?.escape?.(player)) return;
      controls.pause();
    } else if (capture.noLockMode) {
      if (player && mode?.escape?.(player)) return;
      controls.pause();
    } else if (!capture.pointerLocked) {
      // Neither captured nor playing uncaptured yet (a capture request still under way): pause all the same.
      controls.pause();
    }
  }
}

export function onGameKeyUp(game: Game, event: KeyboardEvent): void {
  const code = event.code;
  const field = boundField(code);
  if (field) input[field] = 0;
  if (code === 'Space') input.jumpHeld = 0;
  else if (code === 'KeyX') input.doom = 0;
  else if (code === 'KeyV') input.infect = 0;
  else if (code === 'Tab') game.hud.scoreboard(false);
}

export function installKeyboard(game: Game, controls: MatchControls): void {
  window.addEventListener('keydown', (event) => onGameKeyDown(game, controls, event));
  window.addEventListener('keyup', (event) => onGameKeyUp(game, event));
  window.addEventListener('blur', () => releaseOnBlur(input));
}
