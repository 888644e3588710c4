/*
 * Checks the banner's heading, goal, result line and tone for the phases of a Pointerware match.
 * Each case changes a few fields of one state in mid-play and compares all four texts, so a
 * leftover result or tone shows up as well. Several rows exist for precedence, such as a note
 * beating a sub line.
 */
import { describe, expect, it } from 'vitest';
import type { PwHudState } from '../core/modes/hud-info';
import { pointerwareTexts } from './pointerware-hud';

/**
 * mine is left out on purpose: undefined means no result yet, which the banner treats differently
 * from false during play.
 */
const info = (fields: Partial<PwHudState>): PwHudState => ({
  kind: 'pw', round: 3, total: 18, phase: 'play', label: 'Microgame 3', sub: '', text: 'Shoot the target!', boss: false, rare: false,
  frac: 0.5, survive: false, note: '', won: 0, bossWinner: '', ...fields,
});

describe('Pointerware banner texts', () => {
  // Expected values stand in the order heading, main, result, tone. The two rows with survive and
  // without it differ only in that flag, which silences the 'Done!' line.
  it.each([
    ['the lobby', info({ phase: 'lobby' }), ['Pointerware', 'Get ready!', '15 random microgames · a boss after every five', '']],
    ['the final whistle', info({ phase: 'final' }), ['Final whistle', "That's the show!", '', '']],
    ['play before a result', info({}), ['Microgame 3', 'Shoot the target!', '', '']],
    ['play with a sub line', info({ sub: 'Round 1 of 3' }), ['Microgame 3', 'Shoot the target!', 'Round 1 of 3', '']],
    ['play with a note beating the sub line', info({ sub: 'Round 1 of 3', note: 'Hit!', mine: true }), ['Microgame 3', 'Shoot the target!', 'Hit!', 'good']],
    ['play, done', info({ mine: true }), ['Microgame 3', 'Shoot the target!', 'Done! Hold on', 'good']],
    ['play, done in a survival game', info({ mine: true, survive: true }), ['Microgame 3', 'Shoot the target!', '', '']],
    ['play, failed', info({ mine: false }), ['Microgame 3', 'Shoot the target!', 'Failed', 'bad']],
    ['intro, failed is not said yet', info({ phase: 'intro', mine: false }), ['Microgame 3', 'Shoot the target!', '', '']],
    ['a result won', info({ phase: 'result', mine: true, won: 4 }), ['4 of 12 got it', 'Shoot the target!', 'You won it! +1', 'good']],
    ['a result lost', info({ phase: 'result', mine: false, won: 4 }), ['4 of 12 got it', 'Shoot the target!', 'You lost that one', 'bad']],
    ['a boss beaten', info({ phase: 'result', boss: true, mine: true }), ['Boss stage over', 'Shoot the target!', 'You beat the boss! +3', 'good']],
    ['a boss to another', info({ phase: 'result', boss: true, bossWinner: 'Rex' }), ['Boss stage over', 'Shoot the target!', 'Rex takes the boss (+3)', 'bad']],
    ['a boss to nobody', info({ phase: 'result', boss: true }), ['Boss stage over', 'Shoot the target!', 'Nobody took the boss', 'bad']],
  ])('%s', (_, state, expected) => {
    // Each case passes its own output object, so the module's shared one plays no part. The 12 is
    // the number of entities that turns up in '4 of 12 got it'.
    const texts = pointerwareTexts(state, 12, { heading: '', main: '', result: '', tone: '' });
    expect([texts.heading, texts.main, texts.result, texts.tone]).toEqual(expected);
  });
});
