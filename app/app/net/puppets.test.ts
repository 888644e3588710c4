/*
 * Checks what a roster entry turns into once it becomes a remote puppet: which name and colour
 * win, and what a repeated or malformed entry leads to. Each case builds its own game and match
 * record, so the puppet map starts empty and the first call with an id takes the creating path.
 */
import { describe, expect, it } from 'vitest';
import { botName, botShirtColor } from '../core/characters/bot-looks';
import { TeamTable } from '../core/teams';
import { makeTestGame } from '../match/test-game';
import type { RosterEntry } from './match-records';
import { createOnlineMatch } from './online-match';
import { createPuppet } from './puppets';

/**
 * The spread comes last, so a case names just the fields it changes from a teamless human guest.
 */
function entry(fields: Partial<RosterEntry>): RosterEntry {
  return { team: null, id: 'c4', name: 'Ana', color: '#ff6b9a', bot: 0, idx: 21, k: 0, d: 0, keep: 0, ...fields };
}

describe('puppets from roster entries', () => {
  it.each([
    ['a teamless human keeps its name and colour', entry({}), 'Ana', '#ff6b9a'],
    ['a human on a team wears the team colour', entry({ team: 1 }), 'Ana', TeamTable[1].color],
    ['a kept human keeps its colour on a team', entry({ team: 1, keep: 1 }), 'Ana', '#ff6b9a'],
    ['a bot takes the looks of its index', entry({ id: 'b3', bot: 1, idx: 3, name: 'X', color: '#000000' }), botName(3), botShirtColor(3)],
    ['a bot on a team wears the team colour', entry({ id: 'b3', bot: 1, idx: 3, team: 0 }), botName(3), TeamTable[0].color],
    ['a kept bot keeps what it was sent', entry({ id: 'b3', bot: 1, idx: 3, team: 0, keep: 1, name: 'Gull', color: '#123456' }), 'Gull', '#123456'],
  ])('%s', (_label, sent, name, color) => {
    const game = makeTestGame();
    const puppet = createPuppet(createOnlineMatch(), game, sent);
    expect([puppet.name, puppet.color, puppet.netId, puppet.remote, puppet.isHuman]).toEqual([name, color, sent.id, true, !sent.bot]);
  });

  it('joins the puppet map and the entities once, with its scores; a second sight changes nothing', () => {
    const game = makeTestGame();
    const mp = createOnlineMatch();
    const first = createPuppet(mp, game, entry({ k: 3, d: 2 }));
    // Shares the id "c4" with the first entry, so the lookup returns early and the 9 kills and the
    // new name are dropped.
    const again = createPuppet(mp, game, entry({ name: 'Other', k: 9 }));
    expect(again).toBe(first);
    expect([first.kills, first.deaths, first.name, first.idx]).toEqual([3, 2, 'Ana', 21]);
    expect(mp.puppets.size).toBe(1);
    expect(game.entities.filter((e) => e === first)).toHaveLength(1);
  });

  it('gives a malformed entry index 0, no team and no scores', () => {
    const game = makeTestGame();
    // The strings fail Number.isInteger, while the null `k` and the absent `d` fail
    // Number.isFinite. The cast is needed because the type forbids such values.
    const bad = { id: 'c7', bot: 0, name: 'Bo', team: 'red', idx: 'x', k: null } as unknown as RosterEntry;
    const puppet = createPuppet(createOnlineMatch(), game, bad);
    expect([puppet.idx, puppet.team, puppet.kills, puppet.deaths]).toEqual([0, null, 0, 0]);
  });
});
