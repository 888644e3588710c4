// Stand-in for the gamepad layer: no controller is read yet.

export const gamepad = {
  active: false,
  poll(_dt: number): void {},
  rumble(_strength = 0.5, _durationMs = 120): void {},
};
