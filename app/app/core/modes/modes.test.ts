/*
 * Checks the mode table through the functions that read it: the lookup by id, the choice of a map
 * and the three family tests. The order of the rows is pinned as well, as the play screen and the
 * protocol rely on it. Two smaller groups cover the neutral answers of a bare BaseMode and, at
 * type level only, the members that Mode must declare.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { BaseMode } from './base-mode';
import type { Mode } from './mode';
import { isAirMode, isPirateMode, isSpaceMode, mapForMode, modeById, ModeTable } from './modes';

describe('modes table', () => {
  it('lists the thirteen variants in play-screen order', () => {
    expect(ModeTable.map((row) => row.id)).toEqual([
      'ffa', 'ctf', 'hot', 'air', 'air4', 'pointer', 'sailors', 'br', 'space', 'space4', 'space8', 'pirate', 'pirate4',
    ]);
  });

  it('gives free-for-all for an id it does not know', () => {
    expect(modeById('nonsense').id).toBe('ffa');
    expect(modeById(undefined).id).toBe('ffa');
  });

  it.each([
    ['pirate4', 'lot', 'ships4'],
    ['ctf', 'roof', 'roof'],
    ['air', 'house', 'desert'],
    ['ffa', 'house', 'house'],
    ['sailors', 'lot', 'ocean'],
  ])('plays %s chosen on %s on %s', (mode, chosen, expected) => {
    // A mode's fixed map wins over the chosen one. For pirate4 the answer is its map, ships4, and
    // not its mapCard, ships; ffa and ctf fix no map, so the choice stands.
    expect(mapForMode(mode, chosen)).toBe(expected);
  });

  it('sorts ids into their families', () => {
    expect(ModeTable.filter((row) => isPirateMode(row.id)).map((row) => row.id)).toEqual(['pirate', 'pirate4']);
    expect(ModeTable.filter((row) => isAirMode(row.id)).map((row) => row.id)).toEqual(['air', 'air4']);
    expect(ModeTable.filter((row) => isSpaceMode(row.id)).map((row) => row.id)).toEqual(['space', 'space4', 'space8']);
  });
});

describe('the base mode', () => {
  it('builds a base mode that has no rules of its own', () => {
    const mode = new BaseMode();
    expect([mode.hud(), mode.snapshot(), mode.botObjective(), mode.winnerByTime()]).toEqual([null, null, null, -1]);
  });
});

describe('the Mode contract', () => {
  // These assertions do nothing at run time; a member missing from Mode shows up only when the
  // tests are type-checked.
  it('names every member the HUD, the maps, the panels and the seats read', () => {
    expectTypeOf<Mode>().toHaveProperty('mapPos');
    expectTypeOf<Mode>().toHaveProperty('planes');
    expectTypeOf<Mode>().toHaveProperty('spectated');
    expectTypeOf<Mode>().toHaveProperty('noSeatSwap');
    expectTypeOf<Mode>().toHaveProperty('data');
    expectTypeOf<Mode>().toHaveProperty('talkView');
    expectTypeOf<Mode>().toHaveProperty('talkPick');
    expectTypeOf<Mode>().toHaveProperty('seatHead');
    expectTypeOf<Mode>().toHaveProperty('seatChest');
    expectTypeOf<Mode>().toHaveProperty('seatEye');
    expectTypeOf<Mode>().toHaveProperty('seatRay');
  });
});
