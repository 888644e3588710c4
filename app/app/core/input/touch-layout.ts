// Where the touch controls sit: the action buttons in rows of layout units from the bottom-right
// corner, the unit growing with the screen within bounds, and the screen's safe-area insets.

export interface TouchButtonRow {
  id: string;
  label: string;
  /** "hold:" field, "toggle:" field, "tap:" field, "jump" or "wheel". */
  action: string;
  /** Offsets from the right and bottom edges and the diameter, in layout units. */
  right: number;
  bottom: number;
  size: number;
}

export const TouchButtons = [
  { id: 'fire', label: 'FIRE', action: 'hold:fire', right: 0.25, bottom: 1.35, size: 1.6 },
  { id: 'ads', label: 'AIM', action: 'toggle:ads', right: 1.95, bottom: 2.55, size: 1 },
  { id: 'jump', label: '⤒', action: 'jump', right: 0.35, bottom: 0.15, size: 1.1 },
  { id: 'crouch', label: '⤓', action: 'hold:crouch', right: 1.65, bottom: 0.15, size: 1 },
  { id: 'use', label: 'E', action: 'tap:use', right: 2.15, bottom: 1.25, size: 0.9 },
  { id: 'inspect', label: 'F', action: 'tap:inspect', right: 3.15, bottom: 1, size: 0.85 },
  { id: 'reload', label: 'R', action: 'tap:reload', right: 2.85, bottom: 0.15, size: 0.85 },
  { id: 'swap', label: 'Q', action: 'tap:lastWeapon', right: 0.4, bottom: 3.15, size: 0.85 },
  { id: 'next', label: '⇅', action: 'wheel', right: 1.4, bottom: 3.6, size: 0.8 },
] as const satisfies readonly TouchButtonRow[];

/** The top bar, pause outermost (rightmost); hop and bail show only when they apply. */
export const TouchTopBar = [
  { id: 'pause', label: '❚❚' },
  { id: 'map', label: 'MAP' },
  { id: 'hop', label: 'HOP' },
  { id: 'bail', label: 'BAIL' },
  { id: 'score', label: 'TAB' },
] as const;

export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const MIN_UNIT = 54;
const MAX_UNIT = 78;
const UNIT_SHARE = 0.14;
/** The lowest buttons keep this many pixels off the bottom edge. */
const BOTTOM_MARGIN = 14;

/** The layout unit in pixels for a window. */
export function touchUnit(width: number, height: number): number {
  return Math.max(MIN_UNIT, Math.min(MAX_UNIT, UNIT_SHARE * Math.min(width, height)));
}

/** A button's diameter and its distances from the right and bottom edges, in pixels. */
export function touchButtonBox(row: TouchButtonRow, unit: number, insets: SafeInsets): { size: number; right: number; bottom: number } {
  return {
    size: unit * row.size,
    right: Math.round(row.right * unit) + insets.right,
    bottom: Math.round(BOTTOM_MARGIN + row.bottom * unit) + insets.bottom,
  };
}
