// One frame of a ship under way: the speed follows its notch, the rudder turns it and heels it,
// probes at the bow (or the stern going astern) feel for land, ships that meet push apart (and
// the captain's ram strikes pirates), and a ship that touches land bounces back off it.
import { Vector3 } from 'three';
import type { HeadedPlace } from '../../core/heading-frame';
import { damp } from '../../core/math';
import { sound } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import { seaHalfSize } from '../world/sea-measures';
import { aground } from './grounding';
import { heelTarget, speedRate, targetSpeed, turnRate } from './sail-speeds';
import { meetShips } from './ship-contacts';
import type { Sailing } from './sailing';

/** Ships stay this far inside the sea's edge. */
export const SEA_LIMIT = seaHalfSize - 50;
/** Seconds between two groundings that hurt. */
const BUMP_COOLDOWN = 1.2;
/** Below this speed, touching land only bounces. */
const BUMP_SPEED = 3.5;
/** A grounding's bounce carries the ship this many frames' worth back along its heading. */
const BOUNCE_FRAMES = 4;
const JET_CRASH = 40;

const _place: HeadedPlace = { x: 0, z: 0, h: 0 };
const _bump = new Vector3();

export function sailShip(mode: SailorsMode, sailing: Sailing, ship: SailingShip, dt: number): void {
  // Speed, turn and heel.
  ship.speed = damp(ship.speed, targetSpeed(ship, mode.sky.speedMul()), speedRate(ship), dt);
  ship.h += turnRate(ship) * dt;
  ship.heel = damp(ship.heel, heelTarget(ship), 2, dt);
  // Where it would be, on the new heading.
  const forwardX = Math.cos(ship.h);
  const forwardZ = -Math.sin(ship.h);
  _place.x = ship.x + forwardX * ship.speed * dt;
  _place.z = ship.z + forwardZ * ship.speed * dt;
  _place.h = ship.h;
  ship.bumpT = Math.max(0, ship.bumpT - dt);
  const grounded = aground(_place, ship.speed >= 0, ship.len, ship.halfW, mode.map.heightAt, mode.map.stacks);
  meetShips(mode, sailing, ship, _place);

  if (grounded) {
    if (Math.abs(ship.speed) > BUMP_SPEED && ship.bumpT <= 0) bump(mode, ship);
    // Bounced back from where it was.
    ship.speed = -0.25 * ship.speed;
    ship.x += forwardX * ship.speed * dt * BOUNCE_FRAMES;
    ship.z += forwardZ * ship.speed * dt * BOUNCE_FRAMES;
    return;
  }
  if (ship === mode.ship) mode.data.stats.dist += Math.hypot(_place.x - ship.x, _place.z - ship.z);
  ship.x = Math.max(-SEA_LIMIT, Math.min(SEA_LIMIT, _place.x));
  ship.z = Math.max(-SEA_LIMIT, Math.min(SEA_LIMIT, _place.z));
  sailing.wake(ship);
}

/** A grounding that hurts: splinters and a crash at the bow, and on the captain's ship hull lost and a note. */
function bump(mode: SailorsMode, ship: SailingShip): void {
  ship.bumpT = BUMP_COOLDOWN;
  const speed = Math.abs(ship.speed);
  ship.toWorld(0.45 * ship.len, 0, _bump);
  _bump.y = ship.wy + 1;
  mode.game.fx.burst(_bump, '#6b4528', 20, 6);
  sound.crash(_bump);
  if (ship !== mode.ship) return;
  const loss = Math.min(40, speed) * 1.2 * (1 - 0.12 * mode.data.ship.upg.armor);
  // Land never takes the last hull point.
  ship.hp = Math.max(Math.min(ship.hp, 1), ship.hp - loss);
  ship.updateDamage();
  const game = mode.game;
  game.shake = Math.max(game.shake, speed > JET_CRASH ? 1 : 0.5);
  game.hudNote(speed > JET_CRASH ? 'Ran aground at full jet!' : 'Ran aground!');
}
