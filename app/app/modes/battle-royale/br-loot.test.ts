/*
 * Checks the chest roll, the owned-weapon rule, the reserve cap and the note by feeding in fixed
 * draws and comparing the results. Each chance in a roll takes the next draw, and some draws are
 * taken only after an earlier one succeeded, so a draws list follows one exact path through
 * `rollLoot`. Adding, dropping or reordering a random call there shifts the later draws and means
 * rewriting the lists.
 */
import { describe, expect, it } from 'vitest';
import { WeaponTable } from '../../core/weapons/weapon-table';
import { addReserve, lootNote, ownWeapon, rollLoot } from './br-loot';
import { ChestLootWeights, weightedPick } from './br-tables';

/** A generator that hands out the listed draws in turn. */
const scripted = (...draws: number[]) => {
  let i = 0;
  // Once the list runs out, 0.99 fails every chance check in `rollLoot`, whose highest threshold
  // is 0.6.
  return () => draws[i++] ?? 0.99;
};
const idx = (id: string) => WeaponTable.findIndex((w) => w.id === id);

describe('weightedPick', () => {
  it.each([
    [0, 'pistol'],
    [14 / 96, 'pistol'],
    [14.01 / 96, 'shotgun'],
    [95.5 / 96, 'golden'],
    [0.9999999, 'golden'],
  ])('draw %s picks %s', (draw, key) => {
    // The weights total 96, and a draw landing exactly on a boundary stays with the earlier key:
    // 14 / 96 uses up the pistol's 14 to exactly 0, while 14.01 goes on to the shotgun.
    expect(weightedPick(ChestLootWeights, () => draw)).toBe(key);
  });
});

describe('rollLoot', () => {
  it.each([
    {
      name: 'ordinary chest: shotgun, no storm items, no extra find, a bandage pair, no kit, one grenade',
      draws: [0.2, 0.9, 0.9, 0.7, 0.1, 0.1, 0.5, 0.1, 0.9],
      vault: false, monster: false,
      want: { w: idx('shotgun'), bandage: 2, medkit: 0, mover: 1, doom: 0, infect: 0, ammo: { light: 0, shells: 8, heavy: 0 } },
    },
    {
      name: 'ordinary chest: minigun with 90 rounds and an extra heavy find, a Storm Caller',
      draws: [0.97, 0.01, 0.9, 0.2, 0.9, 0.9, 0.9, 0.9],
      vault: false, monster: false,
      want: { w: idx('minigun'), bandage: 0, medkit: 0, mover: 0, doom: 1, infect: 0, ammo: { light: 90, shells: 0, heavy: 6 } },
    },
    {
      name: 'a monster\'s Storm Caller turns into 45 light, 10 shells and 8 heavy more',
      draws: [0.2, 0.01, 0.9, 0.9, 0.9, 0.9, 0.9],
      vault: false, monster: true,
      want: { w: idx('shotgun'), bandage: 0, medkit: 0, mover: 0, doom: 0, infect: 0, ammo: { light: 45, shells: 18, heavy: 8 }, swapped: 1 },
    },
    {
      name: 'vault chest: minigun, one find of every type, two bandages, a kit and two grenades',
      draws: [0.1, 0.9, 0.9, 0.9, 0.5, 0.3],
      vault: true, monster: false,
      want: { w: idx('minigun'), bandage: 2, medkit: 1, mover: 2, doom: 0, infect: 0, ammo: { light: 120, shells: 8, heavy: 6 } },
    },
  ])('$name', ({ draws, vault, monster, want }) => {
    // In the ordinary minigun row 0.97 × 96 = 93.12 falls between 90 and 94; later 0.2 grants an
    // extra find and floor(0.9 × 4) = 3 makes it heavy.
    expect(rollLoot(scripted(...draws), vault, false, monster)).toEqual(want);
  });

  it('the glass case always gives the feared weapon', () => {
    expect(rollLoot(scripted(), false, true, false)).toEqual({
      w: idx('feared'), bandage: 2, medkit: 1, mover: 2, doom: 0, infect: 0, ammo: { light: 0, shells: 0, heavy: 18 },
    });
  });
});

describe('owned weapons and the reserve', () => {
  it.each([
    { owned: [0], found: 1, inHand: 0, want: [0, 1] },
    { owned: [0, 1, 2, 3], found: 5, inHand: 2, want: [0, 1, 5, 3] },
    { owned: [0, 1, 2, 3], found: 5, inHand: 7, want: [5, 1, 2, 3] },
    { owned: [0, 1, 2, 3], found: 2, inHand: 0, want: [0, 1, 2, 3] },
  ])('owning $owned with $inHand in hand, finding $found gives $want', ({ owned, found, inHand, want }) => {
    // `ownWeapon` changes the list in place, so it works on a copy of the row.
    const list = [...owned];
    ownWeapon(list, found, inHand);
    expect(list).toEqual(want);
  });

  it('caps every type of the reserve', () => {
    const reserve = { light: 290, shells: 46, heavy: 0 };
    addReserve(reserve, { light: 30, shells: 8, heavy: 6 });
    expect(reserve).toEqual({ light: 300, shells: 48, heavy: 6 });
  });

  it('lists what was found in the note', () => {
    const note = lootNote({ w: idx('shotgun'), bandage: 2, medkit: 1, mover: 1, doom: 1, infect: 0, ammo: { light: 30, shells: 8, heavy: 0 } });
    // Anchored at both ends, so the order of the parts counts, and zero counts, here the Infector
    // and heavy rounds, must leave no trace.
    expect(note).toMatch(/^Found <b style="color:#5fcf6a">Double Digits<\/b> · 2 bandages · a med kit · 1 Mover Grenade · <b[^>]*>a Storm Caller<\/b> \(hold X\) · ammo: 30 light, 8 shells$/);
  });
});
