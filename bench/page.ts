// Opens the built page (dist/) in headless Chromium on a loopback server, stepped by `__step` alone.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { serveStatic } from '../app/static-server';
import { launchChromium } from '../test/browser/chromium';

/** Runs `use` with the game page at its menu backdrop, then closes everything. */
export async function withGamePage<T>(use: (page: Page) => Promise<T>): Promise<T> {
  const served = await serveStatic(fileURLToPath(new URL('../dist/', import.meta.url)));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(`${served.url}?manual=1`);
    await page.waitForFunction(() => (window as any).__game?.state === 'menu');
    return await use(page);
  } finally {
    await browser.close();
    await served.close();
  }
}
