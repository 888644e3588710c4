// The homing-missile launcher's tiers by the "missiles" upgrade level, and what every missile of
// them shares: its bite on a ship, its top speed and how far the battery looks for a target.

export interface MissileTier {
  /** Missiles in one salvo. */
  count: number;
  /** Seconds before the next salvo. */
  reload: number;
}

/** Indexed by the upgrade level, 0 to 3. */
export const MissileTiers = [
  { count: 0, reload: 0 },
  { count: 2, reload: 12 },
  { count: 4, reload: 10 },
  { count: 6, reload: 8 },
] as const satisfies readonly MissileTier[];

/** A missile's damage to a ship, before the ship's armour; explosive shells never add to it. */
export const missileShipDamage = 30;
/** Top speed, m/s. */
export const missileTopSpeed = 74;
/** Pirates farther than this from the captain's ship are not picked. */
export const missileRange = 620;
/** Tubes on the launcher; missile k leaves from tube k mod 6. */
export const launcherTubes = 6;
/** Seconds between one missile of a salvo and the next. */
export const missileStagger = 0.17;

/** The tier of a level: none below 1 (or for a broken level), the top tier above 3. */
export function missileTier(level: number): MissileTier {
  const index = Number.isFinite(level) ? Math.max(0, Math.min(MissileTiers.length - 1, Math.floor(level))) : 0;
  return MissileTiers[index];
}

/**
 * The target missile k of a salvo chases, as an index into the ordered targets, or -1 with none:
 * two of every three take the first target, every third takes the others in turn.
 */
export function salvoTargetIndex(k: number, targets: number): number {
  if (targets <= 0) return -1;
  if (targets < 2 || k % 3 !== 2) return 0;
  return 1 + (Math.floor(k / 3) % (targets - 1));
}
