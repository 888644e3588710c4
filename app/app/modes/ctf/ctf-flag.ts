// One team's flag in Capture the Flag: where it stands, who carries it and how long a dropped flag
// lies before it goes home by itself. The models are the mode's to place; the rules only read `pos`.
import type { Vector3 } from 'three';
import type { FlagModel, FlagPad } from '../../maps/flag-model';
import type { Entity } from '../../core/player/entity';

export type FlagState = 'home' | 'carried' | 'dropped';

/** A flag's state on the wire, by its code. */
export const FlagStateCodes: readonly FlagState[] = ['home', 'carried', 'dropped'];

/** A dropped flag lies this long before it returns home by itself. */
export const FLAG_RETURN_TIME = 20;

export interface CtfFlag {
  readonly team: 0 | 1;
  /** The base point on the pad; never changes. */
  readonly base: Vector3;
  readonly pos: Vector3;
  state: FlagState;
  carrier: Entity | null;
  /** Seconds until a dropped flag returns by itself. */
  dropT: number;
  readonly mesh: FlagModel;
  readonly pad: FlagPad;
}
