// The open sea's dressing in headless Chromium (WebGL on SwiftShader), through the built page: the
// build of the whole ocean, world and dressing (median of 3), then, after "Set sail", the draw
// calls and triangles of whole frames in play (world, shadow pass and hands) where the dressing is
// thickest: on Pinky Port's pier looking at the town and the lighthouse, in the town's square, in
// a pirate fort, and on a wild island's jetty looking inland. Budgets: a build under 2 s, under
// 400 draw calls in every view.
import { installMapBuildTimer, medianMapBuildMs } from './map-build-timer';
import { withGamePage } from './page';
import { report, round } from './report';

const BUILDS = 3;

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
      const map = game.map;
      const step = (window as any).__step as (n: number, dt: number) => number;
      const info = game.renderer.info;
      // The player stands at (x, y, z) facing the point (tx, tz); one frame is counted over all its passes.
      const seen = (x: number, y: number, z: number, tx: number, tz: number) => {
        game.player.spawn(x, y, z, Math.atan2(x - tx, z - tz));
        step(20, 1 / 60);
        map.follow(game.camera.position.x, game.camera.position.z);
        info.autoReset = false;
        info.reset();
        step(1, 1 / 60);
        info.autoReset = true;
        return { calls: info.render.calls as number, triangles: info.render.triangles as number };
      };
      const pinky = map.islands[0];
      const town = pinky.town;
      const dock = map.docks[0];
      const lightBearing = pinky.dock + 1.2;
      const camp = map.camps[0];
      const fort = map.islands.find((island: { id: string }) => island.id === camp.island);
      const jetty = map.docks.find((d: { island: string }) => map.islands.find((island: { id: string }) => island.id === d.island).kind === 'wild');
      const wild = map.islands.find((island: { id: string }) => island.id === jetty.island);
      return {
        pier: seen(dock.pier.x, 3.1, dock.pier.z, pinky.x + Math.cos(lightBearing) * 0.75 * pinky.r, pinky.z + Math.sin(lightBearing) * 0.75 * pinky.r),
        town: seen(town.x, map.heightAt(town.x, town.z) + 0.05, town.z, dock.pier.x, dock.pier.z),
        fort: seen(camp.x, map.heightAt(camp.x, camp.z) + 0.05, camp.z, camp.x + Math.cos(fort.dock) * 30, camp.z + Math.sin(fort.dock) * 30),
        jetty: seen(jetty.pier.x, 3.1, jetty.pier.z, wild.x, wild.z),
      };
    });
    report({
      bench: 'sea-dressing', buildMs: round(buildMs, 1), buildBudgetMs: 2000, buildWithinBudget: buildMs < 2000,
      ...Object.fromEntries(Object.entries(views).flatMap(([view, { calls, triangles }]) => [[`${view}DrawCalls`, calls], [`${view}Triangles`, triangles]])),
      drawCallBudget: 400, drawWithinBudget: Object.values(views).every((view) => view.calls < 400),
    });
  });
}
