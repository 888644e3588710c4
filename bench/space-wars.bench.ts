// Space Wars with eight starships and forty crew, played from the play screen in headless
// Chromium: the frame step with rendering off, held to 3 ms at the median.
import { timeFrameSteps } from './frame-timing';
import { withGamePage } from './page';
import { report } from './report';

const FRAMES = 240;
const BUDGET_MS = 3;

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    await page.click('#homePlay');
    await page.click('.modeCard[data-mode="space"]');
    await page.click('.seg button[data-mode="space8"]');
    await page.click('#playBtn');
    // Into the fight: the ships leave their homes and the guns open up.
    await page.evaluate(() => (window as any).__step(60 * 20, 1 / 60));
    const times = await timeFrameSteps(page, FRAMES, false, 10);
    const state = await page.evaluate(() => {
      const game = (window as any).__game;
      return { mode: game.mode.id as string, entities: game.entities.length as number, bolts: game.mode.bolts.bolts.filter((b: any) => b.live).length as number };
    });
    const median = Math.round(times.median * 1000) / 1000;
    report({
      bench: 'space-wars', case: 'frame', mode: state.mode, render: false, entities: state.entities, liveBolts: state.bolts,
      medianMs: median, p95Ms: Math.round(times.p95 * 1000) / 1000, budgetMs: BUDGET_MS, withinBudget: median < BUDGET_MS,
    });
  });
}
