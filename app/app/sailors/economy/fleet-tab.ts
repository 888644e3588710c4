// Fleet & land: the deed of Captain's Cove, the escort ships for sale and the escorts owned, each
// of whom may be retired for half her price.
import type { ShopItem, ShopResult } from '../../core/modes/mode';
import { EscortClasses, escortClassById, maxEscorts } from '../fleet/escort-classes';
import { CoinIcon } from '../mode/rewards';
import type { SailorsMode } from '../mode/sailors-mode';
import { coveDeedPrice } from './shop-prices';
import { done, held, Refused } from './shop-terms';

const RETIRED_COLOR = '#f8e7a8';

/**
 * One row for the deed in either state. Until it is owned, the price decides between 'buy' and
 * 'poor', and having exactly the price is enough to buy.
 */
function deedRow(mode: SailorsMode): ShopItem {
  if (mode.home.owned) {
    return { id: 'deed', name: "Captain's Cove", desc: "Your island, a short sail north of Pinky Port · build it up from the quartermaster's ledger there", price: 0, state: 'owned' };
  }
  return {
    id: 'deed', name: "Captain's Cove (the deed)", desc: 'An island of your own, a short sail north of Pinky Port: mills, a mine, an inn, a shipyard, a trophy hall…',
    price: coveDeedPrice, state: mode.data.pointers >= coveDeedPrice ? 'buy' : 'poor',
  };
}

/**
 * Rows come in display order: land, escorts for sale, escorts owned. Each escort row's id carries
 * what it acts on, the class id after `f:buy:` and the ship's own name after `f:retire:`.
 */
export function fleetRows(mode: SailorsMode): ShopItem[] {
  const data = mode.data;
  const escorts = mode.fleet.recs;
  const rows: ShopItem[] = [
    { id: 'hdr:land', name: 'Land', state: 'header' },
    deedRow(mode),
    { id: 'hdr:fleet', name: `Your fleet · ${escorts.length} / ${maxEscorts}`, state: 'header' },
  ];
  for (const row of EscortClasses) {
    const have = held(data, row.material);
    // A full fleet wins over everything, so 'max' shows even to a captain who could pay. Below the
    // limit both the Pointers and the material must suffice: plenty of coins with one unit of
    // material too few still gives 'poor'.
    rows.push({
      id: `f:buy:${row.id}`, name: row.name, desc: `${row.desc} · ${row.hull} hull · also ${row.amount} ${row.material} (you have ${have})`, price: row.price,
      state: escorts.length >= maxEscorts ? 'max' : data.pointers >= row.price && have >= row.amount ? 'buy' : 'poor',
    });
  }
  for (const escort of escorts) {
    // An escort whose type matches no class borrows the first class's name, so she still gets a
    // row and can be retired.
    const kind = escortClassById(escort.type) ?? EscortClasses[0];
    const repairing = escort.downAt !== null ? ' · being repaired, back soon' : '';
    rows.push({
      id: `f:retire:${escort.name}`, name: `The ${escort.name}`, desc: `${kind.name}${repairing} · retiring her pays back half`,
      price: 0, state: 'dismiss', label: 'Retire', color: RETIRED_COLOR,
    });
  }
  return rows;
}

export function buyDeed(mode: SailorsMode): ShopResult {
  return mode.home.buyDeed() ? done("<b>Captain's Cove is yours!</b> · it's on your map, just north of Pinky Port") : Refused;
}

export function buyEscort(mode: SailorsMode, classId: string): ShopResult {
  return mode.fleet.buy(classId) ? done() : Refused;
}

export function retireEscort(mode: SailorsMode, name: string): ShopResult {
  // The name is looked up first, so an escort no longer in the fleet is refused before anything is
  // retired or a refund announced.
  if (!mode.fleet.recs.some((escort) => escort.name === name)) return Refused;
  const refund = mode.fleet.retire(name);
  return done(`The ${name} is retired · ${CoinIcon}${refund}`);
}
