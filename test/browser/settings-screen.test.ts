/*
 * Drives the settings screen with real clicks and arrow keys in the page, then looks for each
 * change in up to three places: the text on the screen, the running game, and the record in
 * localStorage. The long case walks the four tabs in turn on one page, so its expected numbers
 * build on the defaults and on the steps before them, and a new step must leave later ones their
 * starting values. The second case opens the same screen over a paused match and checks that
 * closing it leaves the pause in place. Screenshots are taken along the way, but nothing is
 * asserted on them.
 */
import { describe, expect, it } from 'vitest';
import { watchAudioStages } from './audio-stages';
import { useGame, type GamePage } from './harness';
import { drawnAndSettled, isShown, textOf } from './screen-reads';

const browser = useGame();
/**
 * The localStorage key the page loads its settings from. The cases seed it before the page opens,
 * and `stored` reads it back.
 */
const KEY = 'zapwicks.settings.v1';
const SHOTS = '/tmp/shots/settings';

/**
 * Parses the saved record, not the live settings, so a match here proves the change was written
 * out. With nothing saved yet it gives an empty object, and the comparison fails on the missing
 * fields.
 */
const stored = (game: GamePage) => game.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), KEY);
/**
 * Lists every pressed button under the selector, so expecting a list of one also proves the button
 * pressed before was released. Style buttons carry `data-value` and swatches `data-color`; the
 * second is read only when the first is absent.
 */
const pressedIn = (game: GamePage, selector: string) =>
  game.page.$$eval(`${selector} [aria-pressed="true"]`, (elements) => elements.map((element) => (element as HTMLElement).dataset.value ?? (element as HTMLElement).dataset.color));
/**
 * Reads the data attributes and inline custom properties, which have the same names on the HUD
 * crosshair and the preview, so one expected object serves both. The values are strings: an
 * outline turned off reads 'false' and a length keeps its 'px'.
 */
const crosshairOf = (game: GamePage, selector: string) =>
  game.page.$eval(selector, (element) => {
    const style = (element as HTMLElement).style;
    return {
      style: (element as HTMLElement).dataset.style,
      outline: (element as HTMLElement).dataset.outline,
      color: style.getPropertyValue('--color'),
      size: style.getPropertyValue('--size'),
      thick: style.getPropertyValue('--thick'),
    };
  });
/**
 * Focuses the slider and does not click it, since a click on the track would itself move the
 * value. Each key press moves one step of that slider, so the result depends on where it stood:
 * `xhSize` starts at 8 and two presses right give 10.
 */
async function moveSlider(game: GamePage, id: string, key: 'ArrowLeft' | 'ArrowRight', times = 1): Promise<void> {
  await game.page.focus(`#${id}`);
  for (let i = 0; i < times; i++) await game.page.keyboard.press(key);
}

