/*
 * Checks the Master's texts as data, without running the trial: list sizes, length and punctuation
 * of narration, and the quay answers. Both tables are read directly, so rewording a line can fail
 * a test here.
 */
import { describe, expect, it } from 'vitest';
import { MasterLines, MasterTalkLines } from './master-lines';

/**
 * Greetings are talk text and run past the 100-character limit set for narration below.
 */
const narration = Object.entries(MasterLines).filter(([key]) => key !== 'greet');
const linesOf = (entry: string | readonly string[]) => (typeof entry === 'string' ? [entry] : entry);

describe("the Master's lines", () => {
  it('hold the 33 keys of the trial, each a line or a list of them', () => {
    expect(Object.keys(MasterLines)).toHaveLength(33);
    // A plain string counts as 1; toMatchObject ignores keys not listed, so only the lists have
    // their sizes pinned.
    const counts = Object.fromEntries(Object.entries(MasterLines).map(([key, entry]) => [key, linesOf(entry).length]));
    expect(counts).toMatchObject({ greet: 2, intro: 3, introAgain: 2, kills: 5, head: 3, idle: 3, fall: 6, kWrong: 3, wWrong: 3, mHit: 5, mBreak: 4, won: 2, wonAgain: 2 });
  });

  it.each(narration)('%s is short enough to read in the narration box and plain text', (_, entry) => {
    for (const line of linesOf(entry)) {
      expect(line.length, line).toBeGreaterThan(0);
      expect(line.length, line).toBeLessThanOrEqual(100);
      expect(line, line).not.toMatch(/[<>&"]/);
      expect(line, line).toMatch(/[.!?]$/);
    }
  });

  it('joins a kill line and a head remark into two whole sentences', () => {
    // A head-shot kill narrates both as one string, so all 15 pairings must read well.
    for (const kill of MasterLines.kills) for (const head of MasterLines.head) expect(`${kill} ${head}`).toMatch(/[.!?] [A-Z][^]*[.!?]$/);
  });

  it('answers on the quay: who it is and what five trials wait, and a prize that names the reward until it is won', () => {
    for (const line of [...MasterLines.greet, ...Object.values(MasterTalkLines)]) expect(line, line).not.toMatch(/[<>&"]/);
    expect(MasterTalkLines.what).toMatch(/five trials/);
    // The figures come from TrialReward through withThousands, so changing the reward means
    // changing this pattern.
    expect(MasterTalkLines.prize).toMatch(/100,000 Pointers and 1,000 of every/);
  });
});
