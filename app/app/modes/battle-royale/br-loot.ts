// What a chest gives: the roll (weapon by weight, ammunition, items, the storm items a monster
// gets as ammunition instead), the owned-weapon rule, the capped reserve and the "Found" note.
import type { Random } from '../../core/math';
import type { AmmoReserve, ItemCounts } from '../../core/player/entity';
import { RarityTable } from '../../core/weapons/rarity-table';
import { WeaponTable, WeaponsById, type AmmoType } from '../../core/weapons/weapon-table';
import {
  AmmoNames, AmmoPerFind, AmmoReserveCap, AmmoTypes, ammoTypeOf, ChestLootWeights, infectorChance, maxOwnedWeapons,
  stormCallerChance, VaultLootWeights, weightedPick,
} from './br-tables';

export interface LootRoll extends ItemCounts {
  /** A `WeaponTable` index, or -1 for none. */
  w: number;
  ammo: AmmoReserve;
  /** 1 when storm items were turned into ammunition for a monster. */
  swapped?: number;
}

const indexOf = (id: string): number => WeaponTable.findIndex((row) => row.id === id);
const noAmmo = (): AmmoReserve => ({ light: 0, shells: 0, heavy: 0 });
const EXTRA_TYPES: readonly AmmoType[] = ['light', 'light', 'shells', 'heavy'];

export function rollLoot(rng: Random, vault: boolean, feared: boolean, monster: boolean): LootRoll {
  if (feared) {
    return { w: indexOf('feared'), bandage: 2, medkit: 1, mover: 2, doom: 0, infect: 0, ammo: { ...noAmmo(), heavy: 18 } };
  }
  const id = weightedPick(vault ? VaultLootWeights : ChestLootWeights, rng);
  const loot: LootRoll = { w: indexOf(id), bandage: 0, medkit: 0, mover: 0, doom: 0, infect: 0, ammo: noAmmo() };
  loot.doom = rng() < stormCallerChance ? 1 : 0;
  loot.infect = rng() < infectorChance ? 1 : 0;
  const type = ammoTypeOf(WeaponsById.get(id));
  loot.ammo[type] += id === 'minigun' ? 90 : AmmoPerFind[type];
  if (rng() < 0.5) {
    const extra = EXTRA_TYPES[Math.min(3, Math.floor(rng() * 4))];
    loot.ammo[extra] += AmmoPerFind[extra];
  }
  if (vault) for (const t of AmmoTypes) loot.ammo[t] += AmmoPerFind[t];
  if (monster && (loot.doom > 0 || loot.infect > 0)) {
    for (const t of AmmoTypes) loot.ammo[t] += AmmoPerFind[t];
    loot.ammo.light += 15;
    loot.ammo.shells += 2;
    loot.ammo.heavy += 2;
    loot.doom = 0;
    loot.infect = 0;
    loot.swapped = 1;
  }
  if (vault) {
    loot.bandage = 2;
    loot.medkit = rng() < 0.6 ? 1 : 0;
    loot.mover = 1 + (rng() < 0.4 ? 1 : 0);
  } else {
    if (rng() < 0.55) loot.bandage = 1 + (rng() < 0.4 ? 1 : 0);
    if (rng() < 0.22) loot.medkit = 1;
    if (rng() < 0.4) loot.mover = 1 + (rng() < 0.25 ? 1 : 0);
  }
  return loot;
}

/** Adds rounds to a reserve, never past each type's cap. */
export function addReserve(reserve: AmmoReserve, ammo: Partial<AmmoReserve>): void {
  for (const t of AmmoTypes) reserve[t] = Math.min(AmmoReserveCap[t], reserve[t] + Math.max(0, ammo[t] ?? 0));
}

/**
 * Puts a found weapon into the owned list: kept when owned, added while there is room, else it
 * takes the place of the weapon in hand (of the first entry when the one in hand is not listed).
 */
export function ownWeapon(owned: number[], found: number, inHand: number): void {
  if (owned.includes(found)) return;
  if (owned.length < maxOwnedWeapons) {
    owned.push(found);
    return;
  }
  const slot = owned.indexOf(inHand);
  owned[slot >= 0 ? slot : 0] = found;
}

/** The local player's "Found …" note for a roll. */
export function lootNote(loot: LootRoll): string {
  const weapon = WeaponTable[loot.w];
  if (weapon?.id === 'feared') return '<b style="color:#ff3048">You took THE FEARED</b> · it never misses, and a head shot ends it';
  const parts: string[] = [];
  if (weapon) parts.push(`<b style="color:${RarityTable[weapon.rarity]?.color ?? '#ffffff'}">${weapon.name}</b>`);
  if (loot.bandage > 0) parts.push(`${loot.bandage} bandage${loot.bandage > 1 ? 's' : ''}`);
  if (loot.medkit > 0) parts.push('a med kit');
  if (loot.mover > 0) parts.push(`${loot.mover} Mover Grenade${loot.mover > 1 ? 's' : ''}`);
  if (loot.doom > 0) parts.push('<b style="color:#c47bff">a Storm Caller</b> (hold X)');
  if (loot.infect > 0) parts.push('<b style="color:#b06cff">an Infector</b> (hold V)');
  const ammo = AmmoTypes.filter((t) => loot.ammo[t] > 0).map((t) => `${loot.ammo[t]} ${AmmoNames[t]}`);
  if (ammo.length > 0) parts.push(`ammo: ${ammo.join(', ')}`);
  if (loot.swapped) parts.push('<span style="color:#c47bff">(a storm item, turned to ammo)</span>');
  return `Found ${parts.join(' · ')}`;
}
