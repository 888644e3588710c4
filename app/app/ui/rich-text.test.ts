/*
 * Pins which colours may reach a style attribute: a bare # with three or six hex digits. A refused
 * colour costs the run its colour, never its bold text.
 */
import { describe, expect, it } from 'vitest';
import { boldRun, checkedColor } from './rich-text';

describe('colours in markup', () => {
  it.each([
    ['#f5c518', '#f5c518'],
    ['#F5C518', '#F5C518'],
    ['#fc1', '#fc1'],
    ['red', null],
    ['#f5c518" onmouseover="alert(1)', null],
    ['#f5c518;background:url(//x)', null],
    ['#12345', null],
    [' #f5c518', null],
    [null, null],
  ])('%j is let through as %j', (color, expected) => {
    expect(checkedColor(color)).toBe(expected);
    expect(boldRun('Ada', color)).toBe(expected ? `<b style="color:${expected}">Ada</b>` : '<b>Ada</b>');
  });
});
