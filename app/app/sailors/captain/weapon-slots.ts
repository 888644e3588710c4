// The captain's hand weapons: the slots come from the voyage's weapon list, and a weapon gained
// goes into a free slot or takes the current one. The pistol never leaves the voyage's list: with
// every slot taken it waits there and comes back when a slot is free.
import type { LocalPlayer } from '../../core/player/local-player';
import { WeaponsById, WeaponTable } from '../../core/weapons/weapon-table';
import type { SailorsMode } from '../mode/sailors-mode';

export const MAX_SLOTS = 4;
const PISTOL = 'pistol';

const indexOf: ReadonlyMap<string, number> = new Map(WeaponTable.map((weapon, index) => [weapon.id as string, index]));

/** Weapon indexes for the voyage's ids: unknown ids dropped, at most four (the pistol gives way first), the pistol when none is left. */
export function slotsFor(weapons: readonly string[]): number[] {
  const known = weapons.filter((id, i) => indexOf.has(id) && weapons.indexOf(id) === i);
  const kept = known.length > MAX_SLOTS ? known.filter((id) => id !== PISTOL).slice(0, MAX_SLOTS) : known;
  return kept.length > 0 ? kept.map((id) => indexOf.get(id)!) : [0];
}

function selectWeapon(player: LocalPlayer, index: number): void {
  player.weaponIdx = index;
  player.weapon = WeaponTable[index];
}

/** Gives the player the voyage's slots; a current weapon not among them gives way to the first. */
export function armCaptain(player: LocalPlayer, weapons: readonly string[]): void {
  const owned = slotsFor(weapons);
  player.owned = owned;
  if (!owned.includes(player.weaponIdx)) {
    selectWeapon(player, owned[0]);
    player.prevWeapon = owned[0];
  }
}

/** Adds a weapon to the voyage and to the captain's slots, makes it current with a full magazine. */
export function giveWeapon(mode: SailorsMode, id: string): void {
  const weapons = mode.data.weapons;
  if (!weapons.includes(id)) weapons.push(id);
  const player = mode.player;
  const index = indexOf.get(id);
  if (!player?.owned || index === undefined || !WeaponsById.has(id)) return;
  const owned = player.owned;
  if (!owned.includes(index)) {
    if (owned.length < MAX_SLOTS) {
      owned.push(index);
    } else {
      const slot = Math.max(0, owned.indexOf(player.weaponIdx));
      const replaced = WeaponTable[owned[slot]].id;
      owned[slot] = index;
      const at = weapons.indexOf(replaced);
      if (replaced !== PISTOL && at >= 0) weapons.splice(at, 1);
    }
  }
  player.ammo[index] = WeaponTable[index].mag;
  player.prevWeapon = player.weaponIdx;
  selectWeapon(player, index);
  mode.game.vm.switchTo(player.weapon);
}
