/*
 * Pins down the host's decisions about an arriving guest: colour and index, cleaned name, team,
 * roster entry and the bot that makes room. The functions are pure, so the tests pass plain values
 * and compare results, with test entities standing for the bots. The looks and the team choice
 * both feed guestEntry, which is why its colour rule is tested with their outputs.
 */
import { describe, expect, it } from 'vitest';
import { TeamTable } from '../core/teams';
import { botToReplace, cleanGuestName, guestEntry, guestLook, guestTeam, type TeamChoiceMode } from './guest-arrival';
import { testEntity } from './net-test-match';

describe('guest colours and indexes', () => {
  it('hands out colours in turn from the second and keeps counting after guests leave', () => {
    // Three arrive (counter 1..3), two leave, two more arrive (counter 4, 5): the counter never goes back.
    expect([1, 2, 3, 4, 5].map(guestLook)).toEqual([
      { color: '#ff6b9a', idx: 21 },
      { color: '#5ee6c0', idx: 22 },
      { color: '#8fc1ff', idx: 23 },
      { color: '#ffa94d', idx: 24 },
      { color: '#c3a6ff', idx: 25 },
    ]);
    // 8 % 8 is 0, the first colour, which the early guests skip because the counter starts at 1; 9
    // wraps to the second colour again.
    expect(guestLook(8).color).toBe('#f5c518');
    expect(guestLook(9).color).toBe('#ff6b9a');
  });
});

describe('guest names', () => {
  // Markup characters go before the cut, so the tag loses its brackets first and then keeps 20
  // characters. Removing the ampersand leaves two spaces in the middle, since trimming touches the
  // ends alone.
  it.each([
    ['Ana', 'Ana'],
    ['  Ana  ', 'Ana'],
    ['<img src=x onerror=alert(1)>', 'img src=x onerror=al'],
    [`Tom & "Jerry's"`, 'Tom  Jerrys'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'ABCDEFGHIJKLMNOPQRST'],
    ['<>&"\'', 'Player'],
    ['   ', 'Player'],
    ['', 'Player'],
    [undefined, 'Player'],
    [42, 'Player'],
  ])('%j -> %j', (sent, name) => {
    expect(cleanGuestName(sent)).toBe(name);
  });
});

describe('guest team', () => {
  const ctf: TeamChoiceMode = { teams: true };
  // With four teams, team 1 out and one human on team 0, the counts are 1, 0, 0, 0 and the pool is
  // 0, 2, 3, so team 2 wins as the first with no humans.
  it.each([
    ['first guest of Capture the Flag joins the other team', ctf, 2, [0], 1],
    ['second guest breaks the tie to the lowest index', ctf, 2, [0, 1], 0],
    ['teams that are out are passed over', { teams: true, isOut: (t: number) => t === 1 }, 4, [0], 2],
    ['with every team out it still finds one', { teams: true, isOut: () => true }, 2, [0], 1],
    ['humans without a team count for none', ctf, 2, [null, 1], 0],
    ['no teams, no team', { teams: false }, 2, [null], null],
  ] as const)('%s', (_label, mode, count, humans, team) => {
    expect(guestTeam(mode, count, humans)).toEqual({ team, keep: 0 });
  });

  it('puts every human on the fixed human team and keeps its looks', () => {
    // A fixed human team is returned before any counting, so team 3 is chosen although it already
    // has a human.
    expect(guestTeam({ teams: true, humanTeam: 3 }, 4, [3])).toEqual({ team: 3, keep: 1 });
    expect(guestEntry('c4', 'Ana', guestLook(1), { team: 3, keep: 1 }).color).toBe('#ff6b9a');
  });

  it('colours a team guest with its team and a teamless one with its own colour', () => {
    expect(guestEntry('c4', 'Ana', guestLook(1), { team: 1, keep: 0 })).toEqual({
      id: 'c4', name: 'Ana', color: TeamTable[1].color, bot: 0, idx: 21, k: 0, d: 0, team: 1, keep: 0,
    });
    expect(guestEntry('c4', 'Ana', guestLook(2), { team: null, keep: 0 }).color).toBe('#5ee6c0');
  });
});

describe('bot replaced under a fixed bot count', () => {
  // The dead b2 stands behind the living b1, so choosing it shows that being dead outweighs list
  // order.
  const bots = [
    testEntity({ name: 'r1', team: 0 }),
    testEntity({ name: 'b1', team: 1 }),
    testEntity({ name: 'b2', team: 1, alive: false }),
    testEntity({ name: 'b3', team: 1 }),
  ];
  it.each([
    ['a dead bot of the team first', 1, 'b2'],
    ['else the first of the team', 0, 'r1'],
    ['without teams the last bot', null, 'b3'],
    ['none when the team has no bot', 2, undefined],
  ] as const)('%s', (_label, team, name) => {
    expect(botToReplace(null, team, bots)?.name).toBe(name);
  });

  it("takes the mode's pick when it makes one", () => {
    // This pick finds b3 for team 1, ahead of the dead b2. For team 0 it returns null, and the
    // default choice gives r1.
    const mode = { pickReplace: (team: number, all: typeof bots) => all.find((bot) => bot.team === team && bot.name === 'b3') ?? null };
    expect(botToReplace(mode, 1, bots)?.name).toBe('b3');
    expect(botToReplace(mode, 0, bots)?.name).toBe('r1');
  });
});
