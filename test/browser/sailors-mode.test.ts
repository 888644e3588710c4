import { describe, expect, it } from 'vitest';
import { useGame } from './harness';
import { inMode, sailorsPage, setSail, stepUntil } from './sailors-kit';

const browser = useGame();

describe('smoke', () => {
  it('sets sail', async () => {
    const game = await browser.open(sailorsPage(0));
    await setSail(game, 0);
    await game.quiet(120);
    const seen = await inMode(game, (mode, g) => ({
      docked: mode.docked, ship: [mode.ship.x, mode.ship.z, mode.ship.wy], player: [g.player.pos.x, g.player.pos.y, g.player.pos.z],
      onDeck: mode.ship.onDeck(g.player.pos), hud: mode.hud(), alive: g.player.alive, docks: mode.lists.docks.length,
    }));
    console.log(JSON.stringify(seen));
    await stepUntil(game, (mode) => mode.time > 21);
    console.log(await game.page.evaluate(() => localStorage.getItem('zapwicks.sailors.slot0')?.slice(0, 300)));
    await game.step(1);
    await game.screenshot('sailors-smoke');
  });
});
