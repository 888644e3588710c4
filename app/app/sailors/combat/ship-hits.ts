// What a hit does to a ship. A ball, a missile, a mortar shell, a tentacle or a ram on an escort,
// a friend's ship, a pirate or boss, or the captain's own ship; and the captain's hand weapons
// chipping at a pirate's hull.
import { Vector3 } from 'three';
import type { Entity } from '../../core/player/entity';
import type { SailorsMode } from '../mode/sailors-mode';
import { hurtEnemy } from '../pirates/enemy-damage';
import type { EnemyShip } from '../pirates/enemy-ship';
import { SailingShip } from '../ship/sailing-ship';
import { deckHeight } from '../ship/ship-frame';
import { armoredDamage, cannonDamage, pirateBallDamage, shellBonus } from './gun-figures';
import { glanceBurst } from './gunnery-fx';
import type { ShipHit } from './ship-hit';

/** A hand weapon's bite on a hull: a plane's guns tear, a pistol scratches. */
const SEATED_HULL_FACTOR = 2.4;
const HULL_FACTOR = 0.3;
const CAMERA_KICK = 0.4;

const _above = new Vector3();

/** The hostile ship of the sea that sails as this ship, or null. */
export function enemyOf(mode: SailorsMode, ship: unknown): EnemyShip | null {
  const enemies = mode.enemies;
  for (let i = 0; i < enemies.length; i++) if (enemies[i].ship === ship) return enemies[i];
  return null;
}

export function hitShip(mode: SailorsMode, ship: SailingShip, hit: ShipHit): void {
  const upg = mode.data.ship.upg;
  if (ship.kind === 'escort') {
    mode.fleet.hit(ship, hit.dmg ?? pirateBallDamage);
    return;
  }
  // A friend's machine hurts its own ship from its own replay of the ball.
  if (ship.kind === 'friend' || (ship === mode.ship && mode.cine.active)) return;
  const enemy = enemyOf(mode, ship);
  if (enemy) {
    if (hit.own === false) return;
    if (enemy.invuln) {
      glanceBurst(mode.game.fx, hit.pos ?? _above.set(ship.x, deckHeight + ship.wy + 1, ship.z));
      return;
    }
    const base = hit.dmgShip ?? cannonDamage(upg.cannons);
    const bonus = hit.ship === mode.ship && !hit.missile ? shellBonus(upg.shells) : 1;
    mode.pirates.damageEnemy(enemy, base * bonus, mode.net.myId, hit.pos ?? null);
    return;
  }
  if (ship !== mode.ship) return;
  ship.hp = Math.max(0, ship.hp - armoredDamage(hit.dmg ?? pirateBallDamage, upg.armor));
  ship.lastHitT = mode.time;
  ship.updateDamage();
  mode.markCombat();
  mode.sailing.stopRepair();
  mode.game.shake = Math.max(mode.game.shake, CAMERA_KICK);
  if (ship.hp <= 0) mode.pirates.wreck();
}

/** A bullet struck a ship's collider: a pirate or boss of another side loses a little hull. */
export function hullHit(mode: SailorsMode, ship: unknown, damage: number, team: number | null, shooter: Entity | null = null): void {
  if (!(ship instanceof SailingShip) || ship.team === team || ship.sinking) return;
  const enemy = enemyOf(mode, ship);
  if (!enemy || enemy.gone || enemy.mirror || enemy.invuln) return;
  const by = shooter ?? mode.game.player;
  const factor = by?.seat ? SEATED_HULL_FACTOR : HULL_FACTOR;
  if (mode.online) mode.net.credit(enemy, shooter?.netId ?? mode.net.myId);
  hurtEnemy(mode, enemy, damage * factor);
}
