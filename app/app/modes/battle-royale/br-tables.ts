// The Battle Royale data: the storm plan, the loot weights and chances, the ammunition types and
// the bots' skill rows. Constant data and pure helpers, the same on every machine.
import type { Random } from '../../core/math';
import type { AmmoType, Weapon } from '../../core/weapons/weapon-table';

export interface StormPhase {
  /** Seconds the circle holds. */
  wait: number;
  /** Seconds it takes to shrink to this phase's circle. */
  shrink: number;
  /** The radius it shrinks to (m). */
  r: number;
  /** Damage per second while it shrinks and while the next phase waits. */
  dps: number;
}

export const StormPhases: readonly StormPhase[] = [
  { wait: 50, shrink: 40, r: 300, dps: 2 },
  { wait: 35, shrink: 30, r: 190, dps: 3 },
  { wait: 30, shrink: 25, r: 115, dps: 5 },
  { wait: 25, shrink: 20, r: 60, dps: 8 },
  { wait: 20, shrink: 15, r: 25, dps: 10 },
  { wait: 15, shrink: 15, r: 0, dps: 14 },
];

/** The circle before the first phase, centred on the island. */
export const firstStormRadius = 540;
/** After a Storm Caller the circle closes to nothing in this time. */
export const collapseTime = 7;

export const ChestLootWeights: readonly (readonly [string, number])[] = [
  ['pistol', 14], ['shotgun', 18], ['akimbo', 18], ['burst', 16], ['sniper', 10], ['updraft', 8], ['snap', 6], ['minigun', 4], ['golden', 2],
];
export const VaultLootWeights: readonly (readonly [string, number])[] = [
  ['minigun', 22], ['golden', 14], ['snap', 18], ['sniper', 12], ['updraft', 12], ['burst', 12], ['shotgun', 8], ['akimbo', 6],
];
export const stormCallerChance = 0.05;
export const infectorChance = 0.04;
export const maxOwnedWeapons = 4;

export const AmmoTypes: readonly AmmoType[] = ['light', 'shells', 'heavy'];
export const AmmoNames: Readonly<Record<AmmoType, string>> = { light: 'light', shells: 'shells', heavy: 'heavy' };
export const AmmoPerFind: Readonly<Record<AmmoType, number>> = { light: 30, shells: 8, heavy: 6 };
export const AmmoReserveCap: Readonly<Record<AmmoType, number>> = { light: 300, shells: 48, heavy: 36 };

export const monsterTintColor = '#6a2bb0';

export interface BrBotSkillRow {
  react: readonly [number, number];
  aim: number;
  chest: number;
}

export const BrBotSkill: Readonly<Record<string, BrBotSkillRow>> = {
  Easy: { react: [0.8, 1.4], aim: 0.06, chest: 0.5 },
  Normal: { react: [0.45, 0.9], aim: 0.035, chest: 0.7 },
  Hard: { react: [0.25, 0.5], aim: 0.02, chest: 0.85 },
};

/** A weapon's ammunition type; "light" when it has none. */
export function ammoTypeOf(weapon: Pick<Weapon, 'ammoType'> | null | undefined): AmmoType {
  return weapon?.ammoType ?? 'light';
}

/** Draws a key by weight: the draw is used up in list order; the first key when rounding leaves some. */
export function weightedPick<K>(pairs: readonly (readonly [K, number])[], rng: Random): K {
  let total = 0;
  for (const [, weight] of pairs) total += weight;
  let draw = rng() * total;
  for (const [key, weight] of pairs) {
    draw -= weight;
    if (draw <= 0) return key;
  }
  return pairs[0][0];
}
