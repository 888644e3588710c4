import { describe, expect, it } from 'vitest';
import { quietRefreshDue } from './lobby-refresh';

describe('the quiet refresh every 5 s', () => {
  const idle = { shown: true, online: false, busy: null, visible: true, refreshing: 0, connecting: false };
  it.each([
    [{}, true],
    [{ shown: false }, false],
    [{ online: true }, false],
    [{ busy: { join: 'quick' } }, false],
    [{ visible: false }, false],
    // A refresh still connecting (an unanswered lobby takes 7 s) is not joined by another.
    [{ refreshing: 1 }, false],
    [{ connecting: true }, false],
  ])('%o: runs %s', (change, due) => {
    expect(quietRefreshDue({ ...idle, ...change })).toBe(due);
  });
});
