import { describe, expect, it } from 'vitest';
import { give, loseMaterials } from './rewards';
import type { SailorsMode } from './sailors-mode';
import { newVoyage } from './voyage-record';

/**
 * The cast hides that only `data` and `game.hudNote` exist: code under test that reads more of the
 * mode gets undefined.
 */
function modeWith(mats: Partial<Record<'wood' | 'iron' | 'cloth' | 'fish' | 'pearl', number>>) {
  const data = newVoyage();
  // Zeros go in first, so a new voyage's own stock can't shift the sums; `mats` then overrides
  // them.
  Object.assign(data.mats, { wood: 0, iron: 0, cloth: 0, fish: 0, pearl: 0 }, mats);
  const notes: string[] = [];
  return { mode: { data, game: { hudNote: (note: string) => notes.push(note) } } as unknown as SailorsMode, notes };
}

describe('what the pirates take', () => {
  it.each<[string, Record<string, number>, string, Record<string, number>]>([
    ['a quarter of 3 wood, 8 iron and 1 pearl', { wood: 3, iron: 8, pearl: 1 }, '2 iron', { wood: 3, iron: 6, pearl: 1 }],
    ['3 pearls: none of them', { pearl: 3 }, '', { pearl: 3 }],
    ['4 pearls: one, in the singular', { pearl: 4 }, '1 pearl', { pearl: 3 }],
    ['every material, in the strip\'s order', { wood: 40, iron: 8, cloth: 4, fish: 12, pearl: 8 }, '10 wood, 2 iron, 1 cloth, 3 fish, 2 pearls', { wood: 30, iron: 6, cloth: 3, fish: 9, pearl: 6 }],
  ])('takes %s', (_, mats, lost, left) => {
    const { mode } = modeWith(mats);
    // Each material is floored on its own: 8 iron × 0.25 gives 2, while 3 wood gives 0.75 and so
    // loses nothing.
    expect(loseMaterials(mode, 0.25)).toBe(lost);
    expect(mode.data.mats).toMatchObject(left);
    expect(mode.data.pointers).toBe(60);
  });
});

describe('giving the captain a reward', () => {
  it('adds Pointers and materials and says so in one note', () => {
    const { mode, notes } = modeWith({ wood: 2 });
    give(mode, { ptr: 35, wood: 4 });
    // A new voyage starts with 60 Pointers, so 60 + 35 = 95.
    expect([mode.data.pointers, mode.data.mats.wood]).toEqual([95, 6]);
    expect(notes).toEqual(['<i class="ptr"></i>35 · +4 Wood']);
  });

  it('shows no note for an empty bundle', () => {
    const { mode, notes } = modeWith({});
    give(mode, {});
    expect(notes).toEqual([]);
  });
});
