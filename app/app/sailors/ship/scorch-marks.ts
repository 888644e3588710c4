// Scorch marks on the hull: ten of them, the next one showing each time the damage passes
// another twelfth of the hull, so a fresh ship is clean and a wreck shows them all.
export const scorchMarkCount = 10;

/** Whether scorch mark `index` (0..9) shows at hp of maxHp. */
export function scorchShows(index: number, hp: number, maxHp: number): boolean {
  return 1 - hp / maxHp > (index + 1) / 12;
}
