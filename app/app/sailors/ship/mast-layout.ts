// A ship's masts by its scale: small ships step two, the rest three; each mast carries a lower
// and an upper sail, and the flag flies from the second mast of the set.
export interface MastRow {
  /** Lengthwise position, × scale. */
  x: number;
  /** Height above the deck, m. */
  height: number;
}

export interface SailRow {
  /** Height of the sail's centre above the deck, as a share of the mast's height. */
  share: number;
  /** Yard length, × scale; the sail is 0.6 m narrower. */
  yard: number;
  /** Sail height, m. */
  height: number;
}

/** Below this scale a ship has two masts. */
export const twoMastScale = 0.85;

export const TwoMasts = [
  { x: -2.5, height: 12.5 },
  { x: 6, height: 11 },
] as const satisfies readonly MastRow[];

export const ThreeMasts = [
  { x: -6.4, height: 12.5 },
  { x: 1.6, height: 15.5 },
  { x: 8.8, height: 12 },
] as const satisfies readonly MastRow[];

export const SailRows = [
  { share: 0.42, yard: 7.2, height: 3.6 },
  { share: 0.72, yard: 5.6, height: 2.8 },
] as const satisfies readonly SailRow[];

/** The second mast of a set: the fore mast of a small ship, the main mast of a larger one. */
export const flagMastIndex = 1;

export function mastsFor(scale: number): readonly MastRow[] {
  return scale < twoMastScale ? TwoMasts : ThreeMasts;
}
