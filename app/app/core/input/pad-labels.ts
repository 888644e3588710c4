// The controller's names for the keys the page's key hints show, by controller family.
import type { PadKind } from './pad-kind';

export const XboxPadLabels: Readonly<Record<string, string>> = {
  E: 'X', F: 'RB', R: 'LB', Q: 'Y', M: 'View', B: 'B', Space: 'A', Esc: 'Menu',
  Click: 'RT', 'Right click': 'LT', 'Right-click': 'Y', Shift: 'L3', C: 'B',
  H: 'D-pad ←', G: 'D-pad →', W: 'LS ↑', S: 'LS ↓', A: 'LS ←', D: 'LS →',
  Tab: '—', Enter: 'A', 1: '1', 2: '2', 3: '3', 4: '4',
};

export const PlayStationPadLabels: Readonly<Record<string, string>> = {
  E: '□', F: 'R1', R: 'L1', Q: '△', M: 'Create', B: '○', Space: '✕', Esc: 'Options',
  Click: 'R2', 'Right click': 'L2', 'Right-click': '△', Shift: 'L3', C: '○',
  H: 'D-pad ←', G: 'D-pad →', W: 'LS ↑', S: 'LS ↓', A: 'LS ←', D: 'LS →',
  Tab: '—', Enter: '✕', 1: '1', 2: '2', 3: '3', 4: '4',
};

/** The controller's label of a key hint, or undefined when the hint has none. */
export function padLabel(kind: PadKind, key: string): string | undefined {
  const table = kind === 'ps' ? PlayStationPadLabels : XboxPadLabels;
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
