/*
 * Checks the Rooftop map in a real page, first by eye and then by numbers. The first suite takes
 * still frames from fixed points and from one point worked out from the helicopter's current
 * place. The second runs the bots without drawing and gathers extremes and life changes inside the
 * page, so only one small summary object crosses back to be checked. Each test opens its own game
 * through the same stored map setting.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';
import { viewFrom } from './map-view';

const browser = useGame();

const openRoof = () => browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ map: 'roof' }) }, width: 960, height: 540 });

const eye = 1.6;

describe('the Rooftop seen as a player', () => {
  it('shows the roof at sunset, lit towers all round and the helicopter in the sky', async () => {
    const game = await openRoof();
    expect(await game.game((g) => g.map.id)).toBe('roof');
    await game.quiet(30);
    await viewFrom(game, 'roof-above', [34, 40, 34], [0, 0, 0]);
    await viewFrom(game, 'roof-sunset', [-26, eye, -8], [30, 5, 30]);
    await viewFrom(game, 'roof-solar', [-20, 2.4, -4], [-24, 1.2, -24]);
    await viewFrom(game, 'roof-city', [20, eye, 20], [-60, -10, 10]);
    await viewFrom(game, 'roof-tower', [-16, eye, 10], [-16, 5, 16]);
    // Toward where the helicopter is now.
    const heli = await game.game((g) => {
      const group = g.map.root.getObjectByName('helicopter')!;
      return [group.position.x, group.position.y, group.position.z] as const;
    });
    // Standing at 30% of the helicopter's x and z keeps the camera near the middle of the map
    // while it looks out along the same bearing.
    await viewFrom(game, 'roof-helicopter', [heli[0] * 0.3, eye, heli[2] * 0.3], heli);
  });
});

describe('the Rooftop in play', () => {
  it('keeps the bots fighting on the roof for 60 s: none leaves it, the dead come back', async () => {
    const game = await openRoof();
    const seen = await game.game((g) => {
      const step = (window as any).__step as (n: number, dt: number) => number;
      const bots = g.bots as any[];
      const draw = g.renderer.render;
      g.renderer.render = () => {};
      let worst = 0;
      let lowest = Infinity;
      let deaths = 0;
      let cameBack = 0;
      const wasAlive = bots.map((bot) => bot.alive);
      // 1200 rounds of three 1/60 s steps make the 60 s, so the bots are sampled every 1/20 s.
      for (let frame = 0; frame < 1200; frame++) {
        step(3, 1 / 60);
        bots.forEach((bot, i) => {
          // Positions count only while a bot is alive. Comparing with the last sample counts each
          // death and each return once, not once per frame.
          if (bot.alive) {
            if (!wasAlive[i]) cameBack++;
            worst = Math.max(worst, Math.abs(bot.pos.x), Math.abs(bot.pos.z));
            lowest = Math.min(lowest, bot.pos.y);
          } else if (wasAlive[i]) deaths++;
          wasAlive[i] = bot.alive;
        });
      }
      g.renderer.render = draw;
      return { worst, lowest, deaths, cameBack, bots: bots.length, kills: bots.reduce((sum, bot) => sum + bot.kills, 0) };
    });
    expect(seen.bots).toBeGreaterThan(0);
    expect(seen.worst).toBeLessThan(28);
    expect(seen.lowest).toBeGreaterThan(-0.5);
    expect(seen.kills).toBeGreaterThan(0);
    expect(seen.deaths).toBeGreaterThan(0);
    expect(seen.cameBack).toBeGreaterThan(0);
  });
});
