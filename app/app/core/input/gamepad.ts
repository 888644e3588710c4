// Stand-in for the gamepad layer: no controller is read yet.

export const gamepad = {
  active: false,
  poll(_dt: number): void {},
};
