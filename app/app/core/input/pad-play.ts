// The controller in play: sticks, triggers and buttons written into the input record as the
// keyboard and mouse would. It remembers what it set and only ever releases that.
import type { InputState } from './input';
import { isButtonDown, PadButton, type PadSnapshot } from './pad-reading';

type PadHeldField = 'fire' | 'ads' | 'jumpHeld' | 'crouch';
type PadEdgeField = 'use' | 'lastWeapon' | 'inspect' | 'reload' | 'heal' | 'mover';

const MOVE_THRESHOLD = 0.35;
/** The sprint latch holds while the stick stays pushed forward past this. */
const SPRINT_KEEP = -0.3;
const LOOK_SPEED = 1150;
const LOOK_Y_SHARE = 0.75;

/** Buttons that set a one-frame field on their press. */
const PadEdgeButtons: readonly { button: number; field: PadEdgeField }[] = [
  { button: PadButton.X, field: 'use' },
  { button: PadButton.Y, field: 'lastWeapon' },
  { button: PadButton.RB, field: 'inspect' },
  { button: PadButton.R3, field: 'inspect' },
  { button: PadButton.LB, field: 'reload' },
  { button: PadButton.Left, field: 'heal' },
  { button: PadButton.Right, field: 'mover' },
];

export interface PadPlayState {
  /** The direction fields as the layer last wrote them. */
  moved: { f: number; b: number; l: number; r: number };
  sprintLatch: boolean;
  /** Whether the layer set `sprint` and has not let it go. */
  sprintSet: boolean;
  held: Set<PadHeldField>;
}

export function createPadPlayState(): PadPlayState {
  return { moved: { f: 0, b: 0, l: 0, r: 0 }, sprintLatch: false, sprintSet: false, held: new Set() };
}

export interface PadPlayContext {
  /** Whether the player sits in a seat (B then bails instead of crouching). */
  seated: boolean;
  /** The look sensitivity of the controller. */
  sensitivity: number;
  bail(): void;
  toggleMap(): void;
}

/** Lets go of everything the layer set, and nothing else. */
export function releasePadInputs(state: PadPlayState, input: InputState): void {
  for (const field of ['f', 'b', 'l', 'r'] as const) {
    if (state.moved[field]) input[field] = 0;
    state.moved[field] = 0;
  }
  if (state.sprintSet) input.sprint = 0;
  state.sprintSet = false;
  state.sprintLatch = false;
  for (const field of state.held) input[field] = 0;
  state.held.clear();
}

function hold(state: PadPlayState, input: InputState, field: PadHeldField, down: boolean): void {
  if (down) {
    input[field] = 1;
    state.held.add(field);
  } else if (state.held.delete(field)) {
    input[field] = 0;
  }
}

function move(state: PadPlayState, input: InputState, field: 'f' | 'b' | 'l' | 'r', on: boolean): void {
  const value = on ? 1 : 0;
  if (state.moved[field] === value) return;
  state.moved[field] = value;
  input[field] = value;
}

/**
 * One poll in play. `pressed` tells a press edge of a button index; sticks are already through
 * the dead zone (lx, ly, rx, ry).
 */
export function applyPadInPlay(
  state: PadPlayState, input: InputState, pad: PadSnapshot, pressed: (button: number) => boolean,
  sticks: { lx: number; ly: number; rx: number; ry: number }, dt: number, context: PadPlayContext,
): void {
  const { lx, ly, rx, ry } = sticks;
  move(state, input, 'f', ly < -MOVE_THRESHOLD);
  move(state, input, 'b', ly > MOVE_THRESHOLD);
  move(state, input, 'l', lx < -MOVE_THRESHOLD);
  move(state, input, 'r', lx > MOVE_THRESHOLD);

  if (pressed(PadButton.L3)) state.sprintLatch = true;
  if (ly > SPRINT_KEEP) state.sprintLatch = false;
  if (state.sprintLatch) {
    input.sprint = 1;
    state.sprintSet = true;
  } else if (state.sprintSet) {
    input.sprint = 0;
    state.sprintSet = false;
  }

  const k = context.sensitivity;
  input.dx += rx * Math.abs(rx) * LOOK_SPEED * k * dt;
  input.dy += ry * Math.abs(ry) * LOOK_SPEED * k * LOOK_Y_SHARE * dt;

  hold(state, input, 'fire', isButtonDown(pad, PadButton.RT));
  if (pressed(PadButton.RT)) input.firePressed = 1;
  hold(state, input, 'ads', isButtonDown(pad, PadButton.LT));
  hold(state, input, 'jumpHeld', isButtonDown(pad, PadButton.A));
  if (pressed(PadButton.A)) input.jumpPressed = 1;
  if (context.seated && pressed(PadButton.B)) context.bail();
  hold(state, input, 'crouch', !context.seated && isButtonDown(pad, PadButton.B));

  for (const row of PadEdgeButtons) if (pressed(row.button)) input[row.field] = 1;
  if (pressed(PadButton.Up)) input.wheel = -1;
  if (pressed(PadButton.Down)) input.wheel = 1;
  if (pressed(PadButton.View)) context.toggleMap();
}
