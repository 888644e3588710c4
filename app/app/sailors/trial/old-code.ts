// The old code of the third trial: ten keys to press within three seconds, the arrows first and
// then B and A. The arena's code wall paints the same sequence.

/** The keys the old code is made of, by their key codes. */
export type OldCodeKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'KeyB' | 'KeyA';

/** In the order they must be pressed: the oldest cheat any thumb ever learned. */
export const OldCodeKeys = [
  'ArrowUp', 'ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'ArrowLeft', 'ArrowRight', 'KeyB', 'KeyA',
] as const satisfies readonly OldCodeKey[];
