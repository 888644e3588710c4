import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import type { Entity } from '../core/player/entity';
import { clockText } from './score-box';
import { scoreLeader } from './score-box-write';
import { rankEntities } from '../core/game/ranking';
import { standingsSubtitle, standingsWindow } from './standings';

/**
 * Carries just the fields set here; the cast hides the rest from the type checker, so code that
 * reads further fields needs them added.
 */
const entity = (name: string, color: string, fields: Partial<Entity> = {}) => ({ name, color, team: null, kills: 0, deaths: 0, pos: new Vector3(), ...fields }) as Entity;

describe('standings', () => {
  // Columns: kills per entity, the player's index, whether the player leads, and the index of the
  // best other entity (-1 for none). In the first case the player's 5 kills tie with entity 2 and
  // still count as leading.
  it.each([
    ['the player leads', [5, 2, 5, 1], 0, true, 2],
    ['another leads, ties in list order', [1, 4, 0, 4], 2, false, 1],
    ['the player alone', [3], 0, true, -1],
  ])('finds the score box leader without ranking the list: %s', (_, kills, own, leads, leaderIndex) => {
    const entities = kills.map((k, i) => entity(`e${i}`, '#111111', { kills: k }));
    const game = { entities, mode: { teams: false } } as never;
    const { leader, leads: playerLeads } = scoreLeader(game, entities[own]);
    // The slower reference answer: rank everybody, drop the player, take the first. For a lone
    // player both sides are undefined.
    const ranked = rankEntities(game).filter((e) => e !== entities[own]);
    expect([playerLeads, leader?.name]).toEqual([leads, leaderIndex < 0 ? undefined : entities[leaderIndex].name]);
    expect(leader).toBe(ranked[0]);
  });

  // Part seconds are dropped, so 59.99 reads 0:59 rather than 1:00, and time below zero stays at
  // 0:00.
  it('reads the time left as minutes and two-digit seconds', () => {
    expect([clockText(360), clockText(59.99), clockText(-3)]).toEqual(['6:00', '0:59', '0:00']);
  });
});

describe('the standings subtitle', () => {
  // The score limit is 30 in every case, so a "30" in the text shows that the mode uses it.
  const subtitle = (modeId: string | null) =>
    standingsSubtitle({
      mode: modeId === null ? null : ({ id: modeId } as never),
      map: { name: 'Backyard' } as never,
      settings: { difficulty: 'hard', scoreLimit: 30 } as never,
    });

  // No mode reads like free-for-all. Pointerware puts its own name where the others show the
  // map's.
  it.each([
    ['ffa', 'Backyard · Hard bots · first to 30'],
    [null, 'Backyard · Hard bots · first to 30'],
    ['ctf', 'Backyard · Hard bots · capture 3 flags'],
    ['hot', 'Backyard · Hard bots · last one standing wins'],
    ['pirate', 'Backyard · Hard bots · sink the other ship'],
    ['pirate4', 'Backyard · Hard bots · last crew standing wins'],
    ['air', 'Backyard · Hard bots · shoot down every enemy plane'],
    ['air4', 'Backyard · Hard bots · last squadron in the air wins'],
    ['space', 'Backyard · Hard bots · first crew to destroy 5 starships wins'],
    ['space4', 'Backyard · Hard bots · first crew to destroy 6 starships wins'],
    ['space8', 'Backyard · Hard bots · first crew to destroy 8 starships wins'],
    ['br', 'Backyard · Hard bots · last hand standing wins'],
    ['pointer', 'Pointerware · Hard bots · 15 microgames and 3 bosses'],
  ])('in mode %s reads %j: the score limit ends only free-for-all', (modeId, text) => {
    expect(subtitle(modeId)).toBe(text);
  });
});

describe('standings that do not fit', () => {
  // With 100 rows, 10 lines and the player at index 57, 8 leaders, the count and the player's row
  // fill the table, leaving 100 - 9 = 91 counted. Index 9 is the boundary: nine leaders would end
  // at index 8, so the player needs a separate row. A limit of 12.7 works as 12, and -2 is raised
  // to 3.
  it.each([
    { what: 'every row when all fit', total: 6, own: 4, maxRows: 10, shown: { leaders: 6, rest: 0, own: -1 } },
    { what: 'every row when they fit exactly', total: 10, own: 9, maxRows: 10, shown: { leaders: 10, rest: 0, own: -1 } },
    { what: 'the leaders and a count when the player is among them', total: 100, own: 3, maxRows: 10, shown: { leaders: 9, rest: 91, own: -1 } },
    { what: 'the leaders, a count and the player\'s own row below them', total: 100, own: 57, maxRows: 10, shown: { leaders: 8, rest: 91, own: 57 } },
    { what: 'the player\'s own row when it would fall on the count\'s line', total: 100, own: 9, maxRows: 10, shown: { leaders: 8, rest: 91, own: 9 } },
    { what: 'the player last of all', total: 100, own: 99, maxRows: 12.7, shown: { leaders: 10, rest: 89, own: 99 } },
    { what: 'never fewer than three lines', total: 40, own: 30, maxRows: -2, shown: { leaders: 1, rest: 38, own: 30 } },
  ])('shows $what', ({ total, own, maxRows, shown }) => {
    const window = standingsWindow(total, own, maxRows);
    expect(window).toEqual(shown);
    // The first sum counts lines on screen, where the remainder takes one; the second counts
    // combatants, so nobody is lost or shown twice: 8 + 91 + 1 = 100.
    expect(window.leaders + (window.rest > 0 ? 1 : 0) + (window.own >= 0 ? 1 : 0)).toBeLessThanOrEqual(Math.max(3, Math.floor(maxRows)));
    expect(window.leaders + window.rest + (window.own >= 0 ? 1 : 0)).toBe(total);
  });
});
