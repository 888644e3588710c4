// Cost of every map in headless Chromium (WebGL on SwiftShader), through the built page: the
// build time of `createMap` (median of 5 builds) and the draw calls and triangles of the first
// frame drawn on it, the shadow pass included, with the menu's bots hidden; then the same for a
// view from high above the menu orbit's centre, where the whole arena is in sight.
// Budget: both High Seas maps ("ships", "ships4"), the Rooftop ("roof") and the desert under 150 draw calls in both views;
// Deep Space ("space") built in under 1 s.
import { installMapBuildTimer } from './map-build-timer';
import { withGamePage } from './page';
import { report, round } from './report';

const BUILDS = 5;
const DrawCallBudgets: Readonly<Record<string, number>> = { ships: 150, ships4: 150, roof: 150, desert: 150 };
const BuildBudgetsMs: Readonly<Record<string, number>> = { space: 1000 };

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    await installMapBuildTimer(page);
    const figures = await page.evaluate((builds) => {
      const game = (window as any).__game;
      const step = (window as any).__step as (n: number, dt: number) => number;
      const quit = document.getElementById('quitBtn') as HTMLButtonElement;
      // The menu backdrop loads the chosen map: returning to the menu with another one chosen builds it.
      const load = (id: string) => {
        game.settings.map = id;
        quit.click();
        if (game.map.id !== id) throw new Error(`The backdrop built ${game.map.id} instead of ${id}.`);
        return (window as any).__lastMapBuildMs() as number;
      };
      const ids: string[] = ['lot', 'roof', 'house', 'desert', 'stage', 'ocean', 'space', 'island', 'ships', 'ships4'];
      const samples = new Map<string, number[]>(ids.map((id) => [id, []]));
      const frames = new Map<string, { calls: number; triangles: number; overviewCalls: number; overviewTriangles: number }>();
      const overview = () => {
        const { center, radius } = game.map.attract;
        const camera = game.camera;
        camera.position.set(center.x, (center.y ?? 0) + radius, center.z + radius);
        camera.rotation.set(-Math.PI / 4, 0, 0, 'YXZ');
        camera.updateMatrixWorld();
        game.renderer.clear();
        game.renderer.render(game.scene, camera);
        return game.renderer.info.render;
      };
      load(ids[ids.length - 1]);
      for (let round = 0; round < builds; round++) {
        for (const id of ids) {
          samples.get(id)!.push(load(id));
          game.botLayer.visible = false;
          step(1, 1 / 60);
          const { calls, triangles } = game.renderer.info.render;
          const above = overview();
          frames.set(id, { calls, triangles, overviewCalls: above.calls, overviewTriangles: above.triangles });
          game.botLayer.visible = true;
        }
      }
      return ids.map((id) => {
        const sorted = samples.get(id)!.sort((a, b) => a - b);
        return { id, buildMs: sorted[Math.floor(sorted.length / 2)], ...frames.get(id)! };
      });
    }, BUILDS);
    for (const { id, buildMs, calls, triangles, overviewCalls, overviewTriangles } of figures) {
      const budget = DrawCallBudgets[id];
      const buildBudget = BuildBudgetsMs[id];
      report({
        bench: 'maps', map: id, buildMs: round(buildMs, 1), drawCalls: calls, triangles, overviewDrawCalls: overviewCalls, overviewTriangles,
        ...(budget === undefined ? {} : { drawCallBudget: budget, callsWithinBudget: Math.max(calls, overviewCalls) < budget }),
        ...(buildBudget === undefined ? {} : { buildBudgetMs: buildBudget, buildWithinBudget: buildMs < buildBudget }),
      });
    }
  });
}
