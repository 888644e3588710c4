// The banner the local player's kill streak raises, at these streaks only.
export const StreakBanners: ReadonlyMap<number, string> = new Map([
  [2, 'Double tap'],
  [3, 'Triple point'],
  [5, 'Hands down'],
  [7, 'Untouchable'],
  [10, 'Ten fingers'],
]);
