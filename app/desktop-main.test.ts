/*
 * Pins which addresses count as the game page: the same origin with an index path, whatever the
 * query or fragment.
 */
import { describe, expect, it } from 'vitest';
import { isGamePage } from './desktop-main';

describe('the window stays on the game page', () => {
  const game = 'http://127.0.0.1:7780/';
  it.each([
    ['http://127.0.0.1:7780/', true],
    ['http://127.0.0.1:7780/index.html?manual=1#x', true],
    ['http://127.0.0.1:7780/assets/index.js', false],
    ['http://127.0.0.1:7781/', false],
    ['http://localhost:7780/', false],
    ['https://example.com/', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s is the game page: %s', (url, expected) => {
    expect(isGamePage(url, game)).toBe(expected);
  });
});
