// The trading post's store: the hand weapons for sale (one of each; the pistol is never sold) and
// packs of five wood, iron or cloth.
import type { ShopItem, ShopResult } from '../../core/modes/mode';
import { WeaponsById } from '../../core/weapons/weapon-table';
import { giveWeapon } from '../captain/weapon-slots';
import type { SailorsMode } from '../mode/sailors-mode';
import { MaterialPacks, weaponPrice, WeaponPrices } from './shop-prices';
import { done, held, materialName, Refused } from './shop-terms';

export function storeRows(mode: SailorsMode): ShopItem[] {
  const data = mode.data;
  const rows: ShopItem[] = [];
  for (const { id, price } of WeaponPrices) {
    const weapon = WeaponsById.get(id);
    if (!weapon) continue;
    const owned = data.weapons.includes(id);
    rows.push({
      id: `w:${id}`, name: weapon.name, desc: `${weapon.damage} damage · ${weapon.mag} rounds${weapon.scope ? ' · scope' : ''}`,
      price, rarity: weapon.rarity ?? 0, state: owned ? 'owned' : data.pointers >= price ? 'buy' : 'poor',
    });
  }
  for (const pack of MaterialPacks) {
    rows.push({
      id: `m:${pack.id}`, name: `${pack.amount} ${materialName(pack.id)}`, desc: `You have ${held(data, pack.id)}`,
      price: pack.price, state: data.pointers >= pack.price ? 'buy' : 'poor',
    });
  }
  return rows;
}

/** A weapon into the voyage and the captain's hands; refused when held already or too dear. */
export function buyWeapon(mode: SailorsMode, id: string): ShopResult {
  const data = mode.data;
  const price = weaponPrice(id);
  const weapon = WeaponsById.get(id);
  if (price === null || !weapon || data.weapons.includes(id) || data.pointers < price) return Refused;
  data.pointers -= price;
  giveWeapon(mode, id);
  return done(`Bought the <b>${weapon.name}</b>`);
}

export function buyPack(mode: SailorsMode, id: string): ShopResult {
  const data = mode.data;
  const pack = MaterialPacks.find((row) => row.id === id);
  if (!pack || data.pointers < pack.price) return Refused;
  data.pointers -= pack.price;
  data.mats[pack.id] += pack.amount;
  return done(`+${pack.amount} ${materialName(pack.id)}`);
}
