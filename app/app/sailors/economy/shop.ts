// The shop panel's tabs: the store, selling, the shipwright, the tavern, the fleet, the styles and
// the Cove's ledger. This stand-in has nothing for sale.
import type { ShopItem, ShopResult } from '../../core/modes/mode';
import type { SailorsMode } from '../mode/sailors-mode';

const NoItems: readonly ShopItem[] = [];

export class Shop {
  constructor(_mode: SailorsMode) {}

  shopItems(_tab: string): readonly ShopItem[] {
    return NoItems;
  }
  shopAct(_id: string): ShopResult {
    return { ok: false };
  }
}
