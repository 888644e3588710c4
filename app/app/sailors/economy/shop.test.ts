/*
 * Drives the shop through a test mode's shopItems and shopAct, the same entry points for every
 * tab, and checks the live voyage and the record stored in its slot. Each case starts from a fresh
 * mode with a chosen purse and hold, saved once, performs an action by its row id and then
 * compares the answer, the state and the save. The first group covers accepted purchases, sales
 * and upgrades, then refusals that must leave voyage and slot untouched. The second group pins the
 * rows themselves: order, texts, prices and states.
 */
import { Texture } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { ShopItem } from '../../core/modes/mode';
import { WeaponTable } from '../../core/weapons/weapon-table';
import { UpgradeIds } from './upgrade-ids';
import { makeEconomyTestMode, runEconomy, storedRecord, type EconomyTestMode } from './economy-test-mode';

// Puts a plain texture in place of drawing on a canvas. Vitest moves this call above the imports;
// that works because Texture is read only when canvasTexture is called, not when the factory runs.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

/**
 * The player's owned list and weaponIdx hold positions in the weapon table, while the record holds
 * ids, so the tests convert with this.
 */
const index = (id: string) => WeaponTable.findIndex((weapon) => weapon.id === id);

/** A voyage with the purse and hold given, saved once so that its slot holds it. */
function voyageWith(pointers: number, mats: Partial<EconomyTestMode['data']['mats']> = {}): EconomyTestMode {
  const mode = makeEconomyTestMode();
  mode.data.pointers = pointers;
  // Overrides only the materials named. The rest keep the test mode's starting stock, which the
  // cases below rely on: 12 wood and 2 iron.
  Object.assign(mode.data.mats, mats);
  mode.save();
  return mode;
}

/**
 * Builds the tab anew on each call, so a row fetched after an action shows its effect. An id that
 * is not listed gives undefined.
 */
const row = (mode: EconomyTestMode, tab: string, id: string): ShopItem | undefined => mode.shopItems(tab).find((item) => item.id === id);

