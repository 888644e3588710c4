// The trial's fighters: mode bots of the role "trial" with what the trial keeps on them.
import type { SailorBot } from '../crew/sailor-bot';

/** What the trial keeps on its fighters. */
export interface TrialBotFields {
  /** The last hit it took was a head shot. */
  lastHitHead?: boolean;
  /** The mode time it fell; its body goes 3 s later. */
  deadAt?: number;
  /** Set on the Master. */
  master?: MasterState;
}

export interface MasterState {
  /** The leap from the dais is still to come. */
  leap: boolean;
  /** Seconds to the next rest, and seconds of the rest under way (0 when not resting). */
  restIn: number;
  resting: number;
  strafeT: number;
  strafe: -1 | 1;
}

export type TrialBot = SailorBot & TrialBotFields;
