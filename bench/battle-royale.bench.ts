// Battle Royale with 99 bots on Finger Island, played from the play screen in headless Chromium:
// the frame step with rendering off (budget under 2 ms at the median and 4 ms at the 95th
// percentile), and the draw calls of one rendered frame from the player's eye in the middle of
// the match (budget 400).
import { timeFrameSteps } from './frame-timing';
import { withGamePage } from './page';
import { report } from './report';

const FRAMES = 240;
const BUDGET_MS = 2;
const P95_BUDGET_MS = 4;
const DRAW_BUDGET = 400;

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    await page.click('#homePlay');
    await page.click('.modeCard[data-mode="br"]');
    await page.click('#playBtn');
    // Into the match: the bots spread out for chests and the first fights start.
    await page.evaluate(() => {
      const game = (window as any).__game;
      game.player.spawnProt = 1e9;
      (window as any).__step(60 * 10, 1 / 60);
    });
    const times = await timeFrameSteps(page, FRAMES, false, 10);
    const state = await page.evaluate(() => {
      const game = (window as any).__game;
      game.renderer.render(game.scene, game.camera);
      return {
        mode: game.mode.id as string, entities: game.entities.length as number, alive: game.mode.aliveCount() as number,
        calls: game.renderer.info.render.calls as number,
      };
    });
    const median = Math.round(times.median * 1000) / 1000;
    const p95 = Math.round(times.p95 * 1000) / 1000;
    report({
      bench: 'battle-royale', case: 'frame', mode: state.mode, render: false, entities: state.entities, alive: state.alive,
      medianMs: median, p95Ms: p95, budgetMs: BUDGET_MS, p95BudgetMs: P95_BUDGET_MS,
      withinBudget: median < BUDGET_MS && p95 < P95_BUDGET_MS,
      drawCalls: state.calls, drawCallBudget: DRAW_BUDGET, drawWithinBudget: state.calls < DRAW_BUDGET,
    });
  });
}
