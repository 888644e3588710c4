// A sailing ship's own frame on the sea: local +x runs to the bow, +z to starboard, y up, and a
// ship of scale S is 31 S long and 3.95 S half-wide. Heights are never scaled.
import { pierDeckHeight } from '../world/sea-measures';

/** Height of the walking deck above the ship's wave lift: a docked ship's deck is level with the pier. */
export const deckHeight = pierDeckHeight;
/** Length and half beam of a ship of scale 1. */
export const shipLength = 31;
export const shipHalfWidth = 3.95;
