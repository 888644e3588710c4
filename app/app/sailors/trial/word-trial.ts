// The fourth trial's rules: five words filled in within two and a half minutes. Keys move the
// selection and type (a gamepad's buttons turn into keys first), a check marks the wrong letters,
// a full grid checks itself, and the right grid ends the trial. The panel draws through its view.
import type { KeyRecord } from '../../core/game/game';
import { sound } from '../../core/sound/sound';
import { Crossword } from './crossword';
import type { StageId } from './trial-rules';

export type WordLine = 'wWrong' | 'wDone';

/** What the crossword asks of the trial. */
export interface WordHost {
  readonly stage: StageId | null;
  say(line: WordLine): void;
  /** Every letter is right: the trial goes on a moment later. */
  solved(): void;
}

export interface WordView {
  render(grid: Crossword): void;
}

/** A gamepad's face buttons on the crossword: A checks, B deletes, X and Y turn the letter wheel. */
const PadKeys: Readonly<Record<string, string>> = { A: 'PadConfirm', B: 'Backspace', X: 'PadPrev', Y: 'PadNext' };

const Arrows: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

/** "KeyA" … "KeyZ": the capital letter, else null. */
function letterOf(code: string): string | null {
  if (code.length !== 4 || !code.startsWith('Key')) return null;
  const letter = code[3];
  return letter >= 'A' && letter <= 'Z' ? letter : null;
}

export class WordTrial {
  readonly grid = new Crossword();

  constructor(
    private readonly host: WordHost,
    private readonly view: WordView,
  ) {}

  open(): void {
    this.grid.reset();
    this.view.render(this.grid);
  }

  /** A square clicked (or chosen): the word through it is marked. */
  select(row: number, col: number, keep = false): void {
    this.grid.select(row, col, keep);
    this.view.render(this.grid);
  }

  /** A key while the crossword is open; true when it is taken (all but Escape, which pauses). */
  key(event: KeyRecord): boolean {
    if (this.host.stage !== 'word') return event.code !== 'Escape';
    const code = event.pad ? (PadKeys[event.pad] ?? event.code) : event.code;
    const grid = this.grid;
    const letter = letterOf(code);
    if (letter) {
      sound.click(0.2);
      const full = grid.type(letter);
      this.view.render(grid);
      if (full) this.check(true);
      return true;
    }
    const arrow = Arrows[code];
    if (arrow) grid.arrow(arrow[0], arrow[1]);
    else if (code === 'Backspace') grid.backspace();
    else if (code === 'PadNext') grid.cycle(1);
    else if (code === 'PadPrev') grid.cycle(-1);
    else if (code === 'Tab') grid.flip();
    else if (code === 'Enter' || code === 'NumpadEnter' || code === 'PadConfirm') {
      this.check();
      return true;
    } else {
      return code !== 'Escape';
    }
    this.view.render(grid);
    return true;
  }

  /** Checks the letters. An automatic check of a grid with empty squares says nothing. */
  check(automatic = false): void {
    if (this.host.stage !== 'word') return;
    const grid = this.grid;
    if (grid.isSolved()) {
      grid.markAllRight();
      this.view.render(grid);
      this.host.say('wDone');
      sound.flagCaptured(true);
      this.host.solved();
      return;
    }
    if (automatic && !grid.isFull()) return;
    grid.markWrong();
    this.view.render(grid);
    sound.denied();
    this.host.say('wWrong');
  }
}
