// A knocked-out sailor comes round at its own deck station with its twin pistols.
import { Vector3 } from 'three';
import { WeaponsById, WeaponTable } from '../../core/weapons/weapon-table';
import type { SailorsMode } from '../mode/sailors-mode';
import { deckSpot } from './deck-spots';
import type { SailorBot } from './sailor-bot';

const _spot = { lx: 0, lz: 0 };
const _at = new Vector3();

/** Arms a sailor as crew: Twin Pointers at a full magazine, hitting harder than its difficulty alone. */
export function armSailor(bot: SailorBot): void {
  bot.weapon = WeaponsById.get('akimbo') ?? WeaponTable[0];
  bot.ammo = bot.weapon.mag;
  bot.reloading = false;
  bot.dmgMult = bot.diff.dmgMult * 1.35;
}

/** The world point of a sailor's own deck station on the captain's ship. */
export function stationPoint(mode: SailorsMode, bot: SailorBot, out: Vector3): Vector3 {
  const ship = mode.ship;
  deckSpot(bot.station ?? 0, ship.S, _spot);
  return ship.deckPoint(_spot.lx, _spot.lz, out);
}

export function reviveCrew(mode: SailorsMode, bot: SailorBot): void {
  stationPoint(mode, bot, _at);
  bot.spawn(_at.x, _at.y, _at.z, mode.random() * 6);
  bot.spawnProt = 1;
  armSailor(bot);
  bot.knockedT = null;
}
