// The gear on the captain's deck that works by itself: swivel guns snapping at the nearest pirate,
// trawl nets hauling fish (and now and then a pearl) while the ship runs, and the surgeon patching
// up a captain who stands aboard out of the fight.
import { Vector3 } from 'three';
import type { LocalPlayer } from '../../core/player/local-player';
import type { SailorsMode } from '../mode/sailors-mode';
import type { EnemyShip } from '../pirates/enemy-ship';
import { aheadOf, maxRangeAim } from './ballistics';
import { swivelBallSpeed, swivelDamage, swivelInterval, swivelRange } from './gun-figures';
import { swivelBlast } from './gunnery-fx';

const SWIVEL_IDLE = 0.5;
const SWIVEL_LIFT = 1.2;
const SWIVEL_LEAD = 1.1;
const SWIVEL_SCATTER = 3;
const SWIVEL_AIM_HEIGHT = 1.8;
const SWIVEL_SCALE = 0.6;
/** The nets fill when this much haul has gathered. */
const NET_FULL = 40;
const NET_SPEED = 3;
const NET_FAST = 20;
const PEARL_CHANCE = 0.12;
/** The surgeon waits this long after a wound, heals this much a second a level, up to full. */
const SURGEON_WAIT = 1.5;
const SURGEON_RATE = 10;
const FULL_HEALTH = 100;

const _muzzle = new Vector3();
const _aim = new Vector3();
const _vel = new Vector3();

/** The nearest pirate afloat that a ball can hurt within the range of the captain's ship. */
function swivelTarget(mode: SailorsMode, range: number): EnemyShip | null {
  const own = mode.ship;
  let best: EnemyShip | null = null;
  let bestDistance = range;
  for (const enemy of mode.enemies) {
    if (enemy.gone || enemy.ship.sinking || enemy.invuln || enemy.phased) continue;
    const distance = Math.hypot(enemy.ship.x - own.x, enemy.ship.z - own.z);
    if (distance < bestDistance) {
      best = enemy;
      bestDistance = distance;
    }
  }
  return best;
}

function updateSwivels(mode: SailorsMode, dt: number): void {
  const level = mode.data.ship.upg.swivels;
  const ship = mode.ship;
  const gunnery = mode.gunnery;
  if (level < 1 || mode.docked !== null || ship.sinking || mode.wreckT >= 0 || mode.cine.active) return;
  gunnery.swivelT -= dt;
  if (gunnery.swivelT > 0) return;
  const target = swivelTarget(mode, swivelRange(level));
  gunnery.swivelT = target ? swivelInterval(level) : SWIVEL_IDLE;
  if (!target || ship.swivels.length === 0) return;
  const random = mode.random;
  const mount = ship.swivels[Math.floor(random() * ship.swivels.length)];
  ship.deckPoint(mount.lx, mount.lz, _muzzle).y += SWIVEL_LIFT;
  aheadOf(target.ship, SWIVEL_LEAD, SWIVEL_AIM_HEIGHT, _aim);
  _aim.x += (random() * 2 - 1) * SWIVEL_SCATTER;
  _aim.z += (random() * 2 - 1) * SWIVEL_SCATTER;
  maxRangeAim(_muzzle, _aim, swivelBallSpeed, _vel);
  const ball = gunnery.addBall(_muzzle, _vel, 0, ship, true);
  ball.dmgShip = swivelDamage(level);
  ball.scale = SWIVEL_SCALE;
  if (mode.online) mode.net.sendBall(ship, _muzzle, _vel, false);
  swivelBlast(mode.game.fx, _muzzle);
}

function updateNets(mode: SailorsMode, dt: number): void {
  const level = mode.data.ship.upg.nets;
  const ship = mode.ship;
  const speed = Math.abs(ship.speed);
  if (level < 1 || mode.docked !== null || ship.sinking || speed <= NET_SPEED) return;
  const gunnery = mode.gunnery;
  gunnery.netT += dt * level * (speed > NET_FAST ? 1.5 : 1);
  if (gunnery.netT <= NET_FULL) return;
  gunnery.netT = 0;
  const mats = mode.data.mats;
  const fish = speed > NET_FAST ? 2 : 1;
  mats.fish += fish;
  const pearl = mode.random() < PEARL_CHANCE;
  if (pearl) mats.pearl += 1;
  mode.game.hudNote(`The nets haul in ${fish === 1 ? 'a fish' : '2 fish'}${pearl ? ' and a pearl!' : ''}`);
}

function updateSurgeon(mode: SailorsMode, dt: number, player: LocalPlayer | null): void {
  const level = mode.data.ship.upg.surgeon;
  if (level < 1 || !player || !player.alive || player.health >= FULL_HEALTH) return;
  if (mode.game.time - player.lastHurt <= SURGEON_WAIT || !mode.ship.onDeck(player.pos)) return;
  player.health = Math.min(FULL_HEALTH, player.health + SURGEON_RATE * level * dt);
}

export function updateGear(mode: SailorsMode, dt: number, player: LocalPlayer | null): void {
  updateSwivels(mode, dt);
  updateNets(mode, dt);
  updateSurgeon(mode, dt, player);
}
