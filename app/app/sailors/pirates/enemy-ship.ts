// One hostile ship on the sea: a pirate of a class, a royal warship or a sea boss, with the
// record its brain, its guns and its boarders keep.
import type { Material } from 'three';
import type { CharacterModel } from '../../core/characters/character-model';
import type { SailingShip } from '../ship/sailing-ship';

/** A pirate class's figures, also the reduced row of a royal warship or a boss. */
export interface EnemyRow {
  name: string;
  scale: number;
  hp: number;
  guns: number;
  /** Boarders it carries. */
  crew: number;
  /** Pointers paid for sinking it, a range. */
  reward: readonly [number, number];
  speed: number;
  /** Multiplies every damage it takes; 1 when unset. */
  armor?: number;
}

export interface EnemyShip {
  ship: SailingShip;
  /** Class key, or a boss key. */
  type: string;
  row: EnemyRow;
  /** Seconds until each side may fire. */
  gunT: Record<-1 | 1, number>;
  crewLeft: number;
  boardCd: number;
  /** Seconds spent far from every captain. */
  farT: number;
  /** The deck figures. */
  deco: CharacterModel[];
  armor?: number;
  /** Co-op id given by the host. */
  nid?: number;
  /** A guest's copy of a host pirate. */
  mirror?: boolean;
  /** Network ids of the captains who damaged it. */
  hitBy?: string[];
  gone?: boolean;
  boss?: boolean;
  invuln?: boolean;
  /** Balls fly through it (the Ghost Galleon between worlds). */
  phased?: boolean;
  boarderColor?: string;
  /** Materials of its own, released with it. */
  extraMats?: Material[];
  /** A royal warship of the Greatest Island. */
  royal?: boolean;
  patrol?: unknown;
  guardOf?: unknown;
}
