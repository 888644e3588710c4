// The math lock: a sum carved on the temple door, answered by typing. The mouse stays captured
// and the frame step holds the player still while it is open; every key comes here.
import type { KeyRecord } from '../core/game/game';
import type { Random } from '../core/math';
import { sound } from '../core/sound/sound';
import { uiElement } from './dom';
import { makeMathQuestion } from './math-question';
import { holdPlayerStill, PanelTimers } from './panel-session';

export interface MathLockState {
  open: boolean;
  /** The expected whole number. */
  ans: number;
  /** What the player has typed. */
  entry: string;
  /** Called once when solved. */
  cb: (() => void) | null;
  /** An answer is being shown right or wrong. */
  busy: boolean;
}

export const mathLockState: MathLockState = { open: false, ans: 0, entry: '', cb: null, busy: false };

const MAX_ENTRY = 6;
const SOLVED_MS = 650;
const WRONG_MS = 900;
const STEP_AWAY_KEYS: ReadonlySet<string> = new Set(['KeyW', 'KeyA', 'KeyS', 'KeyD', 'Escape']);

// Renewed at every opening and closing: a wrong verdict's delay acts only on the lock it was
// given in, so a lock that a pause closed, or a later lock, never takes a stale question.
const timers = new PanelTimers();
// A right answer is the player's for the match: its reward comes even when a pause closes the
// lock before the verdict is over. Only a new match or the menu (`dropMathLock`) drops it.
const rewards = new PanelTimers();
/** Counts the openings, so a verdict closes only the lock it was given in. */
let opening = 0;

function panel(): HTMLElement {
  return uiElement('mathLock');
}

/** The digit of a top-row or number-pad digit key, else null. */
function digitOf(code: string): string | null {
  const match = /^(?:Digit|Numpad)([0-9])$/.exec(code);
  return match ? match[1] : null;
}

/** Opens the lock with a fresh sum; ignored while it is open. */
export function askMath(onSolved: () => void): void {
  if (mathLockState.open) return;
  timers.renew();
  opening++;
  mathLockState.open = true;
  mathLockState.cb = onSolved;
  mathLockState.busy = false;
  holdPlayerStill();
  newMathQuestion();
  panel().classList.remove('hidden');
  sound.ui(true);
}

export function newMathQuestion(random?: Random): void {
  const question = makeMathQuestion(random);
  mathLockState.ans = question.ans;
  mathLockState.entry = '';
  uiElement('mathQ').textContent = question.q;
  uiElement('mathSub').textContent = question.sub;
  uiElement('mathIn').textContent = '';
  panel().classList.remove('good', 'bad');
}

/** Closes the lock (the mouse was never let go, so nothing is asked of it). */
export function closeMathLock(): void {
  if (!mathLockState.open) return;
  mathLockState.open = false;
  timers.renew();
  panel().classList.add('hidden');
}

/** A new match or the menu: the lock closes and a right answer still being shown brings nothing. */
export function dropMathLock(): void {
  rewards.renew();
  closeMathLock();
}

function tryEntry(): void {
  const lock = panel();
  mathLockState.busy = true;
  if (Number(mathLockState.entry) === mathLockState.ans) {
    lock.classList.add('good');
    sound.ui(true);
    const solved = mathLockState.cb;
    const answered = opening;
    mathLockState.cb = null;
    rewards.later(SOLVED_MS, lock, () => {
      if (answered === opening) closeMathLock();
      solved?.();
    });
  } else {
    lock.classList.add('bad');
    sound.denied();
    timers.later(WRONG_MS, lock, () => {
      mathLockState.busy = false;
      newMathQuestion();
    });
  }
}

/** Every key while the lock is open: digits, a leading minus, Backspace, Enter, or W A S D / Esc to leave. */
export function mathLockKey(key: KeyRecord): void {
  key.preventDefault();
  if (!mathLockState.open || mathLockState.busy) return;
  const code = key.code;
  const digit = digitOf(code);
  const entry = mathLockState.entry;
  if (digit !== null) {
    if (entry.length < MAX_ENTRY) mathLockState.entry = entry + digit;
  } else if (code === 'Minus' || code === 'NumpadSubtract') {
    if (entry === '') mathLockState.entry = '-';
  } else if (code === 'Backspace') {
    mathLockState.entry = entry.slice(0, -1);
  } else if (STEP_AWAY_KEYS.has(code)) {
    closeMathLock();
    return;
  } else if ((code === 'Enter' || code === 'NumpadEnter') && entry !== '' && entry !== '-') {
    tryEntry();
  }
  uiElement('mathIn').textContent = mathLockState.entry;
}
