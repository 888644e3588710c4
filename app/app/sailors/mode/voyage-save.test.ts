/*
 * Runs saveVoyage on a small hand-made mode and reads back what landed in the slot. saveVoyage
 * takes no store argument, so each test puts a memory store in place of the global localStorage
 * before saving. The cases cover a ship afloat, a lost ship moved to a dock, and a store that
 * refuses the write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loseMaterials } from './rewards';
import type { SailorsMode } from './sailors-mode';
import { newVoyage, voyageStorageKey } from './voyage-record';
import { saveVoyage } from './voyage-save';

function memoryStore(refuse = false) {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      entries.set(key, value);
    },
    removeItem: (key: string) => void entries.delete(key),
  };
}

/** The few fields of a voyage in play that saving reads: the ship at sea, two docks on the map. */
function voyageInPlay(fields: { hp?: number; sinking?: boolean; wreckT?: number; port?: string } = {}) {
  // The material counts set next all divide by four, so the quarter lost in a wreck comes out
  // whole: 10 wood, 2 iron and 1 cloth.
  const data = newVoyage('Ada');
  Object.assign(data.mats, { wood: 40, iron: 8, cloth: 4, fish: 0, pearl: 0 });
  if (fields.port) data.port = fields.port;
  const mode = {
    data, slot: 1, savedFlash: 0, docked: null, wreckT: fields.wreckT ?? -1, wreckLoss: null, player: null,
    ship: { x: 300, z: -200, h: 1, hp: fields.hp ?? 80, sinking: fields.sinking ?? false },
    map: { docks: [{ island: 'pinky', x: 60, z: 40, heading: 0.55 }, { island: 'knucklebay', x: 900, z: -700, heading: 2.4 }] },
    crew: [{ name: 'Pip', color: '#e8a030' }], crewAshore: [{ name: 'Gale', color: '#4ab0a0' }],
    carrier: { isCarrier: () => false }, fleet: { save: () => {} }, maxHull: () => 156,
    // Calls the real loseMaterials on this same object, so a wreck truly lowers `data.mats` before
    // the record is written.
    loseMaterials: (fraction: number) => loseMaterials(mode as unknown as SailorsMode, fraction),
  };
  // The cast hides absent fields from the type checker: if saving starts to read another field of
  // the mode, it must be added above.
  return mode as unknown as SailorsMode;
}

const stored = (store: ReturnType<typeof memoryStore>) => JSON.parse(store.entries.get(voyageStorageKey(1))!);

// Takes the fake localStorage away again, so no test saves into the store of the one before.
afterEach(() => vi.unstubAllGlobals());

describe('saving the voyage', () => {
  it('writes the ship where it lies and its crew aboard then ashore, with the saved mark', () => {
    const store = memoryStore();
    vi.stubGlobal('localStorage', store);
    const mode = voyageInPlay({ hp: 0.4 });
    expect(saveVoyage(mode)).toBe(true);
    // A hull of 0.4 is raised to 1, the least a record may hold.
    expect(stored(store).ship).toMatchObject({ x: 300, z: -200, h: 1, hp: 1, docked: null });
    expect(stored(store).crew).toEqual([{ name: 'Pip', color: '#e8a030' }, { name: 'Gale', color: '#4ab0a0' }]);
    expect(mode.savedFlash).toBe(2.2);
    expect([...store.entries.keys()]).toEqual([voyageStorageKey(1)]);
  });

  // Either sign of a lost ship is enough: the sinking flag, or a `wreckT` of zero or more, where
  // -1 means no wreck.
  it.each([
    ['sinking', { sinking: true, port: 'knucklebay' }, { x: 900, z: -700, h: 2.4, docked: 'knucklebay' }],
    ['wrecked with no port', { wreckT: 2, port: '' }, { x: 60, z: 40, h: 0.55, docked: 'pinky' }],
  ])('stores a ship %s at its port\'s dock with 60%% of its hull, and the pirates\' share taken once', (_, fields, at) => {
    const store = memoryStore();
    vi.stubGlobal('localStorage', store);
    const mode = voyageInPlay(fields);
    saveVoyage(mode);
    // The second save meets the same wreck; taking another share would leave fewer than 30 wood.
    saveVoyage(mode);
    // 60% of the full hull of 156 is 93.6, rounded to 94.
    expect(stored(store).ship).toMatchObject({ ...at, hp: 94 });
    expect(stored(store).mats).toMatchObject({ wood: 30, iron: 6, cloth: 3 });
    expect(mode.wreckLoss).toBe('10 wood, 2 iron, 1 cloth');
  });

  it('goes on without the saved mark when the store refuses the write', () => {
    vi.stubGlobal('localStorage', memoryStore(true));
    const mode = voyageInPlay();
    expect(saveVoyage(mode)).toBe(false);
    expect(mode.savedFlash).toBe(0);
  });
});
