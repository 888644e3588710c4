// Finger Island in headless Chromium (WebGL on SwiftShader), through the built page: the build of
// the map (median of 3), and the draw calls and triangles of one frame, shadow pass included,
// from a player's eye in the town looking out over the island, from the clifftop over the
// jungle, and from high above the menu orbit, where most of the island is in view.
// Budgets: a build under 2 s, under 400 draw calls in every view.
import { installMapBuildTimer, medianMapBuildMs } from './map-build-timer';
import { withGamePage } from './page';
import { report, round } from './report';

const BUILDS = 3;

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    await installMapBuildTimer(page);
    const buildMs = await medianMapBuildMs(page, 'island', 'lot', BUILDS);
    const figures = await page.evaluate(() => {
      const game = (window as any).__game;
      game.botLayer.visible = false;
      const camera = game.camera;
      const view = (x: number, y: number, z: number, pitch: number, yaw: number) => {
        camera.position.set(x, y, z);
        camera.rotation.set(pitch, yaw, 0, 'YXZ');
        camera.updateMatrixWorld();
        game.map.sky?.position.set(x, 0, z);
        game.renderer.clear();
        game.renderer.render(game.scene, camera);
        return { calls: game.renderer.info.render.calls, triangles: game.renderer.info.render.triangles };
      };
      const ground = (x: number, z: number) => game.map.heightAt(x, z) as number;
      return {
        town: view(0, ground(0, 40) + 1.6, 40, 0, 0),
        cliff: view(170, ground(170, -290) + 1.6, -290, -0.2, Math.PI),
        above: view(0, 150, 150, -Math.PI / 4, 0),
      };
    });
    report({
      bench: 'island', buildMs: round(buildMs, 1), buildBudgetMs: 2000,
      townDrawCalls: figures.town.calls, townTriangles: figures.town.triangles,
      cliffDrawCalls: figures.cliff.calls, cliffTriangles: figures.cliff.triangles,
      overviewDrawCalls: figures.above.calls, overviewTriangles: figures.above.triangles, drawCallBudget: 400,
    });
  });
}
