// Mouse capture: pointer lock of the game canvas with raw movement, then plain, then the
// no-capture mode in which the mouse still aims as it moves and Escape pauses through the key
// handler. Losing the capture pauses the match, unless a panel let go of the mouse itself or the
// loss bailed the player out of a plane seat.
import type { Game } from '../game/game';
import { gamepad } from './gamepad';

const CANVAS_ID = 'c';
const HINT_ID = 'lockHint';
const HINT_SECONDS = 6;
const BAIL_HINT_SECONDS = 3.5;
/** After a bail-out in the desktop app the shell captures the mouse again: failures meanwhile stay quiet. */
const BAIL_QUIET_MS = 3600;
/** The shell is asked three times, in case the first capture comes too early for the window. */
const BAIL_RELOCK_DELAYS_MS = [2150, 2600, 3200] as const;

export const HintTexts = {
  unavailable: 'Mouse capture is not available in this view. Move the mouse over the game to look, Esc to pause. Open the page in its own tab for full mouse look.',
  blocked: 'Mouse capture was blocked for a moment. Keep playing (the mouse still aims), or click to capture it again.',
  bailedOut: 'Bailed out. Click to keep aiming (tip: B bails out without letting go of the mouse).',
} as const;

export interface CaptureState {
  /** The game canvas holds the pointer lock. */
  pointerLocked: boolean;
  /** Played without pointer lock: movement deltas are taken as they come and Escape pauses. */
  noLockMode: boolean;
  /** Page-clock milliseconds before which failures show no hint and clicks ask for no capture. */
  relockQuietUntil: number;
}

export const capture: CaptureState = { pointerLocked: false, noLockMode: false, relockQuietUntil: -Infinity };

/** The desktop shell's bridge, as far as mouse capture uses it. */
interface DesktopBridge {
  relock?(delayMs: number): void;
}

function desktopBridge(): DesktopBridge | null {
  const bridge: unknown = (window as { zwDesktop?: unknown }).zwDesktop;
  return typeof bridge === 'object' && bridge !== null ? (bridge as DesktopBridge) : null;
}

/** Runs in the desktop shell: its bridge is there, or the user agent names the shell. */
export function isDesktopApp(): boolean {
  return desktopBridge() !== null || /\b(Electron|zapwicks)\//i.test(navigator.userAgent);
}

/**
 * A refused request is reported twice, by its promise and by the page's error notice. While our
 * request (raw, then plain) is under way, and a moment after either was refused, the promise speaks
 * for it: the notice of a refused raw request would otherwise enter no-capture mode just as the
 * plain one succeeds.
 */
const REFUSAL_ECHO_MS = 100;
let requesting = false;
let refusedAt = -Infinity;
/**
 * The browser shows the capture a frame before the request settles; Escape in that gap fails the
 * request. That is the player letting go, not a browser without capture: the loss then pauses.
 */
let grantedWhileRequesting = false;

let boundGame: Game | null = null;
let pause: () => void = () => {};
let hintTimer = 0;

function gameCanvas(): HTMLElement | null {
  return document.getElementById(CANVAS_ID);
}

function showHint(text: string, seconds: number): void {
  const hint = document.getElementById(HINT_ID);
  if (!hint) return;
  hint.textContent = text;
  hint.classList.remove('hidden');
  window.clearTimeout(hintTimer);
  hintTimer = window.setTimeout(hideHint, seconds * 1000);
}

function hideHint(): void {
  window.clearTimeout(hintTimer);
  document.getElementById(HINT_ID)?.classList.add('hidden');
}

function quiet(): boolean {
  return performance.now() < capture.relockQuietUntil;
}

function playing(): boolean {
  return boundGame?.state === 'playing';
}

/** A panel that needs the mouse is open: it let go of the capture itself. */
export function panelHoldsMouse(game: Game): boolean {
  return game.shopOpen || game.talkOpen || game.gateOpen || game.uiOpen;
}

