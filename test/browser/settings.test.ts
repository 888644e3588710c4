import { describe, expect, it } from 'vitest';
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
    expect(seen).toMatchObject({ fov: 90, entities: 4, volume: 0.7 });
    expect(seen.crosshair).toMatchObject({ color: '#ff4b3e', style: 'cross', size: 8 });
    expect(seen.server).not.toBe(stored.server);
  });

  it('a change is stored as a whole and read back on the next load', async () => {
    const page = await browser.open({ fixture: { name: 'settings', ready: '__fixture' } });
    const written = await page.page.evaluate((key) => {
      const { settings, saveSettings } = (window as any).__fixture;
      settings.sens = 2.5;
      saveSettings();
      return JSON.parse(localStorage.getItem(key)!);
    }, KEY);
    expect(written).toMatchObject({ sens: 2.5, map: 'lot', mode: 'ffa' });
    await page.page.reload();
    await page.page.waitForFunction(() => '__fixture' in window);
    expect(await page.page.evaluate(() => (window as any).__fixture.settings.sens)).toBe(2.5);
  });

  it('starts on defaults when the stored record is not JSON', async () => {
    const game = await browser.open({ storage: { [KEY]: '{"fov": 9' } });
    expect(await game.game((g) => [g.settings.fov, g.settings.bots, g.settings.map])).toEqual([74, 5, 'lot']);
  });
});
