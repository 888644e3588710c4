/*
 * Checks the crossword's hand-written data against itself. The words are worked out from the
 * letter squares of the grid, and the layout, the answers, the numbers and the clues are each
 * compared with that list. Its order, across before down and each in reading order, is what pairs
 * a word with its answer and its clue, so the answers and clues must keep the same order.
 */
import { describe, expect, it } from 'vitest';
import { CrosswordClues, CrosswordGrid, CrosswordNumbers } from './crossword-content';

type Direction = 'across' | 'down';

interface Slot {
  dir: Direction;
  row: number;
  col: number;
  length: number;
}

const size = 6;
/**
 * The bounds are tested before the grid is read, so a square outside counts as no letter and the
 * walks below can step past an edge.
 */
const isLetter = (row: number, col: number) => row >= 0 && row < size && col >= 0 && col < size && CrosswordGrid[row][col] !== '.';
const step = (dir: Direction) => (dir === 'across' ? [0, 1] : [1, 0]);

/** Every run of two or more letter squares, across then down, each in reading order. */
function slotsOf(): Slot[] {
  const slots: Slot[] = [];
  for (const dir of ['across', 'down'] as const) {
    const [dr, dc] = step(dir);
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        // A word starts only where the square before it is no letter. Across, (0,1) is skipped
        // because (0,0) comes before it.
        if (!isLetter(row, col) || isLetter(row - dr, col - dc)) continue;
        let length = 0;
        while (isLetter(row + dr * length, col + dc * length)) length++;
        // Drops lone letters: the E at (1,0) has a block to its right, so across it has length 1
        // and is no word.
        if (length > 1) slots.push({ dir, row, col, length });
      }
    }
  }
  return slots;
}

/** Writes each word into an empty grid and fails on a word that runs off its cells or a crossing that disagrees. */
function place(words: readonly (Slot & { word: string })[]): string[] {
  const cells = Array.from({ length: size }, () => Array<string>(size).fill('.'));
  for (const { dir, row, col, length, word } of words) {
    expect(word, word).toHaveLength(length);
    const [dr, dc] = step(dir);
    for (let i = 0; i < length; i++) {
      const r = row + dr * i;
      const c = col + dc * i;
      // Must come before the cell is read, since a row past the edge is undefined and would fail
      // with a less telling error.
      expect(r < size && c < size, `${word} runs off the grid`).toBe(true);
      const held = cells[r][c];
      // A crossing is written twice and must agree: KRAKEN puts an A at 0,2, and ANCHOR then finds
      // that A there.
      expect(held === '.' || held === word[i], `${word} crosses ${held} at ${r},${c} with ${word[i]}`).toBe(true);
      cells[r][c] = word[i];
    }
  }
  return cells.map((row) => row.join(''));
}

/** The five answers, in the order of the slots: across words first, then down. */
const Answers = ['KRAKEN', 'COAST', 'KEEL', 'ANCHOR', 'NIGHT'];
/**
 * Pairs words with slots purely by index.
 */
const answered = (words: readonly string[]) => slotsOf().map((slot, index) => ({ ...slot, word: words[index] }));

describe('the crossword', () => {
  it('is six rows of six squares, blocks and capital letters, 21 of them letters', () => {
    expect(CrosswordGrid).toHaveLength(size);
    for (const row of CrosswordGrid) expect(row).toMatch(/^[A-Z.]{6}$/);
    // The words have 6 + 5 + 4 + 6 + 5 = 26 letters, and five squares are shared by two words,
    // which leaves 21.
    expect(CrosswordGrid.join('').replace(/\./g, '')).toHaveLength(21);
  });

  it('holds exactly the five words of the fixed layout: two across and three down', () => {
    expect(slotsOf()).toEqual([
      { dir: 'across', row: 0, col: 0, length: 6 },
      { dir: 'across', row: 4, col: 1, length: 5 },
      { dir: 'down', row: 0, col: 0, length: 4 },
      { dir: 'down', row: 0, col: 2, length: 6 },
      { dir: 'down', row: 0, col: 5, length: 5 },
    ]);
  });

  it('fits every answer into its cells with the crossing letters agreeing', () => {
    expect(place(answered(Answers))).toEqual([...CrosswordGrid]);
  });

  it('would catch a word whose letters fight a crossing', () => {
    // NIGHS still has five letters, so it passes the length check and fails only where its S meets
    // the T of COAST.
    expect(() => place(answered(['KRAKEN', 'COAST', 'KEEL', 'ANCHOR', 'NIGHS']))).toThrow(/crosses T at 4,5/);
  });

  it('numbers the squares words start on in reading order', () => {
    // The set merges words that start on the same square: KRAKEN and KEEL share 0,0, so five words
    // need four numbers. The sort is needed because the slots list 4,1 before 0,2.
    const starts = [...new Set(slotsOf().map(({ row, col }) => `${row},${col}`))].sort((a, b) => {
      const [ar, ac] = a.split(',').map(Number);
      const [br, bc] = b.split(',').map(Number);
      return ar - br || ac - bc;
    });
    expect(Object.fromEntries(starts.map((key, index) => [key, index + 1]))).toEqual(CrosswordNumbers);
  });

  it('clues every word under its number, ending with its letter count', () => {
    for (const dir of ['across', 'down'] as const) {
      const slots = slotsOf().filter((slot) => slot.dir === dir);
      // The order is compared too, because the next line finds each clue's length by its index.
      expect(CrosswordClues[dir].map(([number]) => number)).toEqual(slots.map(({ row, col }) => CrosswordNumbers[`${row},${col}`]));
      CrosswordClues[dir].forEach(([, clue], index) => expect(clue).toMatch(new RegExp(`[^ ] \\(${slots[index].length}\\)$`)));
    }
  });
});