describe('buying, selling and upgrading', () => {
  // Each case holds a title, the Pointers, the materials, the action's id, its message, a reader
  // and the expected reading. The reader is a function because it must look at the mode after the
  // action. For the sniper, 200 less 130 leaves 70; for the iron pack, the starting 2 plus 5 makes
  // 7.
  it.each<[string, number, Partial<EconomyTestMode['data']['mats']>, string, string, (mode: EconomyTestMode) => unknown, unknown]>([
    ['a weapon', 200, {}, 'w:sniper', 'Bought the <b>Long Finger</b>', (mode) => [mode.data.pointers, storedRecord(mode)?.weapons, mode.game.player.weapon.id], [70, ['pistol', 'sniper'], 'sniper']],
    ['a pack of iron', 60, {}, 'm:iron', '+5 Iron', (mode) => [mode.data.pointers, mode.data.mats.iron], [5, 7]],
    ['3 iron, all there is', 0, { iron: 3 }, 's:iron', 'Sold 3 iron · <i class="ptr"></i>18', (mode) => [mode.data.pointers, mode.data.mats.iron], [18, 0]],
    ['5 of 12 iron', 0, { iron: 12 }, 's:iron', 'Sold 5 iron · <i class="ptr"></i>30', (mode) => [mode.data.mats.iron, row(mode, 'sell', 's:iron')?.label], [7, 'Sell 5']],
    ['every fish', 0, { fish: 9 }, 's:fish', 'Sold 9 fish · <i class="ptr"></i>36', (mode) => storedRecord(mode)?.mats.fish, 0],
    ['a repair of half a hull point for 1', 1, {}, 'repair', 'Hull fully repaired', (mode) => [mode.data.pointers, mode.ship.hp], [0, 120]],
    ['more cannons', 300, { iron: 10 }, 'u:cannons', 'More cannons upgraded', (mode) => [mode.ship.cannons.length, mode.data.pointers, mode.data.mats.iron], [6, 80, 0]],
    ['finer sails', 120, { cloth: 8 }, 'u:sails', 'Finer sails upgraded', (mode) => mode.ship.speedMul, 1.12],
    ['the crew quarters', 900, { wood: 40 }, 'u:quarters', 'Crew quarters fitted', (mode) => [mode.crewMax(), row(mode, 'ship', 'u:quarters')], [8, expect.objectContaining({ name: 'Crew quarters', state: 'max' })]],
  ])('%s', (_, pointers, mats, id, msg, after, expected) => {
    const mode = voyageWith(pointers, mats);
    // Set after the voyage is built, because the maximum stays at 120. Half a point at 0.6 is 0.3,
    // rounded up to the single Pointer in the purse.
    if (id === 'repair') mode.ship.hp = 119.5;
    expect(mode.shopAct(id)).toEqual({ ok: true, msg });
    expect(after(mode)).toEqual(expected);
    // The slot was first written with the starting purse, so equality here shows that the accepted
    // action saved its result.
    expect(storedRecord(mode)?.pointers).toBe(mode.data.pointers);
  });

  it('plates the hull: from 60 of 120 to 78 of 156, and the slot keeps the new level and hull', () => {
    const mode = voyageWith(200, { wood: 20 });
    mode.ship.hp = 60;
    expect(row(mode, 'ship', 'u:hull')).toMatchObject({ name: 'Hull plating I', desc: '+30% hull · also 15 wood (you have 20)', price: 150, state: 'buy', level: 0, max: 3 });
    expect(mode.shopAct('u:hull')).toEqual({ ok: true, msg: 'Hull plating upgraded' });
    expect([mode.ship.hp, mode.ship.maxHp]).toEqual([78, 156]);
    const stored = storedRecord(mode)!;
    expect([stored.ship.upg.hull, stored.ship.hp, stored.pointers, stored.mats.wood]).toEqual([1, 78, 50, 5]);
    expect(row(mode, 'ship', 'u:hull')).toMatchObject({ name: 'Hull plating II', price: 320, state: 'poor', level: 1 });
  });

  it('fits the steam engine and shows it off 0.2 s later', () => {
    const mode = voyageWith(5000, { iron: 120 });
    expect(mode.shopAct('u:engine')).toEqual({ ok: true, msg: 'Steam engine fitted' });
    expect(mode.ship.engine).toBe(true);
    // Runs just past the 0.2 s delay, since the showcase is queued by the purchase and not called
    // during it. The engine itself is already fitted on the line above.
    runEconomy(mode, 0.25);
    expect(mode.cine.showcase).toHaveBeenCalledWith(mode.ship, 'STEAM ENGINE', 'No more waiting on the wind');
  });

  it('swaps the pistol out of its slot for a fifth weapon, and the voyage keeps the pistol to fall back on', () => {
    const mode = voyageWith(1000);
    // With the pistol these fill four slots. They cost 60, 75 and 95, which leaves 770 of the 1000
    // for the sniper at 130.
    for (const id of ['w:shotgun', 'w:akimbo', 'w:burst']) mode.shopAct(id);
    const player = mode.game.player;
    // Puts the pistol back in hand, since a purchase leaves the new weapon there. Index and weapon
    // are set together so that they agree; the weapon in hand is the one the fifth purchase
    // replaces.
    player.weaponIdx = index('pistol');
    player.weapon = WeaponTable[index('pistol')];
    mode.shopAct('w:sniper');
    // The sniper takes the pistol's place at the front of the carried list, whereas the record
    // drops nothing and simply adds the sniper at the end.
    expect(player.owned).toEqual(['sniper', 'shotgun', 'akimbo', 'burst'].map(index));
    expect(storedRecord(mode)?.weapons).toEqual(['pistol', 'shotgun', 'akimbo', 'burst', 'sniper']);
  });

  it('signs on the first free name of the list and sends a nameless dismissal off with no word', () => {
    const mode = voyageWith(100);
    mode.crewAshore.push({ name: 'Ripley', color: '#fff' }, { name: 'Pip', color: '#fff' });
    expect(mode.shopAct('recruit')).toEqual({ ok: true, msg: '<b>Bosun Bo</b> signed on' });
    expect(mode.signed).toEqual([{ name: 'Bosun Bo', color: '#c06aa0' }]);
    // Cleared first because the recruitment has already saved. A value above 0 afterwards can only
    // come from the dismissal, which counts as accepted even though it matches nobody and has no
    // message.
    mode.savedFlash = 0;
    expect(mode.shopAct('dismiss:Nobody')).toEqual({ ok: true });
    expect(mode.savedFlash).toBeGreaterThan(0);
    expect(mode.shopAct('dismiss:Pip')).toEqual({ ok: true, msg: 'Pip left the crew' });
    expect(storedRecord(mode)?.crew.map((sailor) => sailor.name)).toEqual(['Ripley', 'Bosun Bo']);
  });

  // Several cases sit one short of the bar, to pin the comparison: 219 Pointers for a price of
  // 220, 89 for 90, 9 iron for 10, 24 for 25. The turbines case has ample Pointers and iron, so
  // only the missing engine can refuse it.
  it.each<[string, number, Partial<EconomyTestMode['data']['mats']>, string]>([
    ['a weapon already held', 500, {}, 'w:pistol'],
    ['a weapon too dear', 100, {}, 'w:golden'],
    ['a weapon that is not for sale', 500, {}, 'w:feared'],
    ['a pack too dear', 10, {}, 'm:cloth'],
    ['a material that does not exist', 500, {}, 'm:gold'],
    ['fish when none are held', 0, {}, 's:fish'],
    ['a repair of a sound hull', 500, {}, 'repair'],
    ['turbines before the engine, whatever the purse', 99999, { iron: 999 }, 'u:turbines'],
    ['an upgrade short of its material', 9999, { iron: 9 }, 'u:cannons'],
    ['an upgrade too dear', 219, { iron: 99 }, 'u:cannons'],
    ['an upgrade that does not exist', 9999, {}, 'u:warp'],
    ['the carrier short of iron', 9999, { wood: 40, iron: 24 }, 'carrier'],
    ['a sailor too dear', 89, {}, 'recruit'],
    ['the deed the Cove refuses', 9999, {}, 'deed'],
    ['an escort the fleet refuses', 9999, { wood: 99 }, 'f:buy:sloop'],
    ['retiring an escort nobody owns', 0, {}, 'f:retire:Swift'],
    ['a style the cosmetics refuse', 9999, {}, 'c:sail:gold'],
    ['an id of no row', 9999, {}, 'free money'],
  ])('refuses %s and leaves the voyage and its slot as they were', (_, pointers, mats, id) => {
    const mode = voyageWith(pointers, mats);
    // Kept as text because actions change the record in place; a kept reference would be compared
    // with itself.
    const before = JSON.stringify(mode.data);
    const stored = mode.store.records.get('zapwicks.sailors.slot1');
    expect(mode.shopAct(id)).toEqual({ ok: false });
    expect(JSON.stringify(mode.data)).toBe(before);
    expect(mode.store.records.get('zapwicks.sailors.slot1')).toBe(stored);
    // Checked for every refused id, not only the carrier's, so no other action may set off the
    // conversion.
    expect(mode.carrier.becomeCarrier).not.toHaveBeenCalled();
  });

  // The purse and hold exceed the cost so that the remainders show exact subtraction: 100
  // Pointers, 0 wood and 5 iron. becomeCarrier is a spy here, so what is tested is the payment and
  // the single call.
  it('converts to a carrier through the carrier deck, paying 1200, 40 wood and 25 iron', () => {
    const mode = voyageWith(1300, { wood: 40, iron: 30 });
    expect(mode.shopAct('carrier')).toEqual({ ok: true });
    expect(mode.carrier.becomeCarrier).toHaveBeenCalledOnce();
    expect([mode.data.pointers, mode.data.mats.wood, mode.data.mats.iron]).toEqual([100, 0, 5]);
  });
});

