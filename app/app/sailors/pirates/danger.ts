// How dangerous the waters are where a ship sails, and the captains' ships the pirates may hunt.
import { clamp } from '../../core/math';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';

export interface PlayerShipEntry {
  ship: SailingShip;
  /** Docked, or gliding into a dock. */
  docked: boolean;
  /** The captain's network id, "h" offline. */
  owner: string;
}

/** Grows with the distance from the sea's centre and with every pirate sunk, up to 2.6. */
export function danger(mode: SailorsMode, ship: SailingShip = mode.ship): number {
  return clamp(Math.hypot(ship.x, ship.z) / 2100 + 0.025 * mode.data.stats.sunk, 0, 2.6);
}

/** Fills the kept list with the own ship (unless wrecked) and, online, each friend's ship afloat. */
export function fillPlayerShips(mode: SailorsMode, own: PlayerShipEntry, out: PlayerShipEntry[]): readonly PlayerShipEntry[] {
  out.length = 0;
  if (mode.wreckT < 0) {
    own.ship = mode.ship;
    own.docked = mode.docked !== null || mode.dockGlide !== null;
    own.owner = mode.net.myId;
    out.push(own);
  }
  if (mode.online) mode.net.remoteShipEntries(out);
  return out;
}
