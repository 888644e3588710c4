// A hostile ship going down, and what the captain gets for it: Pointers (a sixth of them as coins
// to pick up) and wood, iron and cloth, more with a bigger hold. Online the host shares the prize
// among the captains who hit the ship.
import { Vector3 } from 'three';
import { sound } from '../../core/sound/sound';
import { boldRun } from '../../ui/rich-text';
import type { SailorsMode } from '../mode/sailors-mode';
import type { EnemyShip } from './enemy-ship';
import { pirateClassIndex, pirateClassRow } from './pirate-classes';

const SUNK_GOLD = '#f2c230';
const COIN_SHARE = 6;

export function sinkEnemy(mode: SailorsMode, enemy: EnemyShip | null | undefined): void {
  if (!enemy || enemy.gone || enemy.ship.sinking) return;
  const ship = enemy.ship;
  if (enemy.royal) mode.greatest.onGuardSunk(enemy);
  ship.sinking = true;
  ship.sail = 0;
  if (enemy.boss) {
    const at = new Vector3(ship.x, 6, ship.z);
    mode.game.fx.flash(at, 6, 0.3, 5);
    sound.boom(at);
    mode.bosses.onSunk(enemy);
    return;
  }
  const point = new Vector3(ship.x, 4, ship.z);
  mode.pirates.sinkFx(point);
  if (!mode.online) {
    sinkReward(mode, enemy.type, point, 1);
    return;
  }
  const net = mode.net;
  const sharers = enemy.hitBy && enemy.hitBy.length > 0 ? enemy.hitBy : [net.myId];
  if (enemy.nid !== undefined) {
    net.send({ k: 'sunk', id: enemy.nid, by: sharers, t: pirateClassIndex(enemy.type), at: [Math.round(point.x), Math.round(point.y), Math.round(point.z)] });
  }
  if (sharers.includes(net.myId)) sinkReward(mode, enemy.type, point, sharers.length);
  else mode.game.hudNote(`${boldRun(`${enemy.row.name} sunk`, SUNK_GOLD)} by your friends`);
}

/** The prize for sinking a ship of the type, paid at the point; saved at once. */
export function sinkReward(mode: SailorsMode, type: string, point: Vector3, sharers = 1): void {
  const data = mode.data;
  const random = mode.random;
  const row = pirateClassRow(type);
  data.stats.sunk += 1;
  const hold = 1 + 0.25 * data.ship.upg.hold;
  const [least, most] = row.reward;
  const pointers = Math.round((least + (most - least) * random()) * hold);
  const coins = Math.round(pointers / COIN_SHARE);
  mode.burstCoins(point, coins, 1);
  data.pointers += pointers - coins;
  const wood = Math.round((3 + 5 * random()) * hold);
  const iron = Math.round((1 + 3 * random()) * hold);
  const cloth = Math.round((1 + 3 * random()) * hold);
  data.mats.wood += wood;
  data.mats.iron += iron;
  data.mats.cloth += cloth;
  const shared = sharers > 1 ? ' · a team effort' : '';
  mode.game.hudNote(`${boldRun(`${row.name} sunk!`, SUNK_GOLD)}${shared} · <i class="ptr"></i>${pointers} · +${wood} wood, +${iron} iron, +${cloth} cloth`);
  mode.save();
}
