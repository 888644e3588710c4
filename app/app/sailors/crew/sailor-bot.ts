// The fields the mode gives its bots: the role tag that picks the brain, and what each brain keeps.
import type { Character } from '../../core/characters/character';
import type { Entity } from '../../core/player/entity';
import type { PirateCamp } from '../world/map-lists';
import type { SailingShip } from '../ship/sailing-ship';

export type SailorRole = 'crew' | 'boarder' | 'guard' | 'duelist' | 'trial';

export interface SailorBotFields {
  sail?: SailorRole;
  /** Crew: the place in the crew when it joined; picks its deck spot and its cannon. */
  station?: number;
  /** Crew: the mode time it was knocked out, or null while standing. */
  knockedT?: number | null;
  /** Boarders and guards: the mode time their body is taken away. */
  goneT?: number;
  /** The foe chosen at the last search. */
  foe?: Entity | null;
  /** Seconds in the water. */
  wetT?: number;
  /** Crew: seconds until the next idle spot; guards: until the next stroll. */
  idleT?: number;
  /** Crew: the deck spot idled toward, ship-local. */
  idleSpot?: { lx: number; lz: number } | null;
  /** Guards: their camp and post; duelists: the stand they fight from. */
  camp?: PirateCamp;
  home?: { x: number; y: number; z: number };
  aggro?: boolean;
  idleGoal?: { x: number; z: number } | null;
  /** Boarders: the ship they were thrown onto. */
  boarded?: SailingShip | null;
  /** Taken out of the game for good. */
  removed?: boolean;
}

export type SailorBot = Character & SailorBotFields;

/** A pirate camp as the mode keeps it: its guards exist while `spawned`. */
export type CampState = PirateCamp & { spawned?: boolean };
