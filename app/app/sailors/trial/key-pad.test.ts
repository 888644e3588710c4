import { describe, expect, it } from 'vitest';
import type { KeyRecord } from '../../core/game/game';
import { KeyPad, type KeyPadHost, type KeyPadLine, type KeyPadState } from './key-pad';
import { OldCodeKeys } from './old-code';
import type { StageId } from './trial-rules';

/**
 * Carries the code and repeat flag that the pad reads; the other fields only complete the type.
 */
const key = (code: string, repeat = false): KeyRecord => ({ code, key: code, type: 'keydown', repeat, preventDefault() {} });

function pad() {
  const said: KeyPadLine[] = [];
  const events: string[] = [];
  const renders: { i: number; bad: boolean }[] = [];
  // The added type makes clock and stage writable here, while the pad sees them as read-only.
  const host: KeyPadHost & { clock: number; stage: StageId | null } = {
    clock: 10,
    stage: 'konami',
    say: (line) => said.push(line),
    passed: () => events.push('passed'),
    failed: () => events.push('failed'),
  };
  const keyPad = new KeyPad(host, {
    // Copies i at the moment of drawing, because the pad changes one state object in place and a
    // stored reference would show only its latest values.
    render: (state: Readonly<KeyPadState>, bad: boolean) => renders.push({ i: state.i, bad }),
    bar: () => {},
    clearMissLater: () => {},
  });
  keyPad.open();
  /** Types the code with `seconds` between its first and last key. */
  const typeCode = (seconds: number, keys: readonly string[] = OldCodeKeys) => {
    keys.forEach((code, index) => {
      // The first key falls at 10 and the last at 10 + seconds. For 3 seconds and ten keys that is
      // one key each third of a second, ending at exactly 13, which still passes.
      host.clock = 10 + (seconds * index) / (keys.length - 1);
      keyPad.key(key(code));
    });
  };
  return { keyPad, host, said, events, renders, typeCode };
}

describe('the old code', () => {
  it('passes when all ten keys go in within 3.0 s', () => {
    const { keyPad, said, events, typeCode } = pad();
    typeCode(3);
    expect(keyPad.state).toMatchObject({ i: 10, done: true, tries: 3 });
    expect(said).toEqual(['kDone']);
    expect(events).toEqual(['passed']);
  });

  it('costs a try with the slow line when the same keys take 3.1 s', () => {
    const { keyPad, said, events, typeCode } = pad();
    // update is not called here, so it is the last key, at 13.1, that finds the code too slow.
    typeCode(3.1);
    expect(keyPad.state).toMatchObject({ i: 0, t0: -1, done: false, tries: 2 });
    expect(said).toEqual(['kSlow']);
    expect(events).toEqual([]);
  });

  it('costs a try once the bar has run 0.05 s past empty, and not before', () => {
    const { keyPad, host, said } = pad();
    keyPad.key(key('ArrowUp'));
    // The first key went in at 10, so 0.04 s past empty is within the grace and 0.06 s is beyond
    // it.
    host.clock = 13.04;
    keyPad.update();
    expect(keyPad.state.tries).toBe(3);
    host.clock = 13.06;
    keyPad.update();
    expect(keyPad.state).toMatchObject({ tries: 2, i: 0 });
    expect(said).toEqual(['kSlow']);
  });

  it('starts the attempt again from the first key after a wrong one, and ends the trial at the third miss', () => {
    const { keyPad, said, events, renders } = pad();
    keyPad.key(key('ArrowUp'));
    keyPad.key(key('ArrowUp'));
    keyPad.key(key('KeyA'));
    expect(keyPad.state).toMatchObject({ i: 0, tries: 2 });
    expect(renders.at(-1)).toEqual({ i: 0, bad: true });
    keyPad.key(key('KeyB'));
    keyPad.key(key('ArrowLeft'));
    // Three misses give only two lines, because the third calls failed instead of saying anything.
    expect(said).toEqual(['kWrong', 'kWrong']);
    expect(events).toEqual(['failed']);
  });

  it('takes every key but Escape and Tab, and repeats nothing', () => {
    const { keyPad } = pad();
    // The result says whether the pad takes the key, not whether it was right.
    expect(keyPad.key(key('KeyW'))).toBe(true);
    expect(keyPad.key(key('Escape'))).toBe(false);
    expect(keyPad.key(key('Tab'))).toBe(false);
    keyPad.key(key('ArrowUp'));
    // A held key is taken but not counted; otherwise holding the first arrow would enter further
    // keys of the code or cost tries.
    expect(keyPad.key(key('ArrowUp', true))).toBe(true);
    expect(keyPad.state.i).toBe(1);
  });

  it('hears no key outside its stage', () => {
    const { keyPad, host } = pad();
    // The stage is read from the host at each key, so a change made after open takes effect at
    // once.
    host.stage = 'word';
    keyPad.key(key('ArrowUp'));
    expect(keyPad.state.i).toBe(0);
  });
});
