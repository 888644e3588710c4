// The fields Space Wars keeps on every crew member, player or bot, and on its bots alone.
import type { Vector3 } from 'three';
import type { Entity } from '../../core/player/entity';
import type { Starship } from './starship';
import type { StationKey } from './starship-layout';

export interface CrewFields {
  /** The starship of its team. */
  _ship?: Starship | null;
  /** The station it is assigned to. */
  station?: StationKey | null;
  /** Standing at that station. */
  atStation?: boolean;
  /** Leaning out at a window. */
  peek?: boolean;
  /** Seconds since it took its station. */
  stationT?: number;
  /** Seconds spent outside its ship. */
  lostT?: number;
}

/** What the bot brains keep between frames. */
export interface BotCrewFields extends CrewFields {
  /** Seconds to the next target review. */
  aimT?: number;
  tgtShip?: Starship | null;
  err?: Vector3;
  burst?: number;
  foe?: Entity | null;
  foeShip?: Starship | null;
  duck?: number;
}

export type Crew = Entity & CrewFields;
