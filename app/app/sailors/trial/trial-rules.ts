// The Trial Of The Masters as numbers: its stages in order, the clocks of the timed trials, the
// Master's strength, the prize and the five pupils. Pure, so the rules load in tests.
import type { VoyageRecord } from '../mode/voyage-record';

/** The trial's stages in order; "courseDone" and "wordDone" are the short pauses after the course and the crossword. */
export const StageOrder = ['intro', 'fight', 'course', 'konami', 'word', 'master', 'won'] as const;
export type StageId = (typeof StageOrder)[number] | 'courseDone' | 'wordDone';

/** The stage after this one in the order; a pause stands for the stage it follows. */
export function stageAfter(stage: StageId): StageId {
  const from = stage === 'courseDone' ? 'course' : stage === 'wordDone' ? 'word' : stage;
  const index = StageOrder.indexOf(from);
  return StageOrder[Math.min(StageOrder.length - 1, index + 1)];
}

/** The stages that hold the captain still: no walking, no weapon, no use key. */
export const LockedStages: ReadonlySet<StageId> = new Set(['intro', 'konami', 'word', 'won']);

export const trialCourseTime = 120;
export const trialWordTime = 150;
export const masterHealth = 1200;
/** The most one hit can take from the Master. */
export const masterHitCap = 90;

/**
 * The first win's prize: Pointers and the same count of every material. Part of the Pointers
 * arrives as a burst of coins; the rest is paid at once, so the whole is exactly the prize.
 */
export const TrialReward = { ptr: 100_000, each: 1000 } as const;
export const RewardCoins = { count: 60, value: 10 } as const;
export const rewardPaidAtOnce = TrialReward.ptr - RewardCoins.count * RewardCoins.value;

/** Numbers with thousands separators, as the prize is written: 100,000. */
export function withThousands(value: number): string {
  return String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export interface PupilRow {
  name: string;
  color: string;
  weapon: string;
}

/** In the order they come. */
export const Pupils = [
  { name: 'Pupil Pinky', color: '#5a3a7a', weapon: 'pistol' },
  { name: 'Pupil Ring', color: '#3a2a5a', weapon: 'akimbo' },
  { name: 'Pupil Thumb', color: '#6a4a8a', weapon: 'shotgun' },
  { name: 'Pupil Index', color: '#4a3a6a', weapon: 'burst' },
  { name: 'Pupil Middle', color: '#7a5a9a', weapon: 'sniper' },
] as const satisfies readonly PupilRow[];

/** The voyage's record of the trial: starts counted, won once, and the fastest winning run (trial seconds). */
export type TrialProgress = VoyageRecord['trial'];
