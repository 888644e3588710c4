// One frame of a ship's place after it has moved: its colliders remember where they were (so the
// core carries whoever stands on them), it takes its pose on the waves, the bots on its deck are
// carried along and it is animated. Every ship of the sea takes this step.
import type { SailingShip } from '../ship/sailing-ship';
import type { SailorsMode } from './sailors-mode';

/** A ship's place before the frame. */
export interface ShipBefore {
  x: number;
  z: number;
  h: number;
  wy: number;
}

export function rememberShip(ship: SailingShip, out: ShipBefore): ShipBefore {
  out.x = ship.x;
  out.z = ship.z;
  out.h = ship.h;
  out.wy = ship.wy;
  return out;
}

export function stepShipPose(mode: SailorsMode, ship: SailingShip, before: ShipBefore, dt: number): void {
  const cols = ship.cols;
  for (let i = 0; i < cols.length; i++) cols[i].c.savePrev();
  ship.pose(mode.map.sea.timeU.value);
  mode.sailing.carry(ship, before.x, before.z, before.h, before.wy);
  mode.sailing.animShip(ship, dt);
}
