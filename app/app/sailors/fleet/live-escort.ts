// An escort at sea: her saved record, her ship, the formation slot she keeps, each side's gun
// clock and the decorative sailor on her deck.
import type { CharacterModel } from '../../core/characters/character-model';
import type { EscortRecord } from '../mode/voyage-record';
import type { SailingShip } from '../ship/sailing-ship';

export interface LiveEscort {
  rec: EscortRecord;
  ship: SailingShip;
  /** Formation index. */
  slot: number;
  /** Seconds until each side (-1 port, 1 starboard) may fire again. */
  gunT: Record<-1 | 1, number>;
  deco: CharacterModel[];
}
