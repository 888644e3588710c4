// The browser test harness: opens the built game in headless Chromium and hands tests the page
// with its hooks. Any page error or console error fails the test; a failed test keeps a screenshot.
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { launchChromium } from './chromium';

export interface OpenOptions {
  /** Entries put into localStorage before the page's scripts run. */
  storage?: Record<string, string>;
  /** Let the page run its own display-frame loop instead of being stepped by `__step`. */
  live?: boolean;
  /** Extra query parameters. */
  query?: Record<string, string>;
  width?: number;
  height?: number;
  /** A script run in the page before its own scripts, e.g. to stand in for a platform interface. */
  init?: () => void;
  /** A touch screen (touch events on, a phone's coarse pointer). */
  touch?: boolean;
  /** A test-only page of test/browser/fixtures to open instead of the game, ready once `window[ready]` exists. */
  fixture?: { name: string; ready: string };
}

export interface GamePage {
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /** Runs `__step(n, dt)` and returns the game's time. */
  step(n?: number, dt?: number): Promise<number>;
  /**
   * Presses Escape in a match and waits for the pause: with the mouse captured it comes with the
   * browser's notice that the capture was let go, which may lag the key.
   */
  pause(): Promise<void>;
  /** Reads or changes the game inside the page: `fn` runs there with `__game`. */
  game<R, A = undefined>(fn: (game: any, arg: A) => R, arg?: A): Promise<Awaited<R>>;
  screenshot(name: string): Promise<Buffer>;
}

const RESULTS = 'test-results';

/** Registers the hooks of one test file and returns the opener of game pages. */
export function useGame(): { open(options?: OpenOptions): Promise<GamePage> } {
  let browser: Browser | undefined;
  const opened: GamePage[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async (context) => {
    const pages = opened.splice(0);
    const failed = context.task.result?.state === 'fail';
    try {
      for (const [i, game] of pages.entries()) {
        if (failed || game.errors.length > 0) {
          mkdirSync(RESULTS, { recursive: true });
          const name = `${context.task.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)}-${i}.png`;
          await game.page.screenshot({ path: `${RESULTS}/${name}` }).catch(() => undefined);
        }
      }
      for (const game of pages) expect(game.errors, 'page and console errors').toEqual([]);
    } finally {
      for (const game of pages) await game.page.context().close();
    }
  });

  return {
    async open(options = {}) {
      if (!browser) throw new Error('The browser is not running: call useGame() at the top of the test file.');
      const context = await browser.newContext({ viewport: { width: options.width ?? 960, height: options.height ?? 540 }, hasTouch: options.touch, isMobile: options.touch });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      // `__quiet(n)` steps like `__step(n)` without drawing: the big maps are slow to draw in software.
      await page.addInitScript(() => {
        const w = window as any;
        w.__quiet = (n: number) => {
          const renderer = w.__game.renderer;
          const draw = renderer.render;
          renderer.render = () => {};
          try {
            return w.__step(n, 1 / 60);
          } finally {
            renderer.render = draw;
          }
        };
      });
      if (options.init) await page.addInitScript(options.init);
      if (options.storage) {
        await page.addInitScript((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, options.storage);
      }
      const query = new URLSearchParams(options.query);
      if (!options.live) query.set('manual', '1');
      if (options.fixture) {
        await page.goto(`${inject('gameUrl')}fixtures/${options.fixture.name}.html?${query}`);
        await page.waitForFunction((ready) => ready in window, options.fixture.ready, { timeout: 60_000 });
      } else {
        await page.goto(`${inject('gameUrl')}?${query}`);
        await page.waitForFunction(() => (window as any).__game?.state === 'menu', undefined, { timeout: 60_000 });
      }
      const game: GamePage = {
        page,
        errors,
        step: (n = 60, dt = 1 / 60) => page.evaluate(([n, dt]) => (window as any).__step(n, dt) as number, [n, dt]),
        pause: async () => {
          await page.keyboard.press('Escape');
          await page.waitForFunction(() => (window as any).__game.state === 'paused');
        },
        game: (fn, arg) => page.evaluate(`(${fn.toString()})(window.__game, ${JSON.stringify(arg)})`),
        screenshot: (name) => {
          mkdirSync(RESULTS, { recursive: true });
          // SwiftShader may still be drawing frames the test queued: give it time to catch up.
          return page.screenshot({ path: `${RESULTS}/${name}.png`, timeout: 120_000 });
        },
      };
      opened.push(game);
      return game;
    },
  };
}

/** From now on, notes the order in which the page's current mode and map are taken down. */
export function watchTakeDown(game: GamePage): Promise<void> {
  return game.game((g) => {
    const order: string[] = ((window as any).__takenDown = []);
    for (const [name, part] of [['mode', g.mode], ['map', g.map]]) {
      const dispose = part.dispose.bind(part);
      part.dispose = () => (order.push(name), dispose());
    }
  });
}

/** What went down since `watchTakeDown`, in order. */
export function takenDown(game: GamePage): Promise<string[]> {
  return game.page.evaluate(() => (window as any).__takenDown);
}
