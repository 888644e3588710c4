// What the ports charge and pay, in whole Pointers: the trading post's weapons (the pistol is never
// sold: every voyage starts with it) and material packs, what a unit of each material fetches,
// a sailor's signing fee, the carrier conversion, a full repair and the deed of Captain's Cove.
import type { MaterialId } from './material-names';

/** The store's weapons in row order. */
export const WeaponPrices = [
  { id: 'shotgun', price: 60 },
  { id: 'akimbo', price: 75 },
  { id: 'burst', price: 95 },
  { id: 'sniper', price: 130 },
  { id: 'updraft', price: 160 },
  { id: 'snap', price: 185 },
  { id: 'minigun', price: 290 },
  { id: 'golden', price: 430 },
] as const satisfies readonly { id: string; price: number }[];

/** The store's material packs in row order. */
export const MaterialPacks = [
  { id: 'wood', amount: 5, price: 22 },
  { id: 'iron', amount: 5, price: 55 },
  { id: 'cloth', amount: 5, price: 40 },
] as const satisfies readonly { id: MaterialId; amount: number; price: number }[];

/** Pointers a unit, in the order the sell tab lists them. */
export const SellPrices = [
  { id: 'fish', unit: 4, all: true },
  { id: 'pearl', unit: 45, all: true },
  { id: 'wood', unit: 2, all: false },
  { id: 'iron', unit: 6, all: false },
  { id: 'cloth', unit: 4, all: false },
] as const satisfies readonly { id: MaterialId; unit: number; all: boolean }[];

/** Most units of a material sold at once when the row does not sell everything. */
export const SELL_BATCH = 5;

export const recruitPrice = 90;

export const CarrierConversionCost = { ptr: 1200, wood: 40, iron: 25 } as const;

export const coveDeedPrice = 5000;

/** Pointers a full repair of so many missing hull points costs: 0.6 a point, rounded up. */
export function repairPrice(missing: number): number {
  // A hair under the product: a floating-point crumb above a whole number does not cost one more.
  return missing > 0 ? Math.ceil(missing * 0.6 - 1e-9) : 0;
}

export function weaponPrice(id: string): number | null {
  return WeaponPrices.find((row) => row.id === id)?.price ?? null;
}
