/*
 * Checks how a voyage slot is read, repaired, written, deleted and summed up. The load, save and
 * delete calls are handed either an in-memory store or one that throws, so browser storage is not
 * touched. Stored text goes in through loadVoyage, or a plain object straight through
 * normalizeVoyage, and broken fields are expected to come out with the values newVoyage gives.
 * Tests that write build their own store, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteVoyage, loadVoyage, newVoyage, normalizeVoyage, playTimeText, storeVoyage, voyageStorageKey, voyageSummary,
  type VoyageRecord, type VoyageStore,
} from './voyage-record';

/**
 * The map behind the store is handed back as `entries`, so a test can look at the raw keys and
 * text without going through loadVoyage.
 */
function storeWith(entries: Record<string, string>, room = Infinity): VoyageStore & { entries: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      // `room` limits the length of one value, not the total held. The throw comes before the map
      // is touched, so a refused write leaves the old value in place, as localStorage does.
      if (value.length > room) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      map.set(key, value);
    },
    removeItem: (key) => void map.delete(key),
  };
}

/**
 * Stands for storage that is blocked altogether: even reading throws, so each caller has to catch
 * for itself.
 */
const throwing: VoyageStore = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('SecurityError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

/**
 * Slot 1 holding a version 1 record with just the given fields. The text passes through JSON, so a
 * value JSON cannot hold changes on the way: 1e999 is Infinity and is stored as null.
 */
const saved = (fields: Record<string, unknown>) => storeWith({ [voyageStorageKey(1)]: JSON.stringify({ v: 1, ...fields }) });

describe('loading a voyage slot', () => {
  // The rows stop at different checks: an absent key gives null instead of text, broken JSON
  // throws inside the try, version 2 fails the version check, and a list, a number or null is not
  // a record.
  it.each([
    ['absent', undefined],
    ['not JSON', '{"v":1'],
    ['another version', '{"v":2,"pointers":500}'],
    ['a list', '[1]'],
    ['a number', '1'],
    ['null', 'null'],
  ])('reads a slot holding %s as empty', (_, text) => {
    expect(loadVoyage(1, storeWith(text === undefined ? {} : { [voyageStorageKey(1)]: text }))).toBeNull();
  });

  it('reads a store that throws as empty and leaves it be when deleting', () => {
    expect(loadVoyage(0, throwing)).toBeNull();
    expect(() => deleteVoyage(0, throwing)).not.toThrow();
  });

  it('gives a record of version 1 every field of a fresh voyage', () => {
    const record = loadVoyage(1, saved({}))!;
    const fresh = newVoyage('Captain', record.created);
    // Both times are zeroed because the loaded record took its own from the clock while loading,
    // and the two records must differ in nothing else.
    expect({ ...record, savedAt: 0, created: 0 }).toEqual({ ...fresh, savedAt: 0, created: 0 });
  });

  // Each row gives the stored fields, a reader for the part in question and the value expected
  // there. Lists that stand for fixed places are repaired by position: posts [5, 'x', 2] over the
  // fresh [5, 5, 4, 4, 4] give [5, 5, 2, 4, 4]. Other lists drop their bad entries and close up.
  // The farSeas row asks with `in`, since toEqual would not tell a key set to undefined from one
  // left out.
  it.each<[string, Record<string, unknown>, (record: VoyageRecord) => unknown, unknown]>([
    ['Pointers as text', { pointers: 'lots' }, (r) => r.pointers, 60],
    ['Pointers not finite', { pointers: 1e999 }, (r) => r.pointers, 60],
    ['one material mistyped', { mats: { wood: 'x', iron: 9 } }, (r) => r.mats, { wood: 12, iron: 9, cloth: 4, fish: 0, pearl: 0 }],
    ['materials as a list', { mats: [1, 2] }, (r) => r.mats.wood, 12],
    ['one upgrade level mistyped', { ship: { upg: { hull: '2', cannons: 1 } } }, (r) => [r.ship.upg.hull, r.ship.upg.cannons, r.ship.upg.spyglass], [0, 1, 0]],
    ['the ship as text', { ship: 'sunk' }, (r) => r.ship, newVoyage().ship],
    ['a docked island as a number', { ship: { docked: 42, x: 100 } }, (r) => [r.ship.docked, r.ship.x], ['pinky', 100]],
    ['a ship at sea', { ship: { docked: null } }, (r) => r.ship.docked, null],
    ['broken crew entries', { crew: [{ name: 'Pip', color: '#fff' }, { name: 3 }, 'Gale'] }, (r) => r.crew, [{ name: 'Pip', color: '#fff' }]],
    ['the crew as a number', { crew: 4 }, (r) => r.crew, []],
    ['a weapon list with junk', { weapons: ['pistol', 7, 'sniper'] }, (r) => r.weapons, ['pistol', 'sniper']],
    ['depletion stamps with junk', { depleted: { 'pinky:tree:0': 12, 'pinky:rock:1': 'soon' } }, (r) => r.depleted, { 'pinky:tree:0': 12 }],
    ['an islander record mistyped', { folk: { cragtooth: { defeated: 'yes', met: true }, misty: 5 } }, (r) => r.folk, { cragtooth: { gifts: [], defeated: false, recruited: false, met: true } }],
    ['a broken escort', { fleet: [{ type: 'cutter', name: 'Wren', hp: 80, downAt: null }, { type: 'cutter' }] }, (r) => r.fleet.length, 1],
    ['a guard post count mistyped', { greatest: { posts: [5, 'x', 2], unlocked: true } }, (r) => [r.greatest.posts, r.greatest.unlocked], [[5, 5, 2, 4, 4], true]],
    ['the trial best as text', { trial: { best: 'fast', tries: 3 } }, (r) => r.trial, { tries: 3, won: false, best: null }],
    ['a home store missing a material', { home: { owned: true, store: { wood: 5 } } }, (r) => [r.home.owned, r.home.store], [true, { wood: 5, iron: 0, cloth: 0, fish: 0, pearl: 0 }]],
    ['a far-seas mark that is not true', { farSeas: 'yes', outer: true }, (r) => ['farSeas' in r, r.outer], [false, true]],
  ])('loads %s with that field fresh and keeps the rest', (_, fields, read, expected) => {
    // A good name and play time ride beside every broken field; they must load unchanged, which
    // shows the damage stays in its own field.
    const record = loadVoyage(1, saved({ ...fields, name: 'Ada', playTime: 321 }))!;
    expect(read(record)).toEqual(expected);
    expect([record.name, record.playTime]).toEqual(['Ada', 321]);
  });

  it('keeps the fields it does not know, so a later version\'s data survives a save', () => {
    // Unknown keys must survive at the top level and inside `ship`, while the missing `docked` is
    // still filled in beside them.
    expect(normalizeVoyage({ v: 1, pets: ['parrot'], ship: { flagColor: 'red' } })).toMatchObject({ pets: ['parrot'], ship: { flagColor: 'red', docked: 'pinky' } });
  });
});

describe('writing a voyage slot', () => {
  it('writes its own slot and touches no other', () => {
    const store = storeWith({ [voyageStorageKey(0)]: '{"v":1,"pointers":5}', 'zapwicks.settings.v1': '{}' });
    expect(storeVoyage(2, { ...newVoyage('Bo'), pointers: 99 }, store)).toBe(true);
    expect(store.entries.get(voyageStorageKey(0))).toBe('{"v":1,"pointers":5}');
    expect(loadVoyage(2, store)?.pointers).toBe(99);
    // Both lists are sorted because the map keeps insertion order, which is not what is being
    // checked.
    expect([...store.entries.keys()].sort()).toEqual([voyageStorageKey(0), voyageStorageKey(2), 'zapwicks.settings.v1'].sort());
  });

  it('refuses on a full or throwing store and keeps the last good copy', () => {
    // A fresh record has to fit in 2000 characters, while the 99 crew entries below take over 3700
    // by themselves, so only the second write is refused.
    const store = storeWith({}, 2000);
    expect(storeVoyage(1, { ...newVoyage(), pointers: 70 }, store)).toBe(true);
    expect(storeVoyage(1, { ...newVoyage(), pointers: 80, crew: Array.from({ length: 99 }, () => ({ name: 'Stowaway', color: '#123456' })) }, store)).toBe(false);
    expect(loadVoyage(1, store)?.pointers).toBe(70);
    expect(storeVoyage(1, newVoyage(), throwing)).toBe(false);
    // An explicit null means no store; leaving the argument out would fall back to localStorage
    // instead.
    expect(storeVoyage(1, newVoyage(), null)).toBe(false);
  });

  it('deletes only its own slot', () => {
    // The keys are spelled out instead of built with voyageStorageKey, so changing the key format,
    // which would cut players off from their saved slots, fails here.
    const store = storeWith({ 'zapwicks.sailors.slot0': '{"v":1}', 'zapwicks.sailors.slot2': '{"v":1}' });
    deleteVoyage(2, store);
    expect([...store.entries.keys()]).toEqual(['zapwicks.sailors.slot0']);
  });
});

describe('voyage summary', () => {
  // The fields are normalized first, as on loading, so a summary never meets a mistyped value. The
  // fixed savedAt replaces the clock time a fresh record would carry.
  const summaryOf = (fields: Record<string, unknown>) => voyageSummary(normalizeVoyage({ v: 1, savedAt: 1_700_000_000_000, ...fields }));

  // Rows name only the figures they care about. Hull level 1 makes the full hull 120 * 1.3 = 156,
  // so 120 points are 76.9, shown as 77 per cent. An island id missing from the chart reads as at
  // sea.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a fresh voyage', {}, { pointers: 60, crew: 0, hull: 100, time: '0m', where: 'Pinky Port', islands: 1, sunk: 0 }],
    ['hull at its level', { ship: { hp: 120, upg: { hull: 1 } } }, { hull: 77 }],
    ['a crew and sinkings', { crew: [{ name: 'Pip', color: '#fff' }, { name: 'Gale', color: '#000' }], stats: { sunk: 7 } }, { crew: 2, sunk: 7 }],
    ['an hour played', { playTime: 3725 }, { time: '1h 2m' }],
    ['at sea', { ship: { docked: null } }, { where: 'At sea' }],
    ['docked at Knuckle Bay', { ship: { docked: 'knucklebay' }, discovered: ['pinky', 'knucklebay', 'cove'] }, { where: 'Knuckle Bay', islands: 3 }],
    ['docked at an island no chart knows', { ship: { docked: 'atlantis' } }, { where: 'At sea' }],
    ['broken fields as when it loads', { pointers: 'lots', crew: 'many', stats: 'x' }, { pointers: 60, crew: 0, sunk: 0 }],
  ])('sums up %s', (_, fields, expected) => {
    expect(summaryOf(fields)).toMatchObject({ ...expected, savedAt: 1_700_000_000_000 });
  });

  it('sums up nothing for an empty slot', () => {
    expect(voyageSummary(null)).toBeNull();
  });

  // Seconds are cut off, never rounded up: 3599 is still 59 minutes and 3600 is the first full
  // hour. Negative time counts as zero.
  it.each([
    [125, '2m'],
    [3599, '59m'],
    [3600, '1h 0m'],
    [3725, '1h 2m'],
    [-5, '0m'],
  ])('%i s played reads %s', (seconds, expected) => {
    expect(playTimeText(seconds)).toBe(expected);
  });
});
