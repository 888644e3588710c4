// What the shop shows, decided apart from the page: the title by the person's role, the tabs each
// person offers and the right side of each row by its state.
import type { PanelNpc, ShopItem } from '../core/modes/mode';
import { RarityTable } from '../core/weapons/rarity-table';
import { checkedColor } from './rich-text';

export interface ShopTab {
  id: string;
  label: string;
}

/** The tab row, in the order it shows; "home" is the ledger of the player's own island. */
export const ShopTabs = [
  { id: 'store', label: 'Buy' },
  { id: 'sell', label: 'Sell' },
  { id: 'ship', label: 'Ship' },
  { id: 'crew', label: 'Crew' },
  { id: 'fleet', label: 'Fleet & land' },
  { id: 'style', label: 'Style' },
  { id: 'home', label: 'Ledger' },
] as const satisfies readonly ShopTab[];

export function shopTitle(npc: PanelNpc | null): string {
  if (!npc) return 'Shop';
  switch (npc.role) {
    case 'shop':
      return 'Trading post';
    case 'tavern':
      return npc.island === 'cove' ? 'The Cove Inn' : 'The tavern';
    case 'home':
      return "Captain's Cove · the ledger";
    default:
      return 'Shipwright';
  }
}

/** The ledger alone for the home quartermaster, every other tab for everyone else. */
export function shopTabsFor(npc: PanelNpc | null): readonly ShopTab[] {
  const home = npc?.role === 'home';
  return ShopTabs.filter((tab) => (tab.id === 'home') === home);
}

/** The right side of a row: a tag, or a button ("buy" and "poor" show the coin and the price). */
export type ShopRowSide =
  | { kind: 'tag'; text: string; dim: boolean }
  | { kind: 'button'; look: 'green' | 'outline' | 'poor' | 'buy'; text: string; price: number | null };

const Tags: Readonly<Record<string, { text: string; dim: boolean }>> = {
  owned: { text: 'Owned', dim: false },
  max: { text: 'Maxed', dim: false },
  none: { text: '—', dim: true },
  built: { text: 'Built', dim: false },
  equipped: { text: 'On', dim: false },
  locked: { text: 'Locked', dim: true },
};

export function shopRowSide(item: ShopItem): ShopRowSide {
  const state = item.state;
  if (Object.hasOwn(Tags, state)) return { kind: 'tag', ...Tags[state] };
  const price = typeof item.price === 'number' && Number.isFinite(item.price) ? item.price : 0;
  switch (state) {
    case 'equip':
    case 'collect':
      return { kind: 'button', look: 'green', text: item.label || 'Use', price: null };
    case 'dismiss':
      return { kind: 'button', look: 'outline', text: item.label || 'Dismiss', price: null };
    case 'sell':
      // Sale prices come negative: the player is paid.
      return { kind: 'button', look: 'green', text: `${item.label ?? ''} · `, price: -price };
    case 'poor':
      return { kind: 'button', look: 'poor', text: '', price };
    default:
      return { kind: 'button', look: 'buy', text: '', price };
  }
}

/** The name's colour: its rarity's when it has one, else its own colour when that is a hex colour. */
export function shopNameColor(item: ShopItem): string | null {
  if (typeof item.rarity === 'number') {
    const row = RarityTable[Math.trunc(item.rarity)];
    if (row) return row.color;
  }
  return checkedColor(item.color);
}
