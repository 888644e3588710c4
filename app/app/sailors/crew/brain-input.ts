// What a brain of the mode's bots asks of the bot this frame; the bot driver walks it.
export interface BrainInput {
  /** Walking direction: a unit vector or zero. */
  wx: number;
  wz: number;
  /** Share of the walking speed. */
  speed: number;
  crouch: boolean;
  jump: boolean;
  /** The brain turned the bot itself: it must not turn to its walking direction. */
  look: boolean;
}

export function clearBrainInput(input: BrainInput): BrainInput {
  input.wx = 0;
  input.wz = 0;
  input.speed = 1;
  input.crouch = false;
  input.jump = false;
  input.look = false;
  return input;
}
