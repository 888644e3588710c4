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

/** What the player gets while a lock, a panel or a cannon holds the controls: nothing held. */
export const idleInput: Readonly<InputState> = Object.freeze({
  ...input,
});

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
