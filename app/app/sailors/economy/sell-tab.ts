// Selling at the trading post: fish and pearls go all at once, wood, iron and cloth five at a
// time.
import type { ShopItem, ShopResult } from '../../core/modes/mode';
import { CoinIcon } from '../mode/rewards';
import type { SailorsMode } from '../mode/sailors-mode';
import type { VoyageRecord } from '../mode/voyage-record';
import { SELL_BATCH, SellPrices } from './shop-prices';
import { done, held, materialName, Refused } from './shop-terms';

/**
 * A union of the literal rows of SellPrices, so row.id is known to be a material id and can index
 * the record's mats.
 */
type SellRow = (typeof SellPrices)[number];

/** How many a sale of this material takes now. */
function sellCount(data: VoyageRecord, row: SellRow): number {
  const have = held(data, row.id);
  return row.all ? have : Math.min(SELL_BATCH, have);
}

export function sellRows(mode: SailorsMode): ShopItem[] {
  const data = mode.data;
  return SellPrices.map((row) => {
    const have = held(data, row.id);
    // The label and price come from the same count that sell() takes. With 12 iron it is 5, priced
    // -30, negative because the player is paid. With none held the price is a plain 0, since -unit
    // * 0 would give negative zero.
    const count = sellCount(data, row);
    return {
      id: `s:${row.id}`, name: `Sell ${materialName(row.id)}`,
      desc: have > 0 ? `You have ${have} · ${row.unit} each` : `None to sell · ${row.unit} each`,
      price: count > 0 ? -row.unit * count : 0, state: have > 0 ? 'sell' : 'none',
      label: row.all ? `Sell all (${count})` : `Sell ${count}`,
    };
  });
}

export function sell(mode: SailorsMode, id: string): ShopResult {
  const data = mode.data;
  const row = SellPrices.find((candidate) => candidate.id === id);
  if (!row) return Refused;
  // Counted again from the record, not taken from the row the panel drew. Only whole units leave
  // the hold: of 3.5 fish, 3 are sold and 0.5 stays.
  const count = sellCount(data, row);
  if (count <= 0) return Refused;
  const earned = count * row.unit;
  data.mats[row.id] -= count;
  data.pointers += earned;
  return done(`Sold ${count} ${materialName(row.id).toLowerCase()} · ${CoinIcon}${earned}`);
}
