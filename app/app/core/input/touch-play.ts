// The touch layer's rules, apart from the page: the floating stick, look drags, the action and
// top-bar buttons with their hold, toggle and tap actions, and letting go of everything.
import type { InputState } from './input';

/** The stick's knob travels this far from its centre, in pixels. */
export const STICK_RADIUS = 52;
const STICK_MOVE = 0.3;
const STICK_SPRINT_FORWARD = -0.6;
const RIM = 0.98;
const LOOK_GAIN = 2.4;

type HeldField = 'fire' | 'crouch' | 'ads' | 'jumpHeld';
type TapField = 'use' | 'inspect' | 'reload' | 'lastWeapon';

export interface TouchActions {
  pause(): void;
  toggleMap(): void;
  hop(): void;
  bail(): void;
  scoreboard(show: boolean): void;
}

export interface TouchLook {
  /** The `touchSens` setting, 1 when unset. */
  sensitivity: number;
  invertY: boolean;
}

interface RegisteredTouch {
  x: number;
  y: number;
  button: string | null;
  look: boolean;
  release: (() => void) | null;
}

/** The direction fields and sprint for a stick offset in pixels (y down), and where the knob sits. */
export function stickReading(dx: number, dy: number): { f: number; b: number; l: number; r: number; sprint: number; knobX: number; knobY: number } {
  const length = Math.hypot(dx, dy);
  const scale = length > STICK_RADIUS ? STICK_RADIUS / length : 1;
  const knobX = dx * scale;
  const knobY = dy * scale;
  const nx = knobX / STICK_RADIUS;
  const ny = knobY / STICK_RADIUS;
  const atRim = Math.min(length, STICK_RADIUS) >= RIM * STICK_RADIUS;
  return {
    f: ny < -STICK_MOVE ? 1 : 0,
    b: ny > STICK_MOVE ? 1 : 0,
    l: nx < -STICK_MOVE ? 1 : 0,
    r: nx > STICK_MOVE ? 1 : 0,
    sprint: atRim && ny < STICK_SPRINT_FORWARD ? 1 : 0,
    knobX,
    knobY,
  };
}

function parseAction(action: string): { kind: string; field: string } {
  const colon = action.indexOf(':');
  return colon < 0 ? { kind: action, field: '' } : { kind: action.slice(0, colon), field: action.slice(colon + 1) };
}

export class TouchPlay {
  /** Buttons shown lit (pressed, or a toggle that is on). */
  readonly lit = new Set<string>();
  stick: { id: number; x: number; y: number; knobX: number; knobY: number } | null = null;
  /** The aim toggle as the player left it; a pause lets go of `ads`, and showing again restores it. */
  aimToggle = false;
  private readonly held = new Set<HeldField>();
  private readonly touches = new Map<number, RegisteredTouch>();

  constructor(
    private readonly input: InputState,
    private readonly actions: TouchActions,
    private readonly look: () => TouchLook,
  ) {}

  /** Whether a stick or any registered touch is live. */
  get live(): boolean {
    return !!this.stick || this.touches.size > 0;
  }

  /** Where a new touch goes: on a button (by id and action), the stick in the left zone, else look. */
  start(id: number, x: number, y: number, button: { id: string; action: string } | null, inStickZone: boolean): void {
    if (button) this.press(id, x, y, button.id, button.action);
    else if (inStickZone && !this.stick) this.stick = { id, x, y, knobX: 0, knobY: 0 };
    else this.touches.set(id, { x, y, button: null, look: true, release: null });
  }

  private holdField(field: HeldField): void {
    this.input[field] = 1;
    this.held.add(field);
  }

  private press(id: number, x: number, y: number, buttonId: string, action: string): void {
    const input = this.input;
    const { kind, field } = parseAction(action);
    this.lit.add(buttonId);
    let look = false;
    let release: (() => void) | null = null;
    if (kind === 'hold') {
      this.holdField(field as HeldField);
      // Dragging the fire button aims while it fires.
      if (buttonId === 'fire') {
        input.firePressed = 1;
        look = true;
      }
    } else if (kind === 'toggle') {
      const on = input[field as HeldField] ? 0 : 1;
      input[field as HeldField] = on;
      if (field === 'ads') this.aimToggle = !!on;
      if (on) this.lit.add(buttonId);
      else this.lit.delete(buttonId);
      return;
    } else if (kind === 'tap') {
      input[field as TapField] = 1;
    } else if (kind === 'jump') {
      input.jumpPressed = 1;
      this.holdField('jumpHeld');
      release = () => {
        input.jumpHeld = 0;
        this.held.delete('jumpHeld');
      };
    } else if (kind === 'wheel') {
      input.wheel = 1;
    } else if (buttonId === 'pause') {
      this.actions.pause();
    } else if (buttonId === 'map') {
      this.actions.toggleMap();
    } else if (buttonId === 'hop') {
      this.actions.hop();
    } else if (buttonId === 'bail') {
      this.actions.bail();
    } else if (buttonId === 'score') {
      this.actions.scoreboard(true);
      release = () => this.actions.scoreboard(false);
    }
    this.touches.set(id, { x, y, button: `${buttonId}|${action}`, look, release });
  }

  move(id: number, x: number, y: number): void {
    const input = this.input;
    if (this.stick?.id === id) {
      const reading = stickReading(x - this.stick.x, y - this.stick.y);
      input.f = reading.f;
      input.b = reading.b;
      input.l = reading.l;
      input.r = reading.r;
      input.sprint = reading.sprint;
      this.stick.knobX = reading.knobX;
      this.stick.knobY = reading.knobY;
      return;
    }
    const touch = this.touches.get(id);
    if (!touch) return;
    if (touch.look) {
      const { sensitivity, invertY } = this.look();
      const k = LOOK_GAIN * sensitivity;
      input.dx += (x - touch.x) * k;
      input.dy += (y - touch.y) * k * (invertY ? -1 : 1);
    }
    touch.x = x;
    touch.y = y;
  }

  end(id: number): void {
    if (this.stick?.id === id) {
      this.stick = null;
      this.stopWalking();
      return;
    }
    const touch = this.touches.get(id);
    if (!touch) return;
    this.touches.delete(id);
    if (touch.button) {
      const [buttonId, action] = touch.button.split('|');
      const { kind, field } = parseAction(action);
      if (kind === 'hold' && this.held.delete(field as HeldField)) this.input[field as HeldField] = 0;
      if (kind !== 'toggle') this.lit.delete(buttonId);
    }
    touch.release?.();
  }

  private stopWalking(): void {
    const input = this.input;
    input.f = 0;
    input.b = 0;
    input.l = 0;
    input.r = 0;
    input.sprint = 0;
  }

  /** Aims again after something let go of `ads` meanwhile (the pause), when the toggle was left on. */
  restoreAim(): void {
    if (this.aimToggle) this.input.ads = 1;
  }

  /** Lets go of the stick, every touch and every held field; the aim toggle stays as it is. */
  releaseAll(): void {
    this.stopWalking();
    for (const field of this.held) this.input[field] = 0;
    this.held.clear();
    this.stick = null;
    for (const touch of this.touches.values()) touch.release?.();
    this.touches.clear();
    const aiming = this.lit.has('ads');
    this.lit.clear();
    if (aiming) this.lit.add('ads');
  }
}
