// The weapon box at the bottom right: the slot strip, the weapon's name, the rounds against the
// magazine or the reserve, and one pip per round (at most 32).
import type { Game } from '../core/game/game';
import { RarityTable } from '../core/weapons/rarity-table';
import { weaponAt, type Weapon } from '../core/weapons/weapon-table';
import type { HudPlayer } from './hud-player';
import { writeState, writeStyle, writeText } from './write-on-change';

const MAX_PIPS = 32;

/** The rarity colour of a weapon (rarity 0 when it has none or an unknown one). */
export function rarityColor(weapon: Pick<Weapon, 'rarity'> | undefined): string {
  return (RarityTable[weapon?.rarity ?? 0] ?? RarityTable[0]).color;
}

/** One cell per entry: its 1-based position in the display face and the weapon's short name, edged in its rarity colour. */
export function buildSlotStrip(strip: HTMLElement, list: readonly number[]): void {
  strip.replaceChildren(
    ...list.map((index, position) => {
      const weapon = weaponAt(index);
      const cell = document.createElement('div');
      cell.className = 'slot';
      cell.dataset.index = String(index);
      cell.style.borderBottomColor = rarityColor(weapon);
      const key = document.createElement('b');
      key.textContent = String(position + 1);
      cell.append(key, weapon?.short ?? '');
      return cell;
    }),
  );
}

export interface WeaponBoxElements {
  ammo: HTMLElement;
  ammoMax: HTMLElement;
  wname: HTMLElement;
  pips: HTMLElement;
  slots: HTMLElement;
}

/** The rounds, the weapon index and the reserve (-1 without a reserve record) the box shows. */
export interface WeaponBoxValues {
  rounds: number;
  weaponIdx: number;
  spare: number;
}

const _values: WeaponBoxValues = { rounds: 0, weaponIdx: 0, spare: -1 };

export function weaponBoxValues(player: HudPlayer): WeaponBoxValues {
  _values.weaponIdx = player.weaponIdx;
  _values.rounds = player.ammo[player.weaponIdx];
  _values.spare = player.reserve ? player.reserve[player.weapon.ammoType ?? 'light'] : -1;
  return _values;
}

/** Rewrites the box for new values: rounds ("empty" at 0), "/ reserve" ("dry" at 0) or "/ magazine", the name, pips, the lit slot. */
export function writeWeaponBox(elements: WeaponBoxElements, game: Pick<Game, 'mode'>, weapon: Weapon, values: WeaponBoxValues): void {
  const { rounds, weaponIdx, spare } = values;
  writeText(elements.ammo, rounds);
  writeState(elements.ammo, 'empty', rounds === 0);
  writeText(elements.ammoMax, `/ ${spare >= 0 ? spare : weapon.mag}`);
  writeState(elements.ammoMax, 'dry', spare === 0);
  writeText(elements.wname, weapon.name);
  writeStyle(elements.wname, 'color', weapon.loot || game.mode?.id === 'br' ? rarityColor(weapon) : '');
  const pipCount = Math.min(weapon.mag, MAX_PIPS);
  const pips = elements.pips;
  while (pips.children.length < pipCount) pips.append(document.createElement('i'));
  while (pips.children.length > pipCount) pips.lastElementChild?.remove();
  for (let i = 0; i < pipCount; i++) writeState(pips.children[i] as HTMLElement, 'spent', i >= rounds);
  const cells = elements.slots.children;
  for (let i = 0; i < cells.length; i++) {
    const cell = cells[i] as HTMLElement;
    writeState(cell, 'on', Number(cell.dataset.index) === weaponIdx);
  }
}
