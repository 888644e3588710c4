/*
 * Exercises the controller layer without a browser, along with the small helpers it relies on for
 * dead zones, key labels, pad families and menu movement. The layer tests build a rig: a fake
 * platform, game and input record whose callbacks append to plain lists, around a real layer. A
 * test sets buttons, sticks or game state, calls poll with a frame time, then compares the lists
 * and the input record. Polls are what turn pad state into effects, so a change to the fake pad
 * shows nothing until the next one. Keyboard or mouse input and pads coming or going are played
 * through the listeners the layer installed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Game, KeyRecord } from '../game/game';
import type { Settings } from '../settings/settings-record';
import { createGamepadInput, type PadPlatform } from './gamepad';
import { input as sharedInput, type InputState } from './input';
import type { InputLayerOptions } from './input-layer-options';
import { padKindOf } from './pad-kind';
import { padLabel } from './pad-labels';
import { nextFocusIndex, stepNavRepeat, type NavRepeat } from './pad-navigation';
import { deadZone, PadButton, type PadSnapshot } from './pad-reading';

/** A standard pad whose buttons and sticks the test sets between polls. */
function fakePad(id = 'Xbox Wireless Controller (STANDARD GAMEPAD)', buttonCount = 17, mapping = 'standard') {
  const buttons = Array.from({ length: buttonCount }, () => ({ pressed: false, value: 0 }));
  const axes = [0, 0, 0, 0];
  const pad: PadSnapshot & { buttons: { pressed: boolean; value: number }[]; axes: number[] } = {
    id, connected: true, mapping, buttons, axes, vibrationActuator: { playEffect: vi.fn(() => Promise.resolve()) },
  };
  return {
    pad,
    // Sets the flag and the analogue value together, so a button reads the same whichever of the
    // two the reader looks at.
    press(button: number, down = true) {
      buttons[button].pressed = down;
      buttons[button].value = down ? 1 : 0;
    },
  };
}

/**
 * Holds both what a test sets (pads, game, screen, overlay) and what the layer did in answer
 * (calls, relabels, toasts), on one object that the fake platform reads live.
 */
interface Rig {
  pads: (PadSnapshot | null)[];
  input: InputState;
  game: { state: string; keyHook: ((key: KeyRecord) => boolean) | null; player: { seat: object | null } | null };
  calls: string[];
  screen: string | null;
  overlay: boolean;
  events: Parameters<PadPlatform['listen']>[0];
  relabels: boolean[];
  toasts: string[];
  layer: ReturnType<typeof createGamepadInput>;
}

/**
 * Builds a layer that has seen no pad yet. The record starts without events and layer, hence the
 * cast; both are filled before it is returned.
 */
function rig(): Rig {
  // The input record is a copy, so values the pad writes in one test don't leak into the shared
  // record or the next test.
  const r = {
    pads: [], input: { ...sharedInput }, calls: [], screen: null, overlay: false, relabels: [], toasts: [],
    game: { state: 'playing', keyHook: null, player: { seat: null } },
  } as unknown as Rig;
  const platform: PadPlatform = {
    pads: () => r.pads,
    focus: {
      // A screen set by the test wins; otherwise "menu" shows only when the layer says the game is
      // in the menu.
      screen: (inMenu) => r.screen ?? (inMenu ? 'menu' : null),
      ensure: (screen) => r.calls.push(`ensure ${screen}`),
      move: (screen, direction) => r.calls.push(`move ${direction}`),
      activate: () => r.calls.push('activate'),
      clear: () => r.calls.push('clear'),
    },
    relabel: (active) => r.relabels.push(active),
    toast: (message) => r.toasts.push(message),
    // The layer calls this while it is being created, so the rig can fire userInput, connected and
    // disconnected as soon as it is returned.
    listen: (events) => {
      r.events = events;
    },
  };
  const options: InputLayerOptions = {
    game: r.game as unknown as Game,
    input: r.input,
    settings: {} as Settings,
    // Reads the state at call time, so a test may change it after the layer is built.
    isPlaying: () => r.game.state === 'playing',
    overlayOpen: () => r.overlay,
    pause: () => r.calls.push('pause'),
    toggleMap: () => r.calls.push('toggleMap'),
    escape: () => r.calls.push('escape'),
    bail: () => r.calls.push('bail'),
  };
  r.layer = createGamepadInput(options, platform);
  return r;
}

