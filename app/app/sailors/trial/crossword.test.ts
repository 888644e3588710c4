/*
 * Plays the crossword's rules without a page: each test takes a freshly reset grid, sends it
 * selections, letters or arrows, and reads the squares and the selection back. Most moves depend
 * on the selection and reading direction left by the move before, so the order of calls within a
 * test matters.
 */
import { describe, expect, it } from 'vitest';
import { Crossword } from './crossword';

/**
 * The reset is needed because a new Crossword has its selection at (-1, -1), where typing does
 * nothing.
 */
function fresh(): Crossword {
  const grid = new Crossword();
  grid.reset();
  return grid;
}

/**
 * Lists the marked squares in the order of cells, row by row, so a down word comes out from top to
 * bottom.
 */
const wordOf = (grid: Crossword) => grid.cells.filter((cell) => cell.inWord).map((cell) => `${cell.row},${cell.col}`);

describe('selecting squares', () => {
  it('starts on the first square reading across, the first word marked', () => {
    const grid = fresh();
    expect(grid.sel).toEqual({ row: 0, col: 0, dir: 'a' });
    expect(wordOf(grid)).toEqual(['0,0', '0,1', '0,2', '0,3', '0,4', '0,5']);
  });

  it('flips between across and down when the selected square at a crossing is clicked again', () => {
    const grid = fresh();
    // The square reads both ways. The first click arrives from (0,0) and keeps the across reading;
    // only the second finds the square already selected and flips it.
    grid.select(0, 2);
    expect(grid.sel.dir).toBe('a');
    grid.select(0, 2);
    expect(grid.sel.dir).toBe('d');
    expect(wordOf(grid)).toEqual(['0,2', '1,2', '2,2', '3,2', '4,2', '5,2']);
  });

  it('selects the only word through a square that belongs to one', () => {
    const grid = fresh();
    // The square to the left is a block and the grid ends to the right, so only down is possible,
    // although the reading was across.
    grid.select(2, 5);
    expect(grid.sel.dir).toBe('d');
    expect(wordOf(grid)).toEqual(['0,5', '1,5', '2,5', '3,5', '4,5']);
  });

  it('ignores blocks', () => {
    const grid = fresh();
    grid.select(1, 1);
    expect(grid.sel).toMatchObject({ row: 0, col: 0 });
  });
});

describe('typing', () => {
  it('writes the letter and moves on along the word, staying on its last square', () => {
    const grid = fresh();
    // Seven letters for six squares: N fills 0,5, the selection cannot move on, and X then
    // overwrites it.
    for (const letter of 'KRAKENX') grid.type(letter);
    expect(grid.cells.slice(0, 6).map((cell) => cell.val).join('')).toBe('KRAKEX');
    expect(grid.sel).toMatchObject({ row: 0, col: 5 });
  });

  it('steps back on Backspace over an empty square and empties the one before', () => {
    const grid = fresh();
    grid.type('K');
    grid.type('R');
    // After K and R the selection is on the empty 0,2, so one Backspace both steps back to 0,1 and
    // clears the R.
    grid.backspace();
    expect(grid.sel).toMatchObject({ row: 0, col: 1 });
    expect(grid.cell(0, 1)?.val).toBe('');
    expect(grid.cell(0, 0)?.val).toBe('K');
  });

  it('turns the reading on an arrow across it, and steps over blocks along it', () => {
    const grid = fresh();
    // (1,0) reads only down, so the first arrow to the right just turns the reading. The second
    // skips the block at column 1, the third skips columns 3 and 4, and the last finds no further
    // letter and stays.
    grid.select(1, 0);
    grid.arrow(0, 1);
    expect(grid.sel).toMatchObject({ row: 1, col: 0, dir: 'a' });
    grid.arrow(0, 1);
    expect(grid.sel).toMatchObject({ row: 1, col: 2 });
    grid.arrow(0, 1);
    grid.arrow(0, 1);
    expect(grid.sel).toMatchObject({ row: 1, col: 5 });
  });

  it('turns the letter wheel from an empty square to A, and back from A to Z', () => {
    const grid = fresh();
    grid.cycle(1);
    expect(grid.cell(0, 0)?.val).toBe('A');
    grid.cycle(1);
    expect(grid.cell(0, 0)?.val).toBe('B');
    // From B the wheel goes back to A and then wraps: (0 - 1 + 26) % 26 is 25, the Z.
    grid.cycle(-1);
    grid.cycle(-1);
    expect(grid.cell(0, 0)?.val).toBe('Z');
  });

  it('marks only the filled squares whose letters are wrong', () => {
    const grid = fresh();
    // The U stands where the solution has an A. The squares left empty elsewhere differ from their
    // solutions too but stay unmarked.
    for (const letter of 'KRUKEN') grid.type(letter);
    grid.markWrong();
    expect(grid.cells.filter((cell) => cell.wrong).map((cell) => `${cell.row},${cell.col}`)).toEqual(['0,2']);
  });
});
