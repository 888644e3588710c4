// The crossword of the fourth trial as rules: the 6 × 6 squares with their solutions and typed
// letters, the selected square and the direction it reads in, the marks of the selected word and
// of a check, and how typing, deleting, the arrows, the gamepad's letter wheel and flipping move
// the selection. Pure: the panel draws the squares and passes the keys on.
import { CrosswordGrid, CrosswordNumbers } from './crossword-content';

export const CrosswordSize = 6;

/** "a" across, "d" down. */
export type CrosswordDirection = 'a' | 'd';

export interface CrosswordCell {
  readonly row: number;
  readonly col: number;
  /** The solution letter, or "." for a block. */
  readonly letter: string;
  /** The clue number printed in the corner, or 0. */
  readonly number: number;
  /** The letter typed, empty when none. */
  val: string;
  selected: boolean;
  /** In the selected word. */
  inWord: boolean;
  wrong: boolean;
  right: boolean;
}

export interface CrosswordSelection {
  row: number;
  col: number;
  dir: CrosswordDirection;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export class Crossword {
  /** In row order. */
  readonly cells: readonly CrosswordCell[];
  readonly sel: CrosswordSelection = { row: -1, col: -1, dir: 'a' };

  constructor(grid: readonly string[] = CrosswordGrid, numbers: Readonly<Record<string, number>> = CrosswordNumbers) {
    const cells: CrosswordCell[] = [];
    for (let row = 0; row < CrosswordSize; row++) {
      for (let col = 0; col < CrosswordSize; col++) {
        const letter = grid[row][col];
        cells.push({ row, col, letter, number: numbers[`${row},${col}`] ?? 0, val: '', selected: false, inWord: false, wrong: false, right: false });
      }
    }
    this.cells = cells;
  }

  cell(row: number, col: number): CrosswordCell | null {
    if (row < 0 || row >= CrosswordSize || col < 0 || col >= CrosswordSize) return null;
    return this.cells[row * CrosswordSize + col];
  }

  /** A letter square at (row, col), or null for a block or outside the grid. */
  letterCell(row: number, col: number): CrosswordCell | null {
    const cell = this.cell(row, col);
    return cell && cell.letter !== '.' ? cell : null;
  }

  /** The selected square, or null before the first selection. */
  selected(): CrosswordCell | null {
    return this.letterCell(this.sel.row, this.sel.col);
  }

  /** Every square emptied and unmarked, the selection on (0, 0) reading across. */
  reset(): void {
    for (const cell of this.cells) {
      cell.val = '';
      cell.selected = cell.inWord = cell.wrong = cell.right = false;
    }
    this.sel.row = -1;
    this.sel.col = -1;
    this.sel.dir = 'a';
    this.select(0, 0);
  }

  /**
   * Selects a square and marks the word through it. Unless `keep`: a square reads across when it
   * has a letter square beside it and either none above or below or the reading already is
   * across; selecting the selected square where both ways read flips the reading.
   */
  select(row: number, col: number, keep = false): void {
    if (!this.letterCell(row, col)) return;
    const sel = this.sel;
    if (!keep) {
      const across = !!(this.letterCell(row, col - 1) || this.letterCell(row, col + 1));
      const down = !!(this.letterCell(row - 1, col) || this.letterCell(row + 1, col));
      if (sel.row === row && sel.col === col && across && down) sel.dir = sel.dir === 'a' ? 'd' : 'a';
      else sel.dir = across && (!down || sel.dir === 'a') ? 'a' : 'd';
    }
    sel.row = row;
    sel.col = col;
    for (const cell of this.cells) cell.selected = cell.inWord = false;
    const [dr, dc] = step(sel.dir);
    let r = row;
    let c = col;
    while (this.letterCell(r - dr, c - dc)) {
      r -= dr;
      c -= dc;
    }
    for (let cell = this.letterCell(r, c); cell; cell = this.letterCell(cell.row + dr, cell.col + dc)) cell.inWord = true;
    this.letterCell(row, col)!.selected = true;
  }

  /** Writes a capital letter into the selected square and moves on in the reading; true when the grid is then full. */
  type(letter: string): boolean {
    const cell = this.selected();
    if (!cell) return false;
    cell.val = letter;
    cell.wrong = cell.right = false;
    const [dr, dc] = step(this.sel.dir);
    if (this.letterCell(cell.row + dr, cell.col + dc)) this.select(cell.row + dr, cell.col + dc, true);
    return this.isFull();
  }

  /** Empties the selected square, first stepping back when it is empty already. Marks stay until a letter is typed. */
  backspace(): void {
    let cell = this.selected();
    if (!cell) return;
    if (cell.val === '') {
      const [dr, dc] = step(this.sel.dir);
      if (this.letterCell(cell.row - dr, cell.col - dc)) {
        this.select(cell.row - dr, cell.col - dc, true);
        cell = this.selected()!;
      }
    }
    cell.val = '';
  }

  /** An arrow: along the other axis it turns the reading; along the reading it steps over blocks to the next letter square. */
  arrow(dr: number, dc: number): void {
    const cell = this.selected();
    if (!cell) return;
    const axis: CrosswordDirection = dr !== 0 ? 'd' : 'a';
    if (axis !== this.sel.dir) {
      this.sel.dir = axis;
      this.select(cell.row, cell.col, true);
      return;
    }
    for (let r = cell.row + dr, c = cell.col + dc; this.cell(r, c); r += dr, c += dc) {
      if (this.letterCell(r, c)) {
        this.select(r, c, true);
        return;
      }
    }
  }

  /** The gamepad's letter wheel: one letter on or back, round the alphabet; an empty square takes "A". */
  cycle(by: 1 | -1): void {
    const cell = this.selected();
    if (!cell) return;
    cell.val = cell.val === '' ? 'A' : ALPHABET[(ALPHABET.indexOf(cell.val) + by + ALPHABET.length) % ALPHABET.length];
  }

  /** Turns the reading at the selected square. */
  flip(): void {
    const cell = this.selected();
    if (!cell) return;
    this.sel.dir = this.sel.dir === 'a' ? 'd' : 'a';
    this.select(cell.row, cell.col, true);
  }

  isFull(): boolean {
    return this.cells.every((cell) => cell.letter === '.' || cell.val !== '');
  }

  isSolved(): boolean {
    return this.cells.every((cell) => cell.letter === '.' || cell.val === cell.letter);
  }

  markAllRight(): void {
    for (const cell of this.cells) if (cell.letter !== '.') cell.right = true;
  }

  /** Marks every filled square whose letter is wrong (empty ones are not marked). */
  markWrong(): void {
    for (const cell of this.cells) if (cell.letter !== '.' && cell.val !== '' && cell.val !== cell.letter) cell.wrong = true;
  }
}

function step(dir: CrosswordDirection): readonly [number, number] {
  return dir === 'a' ? ACROSS : DOWN;
}

const ACROSS = [0, 1] as const;
const DOWN = [1, 0] as const;
