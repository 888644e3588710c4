// What a Battle Royale bot carries: whether a weapon has rounds, which owned weapon suits a
// distance, how strong an enemy's weapon is, and the Mover Grenade that throws the bot clear.
import type { Character } from '../../core/characters/character';
import { startReload } from '../../core/characters/bot-step';
import type { BrBot } from './br-bot-brain';
import type { Entity } from '../../core/player/entity';
import { launchAlong } from '../../core/player/player-items';
import { WeaponTable, type Weapon } from '../../core/weapons/weapon-table';
import { ammoTypeOf } from './br-tables';

/** Shotguns want to be close, scopes far. */
const SHOTGUN_CLOSE = 12;
const SCOPE_FAR = 45;
const SWITCH_COOLDOWN = 0.3;

const indexOf = (weapon: Weapon): number => WeaponTable.indexOf(weapon as (typeof WeaponTable)[number]);

/** Rounds in the magazine (in hand, else remembered, else a full one), or no reserve kept, or reserve left. */
export function botLoaded(bot: BrBot, w: number): boolean {
  const weapon = WeaponTable[w];
  if (!weapon) return false;
  const inMag = w === indexOf(bot.weapon) ? bot.ammo : (bot.mags?.[w] ?? weapon.mag);
  if (inMag > 0) return true;
  const reserve = bot.reserve;
  return !reserve || reserve[ammoTypeOf(weapon)] > 0;
}

/** Without an owned list any bot is armed; with one, some weapon in it is loaded. */
export function botArmed(bot: BrBot): boolean {
  const owned = bot.owned;
  if (!owned) return true;
  for (const w of owned) if (botLoaded(bot, w)) return true;
  return false;
}

/** The rarity of the weapon in hand; 0 without one. */
export function power(entity: Entity): number {
  return entity.weapon?.rarity ?? 0;
}

/** How well an owned weapon serves at a distance; an empty one never wins over a loaded one. */
export function weaponScore(bot: BrBot, w: number, distance: number): number {
  const weapon = WeaponTable[w];
  let score = 10 * weapon.rarity + 0.1 * weapon.damage;
  if (!botLoaded(bot, w)) score -= 1000;
  if (weapon.id === 'shotgun') score += distance < SHOTGUN_CLOSE ? 30 : -20;
  if ('scope' in weapon && weapon.scope) score += distance > SCOPE_FAR ? 25 : -15;
  return score;
}

/** Takes the owned weapon that scores best at the distance (the first on a tie). */
export function botBestWeapon(bot: BrBot, distance = 30): void {
  const owned = bot.owned;
  if (!owned || owned.length === 0) return;
  let best = owned[0];
  let bestScore = -Infinity;
  for (const w of owned) {
    if (!WeaponTable[w]) continue;
    const score = weaponScore(bot, w, distance);
    if (score > bestScore) {
      bestScore = score;
      best = w;
    }
  }
  const current = indexOf(bot.weapon);
  if (best === current) return;
  const mags = (bot.mags ??= {});
  if (current >= 0) mags[current] = bot.ammo;
  const weapon = WeaponTable[best] as Weapon;
  bot.weapon = weapon;
  bot.ammo = mags[best] ?? weapon.mag;
  bot.reloading = false;
  bot.reloadT = 0;
  bot.fireCd = Math.max(bot.fireCd, SWITCH_COOLDOWN);
  if (bot.ammo <= 0 && (!bot.reserve || bot.reserve[ammoTypeOf(weapon)] > 0)) startReload(bot, weapon.reload);
}

/** Throws a Mover Grenade toward (x, z): needs one and the ground underfoot; true when thrown. */
export function botMover(bot: Character, x: number, z: number): boolean {
  const inv = bot.inv;
  if (!inv || inv.mover <= 0 || !bot.onGround) return false;
  const dx = x - bot.pos.x;
  const dz = z - bot.pos.z;
  const length = Math.hypot(dx, dz);
  inv.mover -= 1;
  if (length > 1e-6) launchAlong(bot, dx / length, dz / length);
  else launchAlong(bot, -Math.sin(bot.yaw), -Math.cos(bot.yaw));
  if (bot.model.root.visible) bot.game.moverFx(bot.pos);
  return true;
}
