// The Parking Lot with its traffic in headless Chromium: the build of the map (median of 5), and
// the draw calls and triangles of one frame, shadow pass included, seen from the menu's orbit and
// from high above the store's far corner, where every car and the whole lot are in view.
// Budgets: under 150 draw calls with every car in view, a build under 400 ms.
import { installMapBuildTimer, medianMapBuildMs } from './map-build-timer';
import { withGamePage } from './page';
import { report, round } from './report';

const BUILDS = 5;

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    await installMapBuildTimer(page);
    const buildMs = await medianMapBuildMs(page, 'lot', 'roof', BUILDS);
    const figures = await page.evaluate(() => {
      const game = (window as any).__game;
      const step = (window as any).__step as (n: number, dt: number) => number;
      game.botLayer.visible = false;
      step(1, 1 / 60);
      const menu = { ...game.renderer.info.render };
      const camera = game.camera;
      camera.position.set(0, 70, -75);
      camera.rotation.set(-0.8, Math.PI, 0, 'YXZ');
      camera.updateMatrixWorld();
      game.renderer.clear();
      game.renderer.render(game.scene, camera);
      const above = { ...game.renderer.info.render };
      return { menu, above };
    });
    report({
      bench: 'parking-lot', buildMs: round(buildMs, 1), buildBudgetMs: 400,
      menuDrawCalls: figures.menu.calls, menuTriangles: figures.menu.triangles,
      overviewDrawCalls: figures.above.calls, overviewTriangles: figures.above.triangles, drawCallBudget: 150,
    });
  });
}
