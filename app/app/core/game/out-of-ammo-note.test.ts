/*
 * Feeds OutOfAmmoNote rising and restarted game times, with a new instance per test because calls
 * share the last note time.
 */
import { describe, expect, it } from 'vitest';
import { OutOfAmmoNote } from './out-of-ammo-note';

describe('out-of-ammo note', () => {
  it('shows once per 2.5 s of game time', () => {
    const note = new OutOfAmmoNote();
    // The refused calls record nothing, so 12.5 is measured from 10 and just reaches the limit.
    expect([note.due(10), note.due(11), note.due(12.4), note.due(12.5)]).toEqual([true, false, false, true]);
  });

  it('is not silenced by a note from the last match when game time starts again at 0', () => {
    const note = new OutOfAmmoNote();
    expect(note.due(300)).toBe(true);
    expect(note.due(0.2)).toBe(true);
    expect(note.due(1)).toBe(false);
  });
});
