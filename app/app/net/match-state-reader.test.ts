/*
 * Feeds the reader one sound welcome and variants with a single field changed, to pin down which
 * faults refuse the whole message and which are replaced by a fallback. The guest's own settings
 * serve as the fallback for the match settings.
 */
import { describe, expect, it } from 'vitest';
import { readMatchConfig, readWelcome } from './match-state-reader';

/**
 * Every value differs from the welcome's `cfg`, so a result shows which side it came from.
 */
const own = { scoreLimit: 20, timeLimit: 6, difficulty: 'normal', bots: 5, mode: 'ffa' };
const welcome = { t: 'welcome', you: 'c4', color: '#ff6b9a', map: 'lot', mode: 'ctf', mt: 12.5, state: 'playing', team: 1, cfg: { scoreLimit: 30, timeLimit: 8, difficulty: 'hard', bots: 3, mode: 'ctf' }, roster: [], doors: [1, 0], ms: null, sc: {} };

describe("a host's welcome as the guest reads it", () => {
  it('takes a sound welcome as sent', () => {
    expect(readWelcome(welcome, own)).toMatchObject({ you: 'c4', color: '#ff6b9a', map: 'lot', mode: 'ctf', mt: 12.5, team: 1, cfg: welcome.cfg, doors: [1, 0] });
  });

  it.each([
    ['a map that is not one of ours', { map: '../x' }],
    ['no addressee', { you: 7 }],
  ])('refuses %s', (_, change) => {
    expect(readWelcome({ ...welcome, ...change }, own)).toBeNull();
  });

  // In the last row the entry without an id is dropped, while the other is kept although most of
  // its fields are absent.
  it.each([
    ['an unknown mode', { mode: 'nope' }, { mode: 'ffa' }],
    ['a team beyond the team table', { team: 99 }, { team: null }],
    ['a colour that is not a hex colour', { color: 'red;x' }, { color: '' }],
    ['a state the host cannot be in', { state: 'loading' }, { state: 'playing' }],
    ['a match time that is no number', { mt: 'soon' }, { mt: 0 }],
    ['roster entries without an id', { roster: [{ name: 'x' }, { id: 'h', name: 'Hosty', bot: 0 }] }, { roster: [expect.objectContaining({ id: 'h', name: 'Hosty' })] }],
  ])('coerces %s', (_, change, read) => {
    expect(readWelcome({ ...welcome, ...change }, own)).toMatchObject(read);
  });

  it("keeps the guest's own settings where the host's make no sense", () => {
    // 2.5 bots is no whole number and `mode` is absent, so both fall back like the rest.
    expect(readMatchConfig({ scoreLimit: -1, timeLimit: 'x', difficulty: 'insane', bots: 2.5 }, own)).toEqual(own);
  });
});
