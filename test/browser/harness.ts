// The browser test harness: opens the built game in headless Chromium and hands tests the page
// with its hooks. Any page error or console error fails the test; a failed test keeps a screenshot.
// CI machines are shared: a test waits for the state it checks (`until`), reads what a timer takes
// off the screen from the page's record of it (`shown`), and times a wall-clock delay on a held
// clock (`holdClock`), so a slow machine makes a test slower, never red.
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

/**
 * Where the page shows lines that a timer takes away again: the centre messages, the kill feed,
 * the mouse-capture hint and the online panel's status line, which its quiet refresh rewrites.
 */
export type ShownPlace = 'center' | 'killfeed' | 'lockHint' | 'mpStatus';

/** One line as it was shown: its kind (the classes beside the line's own, e.g. "small", "bad"), text and markup. */
export interface ShownLine {
  kind: string;
  text: string;
  html: string;
}

export interface GamePage {
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /** Runs `__step(n, dt)`, drawing the last frame, and returns the game's time. */
  step(n?: number, dt?: number): Promise<number>;
  /** Steps like `step` without drawing: for every frame whose picture isn't looked at. */
  quiet(n?: number, dt?: number): Promise<number>;
  /**
   * Waits until `fn`, run in the page with `__game` like `game`, returns a truthy value, and
   * returns that value. A busy machine only makes the wait longer.
   */
  until<R, A = undefined>(fn: (game: any, arg: A) => R, arg?: A, timeoutMs?: number): Promise<Awaited<R>>;
  /**
   * Every line the place has shown since the page loaded, those a timer has taken away included,
   * oldest first. With `containing`, first waits until a line with that text has been shown.
   */
  shown(place: ShownPlace, containing?: string): Promise<ShownLine[]>;
  /**
   * From now on the page's timers and clocks (timeouts, intervals, `Date`, `performance.now`)
   * stand still but for `tick`: a wall-clock delay of the page is timed exactly. Once held, a
   * page's clock stays held.
   */
  holdClock(): Promise<void>;
  /** Runs the held clock forward, firing every timer that falls due on the way. */
  tick(ms: number): Promise<void>;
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
/** How long a page may take to answer or to reach a state: a busy machine is slow, not broken. */
const PATIENCE_MS = 90_000;

/**
 * Runs in the page before its scripts: keeps each centre message and kill line as it is added, and
 * each text the capture hint shows or the status line says, in `window.__shown`, so a test reads
 * them after a timer took them away. A document-wide watch finds the elements whenever the page
 * builds them.
 */
function recordShownLines(): void {
  const shown: Record<string, ShownLine[]> = { center: [], killfeed: [], lockHint: [], mpStatus: [] };
  Object.assign(window, { __shown: shown });
  const own = new Set(['centerMsg', 'kfLine']);
  const line = (element: Element): ShownLine => ({
    kind: [...element.classList].filter((name) => !own.has(name)).join(' '),
    text: element.textContent ?? '',
    html: element.innerHTML,
  });
  /** An element whose own text changes: each new text it shows is kept (the hint's only while it shows). */
  const texts = [
    { place: 'lockHint', said: (element: HTMLElement) => (element.classList.contains('hidden') ? '' : (element.textContent ?? '')) },
    { place: 'mpStatus', said: (element: HTMLElement) => element.textContent ?? '' },
  ];
  const unwatched = new Set(texts);
  const watch = (place: string, said: (element: HTMLElement) => string, element: HTMLElement) => {
    let last = '';
    const read = () => {
      const text = said(element);
      if (text && text !== last) shown[place].push(line(element));
      last = text;
    };
    read();
    new MutationObserver(read).observe(element, { attributes: true, attributeFilter: ['class'], childList: true, characterData: true, subtree: true });
  };
  new MutationObserver((records) => {
    for (const record of records) {
      const place = (record.target as Element).id;
      if (place !== 'center' && place !== 'killfeed') continue;
      for (const node of record.addedNodes) if (node instanceof Element) shown[place].push(line(node));
    }
    for (const text of unwatched) {
      const element = document.getElementById(text.place);
      if (!element) continue;
      unwatched.delete(text);
      watch(text.place, text.said, element);
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Registers the hooks of one test file and returns the openers of game pages. */
export function useGame(): {
  /** A page of this test alone, closed after it. */
  open(options?: OpenOptions): Promise<GamePage>;
  /**
   * One page load shared by the tests of the file that ask with the same options: opened by the
   * first, closed after the last, and opened afresh after a test that failed. Each test checks its
   * own errors, and leaves the page in a state the next can start from.
   */
  shared(options?: OpenOptions): Promise<GamePage>;
} {
  let browser: Browser | undefined;
  const opened: GamePage[] = [];
  const sharedPages = new Map<string, GamePage>();

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async (context) => {
    const own = opened.splice(0);
    const kept = [...sharedPages.entries()];
    const pages = [...own, ...kept.map(([, game]) => game)];
    const failed = context.task.result?.state === 'fail';
    try {
      for (const [i, game] of pages.entries()) {
        if (failed || game.errors.length > 0) {
          mkdirSync(RESULTS, { recursive: true });
          const name = `${context.task.name.replace(/[^a-z0-9]+/gi, '-').slice(0, 80)}-${i}.png`;
          await game.page.screenshot({ path: `${RESULTS}/${name}` }).catch(() => undefined);
        }
      }
      for (const game of pages) expect(game.errors.splice(0), 'page and console errors').toEqual([]);
    } finally {
      for (const game of own) await game.page.context().close();
      // A shared page a failed test left behind may be in any state: the next test opens its own.
      for (const [key, game] of kept) {
        if (!failed) continue;
        sharedPages.delete(key);
        await game.page.context().close();
      }
    }
  });

  async function open(options: OpenOptions = {}): Promise<GamePage> {
    if (!browser) throw new Error('The browser is not running: call useGame() at the top of the test file.');
    const context = await browser.newContext({ viewport: { width: options.width ?? 960, height: options.height ?? 540 }, hasTouch: options.touch, isMobile: options.touch });
    context.setDefaultTimeout(PATIENCE_MS);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    // `__quiet(n, dt)` steps like `__step(n, dt)` without drawing. Software WebGL draws on the
    // CPU, and every frame drawn is queued work the page's next picture or its closing waits for.
    await page.addInitScript(() => {
      const w = window as any;
      w.__quiet = (n: number, dt = 1 / 60) => {
        const renderer = w.__game.renderer;
        const draw = renderer.render;
        renderer.render = () => {};
        try {
          return w.__step(n, dt);
        } finally {
          renderer.render = draw;
        }
      };
    });
    await page.addInitScript(recordShownLines);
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
      await page.waitForFunction((ready) => ready in window, options.fixture.ready, { timeout: PATIENCE_MS });
    } else {
      await page.goto(`${inject('gameUrl')}?${query}`);
      await page.waitForFunction(() => (window as any).__game?.state === 'menu', undefined, { timeout: PATIENCE_MS });
    }
    let clockHeld = false;
    const game: GamePage = {
      page,
      errors,
      step: (n = 60, dt = 1 / 60) => page.evaluate(([n, dt]) => (window as any).__step(n, dt) as number, [n, dt]),
      quiet: (n = 60, dt = 1 / 60) => page.evaluate(([n, dt]) => (window as any).__quiet(n, dt) as number, [n, dt]),
      until: async <R, A>(fn: (game: any, arg: A) => R, arg?: A, timeoutMs = PATIENCE_MS): Promise<Awaited<R>> => {
        const held = await page
          .waitForFunction(`(${fn.toString()})(window.__game, ${JSON.stringify(arg)})`, undefined, { timeout: timeoutMs, polling: 50 })
          .catch((error: Error) => {
            throw new Error(`waited ${timeoutMs / 1000} s in vain for ${fn.toString()}\n${error.message}`);
          });
        return (await held.jsonValue()) as Awaited<R>;
      },
      shown: async (place, containing) => {
        if (containing !== undefined) {
          await game.until((_, wanted) => (window as any).__shown[wanted.place].some((line: ShownLine) => line.text.includes(wanted.containing)), { place, containing });
        }
        return page.evaluate((place) => (window as any).__shown[place] as ShownLine[], place);
      },
      holdClock: async () => {
        if (clockHeld) return;
        clockHeld = true;
        const now = Date.now();
        await page.clock.install({ time: now });
        // A second on: the clock held at a time the page has not reached yet.
        await page.clock.pauseAt(now + 1000);
      },
      tick: (ms) => page.clock.runFor(ms),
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
    return game;
  }

  return {
    async open(options = {}) {
      const game = await open(options);
      opened.push(game);
      return game;
    },
    async shared(options = {}) {
      const key = JSON.stringify({ ...options, init: options.init?.toString() });
      let game = sharedPages.get(key);
      if (!game) sharedPages.set(key, (game = await open(options)));
      return game;
    },
  };
}

/**
 * Starts a match with the page's settings from wherever a player left the page: the menu's Play
 * and Start, the pause panel's Restart or the end screen's Play again. A page shared by a file's
 * tests starts each test's match this way.
 */
export async function newMatch(game: GamePage): Promise<void> {
  const state = await game.game((g) => g.state as string);
  if (state === 'menu') {
    if (!(await game.page.isVisible('#playScreen'))) await game.page.click('#homePlay');
    await game.page.click('#playBtn');
  } else if (state === 'ended') {
    await game.page.click('#againBtn');
  } else {
    if (state === 'playing') await game.pause();
    await game.page.click('#restartBtn');
  }
  await game.until((g) => g.state === 'playing');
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
