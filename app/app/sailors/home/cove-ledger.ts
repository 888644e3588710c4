// The quartermaster's ledger, apart from the island's models: the storehouse filling while the
// captain plays, collecting it, and what each building costs and whether the purse and the hold
// cover it.
import type { ShopItem } from '../../core/modes/mode';
import { MaterialNames, type MaterialId } from '../economy/material-names';
import type { VoyageRecord } from '../mode/voyage-record';
import { CoveBuildings, type CoveBuilding, ResourceWords } from './cove-buildings';

export type CoveRecord = VoyageRecord['home'];

/** What the ledger reads of the voyage. */
export type LedgerVoyage = Pick<VoyageRecord, 'pointers' | 'mats' | 'home'>;

const EMPTY_STORE = 'Empty · build mills, mines and the fishery to fill it';

/** Every built producer adds its rate for so many seconds of play, up to its store's cap. */
export function produce(home: CoveRecord, seconds: number): void {
  if (!home.owned || !(seconds > 0)) return;
  for (const row of CoveBuildings) {
    if (!('make' in row) || home.built[row.id] !== true) continue;
    const { id, rate, cap } = row.make;
    const held = home.store[id];
    if (held < cap) home.store[id] = Math.min(cap, held + rate * seconds);
  }
}

/** "12 wood · 3 pearls": the whole units in store, or null when no material holds one. */
function storeText(home: CoveRecord, prefix: string): string | null {
  const parts: string[] = [];
  for (const { id } of MaterialNames) {
    const units = Math.floor(home.store[id]);
    if (units >= 1) parts.push(`${prefix}${units} ${ResourceWords[id]}`);
  }
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** Moves the whole units of the store into the hold, keeping the fractions; the message, or null with nothing to move. */
export function collectStore(data: LedgerVoyage): string | null {
  const home = data.home;
  const message = storeText(home, '+');
  if (message === null) return null;
  for (const { id } of MaterialNames) {
    const units = Math.floor(home.store[id]);
    if (units < 1) continue;
    home.store[id] -= units;
    data.mats[id] = (data.mats[id] ?? 0) + units;
  }
  return message;
}

const held = (data: LedgerVoyage, id: MaterialId) => data.mats[id] ?? 0;

export function canAfford(row: CoveBuilding, data: LedgerVoyage): boolean {
  return data.pointers >= row.price && row.mats.every((cost) => held(data, cost.id) >= cost.amount);
}

/** Takes a building's price and materials. */
export function payFor(row: CoveBuilding, data: LedgerVoyage): void {
  data.pointers -= row.price;
  for (const cost of row.mats) data.mats[cost.id] = held(data, cost.id) - cost.amount;
}

function buildingRow(row: CoveBuilding, data: LedgerVoyage): ShopItem {
  const built = data.home.built[row.id] === true;
  const costs = row.mats.map((cost) => `${cost.amount} ${ResourceWords[cost.id]} (you have ${Math.floor(held(data, cost.id))})`).join(', ');
  return {
    id: `h:${row.id}`, name: row.name, price: row.price,
    state: built ? 'built' : canAfford(row, data) ? 'buy' : 'poor',
    desc: built ? row.desc : `${row.desc} · also ${costs}`,
  };
}

export function ledgerRows(data: LedgerVoyage): ShopItem[] {
  const stored = storeText(data.home, '');
  return [
    { id: 'hdr:store', name: 'The storehouse', state: 'header' },
    { id: 'h:collect', name: 'Collect everything', price: 0, label: 'Collect', desc: stored ?? EMPTY_STORE, state: stored ? 'collect' : 'none' },
    { id: 'hdr:build', name: 'Build', state: 'header' },
    ...CoveBuildings.map((row) => buildingRow(row, data)),
  ];
}
