/*
 * Pins the hint line that modeHintText builds for a match. A table sends mode ids through a stub
 * game cut down to the fields the hints read and compares the whole string, team markup included;
 * one more case covers a game with no mode.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '../core/game/game';
import type { Mode } from '../core/modes/mode';
import { modeHintText } from './mode-hint';

const BLUE = '<b style="color:#3a7bf0">Blue</b>';

/**
 * The player is on team 1 in every case, which is why the team hints expect Blue, and the score
 * limit of 30 gives First to 30.
 */
function game(modeId: string | null, fields: { seat?: unknown; sailSlot?: number } = {}): Pick<Game, 'mode' | 'player' | 'settings'> {
  return {
    mode: modeId === null ? null : ({ id: modeId } as Mode),
    player: { team: 1, seat: fields.seat } as Game['player'],
    settings: { scoreLimit: 30, sailSlot: fields.sailSlot } as Game['settings'],
  };
}

const gunner = { role: 'gunner', plane: { hp: 750 } };

describe('mode hint', () => {
  // Slots count from 0, so sailSlot 2 reads Voyage 3 and a missing slot reads Voyage 1. An unknown
  // id ends at the same text as ffa, which has no hint of its own.
  it.each([
    ['ctf', {}, `You're on ${BLUE} · capture 3 flags`],
    ['pirate', {}, `You're on the ${BLUE} ship · sink the other one`],
    ['pirate4', {}, `You're on the ${BLUE} ship · last crew standing wins`],
    ['hot', {}, 'Pass the hot fingers before they blow'],
    ['pointer', {}, '15 microgames · 3 bosses · most points wins'],
    ['br', {}, '100 hands · loot chests · last hand standing wins'],
    ['sailors', { sailSlot: 2 }, 'Voyage 3 · sail, fish, trade, fight · saves as you go'],
    ['sailors', {}, 'Voyage 1 · sail, fish, trade, fight · saves as you go'],
    ['air', {}, `${BLUE} squadron · you are flying · E to man the gun`],
    ['air4', { seat: gunner }, `${BLUE} squadron · you are on the gun · E to fly`],
    ['space8', {}, `${BLUE} starship · E at a station`],
    ['ffa', {}, 'First to 30'],
    ['nonsense', {}, 'First to 30'],
  ])('%s %j reads %j', (modeId, fields, hint) => {
    expect(modeHintText(game(modeId, fields))).toBe(hint);
  });

  it('falls back to the free-for-all hint without a mode', () => {
    expect(modeHintText(game(null))).toBe('First to 30');
  });
});
