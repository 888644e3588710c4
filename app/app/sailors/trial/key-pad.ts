// The third trial's rules: the old code, ten keys within three seconds of the first, three tries.
// A wrong key or a slow code costs a try and starts the attempt again; the third miss ends the
// trial. The pad draws through its view and hears the trial's clock; it imports no page.
import type { KeyRecord } from '../../core/game/game';
import { sound } from '../../core/sound/sound';
import { isCodeKey, OldCodeKeys } from './old-code';
import type { StageId } from './trial-rules';

/** The pad's state for one stage: keys of the code entered in this attempt, the clock at its first key (-1 before), tries left, done. */
export interface KeyPadState {
  i: number;
  t0: number;
  tries: number;
  done: boolean;
}

export type KeyPadLine = 'kWrong' | 'kSlow' | 'kDone';

/** What the pad asks of the trial. */
export interface KeyPadHost {
  /** The trial's clock and stage. */
  readonly clock: number;
  readonly stage: StageId | null;
  say(line: KeyPadLine): void;
  /** The code went in, in time: the trial goes on a moment later. */
  passed(): void;
  /** No try is left. */
  failed(): void;
}

export interface KeyPadView {
  render(state: Readonly<KeyPadState>, bad: boolean): void;
  /** The time bar's fill, 0 to 1. */
  bar(fraction: number): void;
  /** Draws the pad again without the miss marking after `ms`, unless the pad was closed or reopened meanwhile. */
  clearMissLater(ms: number, state: Readonly<KeyPadState>): void;
}

export const CODE_SECONDS = 3;
export const PAD_TRIES = 3;
/** The bar must run this far past empty before it costs a try. */
const BAR_GRACE = 0.05;
const MISS_FLASH_MS = 350;

export class KeyPad {
  readonly state: KeyPadState = { i: 0, t0: -1, tries: PAD_TRIES, done: false };

  constructor(
    private readonly host: KeyPadHost,
    private readonly view: KeyPadView,
  ) {}

  open(): void {
    const state = this.state;
    state.i = 0;
    state.t0 = -1;
    state.tries = PAD_TRIES;
    state.done = false;
    this.view.render(state, false);
    this.view.bar(1);
  }

  /** A key while the pad is open; true when it is taken (all but Escape, which pauses, and Tab). */
  key(event: KeyRecord): boolean {
    const code = event.code;
    if (code === 'Escape' || code === 'Tab') return false;
    if (this.host.stage !== 'konami' || event.repeat || !isCodeKey(code)) return true;
    const state = this.state;
    if (state.i < OldCodeKeys.length && OldCodeKeys[state.i] === code) {
      if (state.i === 0) state.t0 = this.host.clock;
      state.i++;
      sound.ui(true);
      if (state.i === OldCodeKeys.length) {
        if (this.host.clock - state.t0 <= CODE_SECONDS) {
          this.host.say('kDone');
          sound.flagCaptured(true);
          state.done = true;
          this.view.render(state, false);
          this.host.passed();
        } else {
          this.miss('kSlow');
        }
        return true;
      }
      this.view.render(state, false);
    } else {
      this.miss('kWrong');
    }
    return true;
  }

  /** Each frame of the stage: the bar shows the time left, and a bar run out costs a try. */
  update(): void {
    const state = this.state;
    const remaining = state.t0 < 0 ? CODE_SECONDS : CODE_SECONDS - (this.host.clock - state.t0);
    this.view.bar(Math.min(1, Math.max(0, remaining / CODE_SECONDS)));
    if (state.t0 >= 0 && remaining < -BAR_GRACE && !state.done) this.miss('kSlow');
  }

  /** A try lost and the attempt begun again; nothing once the code is in. */
  miss(line: KeyPadLine): void {
    const state = this.state;
    if (state.done) return;
    state.tries--;
    state.i = 0;
    state.t0 = -1;
    sound.denied();
    this.view.render(state, true);
    this.view.clearMissLater(MISS_FLASH_MS, state);
    if (state.tries <= 0) this.host.failed();
    else this.host.say(line);
  }
}
