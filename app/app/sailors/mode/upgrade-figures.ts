// The figures that follow from the ship's upgrade levels: the full hull, the crew's berths, and
// the hydrofoils, rudder, turbines and fittings applied to the captain's ship.
import { buildShipGear } from '../ship/ship-gear';
import { fullHullOf } from './voyage-record';
import type { SailorsMode } from './sailors-mode';

export function maxHull(mode: SailorsMode): number {
  return fullHullOf(mode.data.ship.upg.hull);
}

export function crewMax(mode: SailorsMode): number {
  return 6 + 2 * mode.data.ship.upg.quarters;
}

/** Aboard and ashore. */
export function crewCount(mode: SailorsMode): number {
  return mode.crew.length + mode.crewAshore.length;
}

/** Crew aboard on their feet. */
export function crewUp(mode: SailorsMode): number {
  let count = 0;
  for (const bot of mode.crew) if (bot.alive) count++;
  return count;
}

export function applyUpgrades(mode: SailorsMode): void {
  const ship = mode.ship;
  const upg = mode.data.ship.upg;
  ship.foilMul = 1 + 0.15 * upg.foils;
  ship.rudderMul = 1 + 0.25 * upg.rudder;
  ship.jet = upg.turbines >= 1 && ship.engine;
  if (!ship.jet && ship.sail > 3) ship.sail = 3;
  buildShipGear(ship, { a: upg.armor, w: upg.swivels, n: upg.spyglass, j: ship.jet ? 1 : 0 }, mode.mats);
}
