/*
 * Checks the text a host's room shows in the lobby list, the number of players it takes, and how
 * an overlong rules line is cut. The functions depend only on their arguments and the game's
 * tables, so no match or connection is set up.
 */
import { describe, expect, it } from 'vitest';
import { describeRoom, hostRoomMax, shortenRules } from './room-description';

/**
 * Shared by the cases, which override single fields. A mode with a map of its own ignores "roof".
 */
const setup = { mode: 'ffa', map: 'roof', difficulty: 'hard', bots: 6, scoreLimit: 30, timeLimit: 6 };

describe('the room a host describes', () => {
  it.each([
    ['ffa', { mode: 'Free-for-all', map: 'roof', mapName: 'Rooftop', difficulty: 'Hard', rules: '6 bots · First to 30 · 6 min' }],
    ['ctf', { mode: 'Capture the Flag', map: 'roof', mapName: 'Rooftop', difficulty: 'Hard', rules: '6 bots · First to 30 · 6 min' }],
    ['air', { mode: 'Air Fight', map: 'desert', mapName: "Middle o' Nowhere", difficulty: 'Hard', rules: '5 v 5' }],
    ['pirate4', { mode: 'Pirate Battle', map: 'ships4', mapName: 'High Seas', difficulty: 'Hard', rules: '5v5v5v5' }],
    ['space8', { mode: 'Space Wars', map: 'space', mapName: 'Deep Space', difficulty: 'Hard', rules: '8 crews of 5' }],
    ['pointer', { mode: 'Pointerware', map: 'stage', mapName: 'Pointerware Studio', difficulty: 'Hard', rules: '12 players' }],
    ['br', { mode: 'Battle Royale', map: 'island', mapName: 'Finger Island', difficulty: 'Hard', rules: '100 players' }],
    // The whole line would be longer than a lobby keeps: the last piece goes.
    ['sailors', { mode: 'Sailors', map: 'ocean', mapName: 'The Open Sea', difficulty: '', rules: 'Hard pirates · co-op voyage' }],
  ])('%s', (mode, room) => {
    expect(describeRoom({ ...setup, mode })).toEqual(room);
  });

  it('names a map the table does not know by its id', () => {
    expect(describeRoom({ ...setup, map: 'moon' }).mapName).toBe('moon');
  });

  // Counts above the cap are cut: the modes listed with 100 and 12 players both take 8.
  it.each([
    ['sailors', 4],
    ['br', 8],
    ['pointer', 8],
    ['air', 8],
    ['ffa', 8],
  ])('a %s room takes %i players', (mode, max) => {
    expect(hostRoomMax(mode)).toBe(max);
  });
});

describe('a rules line longer than the lobby keeps', () => {
  // At 40 the second line drops from 51 characters to 29 by losing its last piece. At 20 "Everyone
  // brings" has 15 and adding "their" would make 21, so it stops there.
  it.each([
    ['5 bots · First to 20 · 6 min', 40, '5 bots · First to 20 · 6 min'],
    ['Normal pirates · co-op voyage · bring your own save', 40, 'Normal pirates · co-op voyage'],
    ['Normal pirates · co-op voyage', 20, 'Normal pirates'],
    ['Everyone brings their own voyage', 20, 'Everyone brings'],
    ['Unbreakablewordwithnospaces', 10, 'Unbreakabl'],
  ])('%j in %i characters is %j', (rules, max, shortened) => {
    expect(shortenRules(rules, max)).toBe(shortened);
  });
});
