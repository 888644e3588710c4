// The Open Sea in headless Chromium (WebGL on SwiftShader), through the built page: the build of
// the map (median of 3), then, after "Set sail", the draw calls of whole frames in play (world,
// shadow pass and hands) from the player's eye on Pinky Port, where a voyage starts, and on
// Captain's Cove, the home island, each looking inland and out to sea; and the frame step with
// rendering off. Budgets: a build under 2 s, under 400 draw calls in every view.
import { timeFrameSteps } from './frame-timing';
import { installMapBuildTimer, medianMapBuildMs } from './map-build-timer';
import { withGamePage } from './page';
import { report, round } from './report';

const BUILDS = 3;
const FRAMES = 120;

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    await installMapBuildTimer(page);
    const buildMs = await medianMapBuildMs(page, 'ocean', 'lot', BUILDS);
    await page.click('#homePlay');
    await page.click('.modeCard[data-mode="sailors"]');
    await page.click('#playBtn');
    await page.waitForFunction(() => (window as any).__game.state === 'playing');
    const views = await page.evaluate(() => {
      const game = (window as any).__game;
      const step = (window as any).__step as (n: number, dt: number) => number;
      const info = game.renderer.info;
      // One frame's calls over both of its passes, the world and the hands.
      const frame = (x: number, z: number, yaw: number) => {
        game.player.spawn(x, game.map.heightAt(x, z) + 0.05, z, yaw);
        step(30, 1 / 60);
        game.map.follow(game.camera.position.x, game.camera.position.z);
        info.autoReset = false;
        info.reset();
        step(1, 1 / 60);
        info.autoReset = true;
        return { calls: info.render.calls as number, triangles: info.render.triangles as number };
      };
      const [spawnX, spawnZ] = game.map.spawns[0];
      const cove = game.map.islands.find((island: { kind: string }) => island.kind === 'home');
      return {
        portInland: frame(spawnX, spawnZ, Math.atan2(spawnX, spawnZ)),
        portSea: frame(spawnX, spawnZ, Math.atan2(-spawnX, -spawnZ)),
        coveInland: frame(cove.x + 30, cove.z + 30, Math.atan2(30, 30)),
        coveSea: frame(cove.x + 30, cove.z + 30, Math.atan2(-30, -30)),
      };
    });
    const times = await timeFrameSteps(page, FRAMES, false, 5);
    report({
      bench: 'ocean', buildMs: round(buildMs, 1), buildBudgetMs: 2000, buildWithinBudget: buildMs < 2000,
      ...Object.fromEntries(Object.entries(views).flatMap(([view, { calls, triangles }]) => [[`${view}DrawCalls`, calls], [`${view}Triangles`, triangles]])),
      drawCallBudget: 400, drawWithinBudget: Object.values(views).every((view) => view.calls < 400),
      frameMedianMs: round(times.median), frameP95Ms: round(times.p95),
    });
  });
}
