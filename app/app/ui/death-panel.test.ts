/*
 * Checks the death panel's text and opacity over the time since death, for players who will
 * respawn and for those out of the match. The game is cut down to its mode and death timer, and
 * the modes to the members the text reads. The out flag is passed in by hand, so it is independent
 * of the mode's own rules.
 */
import { describe, expect, it } from 'vitest';
import type { Mode } from '../core/modes/mode';
import type { Entity } from '../core/player/entity';
import { deathPanelOpacity, isSpectating, respawnText, type DeathGame } from './death-panel';
import type { HudPlayer } from './hud-player';

const player = (fields: Record<string, unknown> = {}) => ({ alive: false, ...fields }) as unknown as HudPlayer;
const game = (deadT: number, mode: Partial<Mode> | null = null): DeathGame => ({ deadT, mode: mode as Mode | null });
/**
 * The name holds markup characters to show that it is escaped, and the health is fractional
 * because it is rounded up, 41.2 to 42.
 */
const watched = { name: 'Knuckles & <Co>', color: '#e4572e', health: 41.2, seat: null } as unknown as Entity;
const br = { id: 'br', placeOf: () => 7, total: 100, aliveCount: () => 12 };

describe('death panel', () => {
  // The count is 3 minus the time dead, rounded up: 1.3 s leaves 2 and 2.95 s leaves 1. Opacity is
  // twice the time dead up to 1, so 0.3 s gives 0.6. Past 2.5 s an out player's panel drops to
  // 0.55, except in a Battle Royale, where the spectating bar stays at 1. A pending infection
  // replaces the respawn count.
  it.each([
    ['just died', game(0.3), player(), false, 'Respawning in 3', 0.6],
    ['past 1.2 s', game(1.3), player(), false, 'Respawning in 2 · click to respawn now', 1],
    ['almost up', game(2.95), player(), false, 'Respawning in 1 · click to respawn now', 1],
    ['rising as a monster', game(1.5, br), player({ pendingInfect: true, infectedBy: 'Thumbs' }), false,
      '<b style="color:#c47bff">Infected by Thumbs</b> · rising as a storm monster…', 1],
    ['infected by no one named', game(0.5, br), player({ pendingInfect: true, infectedBy: '' }), false,
      '<b style="color:#c47bff">Infected</b> · rising as a storm monster…', 1],
    ['out of a Battle Royale', game(1, br), player(), true, 'You placed #7', 1],
    ['out of Hot Fingers', game(1, { id: 'hot' }), player(), true, 'You are out · spectating', 1],
    ['out of Hot Fingers after 2.5 s', game(3, { id: 'hot' }), player(), true, 'You are out · spectating', 0.55],
    ['out of an Air Fight', game(3, { id: 'air4' }), player(), true, 'Your plane went down · spectating', 0.55],
    ['out of a Pirate Battle', game(3, { id: 'pirate' }), player(), true, 'Your ship sank · no respawns · spectating', 0.55],
    ['spectating a Battle Royale', game(2.6, { ...br, spectated: watched }), player(), true,
      'Spectating <b style="color:#e4572e">Knuckles &amp; &lt;Co&gt;</b> · 42 HP<br>You placed #7 of 100 · 12 left<br>Click next player · Right-click previous · Esc for the menu', 1],
    ['spectating no one', game(2.6, br), player(), true,
      'Spectating<br>You placed #7 of 100 · 12 left<br>Click next player · Right-click previous · Esc for the menu', 1],
  ])('%s', (_, state, who, out, text, opacity) => {
    expect(respawnText(state, who, out)).toBe(text);
    expect(deathPanelOpacity(state, out)).toBeCloseTo(opacity);
  });

  it('says when the watched player flies, and spectates only out of a Battle Royale past 2.5 s', () => {
    // Any seat counts as flying here; its role is not looked at.
    const flying = { ...watched, seat: { role: 'pilot', plane: {} } } as unknown as Entity;
    expect(respawnText(game(3, { ...br, spectated: flying }), player(), true)).toMatch(/ · 42 HP · flying<br>/);
    // Each call breaks one condition: too early, not out of the match, and a mode other than
    // Battle Royale.
    expect([isSpectating(game(2.4, br), true), isSpectating(game(2.6, br), false), isSpectating(game(2.6, { id: 'hot' }), true)]).toEqual([false, false, false]);
  });
});