/** One pointer-lock request as a promise; a browser that returns nothing reports through the error event. */
function lockRequest(canvas: HTMLElement, options?: PointerLockOptions): Promise<void> {
  try {
    const request: unknown = options ? canvas.requestPointerLock(options) : canvas.requestPointerLock();
    return request instanceof Promise ? request.then(() => undefined) : Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Asks for pointer lock with raw movement, then plain; when both are refused the game plays on uncaptured. */
export function requestMouseCapture(): void {
  if (boundGame?.touch.active) {
    capture.noLockMode = true;
    return;
  }
  const canvas = gameCanvas();
  if (!canvas || document.pointerLockElement === canvas) return;
  requesting = true;
  grantedWhileRequesting = false;
  lockRequest(canvas, { unadjustedMovement: true })
    .catch((error: unknown) => {
      refusedAt = performance.now();
      if (grantedWhileRequesting) throw error;
      return lockRequest(canvas);
    })
    .then(
      () => {
        requesting = false;
      },
      () => {
        requesting = false;
        refusedAt = performance.now();
        if (!playing()) return;
        // The lock-change notice of that release handles the loss (pause, or a plane bail-out).
        if (grantedWhileRequesting) return;
        capture.noLockMode = true;
        if (!quiet()) showHint(HintTexts.unavailable, HINT_SECONDS);
      },
    );
}

/**
 * Set while a release we asked for is on its way: its change notice can arrive after the panel
 * that asked has already closed again, and a release of our own never pauses the match.
 */
let releasing = false;

/** Gives the mouse back to the page (menus, the end screen, the panels). */
export function releaseMouse(): void {
  if (!document.pointerLockElement) return;
  releasing = true;
  document.exitPointerLock();
}

export function onPointerLockError(): void {
  if (requesting || performance.now() - refusedAt < REFUSAL_ECHO_MS) return;
  if (!playing() || capture.pointerLocked) return;
  capture.noLockMode = true;
  if (!quiet()) showHint(HintTexts.blocked, HINT_SECONDS);
}

export function onPointerLockChange(): void {
  const canvas = gameCanvas();
  const wasLocked = capture.pointerLocked;
  capture.pointerLocked = canvas !== null && document.pointerLockElement === canvas;
  const ownRelease = releasing;
  releasing = false;
  if (capture.pointerLocked) {
    if (requesting) grantedWhileRequesting = true;
    capture.noLockMode = false;
    hideHint();
    // A capture granted late, after the match was paused or left or a panel opened, would hide the
    // pointer over the menus or the panel: let go of it again.
    if (!boundGame || boundGame.state !== 'playing' || panelHoldsMouse(boundGame)) releaseMouse();
    return;
  }
  // A notice of no capture after none held (a request that came to nothing) loses nothing.
  if (!wasLocked) return;
  const game = boundGame;
  if (!game || game.state !== 'playing' || capture.noLockMode || ownRelease || panelHoldsMouse(game)) return;
  const player = game.player;
  if (player && game.mode?.escape?.(player)) {
    // Losing the mouse bailed the player out of a plane seat: keep playing.
    const bridge = desktopBridge();
    if (bridge) {
      capture.noLockMode = true;
      capture.relockQuietUntil = performance.now() + BAIL_QUIET_MS;
      for (const delay of BAIL_RELOCK_DELAYS_MS) bridge.relock?.(delay);
    } else {
      showHint(HintTexts.bailedOut, BAIL_HINT_SECONDS);
    }
    return;
  }
  pause();
}

/** The game service: capture again after a mode closed its own panel, unless a controller is in use. */
export function relock(): void {
  if (playing() && !capture.pointerLocked && !gamepad.active) requestMouseCapture();
}

/** Binds capture to the game and installs the lock listeners and the shell's relock hook. */
export function installMouseCapture(game: Game, onPause: () => void): void {
  boundGame = game;
  pause = onPause;
  document.addEventListener('pointerlockchange', onPointerLockChange);
  document.addEventListener('pointerlockerror', onPointerLockError);
  Object.assign(window, {
    // The desktop shell runs this as a user gesture, which lets the page capture without a click.
    __zwRelock: () => {
      if (playing() && !capture.pointerLocked) requestMouseCapture();
    },
  });
}
