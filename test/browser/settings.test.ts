/*
 * Checks how the saved settings record and the page agree across a load. Most cases seed
 * localStorage before the page opens and then read the running game; one changes a setting through
 * a fixture page, reloads it and reads the value again. Together they cover a partial record, a
 * full round trip and a record that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MATCHMAKER_URL } from '../../app/app/core/settings/lobby-config';
import { watchAudioStages } from './audio-stages';
import { useGame } from './harness';

const browser = useGame();
const KEY = 'zapwicks.settings.v1';

describe('the settings record in the page', () => {
  it('a record stored before load is in force after load', async () => {
    const stored = { fov: 90, bots: 3, xh: { color: '#ff4b3e' }, server: 'wss://100.70.0.1' };
    const game = await browser.open({ storage: { [KEY]: JSON.stringify(stored) } });
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    const seen = await game.game((g) => ({
      fov: g.camera.fov,
      entities: g.entities.length,
      crosshair: g.settings.xh,
      volume: g.settings.volume,
      server: g.settings.server,
    }));
    // Three bots and the player make four entities. The volume was not in the record, so it comes
    // from the defaults.
    expect(seen).toMatchObject({ fov: 90, entities: 4, volume: 0.7 });
    // The crosshair is merged field by field: only its colour was stored, and style and size are
    // filled in.
    expect(seen.crosshair).toMatchObject({ color: '#ff4b3e', style: 'cross', size: 8 });
    expect(seen.server).toBe(DEFAULT_MATCHMAKER_URL);
  });

  it('stored video and audio settings are in force before the first frame and the first click', async () => {
    const stored = { bright: 1.3, scale: 0.5, showFps: true, volume: 0, sfx: 0.25, engines: 0.5, uiVol: 0.75 };
    const game = await browser.open({ storage: { [KEY]: JSON.stringify(stored) } });
    const levels = await watchAudioStages(game);
    const video = await game.game((g) => ({
      exposure: g.renderer.toneMappingExposure,
      ratio: g.renderer.getPixelRatio() / Math.min(window.devicePixelRatio || 1, 1.75),
      fpsShown: !document.getElementById('fps')!.classList.contains('hidden'),
    }));
    expect(video).toEqual({ exposure: 1.3, ratio: 0.5, fpsShown: true });
    await game.page.click('#homePlay');
    // A stored volume of 0 must stay 0 and not be taken for a missing value, which would give 0.7.
    // The bus levels are exact binary fractions, so they need no rounding.
    expect(await levels()).toEqual({ master: [0], buses: [0.25, 0.5, 0.75] });
  });

  it('a change is stored as a whole and read back on the next load', async () => {
    const page = await browser.open({ fixture: { name: 'settings', ready: '__fixture' } });
    const written = await page.page.evaluate((key) => {
      const { settings, saveSettings } = (window as any).__fixture;
      settings.sens = 2.5;
      saveSettings();
      return JSON.parse(localStorage.getItem(key)!);
    }, KEY);
    // Only `sens` was changed, yet map and mode are in the record too.
    expect(written).toMatchObject({ sens: 2.5, map: 'lot', mode: 'ffa' });
    await page.page.reload();
    // The reload clears the window, so the fixture has to appear again before it is read.
    await page.page.waitForFunction(() => '__fixture' in window);
    expect(await page.page.evaluate(() => (window as any).__fixture.settings.sens)).toBe(2.5);
  });

  it('starts on defaults when the stored record is not JSON', async () => {
    const game = await browser.open({ storage: { [KEY]: '{"fov": 9' } });
    // Nothing is salvaged from the broken text: the field of view is the default 74, not the 9 it
    // begins with.
    expect(await game.game((g) => [g.settings.fov, g.settings.bots, g.settings.map])).toEqual([74, 5, 'lot']);
  });
});
