/*
 * Exercises the settings store against fake `localStorage` objects: one whose calls throw, and
 * Map-backed ones that capture what is written. The module under test reads the store once, while
 * it loads, so each case stubs the global first and only then imports the module dynamically. The
 * settings record and the guest's set-aside values live in that module, so the cleanup after each
 * case must drop both the stub and the loaded module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A store whose every call throws, as with blocked storage or a full quota. */
const brokenStore = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
};

describe('settings store', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Without this, the next import would return the cached module, its record already loaded from
    // the previous case's store.
    vi.resetModules();
  });

  it('runs on defaults when the store throws, and saving is skipped silently', async () => {
    vi.stubGlobal('localStorage', brokenStore);
    const { settings, saveSettings } = await import('./settings');
    expect(settings.fov).toBe(74);
    expect(() => saveSettings()).not.toThrow();
  });

  it('writes the whole record back under its key', async () => {
    const stored = new Map<string, string>([['zapwicks.settings.v1', '{"bots":3}']]);
    // `?? null` matters because a Map gives undefined for a missing key where real storage gives
    // null.
    vi.stubGlobal('localStorage', { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => stored.set(k, v) });
    const { settings, saveSettings } = await import('./settings');
    expect(settings.bots).toBe(3);
    settings.bots = 8;
    saveSettings();
    expect(JSON.parse(stored.get('zapwicks.settings.v1')!)).toMatchObject({ bots: 8, map: 'lot' });
  });

  it("stores a guest's own match settings, not its host's, while it plays the host's match", async () => {
    const stored = new Map<string, string>();
    vi.stubGlobal('localStorage', { getItem: () => null, setItem: (k: string, v: string) => stored.set(k, v) });
    const { settings, saveSettings, keepGuestSettingsStored } = await import('./settings');
    // The set-aside values are spread over the live record on saving, so `map` is stored as 'roof'
    // although the record says 'house', while `volume`, which is not set aside, is stored as the
    // live 0.3.
    keepGuestSettingsStored({ map: 'roof', scoreLimit: 10, timeLimit: 4, difficulty: 'easy', bots: 2, mode: 'ctf' });
    Object.assign(settings, { map: 'house', mode: 'ffa', bots: 7, volume: 0.3 });
    saveSettings();
    expect(JSON.parse(stored.get('zapwicks.settings.v1')!)).toMatchObject({ map: 'roof', mode: 'ctf', bots: 2, volume: 0.3 });
    keepGuestSettingsStored(null);
    saveSettings();
    expect(JSON.parse(stored.get('zapwicks.settings.v1')!)).toMatchObject({ map: 'house', mode: 'ffa', bots: 7 });
  });
});
