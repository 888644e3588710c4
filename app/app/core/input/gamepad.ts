// The controller layer: each frame it reads the first suitable pad and either plays (writing the
// input record), moves the focus ring over the open screen, or types into a mode screen that owns
// the keys. It switches on at the first pad input and off at the first keyboard or mouse input.
import type { KeyRecord } from '../game/game';
import type { InputLayerOptions } from './input-layer-options';
import { padDeviceName, padKindOf, type PadKind } from './pad-kind';
import { navDirection, stepNavRepeat, type NavRepeat, type PadDirection } from './pad-navigation';
import { applyPadInPlay, createPadPlayState, releasePadInputs } from './pad-play';
import { deadZone, firstSuitablePad, isButtonDown, PadButton, PAD_BUTTONS_NEEDED, type PadSnapshot } from './pad-reading';

export interface GamepadInput {
  readonly active: boolean;
  readonly kind: PadKind;
  poll(dt: number): void;
  rumble(strength?: number, durationMs?: number): void;
}

/** The focus ring over the page's screens, as the layer drives it. */
export interface PadFocus {
  /** The first focus screen showing, or null; "menu" counts only while `inMenu`. */
  screen(inMenu: boolean): string | null;
  /** Focuses the screen's primary (or first) control unless the focus already lies in it. */
  ensure(screen: string): void;
  move(screen: string, direction: PadDirection): void;
  activate(screen: string): void;
  clear(): void;
}

/** What the layer needs of the page and the platform; tests give their own. */
export interface PadPlatform {
  pads(): readonly (PadSnapshot | null)[];
  focus: PadFocus;
  /** Relabels every key hint for the controller (active) or restores them. */
  relabel(active: boolean, kind: PadKind): void;
  toast(message: string): void;
  /** Installs the listeners that switch the layer off and tell of pads coming and going. */
  listen(events: { userInput(): void; connected(pad: PadSnapshot): void; disconnected(): void }): void;
}

/** A stick pushed past this switches the layer on. */
const WAKE_AXIS = 0.5;
const DPAD_KEYS: readonly [number, string][] = [
  [PadButton.Up, 'ArrowUp'], [PadButton.Down, 'ArrowDown'], [PadButton.Left, 'ArrowLeft'], [PadButton.Right, 'ArrowRight'],
];
const FACE_KEYS: readonly [number, string, NonNullable<KeyRecord['pad']>][] = [
  [PadButton.A, 'KeyA', 'A'], [PadButton.B, 'KeyB', 'B'], [PadButton.X, 'PadPrev', 'X'], [PadButton.Y, 'PadNext', 'Y'],
];
const ARROWS: Readonly<Record<PadDirection, string>> = { up: 'ArrowUp', down: 'ArrowDown', left: 'ArrowLeft', right: 'ArrowRight' };

function keyPress(code: string, pad?: KeyRecord['pad']): KeyRecord {
  return { code, pad, type: 'keydown', repeat: false, preventDefault() {} };
}

const inert: GamepadInput = { active: false, kind: 'xbox', poll() {}, rumble() {} };

/** The layer the frame step polls and damage rumbles; inert until start-up builds it. */
export let gamepad: GamepadInput = inert;

export function createGamepadInput(options: InputLayerOptions, platform: PadPlatform): GamepadInput {
  const { game, input } = options;
  const play = createPadPlayState();
  const repeat: NavRepeat = { held: null, nextIn: 0 };
  let active = false;
  let kind: PadKind = 'xbox';
  let previous: boolean[] = [];
  let lastPad: PadSnapshot | null = null;

  function setActive(on: boolean): void {
    if (on === active) return;
    active = on;
    platform.relabel(on, kind);
    if (!on) {
      platform.focus.clear();
      releasePadInputs(play, input);
      repeat.held = null;
    }
  }

  platform.listen({
    userInput: () => setActive(false),
    connected: (pad) => {
      if (pad.mapping === 'standard' || pad.buttons.length >= PAD_BUTTONS_NEEDED) platform.toast(`🎮 ${padDeviceName(pad.id)} connected`);
    },
    disconnected: () => {
      setActive(false);
      platform.toast('Controller disconnected');
    },
  });

  function poll(dt: number): void {
    const pad = firstSuitablePad(platform.pads());
    if (!pad) {
      setActive(false);
      previous = [];
      return;
    }
    kind = padKindOf(pad.id);
    const down = pad.buttons.map((_, i) => isButtonDown(pad, i));
    const was = previous;
    const pressed = (button: number): boolean => !!down[button] && !was[button];
    const lx = deadZone(pad.axes[0] ?? 0);
    const ly = deadZone(pad.axes[1] ?? 0);
    const rx = deadZone(pad.axes[2] ?? 0);
    const ry = deadZone(pad.axes[3] ?? 0);
    const wake = down.some((_, i) => pressed(i)) || [lx, ly, rx, ry].some((axis) => Math.abs(axis) > WAKE_AXIS);
    previous = down;
    if (wake) setActive(true);
    if (!active) return;

    const fired = stepNavRepeat(repeat, navDirection(pad, lx, ly), dt);
    if (pressed(PadButton.Menu)) {
      options.pause();
      return;
    }
    const playing = options.isPlaying();
    const hook = game.keyHook;
    if (playing && hook) {
      releasePadInputs(play, input);
      let dpadHeld = false;
      for (const [button, code] of DPAD_KEYS) {
        dpadHeld ||= !!down[button];
        if (pressed(button)) hook(keyPress(code));
      }
      if (fired && !dpadHeld) hook(keyPress(ARROWS[fired]));
      for (const [button, code, name] of FACE_KEYS) if (pressed(button)) hook(keyPress(code, name));
      return;
    }
    const screen = platform.focus.screen(game.state === 'menu');
    if (screen || (playing && options.overlayOpen())) {
      releasePadInputs(play, input);
      if (!screen) {
        if (pressed(PadButton.View)) options.toggleMap();
        else if (pressed(PadButton.B)) options.escape();
        return;
      }
      platform.focus.ensure(screen);
      if (fired) platform.focus.move(screen, fired);
      if (pressed(PadButton.A)) platform.focus.activate(screen);
      if (pressed(PadButton.B)) options.escape();
      return;
    }
    platform.focus.clear();
    if (!playing) return;
    applyPadInPlay(play, input, pad, pressed, { lx, ly, rx, ry }, dt, {
      seated: !!game.player?.seat,
      sensitivity: options.settings.padSens ?? 1,
      bail: options.bail,
      toggleMap: options.toggleMap,
    });
    lastPad = pad;
  }

  function rumble(strength = 0.5, durationMs = 120): void {
    const motor = lastPad?.vibrationActuator;
    if (!active || !motor) return;
    try {
      const playing = motor.playEffect('dual-rumble', {
        duration: durationMs,
        strongMagnitude: Math.min(1, strength),
        weakMagnitude: Math.min(1, 0.7 * strength),
      });
      if (playing instanceof Promise) playing.catch(() => undefined);
    } catch {
      // A pad that cannot rumble just doesn't.
    }
  }

  const layer: GamepadInput = {
    get active() {
      return active;
    },
    get kind() {
      return kind;
    },
    poll,
    rumble,
  };
  gamepad = layer;
  return layer;
}
