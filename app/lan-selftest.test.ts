/*
 * Checks the text that selftestLine builds for a result, an Error and a plain thrown value, and
 * the order in which runSelftest prints, quits and returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { runSelftest, selftestLine } from './lan-selftest';

describe('the LAN self-test line', () => {
  it.each([
    [{ result: { bridge: false } }, 'LANSELFTEST {"bridge":false}'],
    [
      { result: { bridge: true, running: false, lanAddresses: 1, lobbiesFound: 2, subnets: 1 } },
      'LANSELFTEST {"bridge":true,"running":false,"lanAddresses":1,"lobbiesFound":2,"subnets":1}',
    ],
    [{ error: new Error('page crashed') }, 'LANSELFTEST ERROR page crashed'],
    [{ error: 'no window' }, 'LANSELFTEST ERROR no window'],
  ])('%j prints %s', (outcome, line) => {
    expect(selftestLine(outcome)).toBe(line);
  });

  it('prints one line and quits, also when the check fails', async () => {
    // The rejecting check becomes an error outcome, so it still prints and quits but returns
    // false; { bridge: false } is a result and returns true.
    for (const [check, passed] of [
      [async () => ({ bridge: false }), true],
      [async () => Promise.reject(new Error('evaluation failed')), false],
    ] as const) {
      const printed: string[] = [];
      // runSelftest awaits quit, so a failed expectation in here rejects the run and fails the
      // test.
      const quit = vi.fn(async () => {
        // The line is out before the shell goes.
        expect(printed).toHaveLength(1);
      });
      expect(await runSelftest(check, (line) => printed.push(line), quit)).toBe(passed);
      expect(printed[0]).toMatch(/^LANSELFTEST /);
      expect(quit).toHaveBeenCalledTimes(1);
    }
  });
});
