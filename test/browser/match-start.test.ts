/*
 * Settings are stored before the page opens and the match is started through the menu's own
 * buttons; mode, player and bots are then read from the running game.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';

const browser = useGame();

describe('starting a match', () => {
  it('deals no teams when a team mode falls back to plain free-for-all', async () => {
    // Capture the Flag on a map without bases plays as free-for-all.
    const stored = { mode: 'ctf', map: 'ships4', bots: 3 };
    const game = await browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify(stored) } });
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    const seen = await game.game((g) => ({
      mode: [g.mode.id, g.mode.teams],
      player: [g.player.team, g.player.color],
      bots: g.bots.map((bot: any) => bot.team),
    }));
    // The three nulls answer to the stored `bots: 3`, one team entry per bot.
    expect(seen).toEqual({ mode: ['ffa', false], player: [null, '#f5c518'], bots: [null, null, null] });
  });
});
