// Cost of the frame step in headless Chromium (WebGL on SwiftShader): the menu backdrop and a
// free-for-all match with the setting's bots, with rendering off and on.
import { withGamePage } from './page';
import { report } from './report';
import { timeFrameSteps } from './frame-timing';

const FRAMES = 240;

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    for (const scene of ['menu', 'ffa'] as const) {
      if (scene === 'ffa') {
        await page.click('#homePlay');
        await page.click('#playBtn');
      }
      for (const render of [false, true]) {
        // Warm up, then time batches of frames.
        await page.evaluate(() => (window as any).__step(30, 1 / 60));
        const times = await timeFrameSteps(page, FRAMES, render, render ? 2 : 10);
        const figures = { ...times, entities: await page.evaluate(() => (window as any).__game.entities.length as number) };
        report({
          bench: 'frame-step',
          scene,
          render,
          entities: figures.entities,
          medianMs: Math.round(figures.median * 1000) / 1000,
          p95Ms: Math.round(figures.p95 * 1000) / 1000,
        });
      }
    }
  });
}
