/*
 * Checks the records a host builds about a match and the score table a guest applies. Most tests
 * start from the same host match and compare whole records, so a field added to or dropped from a
 * roster entry shows up here. The match state tests add a map and a mode on top, to cover both the
 * filled record and its fallbacks.
 */
import { describe, expect, it } from 'vitest';
import type { GameMap } from '../core/game/game-map';
import type { Mode } from '../core/modes/mode';
import { applyScoreTable, buildRoster, buildScoreTable, matchStateFor } from './match-records';
import { playerDisplayName } from './online-match';
import { testEntity, testMatch } from './net-test-match';

/**
 * A host with one bot and one guest, in the entity order `h`, `b2`, `c5`. The kills and deaths
 * differ between the three, so a mixed-up pair cannot pass unnoticed.
 */
function hostWithGuest(mode: Partial<Mode> | null = null) {
  const bot = testEntity({ isBot: true, netId: 'b2', idx: 2, name: 'Nib', color: '#112233', team: 1, kills: 3, deaths: 1 });
  const guest = testEntity({ remote: true, isHuman: true, netId: 'c5', idx: 21, name: 'Ana', color: '#ff6b9a', team: 0, kills: 1, deaths: 4 });
  const match = testMatch({ bots: [bot], puppets: [guest], mode });
  match.player.team = 0;
  match.player.kills = 7;
  return { ...match, bot, guest };
}

describe('score table', () => {
  it('travels both ways: the guest side takes every pair it has an entity for', () => {
    const host = hostWithGuest();
    const table = buildScoreTable(host.mp, host.game);
    expect(table).toEqual({ h: [7, 0], b2: [3, 1], c5: [1, 4] });

    const hostPuppet = testEntity({ remote: true, netId: 'h' });
    const bot = testEntity({ remote: true, netId: 'b2' });
    const guest = testMatch({ role: 'guest', puppets: [hostPuppet, bot] });
    // With this id the `c5` pair belongs to the guest's own player, hence its 4 deaths, while `h`
    // and `b2` go to puppets. `b9` has no entity here and must be skipped.
    guest.mp.myId = 'c5';
    applyScoreTable(guest.mp, guest.game, { ...table, b9: [5, 5] });
    expect([hostPuppet.kills, bot.kills, bot.deaths, guest.player.deaths]).toEqual([7, 3, 1, 4]);
  });

  // The first three are not objects and stop at once; `'bad'` is not a pair; `[NaN, 'x']` is one,
  // but each of its numbers is refused by itself.
  it.each([[undefined], [null], ['x'], [{ h: 'bad' }], [{ h: [NaN, 'x'] }]])('leaves scores alone for %j', (table) => {
    const host = hostWithGuest();
    applyScoreTable(host.mp, host.game, table);
    expect([host.player.kills, host.player.deaths]).toEqual([7, 0]);
  });
});

describe('roster', () => {
  it('lists every entity in order with the local player under its display name', () => {
    const host = hostWithGuest();
    host.game.settings.playerName = '  Zed  ';
    expect(buildRoster(host.mp, host.game)).toEqual([
      { team: 0, id: 'h', name: 'Zed', color: '#f5c518', bot: 0, idx: 0, k: 7, d: 0, keep: 0 },
      { team: 1, id: 'b2', name: 'Nib', color: '#112233', bot: 1, idx: 2, k: 3, d: 1, keep: 0 },
      { team: 0, id: 'c5', name: 'Ana', color: '#ff6b9a', bot: 0, idx: 21, k: 1, d: 4, keep: 0 },
    ]);
  });

  // Team 0 is the telling case: it is falsy but still a team, so the flag has to test for null and
  // undefined. The bot's entry is marked too.
  it('marks every entry kept while the mode gives humans one team', () => {
    const host = hostWithGuest({ humanTeam: 0 });
    expect(buildRoster(host.mp, host.game).map((entry) => entry.keep)).toEqual([1, 1, 1]);
  });

  it.each([['', 'Player'], ['   ', 'Player'], [' Bo ', 'Bo']])('display name of %j is %j', (name, shown) => {
    const host = hostWithGuest();
    host.game.settings.playerName = name;
    expect(playerDisplayName(host.game)).toBe(shown);
  });
});

describe('match state', () => {
  function withMapAndMode() {
    const snapshots: unknown[] = [];
    const host = hostWithGuest({
      id: 'ctf',
      // Calls the translator it is given on the bot, so the test can see which network id a mode
      // would write for an entity.
      snapshot: (toNetId) => { snapshots.push(toNetId(host.bot)); return { flags: 2 }; },
    } as Partial<Mode>);
    host.game.map = { id: 'yard', doors: [{ open: true }, { open: false }] } as unknown as GameMap;
    Object.assign(host.game.settings, { scoreLimit: 30, timeLimit: 8, difficulty: 'hard', bots: 4, mode: 'ctf' });
    return { host, snapshots };
  }

  it('describes the match for one guest', () => {
    const { host, snapshots } = withMapAndMode();
    // `c5` is on team 0, which must arrive as 0 and not as the null that stands for no team.
    const state = matchStateFor(host.mp, host.game, 'c5');
    expect(state).toMatchObject({
      map: 'yard', mode: 'ctf', mt: 42, state: 'playing', team: 0,
      cfg: { scoreLimit: 30, timeLimit: 8, difficulty: 'hard', bots: 4, mode: 'ctf' },
      doors: [1, 0], ms: { flags: 2 }, sc: { h: [7, 0], b2: [3, 1], c5: [1, 4] },
    });
    expect(state.roster.map((entry) => entry.id)).toEqual(['h', 'b2', 'c5']);
    // One entry means the mode was asked for its snapshot once, with the bot translated to its id.
    expect(snapshots).toEqual(['b2']);
  });

  it('sends a restart as playing whatever screen the host is on', () => {
    const { host } = withMapAndMode();
    host.game.state = 'ended';
    expect(matchStateFor(host.mp, host.game, 'c5').state).toBe('ended');
    // Same host and same guest; only the restart argument overrides the host's state.
    expect(matchStateFor(host.mp, host.game, 'c5', true).state).toBe('playing');
  });

  it('falls back to free-for-all, no snapshot and the settings map without a mode or map', () => {
    const host = hostWithGuest();
    // No entity carries the id `c8`, so the team is null as well.
    const state = matchStateFor(host.mp, host.game, 'c8');
    expect(state).toMatchObject({ map: host.game.settings.map, mode: 'ffa', ms: null, doors: [], team: null });
  });
});
