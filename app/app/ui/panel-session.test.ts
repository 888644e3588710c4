/*
 * Checks with fake timers that a delayed action runs once its full delay has passed, and that a
 * renewal in between or an element off the page keeps it from running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PanelTimers } from './panel-session';

describe('panel delays', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const onPage = { isConnected: true } as HTMLElement;
  const gone = { isConnected: false } as HTMLElement;

  it.each([
    ['runs on the opening it was started in', onPage, false, 1],
    ['does nothing after the panel was opened anew', onPage, true, 0],
    ['does nothing to an element that left the page', gone, false, 0],
  ])('%s', (_name, element, renewed, runs) => {
    const timers = new PanelTimers();
    timers.renew();
    const action = vi.fn();
    timers.later(750, element, action);
    if (renewed) timers.renew();
    // At 749 ms nothing may have run yet; one more millisecond reaches the 750 ms delay exactly.
    vi.advanceTimersByTime(749);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(runs);
  });
});
