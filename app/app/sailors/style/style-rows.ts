// The Style tab of every shop: a header per category, then each item with its swatch and what
// the captain may do with it: wear it ("On"), switch to it, buy it, not afford it yet, or wait
// for the legend that unlocks it. A row's id names its category and item: "c:{category}:{id}".
import type { ShopItem } from '../../core/modes/mode';
import {
  CosmeticCatalog, type CosmeticCategory, type CosmeticItem, type CosmeticsRecord, cosmeticById, cosmeticCategory,
  CosmeticUnlockTexts, type LegendsBeaten, needMet,
} from './cosmetic-catalog';

/** A free item counts as owned without being listed. */
export function ownsCosmetic(cos: CosmeticsRecord, category: string, item: CosmeticItem): boolean {
  return item.price === 0 || cos.owned.includes(`${category}:${item.id}`);
}

function itemRow(category: CosmeticCategory, item: CosmeticItem, cos: CosmeticsRecord, pointers: number, beaten: LegendsBeaten): ShopItem {
  const unlocked = needMet(item.need, beaten);
  const owned = ownsCosmetic(cos, category.id, item);
  const equipped = cosmeticById(category.id, cos[category.id]).id === item.id;
  const state = equipped ? 'equipped' : owned ? 'equip' : unlocked ? (pointers >= item.price ? 'buy' : 'poor') : 'locked';
  const desc = !unlocked && !owned && item.need
    ? CosmeticUnlockTexts[item.need]
    : equipped ? 'On your ship now' : owned ? 'Yours · switch to it any time' : `${category.verb} it on your ship`;
  return { id: `c:${category.id}:${item.id}`, name: item.name, price: item.price, swatch: item.color, label: category.verb, state, desc };
}

export function styleRows(cos: CosmeticsRecord, pointers: number, beaten: LegendsBeaten): ShopItem[] {
  const rows: ShopItem[] = [];
  for (const category of CosmeticCatalog) {
    rows.push({ id: `hdr:${category.id}`, name: category.label, state: 'header' });
    for (const item of category.items) rows.push(itemRow(category, item, cos, pointers, beaten));
  }
  return rows;
}

/** The category and item a row id names, or null when either is not in the catalogue. */
export function styleRowTarget(rowId: string): { category: CosmeticCategory; item: CosmeticItem } | null {
  const [prefix, categoryId, itemId, ...rest] = rowId.split(':');
  if (prefix !== 'c' || rest.length > 0 || categoryId === undefined) return null;
  const category = cosmeticCategory(categoryId);
  const item = category?.items.find((candidate) => candidate.id === itemId);
  return category && item ? { category, item } : null;
}
