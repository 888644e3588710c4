// Air Fight over the desert with every seat flown by bots: two squadrons (6 planes) and four
// (12 planes), started from the play screen. The frame step with rendering off and on, and the
// draw calls of a frame seen from the chase camera of a plane in the middle of the fight.
import { withGamePage } from './page';
import { report, round } from './report';
import { timeFrameSteps } from './frame-timing';

const FRAMES = 240;
const DRAW_CALL_BUDGET = 200;

export default async function run(): Promise<void> {
  for (const variant of ['air', 'air4'] as const) {
    await withGamePage(async (page) => {
      await page.click('#homePlay');
      await page.click('.modeCard[data-mode="air"]');
      await page.click(`#airSeg button[data-mode="${variant}"]`);
      await page.click('#playBtn');
      const planes = await page.evaluate(() => {
        const game = (window as any).__game;
        // The player steps out: its plane flies on the AI pilot and the camera spectates.
        game.mode.unseat(game.player);
        (window as any).__step(120, 1 / 60);
        return game.mode.planes.length as number;
      });
      for (const render of [false, true]) {
        const times = await timeFrameSteps(page, FRAMES, render, render ? 2 : 10);
        const calls = render ? await page.evaluate(() => (window as any).__game.renderer.info.render.calls as number) : 0;
        report({
          bench: 'air-fight', mode: variant, planes, render,
          medianMs: round(times.median, 3), p95Ms: round(times.p95, 3),
          ...(render ? { drawCalls: calls, drawCallBudget: DRAW_CALL_BUDGET, withinBudget: calls < DRAW_CALL_BUDGET } : {}),
        });
      }
    });
  }
}
