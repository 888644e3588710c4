/*
 * Checks the shop's display rules as plain functions, with no page or game behind them. Tables of
 * people cover the title and the tab list, and tables of rows cover the tag or button that each
 * state yields. The last test covers which colour a name takes when rarity and an own colour
 * compete.
 */
import { describe, expect, it } from 'vitest';
import type { ShopItem } from '../core/modes/mode';
import { RarityTable } from '../core/weapons/rarity-table';
import { shopNameColor, shopRowSide, shopTabsFor, shopTitle } from './shop-rows';

/**
 * `more` is spread last, so a case can add a label or price, or override the defaults.
 */
const item = (state: string, more: Partial<ShopItem> = {}): ShopItem => ({ id: 'x', name: 'Thing', state, ...more });

describe('shop title and tabs', () => {
  // The island matters for the tavern alone. A person without a role falls through to
  // "Shipwright", while null is answered before the role is looked at.
  it.each([
    [{ role: 'shop', island: 'tortuga' }, 'Trading post'],
    [{ role: 'tavern', island: 'cove' }, 'The Cove Inn'],
    [{ role: 'tavern', island: 'tortuga' }, 'The tavern'],
    [{ role: 'home', island: 'cove' }, "Captain's Cove · the ledger"],
    [{ role: 'shipwright', island: 'cove' }, 'Shipwright'],
    [{}, 'Shipwright'],
    [null, 'Shop'],
  ])('%o is titled %s', (npc, title) => {
    expect(shopTitle(npc)).toBe(title);
  });

  // Labels are compared in order, so moving an entry in `ShopTabs` fails here too. The ledger and
  // the other six tabs exclude each other.
  it.each([
    [{ role: 'home' }, ['Ledger']],
    [{ role: 'shop' }, ['Buy', 'Sell', 'Ship', 'Crew', 'Fleet & land', 'Style']],
    [{ role: 'tavern' }, ['Buy', 'Sell', 'Ship', 'Crew', 'Fleet & land', 'Style']],
    [null, ['Buy', 'Sell', 'Ship', 'Crew', 'Fleet & land', 'Style']],
  ])('%o sees the tabs %o', (npc, labels) => {
    expect(shopTabsFor(npc).map((tab) => tab.label)).toEqual(labels);
  });
});

describe('right side of a shop row', () => {
  // "equipped" is a tag and "equip" a button, so the two must not be confused. A sale's price
  // changes sign, from -40 to 40, and an unknown state is treated as "buy" with its price.
  it.each([
    [item('owned'), { kind: 'tag', text: 'Owned', dim: false }],
    [item('max'), { kind: 'tag', text: 'Maxed', dim: false }],
    [item('none'), { kind: 'tag', text: '—', dim: true }],
    [item('built'), { kind: 'tag', text: 'Built', dim: false }],
    [item('equipped'), { kind: 'tag', text: 'On', dim: false }],
    [item('locked'), { kind: 'tag', text: 'Locked', dim: true }],
    [item('equip'), { kind: 'button', look: 'green', text: 'Use', price: null }],
    [item('collect', { label: 'Collect 12' }), { kind: 'button', look: 'green', text: 'Collect 12', price: null }],
    [item('dismiss'), { kind: 'button', look: 'outline', text: 'Dismiss', price: null }],
    [item('dismiss', { label: 'Let go' }), { kind: 'button', look: 'outline', text: 'Let go', price: null }],
    [item('sell', { label: 'Sell 5', price: -40 }), { kind: 'button', look: 'green', text: 'Sell 5 · ', price: 40 }],
    [item('poor', { price: 900 }), { kind: 'button', look: 'poor', text: '', price: 900 }],
    [item('buy', { price: 120 }), { kind: 'button', look: 'buy', text: '', price: 120 }],
    [item('something new', { price: 7 }), { kind: 'button', look: 'buy', text: '', price: 7 }],
  ])('%o', (row, side) => {
    expect(shopRowSide(row)).toEqual(side);
  });

  // Rarity 99 has no table row, so the name falls back to its own colour, and without one the
  // result is null. The string with a second CSS declaration is refused whole, not cut down to
  // "red".
  it('colours a name by its rarity first, then by its own hex colour only', () => {
    expect(shopNameColor(item('buy', { rarity: 3, color: '#123456' }))).toBe(RarityTable[3].color);
    expect(shopNameColor(item('buy', { color: '#123456' }))).toBe('#123456');
    expect(shopNameColor(item('buy', { color: 'red;background:url(x)' }))).toBeNull();
    expect(shopNameColor(item('buy', { rarity: 99 }))).toBeNull();
  });
});
