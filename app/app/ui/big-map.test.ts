/*
 * Checks when the big map refuses to open and how the island tally counts. Both take a hand-made
 * game holding a few plain fields, and the refusals are read from the shared view state, whose
 * open flag is cleared after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Game } from '../core/game/game';
import { bigMapState } from './big-map-state';
import { islandTally, openBigMap } from './big-map';

/** Just the fields the big map reads of the game. */
function fakeGame(fields: { state?: string; player?: boolean; mapSize?: number; islands?: { id: string; hidden?: boolean }[]; discovered?: string[] }): Game {
  return {
    state: fields.state ?? 'playing',
    player: fields.player === false ? null : { pos: { x: 10, y: 0, z: 20 }, yaw: 0 },
    map: { mapSize: fields.mapSize, islands: fields.islands },
    mode: { id: 'sailors', data: { discovered: fields.discovered ?? [] } },
  } as unknown as Game;
}

afterEach(() => {
  bigMapState.open = false;
});

describe('opening the big map', () => {
  it.each([
    ['without a player', { player: false, mapSize: 1200 }],
    ['on a map without a mapSize', { mapSize: undefined }],
    ['while paused', { state: 'paused', mapSize: 1200 }],
    ['on the end screen', { state: 'ended', mapSize: 1200 }],
  ])('is ignored %s', (_name, fields) => {
    // The refusal comes before the page's elements are looked up, so these cases need no big map
    // markup.
    openBigMap(fakeGame(fields));
    expect(bigMapState.open).toBe(false);
  });
});

describe('the Sailors island tally', () => {
  it('counts only islands the sea shows, and only found ids that name one of them', () => {
    // Home and far count; secret is hidden, and nowhere matches no island.
    const game = fakeGame({
      islands: [{ id: 'home' }, { id: 'reef' }, { id: 'secret', hidden: true }, { id: 'far' }],
      discovered: ['home', 'secret', 'nowhere', 'far'],
    });
    expect(islandTally(game)).toBe('2 of 3 islands found');
  });
});
