// How hard a weapon can hit: the most one pull of its trigger deals (every pellet a head shot, a
// burst's every round, a splash on several bodies) and the most it deals in a second of firing.
// The host holds the hits a guest reports to what the guest's best weapon could do.
import type { Weapon } from './weapon-table';

/** Bodies one splash is counted on. */
const SPLASH_BODIES = 4;

/** The most one trigger pull deals, where no single hit passes `maxHit`. */
export function shotDamage(weapon: Weapon, maxHit: number): number {
  const round = Math.min(maxHit, weapon.damage * weapon.headMult * weapon.pellets);
  return (weapon.burst ?? 1) * round + (weapon.splash ? weapon.splash.dmg * SPLASH_BODIES : 0);
}

/** The most a second of firing deals. */
export function damagePerSecond(weapon: Weapon, maxHit: number): number {
  return shotDamage(weapon, maxHit) / weapon.fireDelay;
}
