/*
 * Feeds hand-made key events straight to the key-down handler, with a stub close callback in the
 * shared panel record, to pin that auto-repeat cannot close a shop or talk panel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../game/game';
import { inputPanels } from './input-panels';
import { onGameKeyDown } from './keyboard';

const controls = { pause: () => {}, resume: () => {} };

function press(game: Partial<Game>, code: string, repeat = false): void {
  onGameKeyDown(game as Game, controls, { code, repeat, preventDefault: () => {} } as KeyboardEvent);
}

describe('closing a shop or talk panel from the keyboard', () => {
  // The panel record is one module-level object: a stub left in it would reach the next case.
  afterEach(() => {
    delete inputPanels.closeShop;
    delete inputPanels.closeTalk;
  });

  it.each([
    ['shop', 'shopOpen', 'closeShop'],
    ['talk panel', 'talkOpen', 'closeTalk'],
  ] as const)('the %s stays open while the E that opened it repeats, and a fresh E or Escape closes it', (_, open, close) => {
    const closed = vi.fn();
    inputPanels[close] = closed;
    const game = { state: 'playing', [open]: true } as Partial<Game>;
    press(game, 'KeyE', true);
    press(game, 'Escape', true);
    expect(closed).not.toHaveBeenCalled();
    // The stub leaves the open flag set, so Escape still finds the panel open after E.
    press(game, 'KeyE');
    press(game, 'Escape');
    expect(closed).toHaveBeenCalledTimes(2);
  });
});
