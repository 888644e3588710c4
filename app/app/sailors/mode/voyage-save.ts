// Writing the voyage back to its slot: the ship where it lies (never sinking: a wreck is stored at
// its port's dock with 60% hull and the pirates' share of the materials already taken), the hand
// weapons owned, the crew aboard and ashore, the carrier mark and the escorts.
import { WeaponTable } from '../../core/weapons/weapon-table';
import { takeWreckLoss } from '../pirates/shipwreck';
import { HomePort, storeVoyage } from './voyage-record';
import type { SailorsMode } from './sailors-mode';

export const SAVED_FLASH = 2.2;

/**
 * Keeps the owned weapons in `weapons`, gained ones appended; an empty owned list keeps them all.
 * The pistol stays whether it is in a slot or not: every voyage keeps it to fall back on.
 */
export function ownedWeaponIds(weapons: readonly string[], owned: readonly number[] | undefined): string[] {
  if (!owned || owned.length === 0) return [...weapons];
  const ids: string[] = [];
  for (const index of owned) {
    const id = WeaponTable[index]?.id;
    if (id !== undefined) ids.push(id);
  }
  const kept = [...weapons, ...ids.filter((id) => !weapons.includes(id))];
  return kept.filter((id) => ids.includes(id) || id === 'pistol');
}

/** Fills the record from the game and writes it; true when the store took it. */
export function saveVoyage(mode: SailorsMode): boolean {
  const data = mode.data;
  const ship = mode.ship;
  const record = data.ship;
  record.x = ship.x;
  record.z = ship.z;
  record.h = ship.h;
  record.hp = Math.max(1, ship.hp);
  record.docked = mode.docked;
  if (ship.sinking || mode.wreckT >= 0) {
    takeWreckLoss(mode);
    const port = data.port || HomePort;
    const dock = mode.map.docks.find((spot) => spot.island === port);
    if (dock) {
      record.x = dock.x;
      record.z = dock.z;
      record.h = dock.heading;
      record.docked = dock.island;
      record.hp = Math.round(0.6 * mode.maxHull());
    }
  }
  data.weapons = ownedWeaponIds(data.weapons, mode.player?.owned);
  data.crew = [...mode.crew.map((bot) => ({ name: bot.name, color: bot.color })), ...mode.crewAshore.map((sailor) => ({ ...sailor }))];
  const carrier = mode.carrier.isCarrier();
  if (carrier || record.carrier !== undefined) record.carrier = carrier;
  mode.fleet.save();
  data.savedAt = Date.now();
  const stored = storeVoyage(mode.slot, data);
  // The saved mark only for a save that the store took.
  if (stored) mode.savedFlash = SAVED_FLASH;
  return stored;
}