/** A rig with the pad already switched on by a stick push and let go. */
function activeRig() {
  // A raw 0.9 reads (0.9 - 0.2) / 0.8 = 0.875 after the dead zone, past the 0.5 needed to wake.
  // The second poll, with the stick at rest, lets go of what the push set and ends the held
  // direction, so the next push fires at once. The calls those two polls logged are then dropped.
  const r = rig();
  const pad = fakePad();
  r.pads = [pad.pad];
  pad.pad.axes[0] = 0.9;
  r.layer.poll(1 / 60);
  pad.pad.axes[0] = 0;
  r.layer.poll(1 / 60);
  r.calls.length = 0;
  // Adds pad and press to the same rig object; a copy would leave the platform callbacks reading
  // the old one.
  return Object.assign(r, pad);
}

describe('padKindOf', () => {
  // An id with no known mark, as in the last row, falls back to xbox. A vendor number is enough
  // even where the name is generic.
  it.each([
    ['Xbox 360 Controller (XInput STANDARD GAMEPAD)', 'xbox'],
    ['045e-0b13-Microsoft Controller', 'xbox'],
    ['054c-0ce6-Sony Interactive Entertainment', 'ps'],
    ['DualSense Wireless Controller', 'ps'],
    ['Wireless Controller (STANDARD GAMEPAD Vendor: 054c)', 'ps'],
    ['PLAYSTATION(R)3 Controller', 'ps'],
    ['8BitDo Pro 2', 'xbox'],
  ])('%s is %s', (id, kind) => expect(padKindOf(id)).toBe(kind));
});

describe('sticks', () => {
  // Readings start from zero at the edge of the 0.2 dead zone rather than jumping: 0.6 gives (0.6
  // - 0.2) / 0.8 = 0.5, and full push still gives 1.
  it.each([
    [0.15, 0], [-0.19, 0], [0.2, 0], [0.6, 0.5], [-0.6, -0.5], [1, 1], [-1, -1],
  ])('a stick at %s reads %s', (raw, read) => expect(deadZone(raw)).toBeCloseTo(read, 6));
});

describe('key hints', () => {
  it.each([
    ['xbox', 'E', 'X'], ['ps', 'E', '□'], ['xbox', 'Esc', 'Menu'], ['ps', 'Click', 'R2'], ['ps', 'W', 'LS ↑'], ['xbox', 'Scroll', undefined],
  ] as const)('%s shows %s as %s', (kind, key, label) => expect(padLabel(kind, key)).toBe(label));
});

describe('menu repeat', () => {
  it('fires at once, after 0.38 s, then every 0.11 s while held', () => {
    const repeat: NavRepeat = { held: null, nextIn: 0 };
    const fires: number[] = [];
    const dt = 0.01;
    // Seventy steps cover 0 to 0.69 s, so the repeat due at 0.71 s falls outside.
    for (let i = 0; i < 70; i++) if (stepNavRepeat(repeat, 'up', dt)) fires.push(Math.round(i * dt * 100) / 100);
    expect(fires).toEqual([0, 0.38, 0.49, 0.6]);
    expect(stepNavRepeat(repeat, null, dt)).toBeNull();
    expect(stepNavRepeat(repeat, 'down', dt)).toBe('down');
  });

  it('moves the focus to the nearest control in the direction, sideways costing more', () => {
    const from = { x: 100, y: 100 };
    // Straight below but far; down and a little aside; beside (not ahead); above.
    const centres = [{ x: 100, y: 260 }, { x: 130, y: 150 }, { x: 200, y: 103 }, { x: 100, y: 20 }];
    expect(nextFocusIndex(from, centres, 'down')).toBe(1);
    // The control at (130, 150) is closer in a straight line, about 58 against 100, but lies 50
    // aside for 30 ahead. The one at (200, 103) is only 3 aside and wins.
    expect(nextFocusIndex(from, centres, 'right')).toBe(2);
    expect(nextFocusIndex(from, centres, 'up')).toBe(3);
    // No centre has an x below 100, so there is nothing to move to.
    expect(nextFocusIndex(from, centres, 'left')).toBe(-1);
  });
});

