import { describe, expect, it } from 'vitest';
import { quietRefreshDue } from './lobby-refresh';

describe('the quiet refresh every 5 s', () => {
  const idle = { shown: true, online: false, busy: null, visible: true, refreshing: 0, connecting: false, connected: true };
  it.each([
    [{}, true],
    [{ shown: false }, false],
    [{ online: true }, false],
    [{ busy: { join: 'quick' } }, false],
    [{ visible: false }, false],
    // A refresh still connecting (an unanswered lobby takes 7 s) is not joined by another.
    [{ refreshing: 1 }, false],
    [{ connecting: true }, false],
    // A lobby that could not be reached is tried again only when the player asks.
    [{ connected: false }, false],
  ])('%o: runs %s', (change, due) => {
    expect(quietRefreshDue({ ...idle, ...change })).toBe(due);
  });
});
