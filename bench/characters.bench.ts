// Cost of a crowd of bots in headless Chromium (WebGL on SwiftShader): the menu backdrop on the
// Parking Lot with 8, 32 and 100 normal bots fighting, the frame step timed with rendering off
// (simulation and animation) and on, and the draw calls and triangles each bot adds.
import { withGamePage } from './page';
import { report } from './report';
import { timeFrameSteps } from './frame-timing';

const COUNTS = [8, 32, 100] as const;
const FRAMES = 200;
/** Drawn frames cost a software renderer far more: fewer samples. */
const DRAWN_FRAMES = 30;
/** Budget: a hundred bots simulate in this many milliseconds a frame (median). */
const BUDGET_100_MS = 4;

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    for (const count of COUNTS) {
      const setUp = await page.evaluate((count) => {
        const game = (window as any).__game;
        if (game.map.id !== 'lot') throw new Error(`the backdrop is on ${game.map.id}, not the Parking Lot`);
        const Character = game.bots[0].constructor;
        for (const bot of game.bots) bot.dispose();
        game.bots = [];
        for (let i = 0; i < count; i++) game.bots.push(new Character(game, i, 'normal'));
        game.entities = [...game.bots];
        for (const bot of game.bots) game.respawnBot(bot);
        // Into the fight before the clock starts.
        (window as any).__step(120, 1 / 60);
        return game.bots.length;
      }, count);
      for (const render of [false, true]) {
        const times = await timeFrameSteps(page, render ? DRAWN_FRAMES : FRAMES, render, render ? 1 : 5);
        const figures = await page.evaluate(() => {
          const game = (window as any).__game;
          const renderer = game.renderer;
          // Draw calls of the world alone, with and without the bots, from the menu camera.
          const info = renderer.info;
          const drawWorld = () => {
            info.reset();
            renderer.render(game.scene, game.camera);
            return { calls: info.render.calls, triangles: info.render.triangles };
          };
          const withBots = drawWorld();
          game.botLayer.visible = false;
          const withoutBots = drawWorld();
          game.botLayer.visible = true;
          const shown = game.bots.filter((bot: any) => bot.model.root.visible).length;
          return { withBots, withoutBots, shown, alive: game.bots.filter((bot: any) => bot.alive).length as number };
        });
        const botCalls = figures.withBots.calls - figures.withoutBots.calls;
        report({
          bench: 'characters',
          map: 'lot',
          bots: setUp,
          render,
          medianMs: Math.round(times.median * 1000) / 1000,
          p95Ms: Math.round(times.p95 * 1000) / 1000,
          ...(render
            ? {
                drawCalls: figures.withBots.calls,
                botDrawCalls: botCalls,
                drawCallsPerShownBot: figures.shown > 0 ? Math.round((botCalls / figures.shown) * 100) / 100 : 0,
                botTriangles: figures.withBots.triangles - figures.withoutBots.triangles,
              }
            : setUp === 100 ? { budgetMs: BUDGET_100_MS, withinBudget: times.median < BUDGET_100_MS } : {}),
          alive: figures.alive,
        });
      }
    }
  });
}
