/*
 * Drives the crossword's rules mostly through key records, against a host that collects the lines
 * said and counts the solves, and a view that draws nothing. Each test opens its own trial, so no
 * letters or selection carry over, then reads the outcome from the grid, the lines, the count or
 * what the key call returns.
 */
import { describe, expect, it } from 'vitest';
import type { KeyRecord } from '../../core/game/game';
import { CrosswordGrid } from './crossword-content';
import type { StageId } from './trial-rules';
import { WordTrial, type WordLine } from './word-trial';

const key = (code: string, pad?: KeyRecord['pad']): KeyRecord => ({ code, key: code, pad, type: 'keydown', repeat: false, preventDefault() {} });

function crossword() {
  const said: WordLine[] = [];
  let solved = 0;
  const host = { stage: 'word' as StageId | null, say: (line: WordLine) => said.push(line), solved: () => solved++ };
  const trial = new WordTrial(host, { render: () => {} });
  trial.open();
  const type = (letters: string) => {
    for (const letter of letters) trial.key(key(`Key${letter}`));
  };
  /** Every letter square, row by row, from `rows` (a dot keeps a block). */
  const fill = (rows: readonly string[]) => {
    // Writes the squares directly, past the key handler, so filling the grid starts no check by
    // itself.
    for (const cell of trial.grid.cells) if (cell.letter !== '.') cell.val = rows[cell.row][cell.col];
  };
  // A function, because the counter goes on changing after this object is built; a plain number
  // would stay 0.
  return { trial, host, said, type, fill, solved: () => solved };
}

describe('filling in the five words', () => {
  it('checks the grid by itself when the last empty square is typed, and ends the trial when it is right', () => {
    const { trial, said, type, solved } = crossword();
    type('KRAKEN');
    trial.select(4, 1);
    type('COAST');
    trial.select(1, 0);
    type('EEL');
    trial.select(1, 2);
    type('NCHOR');
    trial.select(1, 5);
    expect(said).toEqual([]);
    // COAST already set the T below, so these are the last three empty squares and the H sets off
    // the check.
    type('IGH');
    expect(trial.grid.isSolved()).toBe(true);
    expect(said).toEqual(['wDone']);
    expect(solved()).toBe(1);
  });

  it('marks a full grid of wrong letters and says a wrong line', () => {
    const { trial, said, fill, type } = crossword();
    fill(CrosswordGrid.map((row) => row.replace(/[A-Z]/g, 'Q')));
    // One square is emptied again because the automatic check runs only after a typed letter.
    trial.grid.cell(0, 0)!.val = '';
    type('Q');
    expect(trial.grid.cells.filter((cell) => cell.wrong)).toHaveLength(21);
    expect(said).toEqual(['wWrong']);
  });

  it('marks only the filled wrong squares on Enter with squares still empty, costing nothing else', () => {
    const { trial, said, type } = crossword();
    type('KRUKEN');
    trial.key(key('Enter'));
    expect(trial.grid.cells.filter((cell) => cell.wrong).map((cell) => cell.col)).toEqual([2]);
    expect(said).toEqual(['wWrong']);
  });

  it('turns a gamepad into keys: Y puts an A on an empty square, X steps back from A to Z, B deletes', () => {
    const { trial } = crossword();
    trial.key(key('PadNext', 'Y'));
    expect(trial.grid.cell(0, 0)!.val).toBe('A');
    trial.key(key('PadPrev', 'X'));
    expect(trial.grid.cell(0, 0)!.val).toBe('Z');
    // The pad button wins over the code: KeyB alone would type a B, but button B becomes
    // Backspace.
    trial.key(key('KeyB', 'B'));
    expect(trial.grid.cell(0, 0)!.val).toBe('');
  });

  it('flips the reading on Tab, lets Escape through, and takes every key while the words are done', () => {
    const { trial, host } = crossword();
    trial.key(key('Tab'));
    expect(trial.grid.sel.dir).toBe('d');
    expect(trial.key(key('Escape'))).toBe(false);
    // The trial reads the host's stage at each key, so the change counts from the next one.
    host.stage = 'wordDone';
    expect(trial.key(key('KeyK'))).toBe(true);
    expect(trial.key(key('Escape'))).toBe(false);
    expect(trial.grid.cell(0, 0)!.val).toBe('');
  });
});
