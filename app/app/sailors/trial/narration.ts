// The Master's narration: lines queued (at most four), each typed out at 45 letters a second with
// a voice blip every third letter, kept a moment after it is whole, then the next. A line that
// interrupts clears the queue and cuts off the one being said. Pure: the trial shows the text.

export interface NarrationLine {
  text: string;
  /** Seconds shown. */
  t: number;
  /** Characters shown. */
  shown: number;
}

const LETTERS_PER_SECOND = 45;
/** A whole line stays this long, and this much more a character. */
const HOLD = 1.4;
const HOLD_PER_CHARACTER = 0.045;
/** The queue keeps this many lines; a new one beyond them drops the oldest. */
const QUEUE = 4;
const BLIP_EVERY = 3;

export class Narration {
  /** Lines waiting their turn. */
  readonly lines: string[] = [];
  /** The line being said. */
  cur: NarrationLine | null = null;
  private readonly line: NarrationLine = { text: '', t: 0, shown: 0 };

  say(text: string, interrupt = false): void {
    if (interrupt) this.lines.length = 0;
    if (this.lines.length >= QUEUE) this.lines.shift();
    this.lines.push(text);
    if (interrupt) this.cur = null;
  }

  /** Forgets every line. */
  clear(): void {
    this.lines.length = 0;
    this.cur = null;
  }

  /** One frame; true when a voice blip is due. */
  update(dt: number): boolean {
    let line = this.cur;
    if (line && line.t >= line.text.length / LETTERS_PER_SECOND + HOLD + HOLD_PER_CHARACTER * line.text.length) {
      this.cur = line = null;
    }
    if (!line) {
      const text = this.lines.shift();
      if (text === undefined) return false;
      line = this.line;
      line.text = text;
      line.t = 0;
      line.shown = 0;
      this.cur = line;
    }
    line.t += dt;
    const was = line.shown;
    line.shown = Math.min(line.text.length, Math.floor(LETTERS_PER_SECOND * line.t));
    let blip = false;
    for (let count = was + 1; count <= line.shown; count++) {
      if (count % BLIP_EVERY === 0 && line.text[count - 1] !== ' ') blip = true;
    }
    return blip;
  }

  /** The part of the current line shown, or null with none. */
  shownText(): string | null {
    const line = this.cur;
    return line ? line.text.slice(0, line.shown) : null;
  }
}
