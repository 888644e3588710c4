// The numbers of the sea's guns as the upgrades shape them: a broadside's reload, what a ball
// does to a pirate and to the captain's ship, and the swivel guns' reach, rate and bite.

/** Seconds a broadside takes without crew or quick loaders. */
export const baseReload = 3.6;
/** A pirate ball's damage to the captain's ship, before armour. */
export const pirateBallDamage = 7;
/** A fort gun's. */
export const fortBallDamage = 9;
/** Muzzle speed of the swivel guns. */
export const swivelBallSpeed = 72;

/** Each living hand aboard loads 6 % faster, each quick-loader level 12 %. */
export function reloadTime(crewUp: number, reloadLevel: number): number {
  return baseReload * (1 - 0.06 * crewUp) * (1 - 0.12 * reloadLevel);
}

/** A cannon ball of the captain's side on a pirate, before shells and the pirate's armour. */
export function cannonDamage(cannonsLevel: number): number {
  return 11 * (1 + 0.15 * cannonsLevel);
}

/** Explosive shells: what the captain's own guns add to a pirate hit. */
export function shellBonus(shellsLevel: number): number {
  return 1 + 0.2 * shellsLevel;
}

/** What a hit does to the captain's ship through the armour plates. */
export function armoredDamage(damage: number, armorLevel: number): number {
  return damage * (1 - 0.12 * armorLevel);
}

/** The swivel guns of a level: how far they look for a pirate, the seconds between shots and each ball's bite. */
export function swivelRange(level: number): number {
  return 150 + 30 * level;
}

export function swivelInterval(level: number): number {
  return 2.6 - 0.5 * level;
}

export function swivelDamage(level: number): number {
  return 6 + 3 * level;
}