describe('settings screen', () => {
  it('edits every kind of setting by clicks and keys, each taking effect at once, and resets all but the match set-up', async () => {
    // Mode, map and bots here differ from the defaults (ffa, lot, 5), so a reset that touched them
    // would show at the end.
    const kept = { mode: 'ctf', map: 'roof', difficulty: 'hard', bots: 3, scoreLimit: 30, playerName: 'Ada', server: 'ws://192.168.1.5:7790' };
    const game = await browser.open({ width: 1280, height: 720, storage: { [KEY]: JSON.stringify({ ...kept, xh: { color: '#FF4FD8' } }) } });
    const levels = await watchAudioStages(game);

    await game.page.click('#homeSettings');
    expect(await isShown(game, '#settings')).toBe(true);
    // `checkVisibility` is asked of all four panes in document order, so this also proves that the
    // other three are hidden.
    expect(await game.page.$$eval('.setPane', (panes) => panes.map((pane) => pane.checkVisibility()))).toEqual([true, false, false, false]);
    // The stored colour in capitals still marks its swatch.
    expect(await pressedIn(game, '#xhSwatches')).toEqual(['#ff4fd8']);
    expect(await game.page.$eval('#xhColor', (picker) => (picker as HTMLInputElement).value)).toBe('#ff4fd8');

    // Crosshair: length, style, colour, outline, gap and opacity reach the HUD and the preview.
    await moveSlider(game, 'xhSize', 'ArrowRight', 2);
    await game.page.click('#xhStyle button[data-value="circle"]');
    await game.page.click('.xhSwatch[data-color="#6ee7a0"]');
    // A click on the label flips the checkbox inside it, so the expected value is the opposite of
    // the starting one: the outline begins on and ends as 'false'.
    await game.page.click('label:has(#xhOutline)');
    await moveSlider(game, 'xhGap', 'ArrowRight', 3);
    await moveSlider(game, 'xhOpacity', 'ArrowLeft', 2);
    await moveSlider(game, 'xhThick', 'ArrowRight');
    await game.page.click('label:has(#xhDynamic)');
    await game.page.click('label:has(#xhAds)');
    expect(await textOf(game, '#xhSizeOut')).toBe('10');
    expect(await textOf(game, '#xhOpacityOut')).toBe('90');
    // Worked from the defaults: size 8 and two steps of 1 make 10px, thickness 2 and one step of
    // 0.5 makes 2.5px.
    const wanted = { style: 'circle', outline: 'false', color: '#6ee7a0', size: '10px', thick: '2.5px' };
    expect(await crosshairOf(game, '#crosshair')).toEqual(wanted);
    expect(await crosshairOf(game, '#xhPreview .xhair')).toEqual(wanted);
    // Gap 5 plus three steps is 8px. Opacity falls by 5 points a press, so two presses take 100 to
    // 90, shown as a percentage on the screen but kept as 0.9 in the style and the record.
    expect(await game.page.$eval('#xhPreview .xhair', (element) => [(element as HTMLElement).style.getPropertyValue('--gap'), (element as HTMLElement).style.opacity])).toEqual(['8px', '0.9']);
    expect((await stored(game)).xh).toMatchObject({ size: 10, thick: 2.5, style: 'circle', color: '#6ee7a0', outline: false, dynamic: false, ads: true, gap: 8, opacity: 0.9 });
    expect(await pressedIn(game, '#xhStyle')).toEqual(['circle']);
    expect(await pressedIn(game, '#xhSwatches')).toEqual(['#6ee7a0']);
    await drawnAndSettled(game);
    await game.page.screenshot({ path: `${SHOTS}/tab-crosshair.png` });
    // The loop ends on 'circle', so the reset after it has a style to put back as well as the
    // numbers.
    for (const style of ['cross', 'crossdot', 't', 'dot', 'circle']) {
      await game.page.click(`#xhStyle button[data-value="${style}"]`);
      await game.page.locator('#xhPreview').screenshot({ path: `${SHOTS}/preview-${style}.png` });
    }
    await game.page.click('#xhReset');
    // The colour goes back to the default too, not to the pink the record was seeded with.
    expect(await game.game((g) => g.settings.xh)).toMatchObject({ style: 'cross', color: '#eceae3', size: 8, gap: 5, outline: true });
    expect(await crosshairOf(game, '#crosshair')).toEqual({ style: 'cross', outline: 'true', color: '#eceae3', size: '8px', thick: '2px' });

    // Video: render resolution, brightness, frame-rate readout and shadows.
    await game.page.click('#setTabs button[data-tab="video"]');
    expect(await game.page.$$eval('.setPane', (panes) => panes.map((pane) => pane.checkVisibility()))).toEqual([false, true, false, false]);
    // The two sliders step differently: two presses of 5 take the scale from 100 to 90, five
    // presses of 2 take the brightness from 100 to 110.
    await moveSlider(game, 'vScale', 'ArrowLeft', 2);
    await moveSlider(game, 'vBright', 'ArrowRight', 5);
    await game.page.click('label:has(#vFps)');
    await game.page.click('label:has(#vBob)');
    await moveSlider(game, 'fov', 'ArrowRight', 6);
    await game.page.click('#vShadows button[data-value="low"]');
    expect([await textOf(game, '#vScaleOut'), await textOf(game, '#vBrightOut')]).toEqual(['90%', '110']);
    // The pixel ratio is divided by the screen's own, capped at 1.75, so the check holds on any
    // display: at a device ratio of 2, a renderer at 1.575 gives 1.575 / 1.75 = 0.9. Rounding to
    // two decimals drops floating-point noise.
    const video = await game.game((g) => ({
      ratio: Math.round((g.renderer.getPixelRatio() / Math.min(window.devicePixelRatio || 1, 1.75)) * 100) / 100,
      exposure: Math.round(g.renderer.toneMappingExposure * 100) / 100,
      fps: !document.getElementById('fps')!.classList.contains('hidden'),
      shadowMap: g.map.sun.shadow.mapSize.x,
    }));
    expect(video).toEqual({ ratio: 0.9, exposure: 1.1, fps: true, shadowMap: 1024 });
    expect(await stored(game)).toMatchObject({ scale: 0.9, bright: 1.1, showFps: true, bob: false, fov: 80, shadows: 'low' });
    expect(await textOf(game, '#fovOut')).toBe('80');
    // Full screen on and off again; a refusal would be ignored.
    await game.page.click('#vFull');
    await game.page.click('#vFull');
    await drawnAndSettled(game);
    await game.page.screenshot({ path: `${SHOTS}/tab-video.png` });

    // Audio: the master and the three buses.
    await game.page.click('#setTabs button[data-tab="audio"]');
    // These sliders move one point a press: the master goes from 70 to 50, and the three buses
    // from 100 to 75, 50 and 25. Three different levels would show up buses wired to the wrong
    // slider.
    await moveSlider(game, 'vol', 'ArrowLeft', 20);
    await moveSlider(game, 'aSfx', 'ArrowLeft', 25);
    await moveSlider(game, 'aEng', 'ArrowLeft', 50);
    await moveSlider(game, 'aUi', 'ArrowLeft', 75);
    await game.page.click('label:has(#aHit)');
    expect(await textOf(game, '#volOut')).toBe('50');
    const audio = await levels();
    // Gains are compared as whole percentages, since a value such as 0.7 does not survive exactly
    // in a 32-bit audio parameter.
    expect({ master: audio.master.map((v) => Math.round(v * 100)), buses: audio.buses.map((v) => Math.round(v * 100)) }).toEqual({ master: [50], buses: [75, 50, 25] });
    expect(await stored(game)).toMatchObject({ volume: 0.5, sfx: 0.75, engines: 0.5, uiVol: 0.25, hitsound: false });
    await drawnAndSettled(game);
    await game.page.screenshot({ path: `${SHOTS}/tab-audio.png` });

    // Controls: the sensitivities in two decimals and the inverted mouse.
    await game.page.click('#setTabs button[data-tab="controls"]');
    // Both sensitivities step by 0.05: one press up gives 1.05, three down give 0.85.
    await moveSlider(game, 'sens', 'ArrowRight');
    await moveSlider(game, 'adsSens', 'ArrowLeft', 3);
    await game.page.click('label:has(#invertY)');
    expect([await textOf(game, '#sensOut'), await textOf(game, '#adsSensOut')]).toEqual(['1.05', '0.85']);
    expect(await stored(game)).toMatchObject({ sens: 1.05, adsSens: 0.85, invertY: true });
    await drawnAndSettled(game);
    await game.page.screenshot({ path: `${SHOTS}/tab-controls.png` });

    // Reset everything: the screen's values and the crosshair, not the match set-up, name or lobby.
    await game.page.click('#setReset');
    const reset = await game.game((g) => ({ ...g.settings }));
    expect(reset).toMatchObject({
      ...kept,
      sens: 1, adsSens: 1, invertY: false, fov: 74, scale: 1, bright: 1, shadows: 'high', bob: true, showFps: false,
      volume: 0.7, sfx: 1, engines: 1, uiVol: 1, hitsound: true,
    });
    // The reset has to reach the saved record as well, or the old values would return on the next
    // load.
    expect(await stored(game)).toMatchObject({ ...kept, sens: 1, volume: 0.7 });
    expect([await textOf(game, '#sensOut'), await game.page.$eval('#invertY', (box) => (box as HTMLInputElement).checked)]).toEqual(['1.00', false]);
    const after = await game.game((g) => ({ exposure: g.renderer.toneMappingExposure, shadowMap: g.map.sun.shadow.mapSize.x, max: g.renderer.capabilities.maxTextureSize }));
    expect(after.exposure).toBe(1);
    // The full shadow map depends on the graphics hardware: 4096 where textures that large are
    // allowed, otherwise 2048.
    expect(after.shadowMap).toBe(after.max >= 4096 ? 4096 : 2048);
    expect((await levels()).master.map((v) => Math.round(v * 100))).toEqual([70]);

    // Escape closes the screen; it opens again on the tab shown last.
    await game.page.keyboard.press('Escape');
    expect(await isShown(game, '#settings')).toBe(false);
    expect(await isShown(game, '#home')).toBe(true);
    await game.page.click('#homeSettings');
    // Controls was the tab in use when Escape was pressed, while a freshly loaded page opened on
    // the crosshair pane.
    expect(await game.page.$eval('#setTabs [aria-selected="true"]', (tab) => tab.textContent)).toBe('Controls');
    // A press on the dimmed area around the panel closes it too.
    await game.page.mouse.click(8, 8);
    expect(await isShown(game, '#settings')).toBe(false);
  });
});

