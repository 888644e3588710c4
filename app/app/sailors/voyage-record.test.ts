/*
 * Checks loading, deleting and summing up voyages without touching the browser's storage. The slot
 * tests pass in their own store, either one backed by a map or one that throws on both calls, and
 * the summary tests hand over records directly.
 */
import { describe, expect, it } from 'vitest';
import { deleteVoyage, loadVoyage, playTimeText, voyageStorageKey, voyageSummary, type VoyageRecord, type VoyageStore } from './voyage-record';

function storeWith(entries: Record<string, string>): VoyageStore & { entries: Map<string, string> } {
  const map = new Map(Object.entries(entries));
  return { entries: map, getItem: (key) => map.get(key) ?? null, removeItem: (key) => void map.delete(key) };
}

const throwing: VoyageStore = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

describe('voyage slots in the store', () => {
  // Broken JSON fails in parsing, which is caught; the list and the number parse well but are no
  // plain objects.
  it.each([
    ['absent', undefined, false],
    ['not JSON', '{"v":1', false],
    ['another version', '{"v":2}', false],
    ['a list', '[1]', false],
    ['a number', '1', false],
    ['version 1', '{"v":1,"pointers":60}', true],
  ])('a slot holding %s is %s', (_, text, filled) => {
    const store = storeWith(text === undefined ? {} : { [voyageStorageKey(1)]: text });
    expect(loadVoyage(1, store) !== null).toBe(filled);
  });

  it('reads a store that throws as empty and leaves it be when deleting', () => {
    expect(loadVoyage(0, throwing)).toBeNull();
    expect(() => deleteVoyage(0, throwing)).not.toThrow();
  });

  it('deletes only its own slot', () => {
    // The keys are spelled out instead of built with voyageStorageKey, so a changed key format
    // fails here.
    const store = storeWith({ 'zapwicks.sailors.slot0': '{"v":1}', 'zapwicks.sailors.slot2': '{"v":1}' });
    deleteVoyage(2, store);
    expect([...store.entries.keys()]).toEqual(['zapwicks.sailors.slot0']);
  });
});

describe('voyage summary', () => {
  it('counts what the voyage holds, hull against the full hull of its level', () => {
    const record: VoyageRecord = {
      v: 1, pointers: 340, crew: [{}, {}], ship: { hp: 120, upg: { hull: 1 }, docked: 'pinky' }, playTime: 3725,
      discovered: ['pinky', 'reef', 'cove'], stats: { sunk: 7 }, savedAt: 1_700_000_000_000,
    };
    // Hull level 1 makes the full hull 120 * 1.3 = 156, and 120 of 156 rounds to 77 per cent; 3725
    // s are 62 whole minutes.
    expect(voyageSummary(record, (id) => `${id} isle`)).toEqual({
      pointers: 340, crew: 2, hull: 77, time: '1h 2m', where: 'pinky isle', islands: 3, sunk: 7, savedAt: 1_700_000_000_000,
    });
  });

  it('reads missing or mistyped fields as nothing earned, at sea, with a full hull', () => {
    // The string "many" has a length too, but only lists are counted, so crew is 0; the null hp
    // falls back to 120, the full hull at level 0.
    const record = { v: 1, pointers: 'lots', crew: 'many', ship: { hp: null, docked: 42, upg: [] }, stats: 'x', savedAt: 'soon' } as unknown as VoyageRecord;
    expect(voyageSummary(record)).toEqual({ pointers: 0, crew: 0, hull: 100, time: '0m', where: 'At sea', islands: 0, sunk: 0, savedAt: 0 });
    expect(voyageSummary(null)).toBeNull();
  });

  // The -5 is raised to 0 first; rounded down to minutes as it is, it would read -1m.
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
