// The sound module in headless Chromium: every effect is rendered through an offline context
// built like the game's own graph, then measured.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './chromium';
import { SoundCases } from './fixtures/sound-cases';
import type { SoundFixture } from './fixtures/sound-fixture';

/** How far the rendered length may stray from the recipe: one display frame. */
const FRAME = 1 / 60;

let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  await page.goto(`${inject('gameUrl')}fixtures/sound.html`);
  await page.waitForFunction(() => window.__sounds !== undefined);
});

afterAll(async () => {
  await browser?.close();
  expect(errors, 'page and console errors').toEqual([]);
});

/** Runs `fn` on the sound page's fixture. */
function sounds<R, A>(fn: (fixture: SoundFixture, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.__sounds, ${JSON.stringify(arg)})`) as Promise<R>;
}

describe('every effect and every shot', () => {
  it('the page renders exactly the cases listed here', async () => {
    expect(await sounds((f) => f.cases, null)).toEqual(Object.keys(SoundCases));
  });

  it.each(Object.keys(SoundCases))('%s is heard, fades by the end of its recipe and is silent once its sources stop', async (name) => {
    const rendered = await sounds((f, n) => f.render(n), name);
    expect(rendered.peak, 'loudest sample').toBeGreaterThan(1e-4);
    expect(Math.abs(rendered.lastSound - rendered.recipeStop), `silent from ${rendered.lastSound} s, recipe stops at ${rendered.recipeStop} s`).toBeLessThan(FRAME);
    // After the last envelope ends only its floor is left, far below the sound itself.
    expect(rendered.fadedPeak / rendered.peak, 'level left after the envelopes end').toBeLessThan(0.01);
  });
});

describe('distance', () => {
  it('a boom 440 m away builds no voice, while a cannon there is still heard', async () => {
    const boom = await sounds((f) => f.renderAt('boom', 440), null);
    const cannon = await sounds((f) => f.renderAt('cannon', 440), null);
    expect(boom).toMatchObject({ nodes: 0, peak: 0 });
    expect(cannon.nodes).toBeGreaterThan(0);
    expect(cannon.peak).toBeGreaterThan(1e-4);
  });
});

describe('volume buses', () => {
  it('setBus("eng", 0) silences engines, propellers and horns but leaves shots', async () => {
    const motors = await sounds((f) => f.renderMix('motors', {}), null);
    const mutedMotors = await sounds((f) => f.renderMix('motors', { eng: 0 }), null);
    const shot = await sounds((f) => f.renderMix('shot', { eng: 0 }), null);
    expect(motors.peak).toBeGreaterThan(0.01);
    expect(mutedMotors.peak).toBe(0);
    expect(shot.peak).toBeGreaterThan(0.01);
  });

  it('a passing shot is heard even with every bus at 0', async () => {
    const whiz = await sounds((f) => f.renderMix('whiz', { sfx: 0, eng: 0, ui: 0 }), null);
    expect(whiz.peak).toBeGreaterThan(0.01);
  });
});

describe("the page's own sound module", () => {
  it('is silent before init; init twice makes one context and applies the volumes set before', async () => {
    const seen = await sounds((f) => f.pageModule(), null);
    expect(seen).toMatchObject({ readyBefore: false, propBefore: false, contextsMade: 1, readyAfter: true, engLevel: 1 });
    expect(seen.masterVolume).toBeCloseTo(0.3, 6);
    expect(seen.uiLevel).toBeCloseTo(0.4, 6);
  });
});
