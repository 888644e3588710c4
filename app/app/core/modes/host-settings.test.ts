/*
 * Checks which modes are barred from online hosting and how a chosen set-up is corrected. In the
 * space row the mode turns into ffa first, and the map is then judged for ffa, so both fields
 * change.
 */
import { describe, expect, it } from 'vitest';
import { isOfflineOnlyMode, sanitizeHostSettings } from './host-settings';

describe('hosting set-up', () => {
  it.each([
    ['sailors', false],
    ['space', true],
    ['space4', true],
    ['space8', true],
    ['ffa', false],
    ['air4', false],
  ])('%s is offline only: %s', (mode, expected) => {
    expect(isOfflineOnlyMode(mode)).toBe(expected);
  });

  it.each([
    [{ mode: 'sailors', map: 'lot' }, { mode: 'sailors', map: 'lot' }, false],
    [{ mode: 'space4', map: 'roof' }, { mode: 'ffa', map: 'roof' }, true],
    [{ mode: 'space', map: 'space' }, { mode: 'ffa', map: 'lot' }, true],
    [{ mode: 'ctf', map: 'ships4' }, { mode: 'ctf', map: 'lot' }, true],
    [{ mode: 'air', map: 'island' }, { mode: 'air', map: 'island' }, false],
    [{ mode: 'hot', map: 'house' }, { mode: 'hot', map: 'house' }, false],
  ])('%o becomes %o (changed: %s)', (before, after, changed) => {
    // sanitizeHostSettings writes into its argument, so it gets a copy and the table row stays
    // intact.
    const settings = { ...before };
    expect(sanitizeHostSettings(settings)).toBe(changed);
    expect(settings).toEqual(after);
  });
});
