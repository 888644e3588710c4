/*
 * Checks the wording of the end screen for each kind of mode. A small fake game is ranked first,
 * and the ranking, its leader and the player's place are then handed to endTexts, the same order
 * for every case. The player is the first entity in the list.
 */
import { describe, expect, it } from 'vitest';
import { rankEntities } from './ranking';
import { endTexts } from './end-texts';
import type { Entity } from '../player/entity';
import type { Game } from './game';

/**
 * The colour is built from the name's length, so Digit gets #505050, which lets a test tell whose
 * colour a title took.
 */
const person = (name: string, kills: number, deaths = 0, team: number | null = null): Entity =>
  ({ name, kills, deaths, team, color: `#${name.length}0${name.length}0${name.length}0` }) as unknown as Entity;

interface Setup {
  mode: string;
  teams?: boolean;
  entities: Entity[];
  winTeam?: number;
  winReason?: string;
  winEntity?: Entity | null;
  placeOf?: number;
  total?: number;
}

/**
 * Defaults describe a game without teams in which no winner is set. A given placeOf number is
 * wrapped in a function, as the mode offers it; otherwise the mode has none.
 */
function result({ mode, teams = false, entities, winTeam = -1, winReason = '', winEntity = null, placeOf, total }: Setup) {
  const game = {
    player: entities[0],
    entities,
    map: { name: 'Rooftop' },
    mode: { id: mode, teams, placeOf: placeOf === undefined ? undefined : () => placeOf, total },
    settings: { difficulty: 'hard' },
    winTeam,
    winReason,
    winEntity,
  } as unknown as Game;
  const ranking = rankEntities(game);
  const texts = endTexts(game, ranking, ranking[0], ranking.indexOf(game.player!) + 1);
  // Read from the game after the call, since the Pointerware cases start with no winner and expect
  // one to be set.
  return { ...texts, winEntity: game.winEntity };
}

/**
 * A function, so each case gets its own fresh entity.
 */
const you = () => person('You', 3, 1);

describe('end screen texts', () => {
  it('free-for-all: the winner, and where you finished', () => {
    expect(result({ mode: 'ffa', entities: [you(), person('Digit', 1), person('Lefty', 2)] })).toMatchObject({
      title: 'You win', titleColor: '', sub: 'You finished 1st of 3 on Rooftop against hard bots.',
    });
    // Kills of 9, 5, 4 and 3 put the player last of four.
    expect(result({ mode: 'ffa', entities: [you(), person('Digit', 9), person('Lefty', 5), person('Mitts', 4, 2)] })).toMatchObject({
      title: 'Digit wins', sub: 'You finished 4th of 4 on Rooftop against hard bots.',
    });
  });

  it('free-for-all: a tie at the top goes to you', () => {
    // Kills and deaths are both equal, so neither can decide who comes first.
    expect(result({ mode: 'ffa', entities: [person('You', 2, 1), person('Digit', 2, 1)] }).title).toBe('You win');
  });

  it.each([
    [1, 'Time is up', 'Blue team wins', '#3a7bf0', 'Time is up. You were on Red, and your side lost.'],
    [0, '', 'Red team wins', '#e5483e', 'You were on Red, and your side won.'],
    [-1, 'Time is up', 'Draw', '', 'Time is up. You were on Red.'],
  ])('team modes: winning team %i', (winTeam, winReason, title, titleColor, sub) => {
    // Both sides have one kill each, so the outcome can come only from winTeam, where -1 stands
    // for a draw.
    const entities = [person('You', 1, 0, 0), person('Digit', 1, 0, 1)];
    expect(result({ mode: 'ctf', teams: true, entities, winTeam, winReason })).toMatchObject({ title, titleColor, sub });
  });

  it('Hot Fingers: last one standing, or nobody', () => {
    const entities = [you(), person('Digit', 0)];
    expect(result({ mode: 'hot', entities, winEntity: entities[0] })).toMatchObject({
      title: 'You win', sub: 'You were the last one standing in Hot Fingers. Hot Fingers on Rooftop.',
    });
    expect(result({ mode: 'hot', entities, winEntity: entities[1] })).toMatchObject({
      title: 'Digit wins', titleColor: entities[1].color, sub: 'Digit was the last one standing. Hot Fingers on Rooftop.',
    });
    // No winEntity is passed, so it stays null and nobody is named.
    expect(result({ mode: 'hot', entities })).toMatchObject({ title: 'Nobody survived', sub: 'Everyone burned up. Hot Fingers on Rooftop.' });
  });

  it('Battle Royale: a win, or your place among everyone', () => {
    const entities = [person('You', 1), person('Digit', 4), person('Lefty', 0)];
    expect(result({ mode: 'br', entities, winEntity: entities[0] })).toMatchObject({
      title: 'Last hand standing!', titleColor: '#f2c230', sub: 'You outlasted 2 other players with 1 elimination.',
    });
    // Place and total come from the mode, 7 and 100, not from the three entities in the list.
    expect(result({ mode: 'br', entities, winEntity: entities[1], placeOf: 7, total: 100 })).toMatchObject({
      title: 'Digit wins', sub: 'You placed #7 of 100 with 1 elimination.',
    });
  });

  it('Pointerware: a tie names everyone at the top and makes you the winner when you share it', () => {
    // Equal points share the win, yet the place still follows the ranking: Digit has one death
    // against two, so Digit is named first and the player finishes 2nd.
    const entities = [person('You', 5, 2), person('Digit', 5, 1), person('Lefty', 2)];
    expect(result({ mode: 'pointer', entities })).toMatchObject({
      title: 'Tie at 5 points', sub: 'A tie between Digit, you. You scored 5 points and finished 2nd of 3.', winEntity: entities[0],
    });
    const alone = [person('You', 1), person('Digit', 6)];
    expect(result({ mode: 'pointer', entities: alone })).toMatchObject({
      title: 'Digit wins', sub: 'You scored 1 point and finished 2nd of 2.', winEntity: alone[1],
    });
  });
});
