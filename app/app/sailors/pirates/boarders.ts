// Boarders: a pirate of the enemy's crew thrown across the water onto a captain's deck with a
// hand weapon, to fight whoever it finds there and make for the wheel.
import { Vector3 } from 'three';
import { WeaponsById, WeaponTable } from '../../core/weapons/weapon-table';
import { randomPick } from '../../core/math';
import { disposeCharacterModel } from '../../core/characters/character-model';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import type { SailorBot } from '../crew/sailor-bot';
import type { EnemyShip } from './enemy-ship';

export const BoarderNames = ['Scurvy', 'Bilge Rat', 'Cutthroat', 'One-Eye', 'Gutsy', 'Barnacle Bill', 'Red Knuckle'] as const;
const BoarderColors = ['#3a3a3a', '#6a2020', '#2a2a40', '#4a3a20'] as const;
const BoarderWeapons = ['pistol', 'shotgun', 'akimbo'] as const;

/** Seconds across the water, under the thrown body's gravity. */
export const BOARD_FLIGHT = 1.4;
const THROWN_GRAVITY = 11;
const BOARDER_DAMAGE = 0.45;
const FROM_LIFT = 0.2;

const _from = new Vector3();
const _to = new Vector3();

/** "Scurvy", "Barnacle Bill 7", or a ghost's "Spectral One-Eye". */
export function boarderName(random: () => number, spectral: boolean): string {
  const name = randomPick(BoarderNames, random);
  const number = random() < 0.5 ? ` ${1 + Math.floor(random() * 9)}` : '';
  return `${spectral ? 'Spectral ' : ''}${name}${number}`;
}

/** The launch velocity that carries a body from `from` to `to` in `t` seconds, a boarder's flight by default. */
export function throwVelocity(from: Vector3, to: Vector3, out: Vector3, t = BOARD_FLIGHT): Vector3 {
  return out.set((to.x - from.x) / t, (to.y - from.y + 0.5 * THROWN_GRAVITY * t * t) / t, (to.z - from.z) / t);
}

export function launchBoarder(mode: SailorsMode, enemy: EnemyShip, target: SailingShip = mode.ship): SailorBot {
  const random = mode.random;
  const from = enemy.ship;
  enemy.crewLeft -= 1;
  const figure = enemy.deco.pop();
  if (figure) disposeCharacterModel(figure);

  const color = enemy.boarderColor ?? randomPick(BoarderColors, random);
  const bot = mode.newBot(1, boarderName(random, enemy.boarderColor !== undefined), color);
  bot.sail = 'boarder';
  from.deckPoint((random() * 2 - 1) * 4 * from.S, (random() * 2 - 1) * 1.5, _from);
  _from.y += FROM_LIFT - 0.05;
  bot.spawn(_from.x, _from.y, _from.z, random() * Math.PI * 2);
  bot.spawnProt = 0;
  bot.weapon = WeaponsById.get(randomPick(BoarderWeapons, random)) ?? WeaponTable[0];
  bot.ammo = bot.weapon.mag;
  bot.dmgMult = BOARDER_DAMAGE * bot.diff.dmgMult;

  target.deckPoint((random() * 2 - 1) * 6 * target.S, (random() * 2 - 1) * 1.5, _to);
  throwVelocity(_from, _to, bot.vel);
  bot.onGround = false;
  bot.launched = true;
  bot.boarded = target;
  mode.boarders.push(bot);
  return bot;
}
