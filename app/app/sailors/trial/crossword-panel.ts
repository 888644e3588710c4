// The crossword on the page: the title and help line, the 6 × 6 squares (numbers in the corner,
// typed letters in the display face; blocks empty and not clickable), the clues across and down,
// and a footer with the Check button and the time left. A click on a letter square selects it.
import { button, element } from '../../ui/dom';
import { writeState, writeText } from '../../ui/write-on-change';
import type { Crossword } from './crossword';
import { CrosswordClues } from './crossword-content';
import type { WordView } from './word-trial';
import { appendTo, capsLine, trialPanel } from './trial-ui';

/**
 * The panel only reports clicks through these; it changes neither the selection nor the letters
 * itself.
 */
export interface CrosswordPanelActions {
  select(row: number, col: number): void;
  check(): void;
}

/**
 * The two elements of a square that later renders write to.
 */
interface Square {
  root: HTMLElement;
  letter: HTMLElement;
}

/**
 * The constructor builds the page elements once, and later calls only change text and classes on
 * them. The squares stay in the order of grid.cells, which is how render finds the element for a
 * cell, so the grid passed to render must have the same cell order as the one given here.
 */
export class CrosswordPanel implements WordView {
  private readonly squares: Square[] = [];
  private readonly time: HTMLElement;

  constructor(
    private readonly overlay: HTMLElement,
    grid: Crossword,
    actions: CrosswordPanelActions,
  ) {
    const panel = trialPanel(overlay, 'Five words from the sea');
    capsLine(panel, 'trialLead', ['Click a square (or use the arrow keys) and type · ', ['Enter'], ' checks']);
    const body = appendTo(panel, element('div', 'wordBody'));
    const squares = appendTo(body, element('div', 'wordGrid'));
    for (const cell of grid.cells) {
      const block = cell.letter === '.';
      const root = appendTo(squares, element('div', block ? 'wordSq block' : 'wordSq'));
      root.dataset.row = String(cell.row);
      root.dataset.col = String(cell.col);
      // A number of 0 means that no word starts here, so no corner label is made.
      if (cell.number) appendTo(root, element('span', 'num', String(cell.number)));
      const letter = appendTo(root, element('span', 'val'));
      // Blocks get no listener, so a click on one reports nothing.
      if (!block) root.addEventListener('click', () => actions.select(cell.row, cell.col));
      // Blocks are stored as well. Skipping them would shift the indexes: cell (1,0) is entry 6
      // only because all six squares of row 0 come before it.
      this.squares.push({ root, letter });
    }
    const clues = appendTo(body, element('div', 'wordClues'));
    for (const [heading, list] of [['ACROSS', CrosswordClues.across], ['DOWN', CrosswordClues.down]] as const) {
      appendTo(clues, element('h3', '', heading));
      for (const [number, clue] of list) {
        const line = appendTo(clues, element('div', 'wordClue'));
        // The clue is appended as a string, so it becomes a text node and is not parsed as markup.
        line.append(element('b', '', String(number)), clue);
      }
    }
    const foot = appendTo(panel, element('div', 'wordFoot'));
    foot.appendChild(button('', 'Check', () => actions.check()));
    this.time = appendTo(foot, element('span', 'wordTime'));
  }

  /**
   * Only a class changes, so the elements and their letters remain while the panel is hidden.
   */
  show(shown: boolean): void {
    this.overlay.classList.toggle('hidden', !shown);
  }

  render(grid: Crossword): void {
    grid.cells.forEach((cell, index) => {
      const square = this.squares[index];
      // Blocks carry neither a letter nor marks, so they keep what the constructor gave them.
      if (cell.letter === '.') return;
      writeText(square.letter, cell.val);
      writeState(square.root, 'sel', cell.selected);
      // The selected square is part of its own word, so it is left out here to show only the
      // selection.
      writeState(square.root, 'word', cell.inWord && !cell.selected);
      writeState(square.root, 'wrong', cell.wrong);
      writeState(square.root, 'right', cell.right);
    });
  }

  /** The footer's "{time} left". */
  timeLeft(text: string): void {
    writeText(this.time, text);
  }
}