describe('switching on and off', () => {
  it('wakes on a press or a pushed stick, not on a stick at rest, and hands back to keyboard and mouse', () => {
    const r = rig();
    const pad = fakePad();
    r.pads = [pad.pad];
    pad.pad.axes[1] = 0.15;
    r.layer.poll(1 / 60);
    expect(r.layer.active).toBe(false);
    pad.press(PadButton.X);
    r.layer.poll(1 / 60);
    expect(r.layer.active).toBe(true);
    expect(r.relabels).toEqual([true]);
    r.events.userInput();
    expect(r.layer.active).toBe(false);
    expect(r.relabels).toEqual([true, false]);
    expect(r.calls).toContain('clear');
    // Still held: no new press edge, so it stays off.
    r.layer.poll(1 / 60);
    expect(r.layer.active).toBe(false);
  });

  it('ignores a pad without the standard layout or sixteen buttons', () => {
    const r = rig();
    const pad = fakePad('Odd stick', 12, '');
    r.pads = [pad.pad];
    pad.press(0);
    // A full push would walk forward if the pad were read, so f staying 0 shows it was passed
    // over.
    pad.pad.axes[1] = -1;
    r.layer.poll(1 / 60);
    expect(r.layer.active).toBe(false);
    expect(r.input.f).toBe(0);
    r.events.connected(pad.pad);
    expect(r.toasts).toEqual([]);
  });

  it('tells of a pad connecting by its family, and switches off when it goes', () => {
    const r = activeRig();
    r.events.connected(fakePad('DualSense Wireless Controller').pad);
    r.events.connected(fakePad('Generic USB pad').pad);
    r.events.disconnected();
    expect(r.toasts).toEqual(['🎮 PlayStation controller connected', '🎮 Controller connected', 'Controller disconnected']);
    expect(r.layer.active).toBe(false);
  });

  it('switches off when the pad is gone from the list', () => {
    const r = activeRig();
    // An emptied slot is null in the list; the poll then finds no suitable pad and switches off
    // without a disconnect event.
    r.pads = [null];
    r.layer.poll(1 / 60);
    expect(r.layer.active).toBe(false);
  });
});

// The order is Menu, then a key hook in play, then an open screen or overlay, then play itself. An
// earlier match returns, which is why "clear" appears only in rows that get past the screens.
describe('what a poll does, first match wins', () => {
  type Case = {
    what: string;
    state?: string;
    hook?: boolean;
    screen?: string;
    overlay?: boolean;
    press?: number[];
    axes?: number[];
    calls: string[];
    keys?: string[];
    input?: Partial<InputState>;
  };
  // Calls are compared in order: B in a panel still gives ensure and move before escape. With an
  // overlay but no focus screen, only View and B count and the stick is ignored.
  it.each<Case>([
    { what: 'Menu pauses in play', press: [PadButton.Menu, PadButton.RT], calls: ['pause'], input: { fire: 0 } },
    { what: 'Menu resumes from the pause screen', state: 'paused', screen: 'pause', press: [PadButton.Menu], calls: ['pause'] },
    { what: 'a mode screen that owns the keys gets arrows and letters', hook: true, press: [PadButton.Up, PadButton.A, PadButton.X, PadButton.RT], calls: [], keys: ['ArrowUp', 'KeyA:A', 'PadPrev:X'], input: { fire: 0 } },
    { what: 'the stick types an arrow into a mode screen', hook: true, axes: [0, 0.9], calls: [], keys: ['ArrowDown'] },
    { what: 'on the menu the ring takes the first control and moves', state: 'menu', axes: [0, 0.9], calls: ['ensure menu', 'move down'] },
    { what: 'A presses the focused control of the pause screen', state: 'paused', screen: 'pause', press: [PadButton.A], calls: ['ensure pause', 'activate'] },
    { what: 'B backs out of a panel in play and nothing moves', screen: 'shopUI', overlay: true, press: [PadButton.B], axes: [0, -1], calls: ['ensure shopUI', 'move up', 'escape'], input: { f: 0, crouch: 0 } },
    { what: 'View closes the big map; the player stays put', overlay: true, press: [PadButton.View], axes: [0, -1], calls: ['toggleMap'], input: { f: 0 } },
    { what: 'B backs out of the big map', overlay: true, press: [PadButton.B], calls: ['escape'] },
    { what: 'in play the stick walks and the buttons act', press: [PadButton.RT, PadButton.A, PadButton.LB, PadButton.Up, PadButton.View], axes: [-0.9, -0.9], calls: ['clear', 'toggleMap'], input: { f: 1, l: 1, fire: 1, firePressed: 1, jumpHeld: 1, jumpPressed: 1, reload: 1, wheel: -1 } },
    { what: 'B crouches while on foot', press: [PadButton.B, PadButton.LT], calls: ['clear'], input: { crouch: 1, ads: 1 } },
    { what: 'the ended screen takes the ring', state: 'ended', screen: 'endScreen', axes: [0.9, 0], calls: ['ensure endScreen', 'move right'] },
  ])('$what', (row) => {
    const r = activeRig();
    r.game.state = row.state ?? 'playing';
    r.screen = row.screen ?? null;
    r.overlay = row.overlay ?? false;
    const keys: string[] = [];
    // Face buttons carry their pad name and are logged as "KeyA:A"; arrows carry none and are
    // logged bare.
    if (row.hook) r.game.keyHook = (key) => (keys.push(key.pad ? `${key.code}:${key.pad}` : key.code), true);
    for (const button of row.press ?? []) r.press(button);
    (row.axes ?? []).forEach((value, i) => (r.pad.axes[i] = value));
    r.layer.poll(1 / 60);
    expect(r.calls).toEqual(row.calls);
    expect(keys).toEqual(row.keys ?? []);
    // The second argument names the field in the failure message.
    for (const [field, value] of Object.entries(row.input ?? {})) expect(r.input[field as keyof InputState], field).toBe(value);
  });

  it('holding the d-pad in a mode screen sends one arrow per press', () => {
    const r = activeRig();
    const keys: string[] = [];
    r.game.keyHook = (key) => (keys.push(key.code), true);
    r.press(PadButton.Left);
    // One second of polling is long enough for menu repeats, but a direction that fires while the
    // d-pad is down is dropped and only the press edge sends an arrow.
    for (let i = 0; i < 60; i++) r.layer.poll(1 / 60);
    expect(keys).toEqual(['ArrowLeft']);
  });

  it('B bails out of a seat instead of crouching', () => {
    const r = activeRig();
    r.game.player = { seat: {} };
    r.press(PadButton.B);
    r.layer.poll(1 / 60);
    expect(r.calls).toEqual(['clear', 'bail']);
    expect(r.input.crouch).toBe(0);
  });
});

