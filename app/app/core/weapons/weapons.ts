// Stand-in for the weapons table: only the first row, with the fields the core reads so far.
// The full table of ten hand weapons replaces it.

export type AmmoType = 'light' | 'shells' | 'heavy';

export interface Weapon {
  id: string;
  name: string;
  short: string;
  ammoType?: AmmoType;
  sound: 'pistol' | 'shotgun' | 'akimbo' | 'sniper';
  adsZoom: number;
  moveMult: number;
  scope?: boolean;
}

export const WeaponTable = [
  { id: 'pistol', name: 'Finger Pistol', short: 'PISTOL', ammoType: 'light', sound: 'pistol', adsZoom: 0.82, moveMult: 1 },
] as const satisfies readonly Weapon[];

export const WeaponsById: ReadonlyMap<string, Weapon> = new Map(WeaponTable.map((row) => [row.id, row]));
