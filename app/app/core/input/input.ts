// The input record: held flags, one-frame edges and mouse deltas written by the keyboard, mouse,
// controller and touch layers and read by the frame step. The page exposes it as `__input`.

export interface InputState {
  // held movement
  f: number;
  b: number;
  l: number;
  r: number;
  sprint: number;
  crouch: number;
  // held actions
  fire: number;
  ads: number;
  jumpHeld: number;
  doom: number;
  infect: number;
  // one-frame edges
  firePressed: number;
  jumpPressed: number;
  reload: number;
  inspect: number;
  lastWeapon: number;
  use: number;
  heal: number;
  mover: number;
  /** Weapon slot chosen this frame, -1 for none. */
  slot: number;
  wheel: number;
  // look, in pixels since the last frame
  dx: number;
  dy: number;
}

export const input: InputState = {
  f: 0, b: 0, l: 0, r: 0, sprint: 0, crouch: 0,
  fire: 0, ads: 0, jumpHeld: 0, doom: 0, infect: 0,
  firePressed: 0, jumpPressed: 0, reload: 0, inspect: 0, lastWeapon: 0, use: 0, heal: 0, mover: 0,
  slot: -1, wheel: 0, dx: 0, dy: 0,
};

/**
 * What the player gets while a lock, a panel or a cannon holds the controls: nothing held. Never
 * written by the game; not frozen, so a mode hook that consumes a field cannot throw mid-frame.
 */
export const idleInput: Readonly<InputState> = { ...input };

export type HeldMovement = 'f' | 'b' | 'l' | 'r' | 'sprint' | 'crouch';

export interface KeyBinding {
  /** The key's code (its place on the keyboard, whatever the layout prints on it). */
  code: string;
  field: HeldMovement;
}

/** The movement keys: each sets its held field while down. */
export const KeyBindings = [
  { code: 'KeyW', field: 'f' },
  { code: 'ArrowUp', field: 'f' },
  { code: 'KeyS', field: 'b' },
  { code: 'ArrowDown', field: 'b' },
  { code: 'KeyA', field: 'l' },
  { code: 'ArrowLeft', field: 'l' },
  { code: 'KeyD', field: 'r' },
  { code: 'ArrowRight', field: 'r' },
  { code: 'ShiftLeft', field: 'sprint' },
  { code: 'ShiftRight', field: 'sprint' },
  { code: 'KeyC', field: 'crouch' },
  { code: 'ControlLeft', field: 'crouch' },
] as const satisfies readonly KeyBinding[];

const boundFields: ReadonlyMap<string, HeldMovement> = new Map(KeyBindings.map((row) => [row.code, row.field]));

/** The held field a key code moves, or undefined. */
export function boundField(code: string): HeldMovement | undefined {
  return boundFields.get(code);
}

export interface ActionKey {
  code: string;
  field: 'reload' | 'inspect' | 'use' | 'lastWeapon' | 'heal' | 'mover' | 'doom' | 'infect';
  /** Whether the keyboard's auto-repeat of a held key sets it again. */
  onRepeat: boolean;
}

/** The action keys besides Space: one-frame edges, and the two held ones (storm caller, infector). */
export const ActionKeys = [
  { code: 'KeyR', field: 'reload', onRepeat: true },
  { code: 'KeyF', field: 'inspect', onRepeat: true },
  { code: 'KeyE', field: 'use', onRepeat: false },
  { code: 'KeyQ', field: 'lastWeapon', onRepeat: true },
  { code: 'KeyH', field: 'heal', onRepeat: false },
  { code: 'KeyG', field: 'mover', onRepeat: false },
  { code: 'KeyX', field: 'doom', onRepeat: true },
  { code: 'KeyV', field: 'infect', onRepeat: true },
] as const satisfies readonly ActionKey[];

const actionKeys: ReadonlyMap<string, ActionKey> = new Map(ActionKeys.map((row) => [row.code, row]));

/** The action row of a key code, or undefined. */
export function actionKey(code: string): ActionKey | undefined {
  return actionKeys.get(code);
}

/** Clears the one-frame edges at the end of a frame. */
export function clearInputEdges(state: InputState): void {
  state.dx = 0;
  state.dy = 0;
  state.firePressed = 0;
  state.jumpPressed = 0;
  state.reload = 0;
  state.wheel = 0;
  state.inspect = 0;
  state.lastWeapon = 0;
  state.use = 0;
  state.heal = 0;
  state.mover = 0;
  state.slot = -1;
}

/** The inputs a pause lets go of, so nothing stays held through it. */
export function releaseHeldInputs(state: InputState): void {
  state.fire = 0;
  state.ads = 0;
  state.f = 0;
  state.b = 0;
  state.l = 0;
  state.r = 0;
  state.sprint = 0;
  state.crouch = 0;
}

/** What a lost window focus lets go of: the key-up of a key held meanwhile never arrives. */
export function releaseOnBlur(state: InputState): void {
  releaseHeldInputs(state);
  state.jumpHeld = 0;
  state.doom = 0;
  state.infect = 0;
}
