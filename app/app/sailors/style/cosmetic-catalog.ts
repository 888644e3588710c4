// The shipwright's pattern book: sail colours, sail emblems, flags, hull paints, trims and
// figureheads, each category with the words the Style tab shows and its items in the order shown.
// The first item of a category is the free one every voyage starts with. Category and item ids
// are stored in the voyage ("sail" … "figure", and "{category}:{id}" for what was bought).

/** What unlocks an item beyond its price: a legend beaten. */
export type CosmeticNeed = 'ghost' | 'kraken' | 'king' | 'colossus';

export interface CosmeticItem {
  id: string;
  name: string;
  /** The swatch, and the colour it paints where it paints one. */
  color: string;
  price: number;
  need?: CosmeticNeed;
  /** Hull paint with a metal finish. */
  metal?: boolean;
}

export interface CosmeticCategory {
  id: CosmeticCategoryId;
  /** The Style tab's header. */
  label: string;
  /** The equip button's label and the row's verb ("Hoist it on your ship"). */
  verb: string;
  items: readonly CosmeticItem[];
}

/** The categories, which are also the keys of the voyage's cosmetics record. */
export type CosmeticCategoryId = 'sail' | 'emblem' | 'flag' | 'hull' | 'trim' | 'figure';

export const CosmeticCatalog = [
  {
    id: 'sail', label: 'Sails', verb: 'Hoist', items: [
      { id: 'crimson', name: 'Crimson', color: '#c0392b', price: 0 },
      { id: 'pinky', name: 'Pinky Port pink', color: '#e86a9a', price: 150 },
      { id: 'royal', name: 'Royal blue', color: '#2a5fb0', price: 250 },
      { id: 'emerald', name: 'Emerald', color: '#2a9a5a', price: 250 },
      { id: 'sunset', name: 'Sunset orange', color: '#e8742a', price: 250 },
      { id: 'midnight', name: 'Midnight', color: '#1d1f2a', price: 400 },
      { id: 'violet', name: 'Royal purple', color: '#6a3aa8', price: 400 },
      { id: 'gold', name: 'Cloth of gold', color: '#d9a520', price: 900 },
      { id: 'ghost', name: 'Ghostlight', color: '#3aff9a', price: 1200, need: 'ghost' },
    ],
  },
  {
    id: 'emblem', label: 'Sail emblems', verb: 'Paint', items: [
      { id: 'skull', name: 'Skull and grin', color: '#1a1a1a', price: 0 },
      { id: 'finger', name: 'The zapwick', color: '#1a1a1a', price: 300 },
      { id: 'anchor', name: 'Anchor', color: '#1a1a1a', price: 250 },
      { id: 'star', name: 'Compass star', color: '#1a1a1a', price: 350 },
      { id: 'none', name: 'Plain cloth', color: '#efe6cf', price: 0 },
      { id: 'kraken', name: 'Eye of the Kraken', color: '#3a0a2a', price: 700, need: 'kraken' },
      { id: 'crown', name: 'The crown', color: '#b8860b', price: 900, need: 'king' },
    ],
  },
  {
    id: 'flag', label: 'Flags', verb: 'Fly', items: [
      { id: 'gold', name: 'Gold', color: '#f2c230', price: 0 },
      { id: 'red', name: 'Red', color: '#d8344a', price: 80 },
      { id: 'white', name: 'White', color: '#f2f0ea', price: 80 },
      { id: 'blue', name: 'Blue', color: '#2a7ac0', price: 100 },
      { id: 'green', name: 'Green', color: '#3aa060', price: 100 },
      { id: 'pink', name: 'Pink', color: '#f07ab0', price: 120 },
      { id: 'black', name: 'Jolly black', color: '#16161a', price: 120 },
      { id: 'purple', name: 'Purple', color: '#7a3ac0', price: 150 },
    ],
  },
  {
    id: 'hull', label: 'Hull paint', verb: 'Paint', items: [
      { id: 'oak', name: 'Oak', color: '#5b3b24', price: 0 },
      { id: 'ebony', name: 'Ebony', color: '#2a1d14', price: 300 },
      { id: 'ivory', name: 'Ivory', color: '#d8ccb0', price: 500 },
      { id: 'navy', name: 'Navy', color: '#1f3550', price: 500 },
      { id: 'crimson', name: 'Crimson', color: '#6a1a1a', price: 600 },
      { id: 'sea', name: 'Sea green', color: '#1f5a50', price: 600 },
      { id: 'gilded', name: 'Gilded', color: '#b8902a', price: 2500, metal: true },
    ],
  },
  {
    id: 'trim', label: 'Trim', verb: 'Paint', items: [
      { id: 'gold', name: 'Gold', color: '#c9a24a', price: 0 },
      { id: 'silver', name: 'Silver', color: '#c8ccd2', price: 200 },
      { id: 'red', name: 'Red', color: '#c0392b', price: 150 },
      { id: 'teal', name: 'Teal', color: '#2aa0a0', price: 150 },
      { id: 'white', name: 'White', color: '#eeeeea', price: 120 },
      { id: 'black', name: 'Black', color: '#1a1a1a', price: 150 },
    ],
  },
  {
    id: 'figure', label: 'Figureheads', verb: 'Mount', items: [
      { id: 'none', name: 'None', color: '#5b3b24', price: 0 },
      { id: 'skull', name: 'Grinning skull', color: '#efe8d8', price: 600 },
      { id: 'finger', name: 'Golden finger', color: '#f2c230', price: 800 },
      { id: 'dragon', name: 'Sea dragon', color: '#2a8a5a', price: 1500 },
      { id: 'crown', name: "The King's crown", color: '#f2c230', price: 2000, need: 'king' },
      { id: 'fist', name: 'Gilded fist', color: '#d9a520', price: 3000, need: 'colossus' },
    ],
  },
] as const satisfies readonly CosmeticCategory[];

/** The row text of an item still locked. */
export const CosmeticUnlockTexts = {
  ghost: 'Sink the Ghost Galleon to unlock',
  kraken: 'Beat the Kraken to unlock',
  king: 'Defeat the Pirate King to unlock',
  colossus: 'Beat the Gilded Colossus to unlock',
} as const satisfies Record<CosmeticNeed, string>;

/** The voyage's cosmetics: what was bought ("{category}:{id}") and the item worn in each category. */
export type CosmeticsRecord = { owned: string[] } & Record<CosmeticCategoryId, string>;

export const DefaultCosmetics: Readonly<CosmeticsRecord> = {
  owned: [], sail: 'crimson', emblem: 'skull', flag: 'gold', hull: 'oak', trim: 'gold', figure: 'none',
};

const categories: ReadonlyMap<string, CosmeticCategory> = new Map(CosmeticCatalog.map((category) => [category.id, category]));

export function cosmeticCategory(id: string): CosmeticCategory | null {
  return categories.get(id) ?? null;
}

/** The item of that id in the category, or the category's first item when it has none such. */
export function cosmeticById(category: CosmeticCategoryId, id: string): CosmeticItem {
  const items = categories.get(category)!.items;
  return items.find((item) => item.id === id) ?? items[0];
}

/** What the legends beaten so far are read from. */
export interface LegendsBeaten {
  bosses: { ghost: boolean; kraken: boolean; king: boolean };
  greatest: { boss: boolean };
}

export function needMet(need: CosmeticNeed | undefined, beaten: LegendsBeaten): boolean {
  switch (need) {
    case undefined:
      return true;
    case 'colossus':
      return beaten.greatest.boss;
    default:
      return beaten.bosses[need];
  }
}