describe('in play', () => {
  it('turns with the right stick, scaled by the square of the push', () => {
    const r = activeRig();
    r.pad.axes[2] = 0.6;
    r.pad.axes[3] = -1;
    r.layer.poll(0.1);
    // The push of 0.6 reads 0.5, squared 0.25, giving 28.75 over 0.1 s. Vertical turning has a
    // further factor of 0.75 and keeps its sign: -86.25.
    expect(r.input.dx).toBeCloseTo(0.25 * 1150 * 0.1, 6);
    expect(r.input.dy).toBeCloseTo(-1150 * 0.75 * 0.1, 6);
  });

  it('keeps sprint latched after L3 while the stick stays forward, and drops it when it comes back', () => {
    const r = activeRig();
    r.pad.axes[1] = -1;
    r.press(PadButton.L3);
    r.layer.poll(1 / 60);
    r.press(PadButton.L3, false);
    r.layer.poll(1 / 60);
    expect(r.input.sprint).toBe(1);
    // Easing off is enough: -0.3 reads -0.125, too little to count as forward, so walking and
    // sprint both end.
    r.pad.axes[1] = -0.3;
    r.layer.poll(1 / 60);
    expect(r.input.sprint).toBe(0);
    expect(r.input.f).toBe(0);
  });

  it('releases only what it set: keys held on the keyboard stay held', () => {
    const r = activeRig();
    // Written straight to the record, as if by the keyboard, so the pad has no claim on these
    // fields when it lets go.
    r.input.r = 1;
    r.input.sprint = 1;
    r.input.crouch = 1;
    r.pad.axes[1] = -1;
    r.press(PadButton.RT);
    r.layer.poll(1 / 60);
    expect(r.input).toMatchObject({ f: 1, fire: 1, r: 1, sprint: 1, crouch: 1 });
    r.events.userInput();
    expect(r.input).toMatchObject({ f: 0, fire: 0, r: 1, sprint: 1, crouch: 1 });
  });

  it('lets a held button go on the first poll it is up, and leaves fields it never set', () => {
    const r = activeRig();
    r.press(PadButton.LT);
    r.layer.poll(1 / 60);
    r.input.fire = 1; // the mouse
    r.press(PadButton.LT, false);
    r.layer.poll(1 / 60);
    expect(r.input.ads).toBe(0);
    expect(r.input.fire).toBe(1);
  });

  it('rumbles the pad it last played with, only while active', () => {
    const r = activeRig();
    r.layer.poll(1 / 60);
    // Strength 2 would give 2 and 0.7 * 2 = 1.4; both motors are capped at 1.
    r.layer.rumble(2, 160);
    expect(r.pad.vibrationActuator?.playEffect).toHaveBeenCalledWith('dual-rumble', { duration: 160, strongMagnitude: 1, weakMagnitude: 1 });
    r.events.userInput();
    r.layer.rumble(0.5);
    expect(r.pad.vibrationActuator?.playEffect).toHaveBeenCalledTimes(1);
  });
});
