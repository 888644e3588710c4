// The sound module in headless Chromium: every effect is rendered through an offline context
// built like the game's own graph, then measured.
import { describe, expect, it } from 'vitest';
import { SoundCases } from './fixtures/sound-cases';
import type { SoundFixture } from './fixtures/sound-fixture';
import { useGame } from './harness';

/** How far the rendered length may stray from the recipe: one display frame. */
const FRAME = 1 / 60;

const browser = useGame();

/**
 * Runs a function against the page's fixture and resolves to its result, whether it returns a
 * value or a promise. `arg` is null when left out.
 */
type OnFixture = <R, A = null>(fn: (fixture: SoundFixture, arg: A) => R | Promise<R>, arg?: A) => Promise<R>;

/** Opens the sound page; the result runs `fn` on its fixture. */
async function soundPage(): Promise<OnFixture> {
  const { page } = await browser.open({ fixture: { name: 'sound', ready: '__sounds' } });
  // The function travels as source text and is called inside the page, so it cannot use variables
  // of the test around it. Whatever it needs must go through `arg`, which has to survive JSON, as
  // the effect's name does below.
  return (fn, arg) => page.evaluate(`(${fn.toString()})(window.__sounds, ${JSON.stringify(arg ?? null)})`);
}

describe('every effect and every shot', () => {
  it('the page renders exactly the cases listed here', async () => {
    const sounds = await soundPage();
    // The cases below take their names from this same list, so an effect known only to the page
    // would otherwise go unmeasured. The order counts as well.
    expect(await sounds((f) => f.cases)).toEqual(Object.keys(SoundCases));
  });

  it.each(Object.keys(SoundCases))('%s is heard, fades by the end of its recipe and is silent once its sources stop', async (name) => {
    const sounds = await soundPage();
    const rendered = await sounds((f, n) => f.render(n), name);
    // Comes first because a silent render would make the ratio at the end meaningless, a division
    // by zero.
    expect(rendered.peak, 'loudest sample').toBeGreaterThan(1e-4);
    // The difference counts both ways, so a sound cut short fails like one that rings on. For a
    // recipe stopping at 0.5 s, the last sound must fall between about 0.483 and 0.517 s.
    expect(Math.abs(rendered.lastSound - rendered.recipeStop), `silent from ${rendered.lastSound} s, recipe stops at ${rendered.recipeStop} s`).toBeLessThan(FRAME);
    // After the last envelope ends only its floor is left, far below the sound itself.
    expect(rendered.fadedPeak / rendered.peak, 'level left after the envelopes end').toBeLessThan(0.01);
  });
});

describe('distance', () => {
  it('a boom 440 m away builds no voice, while a cannon there is still heard', async () => {
    const sounds = await soundPage();
    const boom = await sounds((f) => f.renderAt('boom', 440));
    const cannon = await sounds((f) => f.renderAt('cannon', 440));
    // Zero nodes shows that the boom was never built, which a peak of 0 alone would not tell from
    // one played silently.
    expect(boom).toMatchObject({ nodes: 0, peak: 0 });
    expect(cannon.nodes).toBeGreaterThan(0);
    expect(cannon.peak).toBeGreaterThan(1e-4);
  });
});

describe('volume buses', () => {
  it('setBus("eng", 0) silences engines, propellers and horns but leaves shots', async () => {
    const sounds = await soundPage();
    // The same mix at full level is the control: without it, a mix that never sounded would pass
    // the muted check.
    const motors = await sounds((f) => f.renderMix('motors', {}));
    const mutedMotors = await sounds((f) => f.renderMix('motors', { eng: 0 }));
    const shot = await sounds((f) => f.renderMix('shot', { eng: 0 }));
    expect(motors.peak).toBeGreaterThan(0.01);
    expect(mutedMotors.peak).toBe(0);
    expect(shot.peak).toBeGreaterThan(0.01);
  });

  it('a passing shot is heard even with every bus at 0', async () => {
    const sounds = await soundPage();
    // With all three buses at 0, anything still heard must reach the output by a path around them.
    const whiz = await sounds((f) => f.renderMix('whiz', { sfx: 0, eng: 0, ui: 0 }));
    expect(whiz.peak).toBeGreaterThan(0.01);
  });
});

describe("the page's own sound module", () => {
  it('is silent before init; init twice makes one context and applies the volumes set before', async () => {
    const sounds = await soundPage();
    const seen = await sounds((f) => f.pageModule());
    // Two calls to init leave one context. The engine level was not set beforehand and stays at 1.
    expect(seen).toMatchObject({ readyBefore: false, propBefore: false, contextsMade: 1, readyAfter: true, engLevel: 1 });
    expect(seen.masterVolume).toBeCloseTo(0.3, 6);
    expect(seen.uiLevel).toBeCloseTo(0.4, 6);
  });
});
