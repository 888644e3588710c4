// How each weapon's tracers and projectiles look: colour, speed and width.
import type { Weapon } from './weapon-table';

export const TracerColors: ReadonlyMap<string, number> = new Map([
  ['golden', 0xffd34d],
  ['snap', 0xff8a3c],
  ['minigun', 0xffe6a0],
  ['burst', 0xc8f0ff],
  ['sniper', 0xfff4d0],
  ['updraft', 0x8fe6ff],
  ['feared', 0xff2040],
]);

/** The local player's tracers and every projectile in the default colour; everyone else's warmer. */
export function tracerColor(weaponId: string, ownOrProjectile: boolean): number {
  return TracerColors.get(weaponId) ?? (ownOrProjectile ? 0xfff1c4 : 0xffd0a0);
}

export function tracerSpeed(weaponId: string): number {
  if (weaponId === 'sniper' || weaponId === 'golden') return 420;
  return weaponId === 'snap' ? 160 : 300;
}

export function tracerWidth(weapon: Pick<Weapon, 'id' | 'pellets'>): number {
  switch (weapon.id) {
    case 'sniper': return 1.6;
    case 'golden': return 2;
    case 'snap': return 3;
    case 'minigun': return 0.6;
    default: return weapon.pellets > 1 ? 0.7 : 1;
  }
}
