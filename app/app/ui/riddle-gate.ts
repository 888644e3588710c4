// The riddle gate: ten questions in the stone (five sums, then five riddles) that open a hidden
// mountain. The handler asks and judges; the panel shows the runes, takes the answer and waits a
// moment on each verdict before the next question.
import type { Game } from '../core/game/game';
import { releaseMouse } from '../core/input/mouse-capture';
import type { RiddleGate } from '../core/modes/mode';
import { sound } from '../core/sound/sound';
import { uiElement } from './dom';
import { holdPlayerStill, PanelTimers, recaptureAfterPanel } from './panel-session';

export interface GatePanelState {
  open: boolean;
  handler: RiddleGate | null;
  /** An answer is being judged. */
  busy: boolean;
}

export const gatePanel: GatePanelState = { open: false, handler: null, busy: false };

const RIGHT_MS = 750;
const WRONG_MS = 1300;
const FOCUS_MS = 40;

// Each opening of the gate is a session: a verdict's delay from an earlier opening does nothing.
const timers = new PanelTimers();
/**
 * The last answer was right and the gate is passed, but `onDone` has not run yet. Whoever closes
 * the gate first (the verdict's delay or the player stepping back) runs it, so it is never lost.
 */
let passed = false;

function answerField(): HTMLInputElement {
  return uiElement<HTMLInputElement>('gateIn');
}

export function openRiddles(game: Game, handler: RiddleGate): void {
  if (gatePanel.open) return;
  timers.renew();
  passed = false;
  gatePanel.open = true;
  gatePanel.handler = handler;
  gatePanel.busy = false;
  game.gateOpen = true;
  holdPlayerStill();
  releaseMouse();
  const gate = uiElement('gateUI');
  gate.classList.remove('hidden', 'good', 'bad');
  renderGate('');
  sound.ui(true);
}

export function closeGate(game: Game, relock = true): void {
  if (!gatePanel.open) return;
  gatePanel.open = false;
  game.gateOpen = false;
  uiElement('gateUI').classList.add('hidden');
  answerField().blur();
  recaptureAfterPanel(game, relock);
  if (passed) {
    passed = false;
    gatePanel.handler?.onDone();
  }
}

/** A new match: the gate closes and whatever it still had to do belonged to the match that ended. */
export function dropGate(game: Game): void {
  passed = false;
  timers.renew();
  closeGate(game, false);
}

function rune(index: number, done: number, half: number): HTMLElement {
  const mark = document.createElement('i');
  mark.className = index >= half ? 'rune circle' : 'rune';
  if (index < done) mark.classList.add('lit');
  else if (index === done) mark.classList.add('current');
  return mark;
}

export function renderGate(message = ''): void {
  const view = gatePanel.handler?.view();
  if (!view) return;
  const total = Math.max(0, Math.min(40, Math.floor(view.total) || 0));
  const half = total / 2;
  uiElement('gateRunes').replaceChildren(...Array.from({ length: total }, (_, i) => rune(i, view.done, half)));
  const math = view.kind === 'math';
  uiElement('gateKind').textContent = `${math ? 'Equation' : 'Riddle'} ${view.n} of ${half}`;
  const question = uiElement('gateQ');
  question.textContent = view.q;
  question.classList.toggle('sum', math);
  uiElement('gateMsg').textContent = message || view.sub || '';
  const field = answerField();
  field.value = '';
  field.inputMode = math ? 'numeric' : 'text';
  field.placeholder = math ? 'The number' : 'Your answer';
  timers.later(FOCUS_MS, field, () => {
    if (gatePanel.open) field.focus();
  });
}

export function submitGateAnswer(game: Game): void {
  const handler = gatePanel.handler;
  if (gatePanel.busy || !gatePanel.open || !handler) return;
  const answer = answerField().value.trim();
  if (!answer) return;
  const result = handler.submit(answer);
  gatePanel.busy = true;
  const gate = uiElement('gateUI');
  gate.classList.add(result.ok ? 'good' : 'bad');
  if (result.ok) sound.ui(true);
  else sound.denied();
  uiElement('gateMsg').textContent = result.msg ?? '';
  if (result.done) passed = true;
  timers.later(result.ok ? RIGHT_MS : WRONG_MS, gate, () => {
    gatePanel.busy = false;
    gate.classList.remove('good', 'bad');
    if (!gatePanel.open) return;
    if (passed) closeGate(game);
    else renderGate(result.next || (result.ok ? '' : (result.msg ?? '')));
  });
}
