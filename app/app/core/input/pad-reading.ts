// What the layer reads of one controller: the standard layout's button indexes, which pads are
// suitable, when a button counts as pressed and the sticks' dead zone.

/** One connected controller as the platform reports it. */
export interface PadSnapshot {
  readonly id: string;
  readonly connected: boolean;
  readonly mapping: string;
  readonly buttons: readonly { readonly pressed: boolean; readonly value: number }[];
  readonly axes: readonly number[];
  readonly vibrationActuator?: PadRumbleMotor | null;
}

export interface PadRumbleMotor {
  playEffect(type: 'dual-rumble', params: { duration: number; strongMagnitude: number; weakMagnitude: number }): Promise<unknown> | unknown;
}

/** Button indexes of the standard layout. */
export const PadButton = {
  A: 0, B: 1, X: 2, Y: 3, LB: 4, RB: 5, LT: 6, RT: 7, View: 8, Menu: 9, L3: 10, R3: 11,
  Up: 12, Down: 13, Left: 14, Right: 15,
} as const;

/** A pad needs every button up to the d-pad's right. */
export const PAD_BUTTONS_NEEDED = 16;
const DEAD_ZONE = 0.2;

/** A connected pad with the standard layout, or one with buttons enough to read it as such. */
export function isSuitablePad(pad: PadSnapshot | null | undefined): pad is PadSnapshot {
  return !!pad && pad.connected && (pad.mapping === 'standard' || pad.buttons.length >= PAD_BUTTONS_NEEDED);
}

/** The first suitable pad of the platform's list, or null. */
export function firstSuitablePad(pads: readonly (PadSnapshot | null)[]): PadSnapshot | null {
  for (const pad of pads) if (isSuitablePad(pad)) return pad;
  return null;
}

/** A button counts as down when it says so or is pulled past half way (analogue triggers). */
export function isButtonDown(pad: PadSnapshot, index: number): boolean {
  const button = pad.buttons[index];
  return !!button && (button.pressed || button.value > 0.5);
}

/** A stick at rest reads 0; past the dead zone the rest of the travel is stretched back to 0..1. */
export function deadZone(value: number): number {
  if (Math.abs(value) < DEAD_ZONE) return 0;
  return (value - DEAD_ZONE * Math.sign(value)) / (1 - DEAD_ZONE);
}
