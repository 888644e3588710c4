// The on-screen keys for a mode screen that owns the keys: an arrow pad with B and A for a code
// puzzle, or a letter keyboard for a word puzzle. Each key sends its code to the game's key hook.

export type TouchKeyKind = 'pad' | 'word' | null;

export interface TouchKey {
  label: string;
  code: string;
  wide?: boolean;
}

const letters = (row: string): TouchKey[] => [...row].map((letter) => ({ label: letter, code: `Key${letter}` }));

export const TouchWordRows: readonly (readonly TouchKey[])[] = [
  letters('QWERTYUIOP'),
  letters('ASDFGHJKL'),
  [
    { label: '↕ FLIP', code: 'Tab', wide: true },
    ...letters('ZXCVBNM'),
    { label: '⌫', code: 'Backspace', wide: true },
    { label: 'CHECK', code: 'Enter', wide: true },
  ],
];

/** The arrow pad in a three-by-three grid (cells by row and column), then B and A. */
export const TouchPadKeys: readonly (TouchKey & { cell?: [number, number] })[] = [
  { label: '↑', code: 'ArrowUp', cell: [1, 2] },
  { label: '←', code: 'ArrowLeft', cell: [2, 1] },
  { label: '→', code: 'ArrowRight', cell: [2, 3] },
  { label: '↓', code: 'ArrowDown', cell: [3, 2] },
  { label: 'B', code: 'KeyB' },
  { label: 'A', code: 'KeyA' },
];

const WIDE = 1.9;

/** A letter key's width in pixels for a window width; wide keys are 1.9 times it. */
export function touchKeyWidth(windowWidth: number): number {
  return Math.max(26, Math.min(52, Math.floor((windowWidth - 40) / 10.6)));
}

function keyButton(key: TouchKey, width: number): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'tkey';
  button.dataset.code = key.code;
  button.textContent = key.label;
  if (width > 0) button.style.width = `${Math.round(key.wide ? width * WIDE : width)}px`;
  return button;
}

/** Fills the key layer's root for a kind. */
export function buildTouchKeys(root: HTMLElement, kind: TouchKeyKind, windowWidth: number): void {
  root.replaceChildren();
  if (kind === 'word') {
    const width = touchKeyWidth(windowWidth);
    for (const row of TouchWordRows) {
      const line = document.createElement('div');
      line.className = 'tkRow';
      for (const key of row) line.append(keyButton(key, width));
      root.append(line);
    }
  } else if (kind === 'pad') {
    const grid = document.createElement('div');
    grid.className = 'tkDpad';
    const faces = document.createElement('div');
    faces.className = 'tkFaces';
    for (const key of TouchPadKeys) {
      const button = keyButton(key, 0);
      if (key.cell) {
        button.style.gridRow = String(key.cell[0]);
        button.style.gridColumn = String(key.cell[1]);
        grid.append(button);
      } else {
        button.classList.add('tkFace');
        faces.append(button);
      }
    }
    root.append(grid, faces);
  }
}
