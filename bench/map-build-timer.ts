// Times map builds on the game page. Loading a map clears the effects right before it creates the
// map and adds the new map's root to the scene right after: the time between the two is the build.
// After installing, the page's `__lastMapBuildMs()` gives the build time of the last map loaded.
import type { Page } from 'playwright-core';

export async function installMapBuildTimer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const game = (window as any).__game;
    let started = 0;
    let built = 0;
    const clear = game.fx.clear.bind(game.fx);
    game.fx.clear = () => {
      clear();
      started = performance.now();
      built = 0;
    };
    const add = game.scene.add.bind(game.scene);
    game.scene.add = (...objects: unknown[]) => {
      if (started && !built) built = performance.now();
      return add(...objects);
    };
    (window as any).__lastMapBuildMs = () => built - started;
  });
}

/**
 * The median build time of one map over `builds` loads, each after a load of another map: the
 * menu's Quit loads the chosen map anew. The timer must be installed first.
 */
export function medianMapBuildMs(page: Page, mapId: string, otherId: string, builds: number): Promise<number> {
  return page.evaluate(([mapId, otherId, builds]) => {
    const game = (window as any).__game;
    const quit = document.getElementById('quitBtn') as HTMLButtonElement;
    const samples: number[] = [];
    for (let i = 0; i < builds; i++) {
      game.settings.map = otherId;
      quit.click();
      game.settings.map = mapId;
      quit.click();
      samples.push((window as any).__lastMapBuildMs());
    }
    samples.sort((a, b) => a - b);
    return samples[Math.floor(samples.length / 2)];
  }, [mapId, otherId, builds] as const);
}
