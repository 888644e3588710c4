/*
 * Holds the trial's stage order, pauses included, and the prize's figures, both as a sum and as
 * the quay's talk spells them out.
 */
import { describe, expect, it } from 'vitest';
import { MasterTalkLines } from './master-lines';
import { RewardCoins, rewardPaidAtOnce, stageAfter, TrialReward, withThousands } from './trial-rules';

describe('the trial stages', () => {
  // A pause counts as the stage it follows: courseDone is looked up as course, so both lead to
  // konami.
  it.each([
    ['intro', 'fight'],
    ['fight', 'course'],
    ['course', 'konami'],
    ['courseDone', 'konami'],
    ['konami', 'word'],
    ['word', 'master'],
    ['wordDone', 'master'],
    ['master', 'won'],
  ] as const)('%s leads to %s', (stage, after) => {
    expect(stageAfter(stage)).toBe(after);
  });
});

describe('the prize', () => {
  it('is exactly the prize however it arrives: paid at once and in the burst of coins', () => {
    // 60 coins of 10 make 600, so 99,400 is paid at once.
    expect(rewardPaidAtOnce + RewardCoins.count * RewardCoins.value).toBe(TrialReward.ptr);
  });

  it('is named on the quay from the same figure', () => {
    expect(MasterTalkLines.prize).toContain(`${withThousands(TrialReward.ptr)} Pointers and ${withThousands(TrialReward.each)} of every material`);
    expect(withThousands(100000)).toBe('100,000');
  });
});
