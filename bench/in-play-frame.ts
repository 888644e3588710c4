// One frame in play, counted whole: the renderer's counters are held over a single frame step,
// so the world with its shadow pass, the player's hands and the HUD's frame all add up, with the
// bots on the map as the match has them.
import type { Page } from 'playwright-core';

export interface FrameCost {
  calls: number;
  triangles: number;
}

export interface MatchSetup {
  mode: string;
  map?: string;
  bots?: number;
}

/** Starts a match from the play screen with these settings; the player cannot be hurt. */
export async function startMatch(page: Page, setup: MatchSetup): Promise<void> {
  await page.evaluate((setup) => {
    const settings = (window as any).__game.settings;
    settings.mode = setup.mode;
    if (setup.map) settings.map = setup.map;
    if (setup.bots) settings.bots = setup.bots;
  }, setup);
  await page.click('#homePlay');
  await page.click('#playBtn');
  // Sailors opens its voyage a moment after the click.
  await page.waitForFunction(() => (window as any).__game.state === 'playing');
  await page.evaluate(() => {
    (window as any).__game.player.spawnProt = 1e9;
  });
}

/** The draw calls and triangles of the next frame step. */
export function inPlayFrame(page: Page): Promise<FrameCost> {
  return page.evaluate(() => {
    const game = (window as any).__game;
    const info = game.renderer.info;
    info.autoReset = false;
    info.reset();
    try {
      (window as any).__step(1, 1 / 60);
      return { calls: info.render.calls as number, triangles: info.render.triangles as number };
    } finally {
      info.autoReset = true;
    }
  });
}

/** Back to the menu from a match, ready for the next one. */
export async function leaveMatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    (document.getElementById('quitBtn') as HTMLButtonElement).click();
    const game = (window as any).__game;
    if (game.state !== 'menu') throw new Error(`Leaving the match left the game ${game.state}.`);
  });
}
