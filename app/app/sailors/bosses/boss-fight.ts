// The boss fight under way: which boss, in which lair, its clocks, the King's stage, and either
// the Kraken or the boss's ship.
import { randRange, type Random } from '../../core/math';
import type { SailorBot } from '../crew/sailor-bot';
import type { BossKey, BossLair } from './boss-lairs';
import type { BossShip } from './boss-ships';
import type { Kraken } from './kraken';

export interface BossFight {
  key: BossKey;
  lair: BossLair;
  /** Seconds of the fight. */
  t: number;
  /** Seconds to the next mortar salvo. */
  mortT: number;
  /** The ghost's seconds to its next fade. */
  phaseT: number;
  /** The King's stage: 0 alone, 1 his fleet called, 2 he is aboard, 3 he has fallen. */
  stage: number;
  kraken: Kraken | null;
  enemy: BossShip | null;
  /** The ghost fading out of the world or back into it, and the seconds of that. */
  fade: 'out' | 'in' | null;
  ft: number;
  kingBot: SailorBot | null;
}

const FIRST_MORTARS = 6;

export function newFight(key: BossKey, lair: BossLair, random: Random): BossFight {
  return {
    key, lair, t: 0, mortT: FIRST_MORTARS, phaseT: randRange(7, 10, random), stage: 0,
    kraken: null, enemy: null, fade: null, ft: 0, kingBot: null,
  };
}
