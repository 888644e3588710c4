// Opens the built page (dist/) in headless Chromium on a loopback server, stepped by `__step` alone.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { serveStatic } from '../app/static-server';
import { launchChromium } from '../test/browser/chromium';

export interface GamePageOptions {
  /** Replaces the page's `Math.random` with a generator of this seed, so that runs repeat. */
  randomSeed?: number;
}

/** Runs `use` with the game page at its menu backdrop, then closes everything. */
export async function withGamePage<T>(use: (page: Page) => Promise<T>, options: GamePageOptions = {}): Promise<T> {
  const served = await serveStatic(fileURLToPath(new URL('../dist/', import.meta.url)));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    if (options.randomSeed !== undefined) {
      await page.addInitScript((seed) => {
        // mulberry32: the bots, the spawns and the storm then fall the same way on every run.
        // `__seedRandom(seed)` starts the sequence again, so that a case does not depend on those before it.
        let state = seed >>> 0;
        (window as any).__seedRandom = (again: number) => (state = again >>> 0);
        Math.random = () => {
          state = (state + 0x6d2b79f5) >>> 0;
          let t = state;
          t = Math.imul(t ^ (t >>> 15), t | 1);
          t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
      }, options.randomSeed);
    }
    await page.goto(`${served.url}?manual=1`);
    await page.waitForFunction(() => (window as any).__game?.state === 'menu');
    return await use(page);
  } finally {
    await browser.close();
    await served.close();
  }
}