describe('settings over a match', () => {
  it('opens over the pause panel, restyles the HUD crosshair there, and Escape closes it alone', async () => {
    const game = await browser.open({ width: 1280, height: 720, storage: { [KEY]: JSON.stringify({ map: 'roof', bots: 2 }) } });
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    await drawnAndSettled(game);
    // Lets the match run before pausing, so the screen is opened over a game in progress.
    await game.step(30);
    await game.pause();
    await game.page.click('#pauseSettings');
    expect(await isShown(game, '#settings')).toBe(true);
    await game.page.click('#xhStyle button[data-value="crossdot"]');
    await game.page.click('.xhSwatch[data-color="#4de1ff"]');
    await moveSlider(game, 'xhThick', 'ArrowRight', 2);
    await drawnAndSettled(game);
    await game.page.screenshot({ path: `${SHOTS}/over-pause.png` });
    await game.page.keyboard.press('Escape');
    expect(await isShown(game, '#settings')).toBe(false);
    // One Escape must take away only the top layer. If it also reached the pause panel, the panel
    // would be gone or the state would no longer be 'paused'.
    expect(await isShown(game, '#pause')).toBe(true);
    expect(await game.game((g) => g.state)).toBe('paused');
    await game.page.click('#resumeBtn');
    await drawnAndSettled(game);
    await game.step(10);
    // Read after play resumes, so the choice is shown to outlast the pause. Two steps of 0.5 bring
    // the thickness from 2 to 3px, and the size stays at its default.
    expect(await crosshairOf(game, '#crosshair')).toEqual({ style: 'crossdot', outline: 'true', color: '#4de1ff', size: '8px', thick: '3px' });
    // The clip is a 160-pixel square around (640, 360), the middle of the 1280 by 720 page.
    await game.page.screenshot({ path: `${SHOTS}/hud-crossdot.png`, clip: { x: 560, y: 280, width: 160, height: 160 } });
  });
});
