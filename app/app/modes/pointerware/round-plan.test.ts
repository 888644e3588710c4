/*
 * Checks the running order by drawing a thousand seeded plans and testing what must hold in each:
 * the slot count, distinct bosses and regulars, and where the rare microgame may stand. The
 * catalogue's numbering is pinned first, because the plan tests tell regulars, the rare one and
 * bosses apart by index alone: below 45, 45, and 46 to 49. The seeds are fixed, so a result
 * repeats on each run.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../core/math';
import { MicrogameCatalog } from './microgame-catalog';
import { planPointerwareRounds, slotOf } from './round-plan';

/**
 * A round takes six slots and its sixth is the boss, which gives 6 - 1, 12 - 1 and 18 - 1.
 */
const BOSS_SLOTS = [5, 11, 17];

describe('the round plan', () => {
  it('numbers fifty microgames: regulars, the rare one, then the four bosses', () => {
    expect(MicrogameCatalog).toHaveLength(50);
    expect(MicrogameCatalog.slice(0, 45).every((row) => !row.boss && !row.rare)).toBe(true);
    expect(MicrogameCatalog[45]).toMatchObject({ id: 'pirate', rare: true });
    expect(MicrogameCatalog.slice(46).map((row) => row.id)).toEqual(['boss_hill', 'boss_last', 'boss_gold', 'boss_pop']);
    expect(new Set(MicrogameCatalog.map((row) => row.id)).size).toBe(50);
  });

  it('always has 18 slots: three different bosses at 5, 11 and 17 and fifteen different regulars but for rare ones', () => {
    let rare = 0;
    for (let seed = 0; seed < 1000; seed++) {
      const plan = planPointerwareRounds(false, seededRng(seed));
      expect(plan).toHaveLength(18);
      const bosses = BOSS_SLOTS.map((slot) => plan[slot]);
      expect(bosses.every((index) => index >= 46 && index <= 49)).toBe(true);
      expect(new Set(bosses).size).toBe(3);
      const regular = plan.filter((_, slot) => !BOSS_SLOTS.includes(slot));
      expect(regular.every((index) => index <= 45)).toBe(true);
      // The rare microgame may turn up more than once in a plan, so it is left out of the
      // uniqueness check.
      const picks = regular.filter((index) => index < 45);
      expect(new Set(picks).size).toBe(picks.length);
      rare += regular.length - picks.length;
    }
    // One slot in a hundred: about 150 of the 15,000 regular slots.
    expect(rare).toBeGreaterThan(100);
    expect(rare).toBeLessThan(200);
  });

  it('puts the rare microgame first when forced and leaves the other slots regular', () => {
    for (let seed = 0; seed < 1000; seed++) {
      const plan = planPointerwareRounds(true, seededRng(seed));
      expect(plan[0]).toBe(45);
      expect(plan).toHaveLength(18);
      expect(BOSS_SLOTS.every((slot) => plan[slot] >= 46)).toBe(true);
    }
    // With no rare draw falling below 0.01 the forced plan is the plain one but for its first slot.
    const never = () => 0.5;
    // A constant source is needed because the forced slot skips one draw; with a seeded source the
    // later rare draws would shift.
    const plain = planPointerwareRounds(false, never);
    expect(planPointerwareRounds(true, never)).toEqual([45, ...plain.slice(1)]);
  });

  it.each([
    [0, 1, 1], [4, 1, 5], [5, 1, 6], [6, 2, 1], [11, 2, 6], [12, 3, 1], [17, 3, 6],
  ])('numbers slot %i as round %i, microgame %i', (index, round, k) => {
    expect(slotOf(index)).toEqual({ round, k });
  });
});
