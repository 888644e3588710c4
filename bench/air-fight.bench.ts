// Air Fight over the desert with every seat flown by bots, started from the play screen: two
// squadrons (6 planes), and four squadrons with one wingman each shot down (8 planes in the air).
// The frame step with rendering off and on, and the draw calls of a spectator's frame.
import { withGamePage } from './page';
import { report, round } from './report';
import { timeFrameSteps } from './frame-timing';

const FRAMES = 240;
const DRAW_CALL_BUDGET = 200;

export default async function run(): Promise<void> {
  for (const [variant, downed] of [['air', 0], ['air4', 4]] as const) {
    await withGamePage(async (page) => {
      await page.click('#homePlay');
      await page.click('.modeCard[data-mode="air"]');
      await page.click(`#airSeg button[data-mode="${variant}"]`);
      await page.click('#playBtn');
      const planes = await page.evaluate((downed) => {
        const game = (window as any).__game;
        const step = (window as any).__step;
        // The player steps out: its plane flies on the AI pilot and the camera spectates.
        game.mode.unseat(game.player);
        // Wingmen shot down fall and are gone within seconds.
        for (const plane of game.mode.planes.filter((plane: any) => plane.k === 2).slice(0, downed)) game.mode.shootDown(plane, null, 'crash');
        for (let i = 0; i < 6; i++) step(60, 1 / 60);
        return game.mode.planes.filter((plane: any) => !plane.down).length as number;
      }, downed);
      for (const render of [false, true]) {
        const times = await timeFrameSteps(page, FRAMES, render, render ? 2 : 10);
        // The frame step ends with the hands' pass: the world alone is drawn once more to count its calls.
        const calls = render
          ? await page.evaluate(() => {
            const game = (window as any).__game;
            game.renderer.render(game.scene, game.camera);
            return game.renderer.info.render.calls as number;
          })
          : 0;
        report({
          bench: 'air-fight', mode: variant, planes, render,
          medianMs: round(times.median, 3), p95Ms: round(times.p95, 3),
          ...(render ? { drawCalls: calls, drawCallBudget: DRAW_CALL_BUDGET, withinBudget: calls < DRAW_CALL_BUDGET } : {}),
        });
      }
    });
  }
}
