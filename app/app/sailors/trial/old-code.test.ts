/*
 * Pins the length, the arrows-first split and the closing B and A; the order among the eight
 * arrows stays open.
 */
import { describe, expect, it } from 'vitest';
import { OldCodeKeys } from './old-code';

describe('the old code', () => {
  it('is ten keys: eight arrows, then B, then A, as the pad tells the captain', () => {
    expect(OldCodeKeys).toHaveLength(10);
    for (const key of OldCodeKeys.slice(0, 8)) expect(key).toMatch(/^Arrow(Up|Down|Left|Right)$/);
    expect(OldCodeKeys.slice(8)).toEqual(['KeyB', 'KeyA']);
  });
});
