/*
 * Checks the built islander table against the sea chart and against the rules that talk and duels
 * count on.
 */
import { describe, expect, it } from 'vitest';
import { SeaIslands } from '../world/sea-islands';
import { Islanders, islanderFor } from './islanders';

describe('the islanders', () => {
  it('stand one on each wild island, in the chart\'s order', () => {
    expect(Islanders.map((row) => row.island)).toEqual(SeaIslands.filter((island) => island.kind === 'wild').map((island) => island.id));
  });

  it('give their gifts only on their last topic, and twenty of them duel', () => {
    for (const row of Islanders) {
      const gifts = row.topics.map((topic, i) => (topic.gift ? i : -1)).filter((i) => i >= 0);
      // An islander without a gift passes too, since its list is empty.
      expect(gifts.every((i) => i === row.topics.length - 1), row.island).toBe(true);
    }
    expect(Islanders.filter((row) => row.duel)).toHaveLength(20);
    // islanderRow doesn't throw for a duelist missing one of these lines, so this check has to
    // catch it.
    expect(Islanders.every((row) => !row.duel || (row.challenge && row.lose && row.win))).toBe(true);
    expect(islanderFor('emerald')?.topics[1].gift).toEqual({ ptr: 35 });
    expect(islanderFor('pinky')).toBeNull();
  });
});
