// Damage to a hostile ship, wherever it comes from: balls, missiles, rams, shots at its hull.
import type { Vector3 } from 'three';
import type { SailorsMode } from '../mode/sailors-mode';
import type { EnemyShip } from './enemy-ship';

export function damageEnemy(mode: SailorsMode, enemy: EnemyShip | null | undefined, damage: number, shooterId: string | null, point: Vector3 | null): void {
  if (!enemy || enemy.gone || enemy.ship.sinking) return;
  // A guest's copy only reports the hit: the host's ship takes it.
  if (enemy.mirror) {
    mode.net.enemyHit(enemy, damage, point);
    return;
  }
  if (enemy.invuln) return;
  if (mode.online) mode.net.credit(enemy, shooterId);
  hurtEnemy(mode, enemy, damage);
}

/** The hull loses the damage through the ship's armour; at nothing left it sinks. */
export function hurtEnemy(mode: SailorsMode, enemy: EnemyShip, damage: number): void {
  const ship = enemy.ship;
  ship.hp = Math.max(0, ship.hp - damage * (enemy.armor ?? 1));
  ship.lastHitT = mode.time;
  ship.updateDamage();
  if (ship.hp <= 0) mode.pirates.sinkEnemy(enemy);
}
