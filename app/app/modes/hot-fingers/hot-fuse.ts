// The fuse of the hot fingers as numbers: how long a new round burns, what a pass leaves on it and
// how fast it beeps. Fewer players left means shorter rounds.
import { clamp, randRange, type Random } from '../../core/math';

/** The base fuse of a new round, drawn uniformly. */
export const hotFuseRange = [14, 22] as const;
/** Pause before a new holder after a burn-up, and at the start of the match. */
export const hotBreakTime = 3;
/** Pause before a new holder when the holder died some other way. */
export const HOLDER_DIED_BREAK = 2;
/** No passing straight back to the previous holder for this long. */
export const hotNoPassBack = 2;
/** The least fuse left after a pass. */
export const hotMinFuseAfterPass = 3;
/** From the last burn-up to the declared win. */
export const HOT_WIN_DELAY = 1.6;
export const HOT_BLAST_RADIUS = 6;
/** Below this the fuse sparks harder and beeps urgently. */
export const HOT_WARNING = 4;

/** What a new round's fuse is multiplied by: 0.71 with 2 players still in, 1 from 6 on. */
export function fuseScale(playersIn: number): number {
  return clamp(0.55 + 0.08 * playersIn, 0.6, 1);
}

export function newRoundFuse(playersIn: number, random: Random = Math.random): number {
  return randRange(hotFuseRange[0], hotFuseRange[1], random) * fuseScale(playersIn);
}

export function fuseAfterPass(fuse: number): number {
  return Math.max(fuse, hotMinFuseAfterPass);
}

/** Seconds to the next beep: once a second with a long fuse, about nine a second at the end. */
export function beepInterval(fuse: number): number {
  return clamp(fuse / 7, 0.11, 1);
}

/** The push of a burn-up on someone at that distance from the holder. */
export function blastPower(distance: number): number {
  return 4 + 10 * (1 - distance / HOT_BLAST_RADIUS);
}
