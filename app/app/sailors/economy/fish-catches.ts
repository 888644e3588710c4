// What can bite on the line: each catch with its weight in the draw (they add up to 100), what it
// gives and how hard it fights on the reel.
import type { Random } from '../../core/math';
import type { RewardBundle } from './reward-bundle';

export interface FishCatch {
  name: string;
  weight: number;
  /** Materials by id, Pointers under "ptr", in the order the catch note lists them. */
  gives: RewardBundle;
  /** How fast the fish darts along the reel track. */
  speed: number;
}

export const FishCatches = [
  { name: 'Sardine', weight: 30, gives: { fish: 1 }, speed: 0.8 },
  { name: 'Snapper', weight: 20, gives: { fish: 2 }, speed: 1.1 },
  { name: 'Silverfin', weight: 10, gives: { fish: 3 }, speed: 1.5 },
  { name: 'Golden Pike', weight: 3, gives: { fish: 4, ptr: 25 }, speed: 2.1 },
  { name: 'Old rope', weight: 10, gives: { cloth: 2 }, speed: 0.6 },
  { name: 'Driftwood', weight: 10, gives: { wood: 3 }, speed: 0.6 },
  { name: 'Rusty anchor', weight: 7, gives: { iron: 3 }, speed: 0.9 },
  { name: 'Pearl oyster', weight: 5, gives: { pearl: 1 }, speed: 1.7 },
  { name: 'Pouch of Pointers', weight: 5, gives: { ptr: 30 }, speed: 1.3 },
] as const satisfies readonly FishCatch[];

const totalWeight = FishCatches.reduce((sum, row) => sum + row.weight, 0);

/** A catch by weight: a number below the total, walked down the rows; the first row when none brings it to 0. */
export function pickCatch(random: Random): FishCatch {
  let left = random() * totalWeight;
  for (const row of FishCatches) {
    left -= row.weight;
    if (left <= 0) return row;
  }
  return FishCatches[0];
}
