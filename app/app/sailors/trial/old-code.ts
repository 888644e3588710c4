// The old code of the third trial: ten keys to press within three seconds, the arrows first and
// then B and A. The arena's code wall paints the same sequence.

/** The keys the old code is made of, by their key codes. */
export type OldCodeKey = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'KeyB' | 'KeyA';

/** In the order they must be pressed: the oldest cheat any thumb ever learned. */
export const OldCodeKeys = [
  'ArrowUp', 'ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'ArrowLeft', 'ArrowRight', 'KeyB', 'KeyA',
] as const satisfies readonly OldCodeKey[];

/** The cap shown for each key of the code. */
export const KeyGlyphs = {
  ArrowUp: '↑',
  ArrowDown: '↓',
  ArrowLeft: '←',
  ArrowRight: '→',
  KeyB: 'B',
  KeyA: 'A',
} as const satisfies Record<OldCodeKey, string>;

const CodeKeySet: ReadonlySet<string> = new Set(Object.keys(KeyGlyphs));

/** Whether a key code is one the old code is made of. */
export function isCodeKey(code: string): code is OldCodeKey {
  return CodeKeySet.has(code);
}
