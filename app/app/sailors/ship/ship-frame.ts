// A sailing ship's own frame on the sea: local +x runs to the bow, +z to starboard, y up, and a
// ship of scale S is 31 S long and 3.95 S half-wide. Heights are never scaled.
import { type HullSide, pirateHullSideAt } from '../../maps/pirate-hull-outline';
import { pierDeckHeight } from '../world/sea-measures';

/** Height of the walking deck above the ship's wave lift: a docked ship's deck is level with the pier. */
export const deckHeight = pierDeckHeight;
/** Length and half beam of a ship of scale 1. */
export const shipLength = 31;
export const shipHalfWidth = 3.95;

/** A place on the hull's side: deck-plan x and z, and the turn about y that faces its outward normal. */
export interface SidePlace {
  x: number;
  z: number;
  yaw: number;
}

const _side: HullSide = { halfBeam: 0, slope: 0 };

/** Half beam of the hull of a ship of the given scale at local x (0 beyond its ends). */
export function hullHalfBeamAt(lx: number, scale: number): number {
  return pirateHullSideAt(lx / scale, _side).halfBeam * scale;
}

/** Writes the point `offset` metres out from the hull's side at local x on a side (-1 port, +1 starboard) into out. */
export function onHullSide(lx: number, side: number, scale: number, offset: number, out: SidePlace): SidePlace {
  pirateHullSideAt(lx / scale, _side);
  // The side's outward normal is (-slope, side) on either side; scaling both axes keeps the slope.
  const length = Math.hypot(_side.slope, 1);
  out.x = lx - (_side.slope / length) * offset;
  out.z = side * (_side.halfBeam * scale + offset / length);
  out.yaw = Math.atan2(-_side.slope, side);
  return out;
}