describe('the rows of each tab', () => {
  it('lists the weapons with their stats and rarity, owned, affordable or not, and the packs', () => {
    const mode = voyageWith(100);
    const store = mode.shopItems('store');
    // Pins the order of WeaponPrices followed by MaterialPacks. The eight weapons come first,
    // which is why index 3 below is the sniper and index 8 the wood pack.
    expect(store.map((item) => item.id)).toEqual(['w:shotgun', 'w:akimbo', 'w:burst', 'w:sniper', 'w:updraft', 'w:snap', 'w:minigun', 'w:golden', 'm:wood', 'm:iron', 'm:cloth']);
    expect(store[3]).toEqual({ id: 'w:sniper', name: 'Long Finger', desc: '50 damage · 4 rounds · scope', price: 130, rarity: 2, state: 'poor' });
    expect(store[8]).toEqual({ id: 'm:wood', name: '5 Wood', desc: 'You have 12', price: 22, state: 'buy' });
    // Leaves 40 Pointers, less than the shotgun's price of 60, so the row also shows that owned is
    // decided before affordability.
    mode.shopAct('w:shotgun');
    expect(row(mode, 'store', 'w:shotgun')?.state).toBe('owned');
  });

  it('sells fish and pearls all at once, the rest five at a time, and shows nothing to sell as none', () => {
    // The amounts cover each branch: all of a stock, none, fewer than five, more than five and
    // exactly five. toEqual tells 0 from negative zero, so the empty pearl row needs a true 0 as
    // its price.
    const mode = voyageWith(0, { fish: 7, pearl: 0, wood: 3, iron: 12, cloth: 5 });
    expect(mode.shopItems('sell').map(({ id, desc, price, state, label }) => [id, desc, price, state, label])).toEqual([
      ['s:fish', 'You have 7 · 4 each', -28, 'sell', 'Sell all (7)'],
      ['s:pearl', 'None to sell · 45 each', 0, 'none', 'Sell all (0)'],
      ['s:wood', 'You have 3 · 2 each', -6, 'sell', 'Sell 3'],
      ['s:iron', 'You have 12 · 6 each', -30, 'sell', 'Sell 5'],
      ['s:cloth', 'You have 5 · 4 each', -20, 'sell', 'Sell 5'],
    ]);
  });

  it('shows the shipwright\'s sections, the locked turbines, a fully fitted upgrade and the carrier conversion', () => {
    const mode = voyageWith(30000, { iron: 500 });
    // Writes the level straight into the record, bypassing upgrade(), so the ship's maximum stays
    // at 120. The repair row further down depends on that.
    mode.data.ship.upg.hull = 3;
    const ship = mode.shopItems('ship');
    expect(ship[0]).toEqual({ id: 'repair', name: 'Full repair', desc: 'Your hull is sound', price: 0, state: 'none' });
    expect(ship.filter((item) => item.state === 'header').map((item) => item.name)).toEqual(['Hull & crew', 'Guns', 'Speed', 'Gear']);
    // The sections joined together must give UpgradeIds in the same order. An upgrade left out of
    // its section, listed twice or moved fails here.
    expect(ship.filter((item) => item.id.startsWith('u:')).map((item) => item.id)).toEqual(UpgradeIds.map((id) => `u:${id}`));
    // The repair, four headers, twenty upgrades and the carrier: 26 rows.
    expect(ship).toHaveLength(1 + 4 + 20 + 1);
    expect(row(mode, 'ship', 'u:hull')).toEqual({ id: 'u:hull', name: 'Hull plating III', desc: 'Fully upgraded', price: 0, state: 'max', level: 3, max: 3 });
    expect(row(mode, 'ship', 'u:engine')?.name).toBe('Steam engine');
    expect(row(mode, 'ship', 'u:turbines')).toEqual({
      id: 'u:turbines', name: 'Sky Splitter turbines', price: 25000, state: 'locked', level: 0, max: 1,
      desc: 'twin jet turbines on the stern add a fifth notch to the throttle: 225 knots, twice as fast as a plane · fit the steam engine first',
    });
    // Pointers and iron are plentiful here; the starting 12 wood against a need of 40 is what
    // makes the row poor.
    expect(ship.at(-1)).toEqual({
      id: 'carrier', name: 'Aircraft carrier conversion', price: 1200, state: 'poor',
      desc: 'Strike the masts, lay a flight deck, two planes · also 40 wood, 25 iron (you have 12, 500)',
    });
    // Twenty missing points at 0.6 each cost 12.
    mode.ship.hp = 100;
    expect(row(mode, 'ship', 'repair')).toMatchObject({ desc: 'Hull 100 / 120', price: 12, state: 'buy' });
  });

  it('shows the tavern\'s recruit row and the crew ashore, and the deed and escorts of the fleet tab', () => {
    // 1500 Pointers and 30 wood just meet the sloop's wood and cover its price of 1200, while the
    // brig, the galleon and the deed stay out of reach.
    const mode = voyageWith(1500, { wood: 30 });
    mode.crewAshore.push({ name: 'Pip', color: '#c06aa0' });
    expect(mode.shopItems('crew')).toEqual([
      { id: 'recruit', name: 'Recruit a sailor', desc: '1 / 6 crew · crew man the cannons, fight boarders and speed up repairs', price: 90, state: 'buy' },
      { id: 'dismiss:Pip', name: 'Pip', desc: 'Waiting at port while you sail with friends', price: 0, state: 'dismiss', color: '#c06aa0' },
    ]);
    // One escort makes the header read 1 / 3, and with downAt set its row reports her as being
    // repaired while still offering to retire her.
    mode.data.fleet.push({ type: 'brig', name: 'Swift', hp: 280, downAt: 40 });
    expect(mode.shopItems('fleet')).toEqual([
      { id: 'hdr:land', name: 'Land', state: 'header' },
      { id: 'deed', name: "Captain's Cove (the deed)", desc: 'An island of your own, a short sail north of Pinky Port: mills, a mine, an inn, a shipyard, a trophy hall…', price: 5000, state: 'poor' },
      { id: 'hdr:fleet', name: 'Your fleet · 1 / 3', state: 'header' },
      { id: 'f:buy:sloop', name: 'Escort sloop', desc: 'Quick and light · two guns a side · 170 hull · also 30 wood (you have 30)', price: 1200, state: 'buy' },
      { id: 'f:buy:brig', name: 'Escort brig', desc: 'A steady fighter · three guns a side · 280 hull · also 60 wood (you have 30)', price: 2800, state: 'poor' },
      { id: 'f:buy:galleon', name: 'Escort galleon', desc: 'A floating fortress · four guns a side · 440 hull · also 50 iron (you have 2)', price: 6000, state: 'poor' },
      { id: 'f:retire:Swift', name: 'The Swift', desc: 'Escort brig · being repaired, back soon · retiring her pays back half', price: 0, state: 'dismiss', label: 'Retire', color: '#f8e7a8' },
    ]);
    // An unknown tab yields an empty list, not an error.
    expect(mode.shopItems('nowhere')).toEqual([]);
  });
});
