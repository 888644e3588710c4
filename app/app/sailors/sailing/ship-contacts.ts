// Ships that meet: two hulls closer than 0.3 of their summed lengths push apart, at most 2 m a
// frame, and a captain with a ram who drives into a pirate above 4 m/s strikes it (half as hard
// against a boss), at most once every 1.2 s.
import { Vector3 } from 'three';
import type { HeadedPlace } from '../../core/heading-frame';
import { sound } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import type { Sailing } from './sailing';

const REACH_SHARE = 0.3;
const MAX_PUSH = 2;
const RAM_SPEED = 4;
const RAM_COOLDOWN = 1.2;
const RAM_HEIGHT = 3;

// The other ships of this frame and which of them are bosses, refilled at each call.
const _ships: SailingShip[] = [];
const _boss: boolean[] = [];
const _hit = new Vector3();

function addShip(ship: SailingShip, boss: boolean): void {
  if (ship.sinking) return;
  _ships.push(ship);
  _boss.push(boss);
}

/** Every ship afloat: the captain's, the escorts, the friends' and the hostile ones. */
function listShips(mode: SailorsMode): void {
  _ships.length = 0;
  _boss.length = 0;
  addShip(mode.ship, false);
  for (const escort of mode.fleet.ships()) addShip(escort, false);
  for (const friend of mode.net.remoteShips()) addShip(friend, false);
  for (const enemy of mode.enemies) addShip(enemy.ship, enemy.boss === true);
}

/** Moves the proposed place of the ship away from every ship it meets, and lets the captain's ram strike. */
export function meetShips(mode: SailorsMode, sailing: Sailing, ship: SailingShip, place: HeadedPlace): void {
  listShips(mode);
  for (let i = 0; i < _ships.length; i++) {
    const other = _ships[i];
    if (other === ship) continue;
    const dx = place.x - other.x;
    const dz = place.z - other.z;
    const c = Math.hypot(dx, dz);
    const d = (ship.len + other.len) * REACH_SHARE;
    if (c >= d) continue;
    if (ship === mode.ship && other.team === 1) ram(mode, sailing, ship, other, _boss[i]);
    const push = Math.min(MAX_PUSH, (d - c) * 0.5);
    if (c > 1e-6) {
      place.x += (dx / c) * push;
      place.z += (dz / c) * push;
    } else {
      place.x += push;
    }
    ship.speed *= 0.95;
  }
  _ships.length = 0;
}

function ram(mode: SailorsMode, sailing: Sailing, ship: SailingShip, other: SailingShip, boss: boolean): void {
  const level = mode.data.ship.upg.ram;
  const speed = Math.abs(ship.speed);
  if (level < 1 || speed <= RAM_SPEED || mode.time < sailing.ramCd) return;
  sailing.ramCd = mode.time + RAM_COOLDOWN;
  _hit.set((ship.x + other.x) / 2, RAM_HEIGHT, (ship.z + other.z) / 2);
  const damage = Math.min(30, speed) * (1.5 + 1.5 * level) * (boss ? 0.5 : 1);
  mode.gunnery.hitShip(other, { dmgShip: damage, pos: _hit });
  ship.speed *= 0.35;
  const game = mode.game;
  game.fx.burst(_hit, '#6b4528', 40, 9);
  game.fx.burst(_hit, '#ff9a3c', 20, 6);
  sound.crash(_hit);
  sound.boom(_hit);
  game.shake = Math.max(game.shake, 0.6);
  game.hudNote('<b>RAMMED!</b>');
}
