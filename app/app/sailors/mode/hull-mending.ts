// Out of a fight the hull mends by itself: sooner and faster with bilge pumps, never during a
// boss fight or with a pirate ship within 230 m.
import type { SailorsMode } from './sailors-mode';

const ENEMY_NEAR = 230;
const SCORCH_EVERY = 0.5;

export function mendHull(mode: SailorsMode, dt: number): void {
  const ship = mode.ship;
  const pumps = mode.data.ship.upg.pumps;
  mode.mending = false;
  if (ship.sinking || ship.hp >= ship.maxHp || mode.time - ship.lastHitT <= 10 - 3 * pumps || mode.bosses.active) return;
  for (const enemy of mode.enemies) {
    if (!enemy.ship.sinking && Math.hypot(enemy.ship.x - ship.x, enemy.ship.z - ship.z) < ENEMY_NEAR) return;
  }
  ship.hp = Math.min(ship.maxHp, ship.hp + ship.maxHp * 0.011 * (1 + 0.6 * pumps) * dt);
  mode.mending = true;
  mode.mendT -= dt;
  if (mode.mendT <= 0) {
    mode.mendT = SCORCH_EVERY;
    ship.updateDamage();
  }
}
