import { describe, expect, it } from 'vitest';
import type { VoyageSummary } from '../sailors/mode/voyage-record';
import { isModeSelected } from './mode-cards';
import { difficultyHint, playLabel, playSubtitle, saveAgeText, type MatchSetup } from './play-texts';

/**
 * Each case names only the fields it changes. sailSlot is absent by default, which the texts take
 * as slot 0, shown as Voyage 1.
 */
const setup = (fields: Partial<MatchSetup> = {}): MatchSetup => ({ mode: 'ffa', map: 'lot', difficulty: 'normal', bots: 5, ...fields });
/**
 * Holds just the two fields the subtitle prints; the button label only asks whether there is a
 * summary at all.
 */
const docked = { where: 'Pinky Port', pointers: 340 } as VoyageSummary;
const noSaves = () => null;

describe('play screen subtitle', () => {
  // The 'hot' row gives an unknown map and an unknown difficulty, and both fall back. The 'air'
  // row picks 'house' but reads another map, because that mode brings its own.
  it.each([
    [{}, 'Parking Lot · Normal · 5 bots'],
    [{ mode: 'ctf', map: 'house', bots: 8, difficulty: 'hard' }, 'Backyard · Hard · 8 bots'],
    [{ mode: 'hot', map: 'nowhere', difficulty: 'silly' }, 'Parking Lot · Normal · 5 bots'],
    [{ mode: 'air', map: 'house' }, "Middle o' Nowhere · Normal · 5 v 5"],
    [{ mode: 'air4', difficulty: 'easy' }, "Middle o' Nowhere · Easy · 5v5v5v5"],
    [{ mode: 'space' }, 'Deep Space · Normal · 5 v 5'],
    [{ mode: 'space4' }, 'Deep Space · Normal · 5v5v5v5'],
    [{ mode: 'space8' }, 'Deep Space · Normal · 8 crews of 5'],
    [{ mode: 'pirate' }, 'High Seas · Normal · 5 v 5'],
    [{ mode: 'pirate4' }, 'High Seas · Normal · 5v5v5v5'],
    [{ mode: 'pointer' }, 'Pointerware Studio · Normal · 12 players'],
    [{ mode: 'br' }, 'Finger Island · Normal · 100 players'],
    [{ mode: 'sailors' }, 'Voyage 1 · new voyage'],
    [{ mode: 'sailors', sailSlot: 2 }, 'Voyage 3 · new voyage'],
  ] as const)('%o reads %s', (fields, expected) => {
    expect(playSubtitle(setup(fields as Partial<MatchSetup>), noSaves)).toBe(expected);
  });

  it('names the chosen voyage by where it lies and its Pointers', () => {
    // Only slot 1 has a save, so the text comes out right only if the lookup uses the stored slot
    // while the label counts from one.
    expect(playSubtitle(setup({ mode: 'sailors', sailSlot: 1 }), (slot) => (slot === 1 ? docked : null))).toBe('Voyage 2 · Pinky Port · 340 Pointers');
  });
});

describe('play button and difficulty texts', () => {
  // Hosting is decided before the mode, so Sailors with a save still reads 'Host game'.
  it.each([
    ['ffa', false, null, 'Start'],
    ['pirate4', false, null, 'Start'],
    ['ffa', true, null, 'Host game'],
    ['sailors', true, docked, 'Host game'],
    ['sailors', false, null, 'Set sail'],
    ['sailors', false, docked, 'Continue voyage'],
  ] as const)('%s, hosting %s, save %o: %s', (mode, hosting, save, expected) => {
    expect(playLabel(setup({ mode }), hosting, () => save)).toBe(expected);
  });

  it('speaks of pirates for Sailors and of bots elsewhere, normal for an unknown difficulty', () => {
    expect(difficultyHint(setup({ mode: 'sailors', difficulty: 'easy' }))).toBe('Pirates miss more and hit softer.');
    expect(difficultyHint(setup({ mode: 'ctf', difficulty: 'hard' }))).toBe('Fast reactions, tight aim, crouch behind cars to reload.');
    expect(difficultyHint(setup({ difficulty: 'brutal' }))).toBe('Strafe, track you, and dodge cars most of the time.');
  });
});

describe('voyage save age', () => {
  // The rows sit on both sides of each limit. 90 s is 1.5 minutes and rounds to 2, so '1 min ago'
  // never appears; 3599 s rounds up to 60 minutes while still under the hour limit.
  it.each([
    [0, 'just now'],
    [89, 'just now'],
    [90, '2 min ago'],
    [45 * 60, '45 min ago'],
    [3599, '60 min ago'],
    [3600, '1 h ago'],
    [30 * 3600, '30 h ago'],
    [2 * 86400 - 1, '48 h ago'],
    [2 * 86400, '2 days ago'],
    [10.6 * 86400, '11 days ago'],
  ])('%i s ago reads %s', (seconds, expected) => {
    expect(saveAgeText(seconds)).toBe(expected);
  });
});

describe('mode cards', () => {
  // A card is pressed for its own mode and for the larger team sizes of its family, but not for
  // another family.
  it.each([
    ['pirate', 'pirate4', true],
    ['air', 'air4', true],
    ['space', 'space8', true],
    ['ffa', 'ffa', true],
    ['ffa', 'ctf', false],
    ['pirate', 'air', false],
    ['sailors', 'sailors', true],
  ])('the %s card with mode %s pressed: %s', (card, mode, expected) => {
    expect(isModeSelected(card, mode)).toBe(expected);
  });
});
