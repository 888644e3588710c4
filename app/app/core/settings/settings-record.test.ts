/*
 * Checks that loading, completing and resetting the settings record keep it within its rules
 * whatever was stored. Most cases pass through one helper that runs the load and then the
 * completion, so they see the record with its screen values and crosshair filled in. The tables
 * pair a stored value with what must come out: kept, brought to the nearer end of a range, or
 * replaced by the default. The address cases also call the address check directly, and the last
 * group changes loaded records in place through the two resets.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MATCHMAKER_URL } from './lobby-config';
import {
  completeSettings, CrosshairDefaults, loadSettings, resetCrosshair, resetEverything, sanitizeLobbyAddress, SettingsDefaults,
} from './settings-record';

/** A record as the game holds it once the settings screen is wired. */
function loaded(stored: unknown) {
  // A string is handed over as raw JSON text, so broken or unusual text can be tested; anything
  // else is serialised first.
  const settings = loadSettings(typeof stored === 'string' ? stored : JSON.stringify(stored));
  completeSettings(settings);
  return settings;
}

/**
 * The null becomes the text "null", which parses but is no object, so nothing is copied over the
 * defaults. Several tests compare against this one record, so none may change it.
 */
const defaults = loaded(null);

describe('loading the settings record', () => {
  it('takes stored keys over the defaults and merges the crosshair field by field', () => {
    const settings = loaded({ fov: 90, xh: { color: '#ff4b3e' } });
    expect(settings.fov).toBe(90);
    expect(settings.xh).toEqual({ ...CrosshairDefaults, color: '#ff4b3e' });
    // With fov set back to 74 and the crosshair blanked on both sides, equality shows that no
    // other key moved.
    expect({ ...settings, fov: 74, xh: null }).toEqual({ ...defaults, xh: null });
  });

  it('starts from the match set-up and screen defaults', () => {
    expect(defaults).toMatchObject({ map: 'lot', difficulty: 'normal', bots: 5, scoreLimit: 20, timeLimit: 6, mode: 'ffa', playerName: '' });
    expect(defaults).toMatchObject(SettingsDefaults);
    expect(defaults.server).toBe(DEFAULT_MATCHMAKER_URL);
  });

  it.each([
    ['text that is not JSON', '{"fov": 9'],
    ['a JSON array', '[1, 2, 3]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
  ])('keeps every default for %s', (_what, text) => {
    expect(loaded(text)).toEqual(defaults);
  });

  it('drops stored values of the wrong type and keeps keys it does not know', () => {
    // JSON has no Infinity: it is written as null, so sens is dropped for its kind. The bad
    // crosshair size is dropped alone, while outline beside it is taken.
    const settings = loaded({ fov: 'wide', bots: null, bob: 'yes', sens: Infinity, xh: { size: '12', outline: false }, futureKey: [1] });
    expect(settings.fov).toBe(74);
    expect(settings.bots).toBe(5);
    expect(settings.bob).toBe(true);
    expect(settings.sens).toBe(1);
    expect(settings.xh).toEqual({ ...CrosshairDefaults, outline: false });
    expect(settings.futureKey).toEqual([1]);
  });

  it.each([
    ['bots', 100000, 10],
    ['bots', 0, 1],
    ['bots', 3.6, 4],
    ['fov', 0, 60],
    ['fov', 1000, 100],
    ['fov', 90, 90],
    ['sens', -2, 0.2],
    ['adsSens', 9, 1.5],
    ['scale', 0.1, 0.5],
    ['bright', 3, 1.4],
    ['volume', -1, 0],
    ['sfx', 2, 1],
    ['engines', -0.5, 0],
    ['uiVol', 7, 1],
    ['timeLimit', 0, 6],
    ['timeLimit', -5, 6],
    ['timeLimit', 0.5, 0.5],
    ['timeLimit', 10, 10],
    ['scoreLimit', 0, 20],
    ['scoreLimit', 25, 20],
    ['scoreLimit', 30, 30],
    ['sailSlot', 9, undefined],
    ['sailSlot', 1.5, undefined],
    ['sailSlot', 2, 2],
    ['padSens', 50, 3],
    ['padSens', -1, 0.2],
    ['padSens', 1.6, 1.6],
    ['touchSens', 0, 0.2],
    ['touchSens', 0.5, 0.5],
    ['map', 'nowhere', 'lot'],
    ['map', '', 'lot'],
    ['map', 'roof', 'roof'],
    ['map', 'island', 'island'],
  ])('a stored %s of %j loads as %j', (key, stored, expected) => {
    // Clamping comes before rounding: 3.6 bots lies within 1 to 10 and rounds to 4. A score limit
    // of 25 is not moved to a neighbour but dropped, leaving 20. A dropped sailSlot reads
    // undefined because it has no default.
    expect(loaded({ [key]: stored })[key]).toBe(expected);
  });

  it.each([
    ['size', 0, 2],
    ['size', 99, 20],
    ['thick', 0.2, 1],
    ['thick', 12, 6],
    ['gap', -3, 0],
    ['gap', 40, 16],
    ['opacity', 0, 0.2],
    ['opacity', 5, 1],
    ['color', '#FF4FD8', '#FF4FD8'],
    ['color', '#abc', '#abc'],
    ['color', 'red; background: url(x)', CrosshairDefaults.color],
    ['color', '#12345', CrosshairDefaults.color],
  ])('a stored crosshair %s of %j loads as %j', (key, stored, expected) => {
    // Colours pass the copy as plain strings; the hex test afterwards puts the default back, as
    // for the five digits of "#12345".
    expect(loaded({ xh: { [key]: stored } }).xh).toEqual({ ...CrosshairDefaults, [key]: expected });
  });

  it('never lets a stored key reach the prototype', () => {
    // This must be JSON text: in an object literal "__proto__" would set the prototype and be lost
    // on serialising, whereas JSON.parse makes it an own key.
    const settings = loaded('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"bad": 1}}, "xh": {"__proto__": {"x": 1}}}');
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(settings.constructor).toBe(Object);
    expect(Object.getPrototypeOf(settings.xh)).toBe(Object.prototype);
    expect(Object.keys(settings.xh).sort()).toEqual(Object.keys(CrosshairDefaults).sort());
  });
});

describe('lobby address check', () => {
  it.each([
    ['', DEFAULT_MATCHMAKER_URL],
    ['   ', DEFAULT_MATCHMAKER_URL],
    ['wss://100.70.0.1', DEFAULT_MATCHMAKER_URL],
    ['ws://100.64.0.9:7790', DEFAULT_MATCHMAKER_URL],
    ['WSS://100.127.255.1/lobby', DEFAULT_MATCHMAKER_URL],
    ['ws://100.128.0.1:7790', 'ws://100.128.0.1:7790'],
    ['ws://100.63.0.1:7790', 'ws://100.63.0.1:7790'],
    ['ws://192.168.1.5:7790', 'ws://192.168.1.5:7790'],
    ['wss://lobby.example.org', 'wss://lobby.example.org'],
    ['ws://x@100.64.0.9:7790', DEFAULT_MATCHMAKER_URL],
    ['ws://user:pass@100.100.1.1/lobby', DEFAULT_MATCHMAKER_URL],
    ['ws://0x64.0x40.0.9:7790', DEFAULT_MATCHMAKER_URL],
    ['ws://[::ffff:100.64.0.9]:7790', DEFAULT_MATCHMAKER_URL],
    ['ws://[fe80::1]:7790', 'ws://[fe80::1]:7790'],
    ['ws://100.64.0.9.example.org', 'ws://100.64.0.9.example.org'],
    ['http://100.64.0.9', 'http://100.64.0.9'],
    ['not an address', 'not an address'],
  ])('%j loads as %j', (stored, expected) => {
    // For the mapped form, the parser gives 6440 as the high group: 0x64 is 100 and 0x40 is 64,
    // inside the range. Second numbers 63 and 128 fall just outside it.
    expect(sanitizeLobbyAddress(stored)).toBe(expected);
    expect(loaded({ server: stored }).server).toBe(expected);
  });
});

describe('resets', () => {
  it('reset everything restores the screen and crosshair but keeps the match set-up, name, lobby and slot', () => {
    // Each value here passes its rule and differs from its default, so a reset that touched one
    // would show.
    const kept = { mode: 'ctf', map: 'roof', difficulty: 'hard', bots: 9, scoreLimit: 30, timeLimit: 8, playerName: 'Ada', server: 'ws://192.168.1.5:7790', sailSlot: 2 };
    const settings = loaded({ ...kept, fov: 100, volume: 0.1, hitsound: false, xh: { style: 'dot', size: 3 } });
    resetEverything(settings);
    expect(settings).toMatchObject({ ...kept, ...SettingsDefaults, xh: CrosshairDefaults });
  });

  it('reset crosshair gives a fresh copy each time', () => {
    const settings = loaded({});
    resetCrosshair(settings);
    // Writing to the record's crosshair would throw if the reset had handed out the frozen
    // defaults themselves.
    settings.xh.size = 19;
    resetCrosshair(settings);
    expect(settings.xh).toEqual(CrosshairDefaults);
  });
});
