/*
 * Checks how relock delays are clamped and served and how lobby commands are answered, with stub
 * pages and lobbies standing in for a browser and a network. The relock tests run on fake timers
 * and move the clock themselves to the moment they assert on. The lobby tests compare whole
 * answers, since a failure has to arrive as a value and not as a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerLan, relockDelayMs, scheduleRelock, type BridgeLobby } from './bridge';

describe('relock after a bail-out', () => {
  // 2600.9 loses its fraction before clamping, Infinity is a number and so is cut to 3000, while
  // the string '2000' is not parsed and counts as 0.
  it.each([
    [-50, 0],
    [0, 0],
    [2150, 2150],
    [2600.9, 2600],
    [3200, 3000],
    [10000, 3000],
    [Infinity, 3000],
    [-Infinity, 0],
    [NaN, 0],
    ['2000', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('a delay of %s waits %s ms', (delay, waited) => {
    expect(relockDelayMs(delay)).toBe(waited);
  });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The parameter doubles as the page's state: close() sets it and gone() reads it, so a page can
  // go away between scheduling and firing.
  function page(gone = false) {
    const target = { gone: () => gone, runAsGesture: vi.fn(async () => true), close: () => (gone = true) };
    return target;
  }

  it('runs the hook once the clamped delay has passed', () => {
    const target = page();
    scheduleRelock(target, 10000);
    // 10000 is clamped to 3000, so 2999 ms stops just short and one more fires the timer.
    vi.advanceTimersByTime(2999);
    expect(target.runAsGesture).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(target.runAsGesture).toHaveBeenCalledTimes(1);
  });

  it('a negative or non-number delay runs at the next turn', () => {
    const early = page();
    const odd = page();
    scheduleRelock(early, -50);
    scheduleRelock(odd, 'soon');
    // Both delays become 0, yet the hook still sits behind a timer, so the clock must be run even
    // for no time.
    vi.advanceTimersByTime(0);
    expect(early.runAsGesture).toHaveBeenCalledTimes(1);
    expect(odd.runAsGesture).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the page that asked is gone', () => {
    const target = page();
    scheduleRelock(target, 500);
    // Closing after scheduling shows that gone() is asked when the timer fires.
    target.close();
    vi.advanceTimersByTime(500);
    expect(target.runAsGesture).not.toHaveBeenCalled();
  });

  it('ignores a hook that fails', async () => {
    const target = { gone: () => false, runAsGesture: vi.fn(() => Promise.reject(new Error('no page'))) };
    const failures = vi.fn();
    process.once('unhandledRejection', failures);
    scheduleRelock(target, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(target.runAsGesture).toHaveBeenCalled();
    expect(failures).not.toHaveBeenCalled();
    process.off('unhandledRejection', failures);
  });
});

describe('the local-network lobby across the bridge', () => {
  // The default start echoes the host name, so a test can see in the answer which argument got
  // through.
  function lobby(overrides: Partial<BridgeLobby> = {}): BridgeLobby {
    return {
      start: vi.fn(async (hostName?: string) => ({ ok: true, running: true, host: hostName })),
      stop: vi.fn(() => ({ ok: true, running: false })),
      status: vi.fn(() => ({ ok: true, running: false })),
      scan: vi.fn(async () => ({ ok: true, lobbies: [], subnets: [] })),
      ...overrides,
    };
  }

  it('passes each of the four commands to the lobby and answers what it says', async () => {
    const driven = lobby();
    expect(await answerLan(driven, 'start', 'Ada')).toEqual({ ok: true, running: true, host: 'Ada' });
    expect(await answerLan(driven, 'status')).toEqual({ ok: true, running: false });
    expect(await answerLan(driven, 'scan')).toEqual({ ok: true, lobbies: [], subnets: [] });
    expect(await answerLan(driven, 'stop')).toEqual({ ok: true, running: false });
    // A host name that is not text is left to the lobby's default.
    await answerLan(driven, 'start', { name: 'x' });
    expect(driven.start).toHaveBeenLastCalledWith(undefined);
  });

  // Commands match exactly, so 'START' is as unknown as 42.
  it.each(['bogus', '', 'START', 42, null, undefined])('answers the command %s with "unknown"', async (command) => {
    const driven = lobby();
    expect(await answerLan(driven, command)).toEqual({ ok: false, error: 'unknown' });
    expect(driven.start).not.toHaveBeenCalled();
  });

  it('turns a throwing or rejecting lobby into an answer, never a rejection', async () => {
    // The rejection is caught only because answerLan awaits start inside its try; returning the
    // bare promise would let it escape.
    const thrown = lobby({ start: () => Promise.reject(new Error('Port 7790 is already in use')) });
    expect(await answerLan(thrown, 'start', 'Ada')).toEqual({ ok: false, error: 'Port 7790 is already in use' });
    const text = lobby({
      // A synchronous throw of a bare string has no message to read, so the string itself becomes
      // the error.
      status: () => {
        throw 'interfaces unreadable';
      },
    });
    expect(await answerLan(text, 'status')).toEqual({ ok: false, error: 'interfaces unreadable' });
    const scan = lobby({ scan: async () => Promise.reject(new TypeError('sweep failed')) });
    expect(await answerLan(scan, 'scan')).toEqual({ ok: false, error: 'sweep failed' });
  });
});
