// The controller layer: each frame it reads the first suitable pad and either plays (writing the
// input record), moves the focus ring over the open screen, or types into a mode screen that owns
// the keys. It switches on at the first pad input and off at the first keyboard or mouse input.
import type { KeyRecord } from '../game/game';
import type { InputLayerOptions } from './input-layer-options';
import { padDeviceName, padKindOf, type PadKind } from './pad-kind';
import { navDirection, stepNavRepeat, type NavRepeat, type PadDirection } from './pad-navigation';
import { applyPadInPlay, createPadPlayState, releasePadInputs, type PadPlayContext } from './pad-play';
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
  let lastPad: PadSnapshot | null = null;
  // The buttons down at this poll and at the last, two kept lists swapped at every poll; the
  // sticks through the dead zone; what play is told of the player. A poll allocates nothing.
  let down: boolean[] = [];
  let was: boolean[] = [];
  const pressed = (button: number): boolean => !!down[button] && !was[button];
  const sticks = { lx: 0, ly: 0, rx: 0, ry: 0 };
  const playContext: PadPlayContext = { seated: false, sensitivity: 1, bail: options.bail, toggleMap: options.toggleMap };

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
      down.length = 0;
      was.length = 0;
      return;
    }
    kind = padKindOf(pad.id);
    const last = was;
    was = down;
    down = last;
    const buttons = pad.buttons.length;
    down.length = buttons;
    let wake = false;
    for (let i = 0; i < buttons; i++) {
      down[i] = isButtonDown(pad, i);
      wake ||= pressed(i);
    }
    const lx = (sticks.lx = deadZone(pad.axes[0] ?? 0));
    const ly = (sticks.ly = deadZone(pad.axes[1] ?? 0));
    const rx = (sticks.rx = deadZone(pad.axes[2] ?? 0));
    const ry = (sticks.ry = deadZone(pad.axes[3] ?? 0));
    wake ||= Math.abs(lx) > WAKE_AXIS || Math.abs(ly) > WAKE_AXIS || Math.abs(rx) > WAKE_AXIS || Math.abs(ry) > WAKE_AXIS;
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
    playContext.seated = !!game.player?.seat;
    playContext.sensitivity = options.settings.padSens ?? 1;
    applyPadInPlay(play, input, pad, pressed, sticks, dt, playContext);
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
