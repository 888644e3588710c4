/*
 * Checks the pirate class table through its public functions: how often each class is drawn at a
 * given danger, how a crew splits into boarding waves, and what an unknown class key falls back
 * to. The draws use a fixed seed, so the measured shares come out the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../core/math';
import { boardingWave, classByDanger, PirateClassOrder, pirateClassIndex, pirateClassRow, type PirateClassId } from './pirate-classes';

function shares(danger: number, draws: number): Record<PirateClassId, number> {
  const random = seededRng(59);
  const counts = Object.fromEntries(PirateClassOrder.map((id) => [id, 0])) as Record<PirateClassId, number>;
  for (let i = 0; i < draws; i++) counts[classByDanger(danger, random)]++;
  // Turns the counts into fractions of all draws, in place.
  for (const id of PirateClassOrder) counts[id] /= draws;
  return counts;
}

describe('which pirates the sea sends', () => {
  it('sends nothing but sloops at danger 0.35 or less', () => {
    expect(shares(0.35, 2000).sloop).toBe(1);
  });

  it('at the greatest danger sends every class, ironclads most', () => {
    const seen = shares(2.6, 200_000);
    // The shares multiply down a chain: 0.3, then 0.3 of the remaining 0.7, 0.35 of the remaining
    // 0.49, and the last 0.3185 split 0.6 to 0.4. They add up to 1.
    const expected = { ironclad: 0.3, manowar: 0.21, galleon: 0.1715, brig: 0.1911, sloop: 0.1274 };
    // Two digits allow an error of 0.005, which is why this test draws 200,000 times.
    for (const id of PirateClassOrder) expect(seen[id]).toBeCloseTo(expected[id], 2);
  });

  it('keeps the big classes for farther seas', () => {
    const seen = shares(1.0, 20_000);
    expect([seen.ironclad, seen.manowar]).toEqual([0, 0]);
    expect(seen.galleon).toBeCloseTo(0.35, 1);
  });
});

describe('boarding parties', () => {
  /** The waves a ship sends until its crew is spent. */
  function waves(type: string): number[] {
    let left = pirateClassRow(type).crew;
    const sent: number[] = [];
    // Ends only if each wave takes at least one boarder while any are left. The last wave is cut
    // to the remainder: a galleon's 7 go as 3, 3, 1.
    while (left > 0) {
      const wave = boardingWave(type, left);
      sent.push(wave);
      left -= wave;
    }
    return sent;
  }

  it.each([
    ['sloop', [2, 1]],
    ['brig', [2, 2, 1]],
    ['galleon', [3, 3, 1]],
    ['manowar', [3, 3, 3]],
    ['ironclad', [2, 2, 2, 2, 2]],
  ])('a %s sends its crew over in waves of %j', (type, sent) => {
    expect(waves(type)).toEqual(sent);
  });
});

describe('pirate class rows', () => {
  it('sails anything that is not a class as a sloop, numbered 0 on the wire', () => {
    expect(pirateClassRow('dreadnought').name).toBe('Pirate sloop');
    expect([pirateClassIndex('dreadnought'), pirateClassIndex('ironclad')]).toEqual([0, 4]);
  });
});
