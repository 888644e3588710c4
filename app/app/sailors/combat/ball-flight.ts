// Every cannon ball in flight, each frame: gravity and the step, then what it meets first: a sea
// boss, a ship (the captain's, the escorts, friends', the pirates', in that order) or the sea and
// the land below it. A ball that ends somewhere bursts there and goes back to the pool.
import type { Vector3 } from 'three';
import type { PlanePoint } from '../../core/heading-frame';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import { deckHeight } from '../ship/ship-frame';
import { ballGravity } from './ballistics';
import type { CannonBall } from './cannon-ball';
import { ballSplash, bossBurst, groundBurst, hullBurst } from './gunnery-fx';
import { splashHurt } from './splash-hurt';

/** A ball is in a ship from this far under the water up to the deck plus this much. */
const BELOW_WATER = -1.6;
const ABOVE_DECK = 2.4;
const BEAM_MARGIN = 0.3;

const _local: PlanePoint = { x: 0, z: 0 };

/**
 * Whether a point lies within a ship's box: its length, its beam and a margin across, from the
 * height `below` up to the deck (at the ship's wave lift) plus `above`.
 */
export function inShipBox(ship: SailingShip, pos: Vector3, below: number, above: number, beamMargin: number): boolean {
  if (pos.y < below || pos.y > deckHeight + ship.wy + above) return false;
  // Cheap reject first: beyond half the length plus the beam from the centre no corner is near.
  const dx = pos.x - ship.x;
  const dz = pos.z - ship.z;
  const reach = ship.len / 2 + ship.halfW + beamMargin;
  if (dx * dx + dz * dz > reach * reach) return false;
  ship.toLocal(pos.x, pos.z, _local);
  return Math.abs(_local.x) < ship.len / 2 && Math.abs(_local.z) < ship.halfW + beamMargin;
}

/** Whether a ball at pos lies within a ship's box: its length, its beam and a margin, keel to over the rails. */
export function ballInShip(ship: SailingShip, pos: Vector3): boolean {
  return inShipBox(ship, pos, BELOW_WATER, ABOVE_DECK, BEAM_MARGIN);
}

/** Whether a ball may strike this ship: not its shooter, not sinking, not of its side. */
function canStrike(ball: CannonBall, ship: SailingShip): boolean {
  return ship !== ball.ship && !ship.sinking && ship.team !== ball.team && ballInShip(ship, ball.pos);
}

/** The first ship the ball is in, in the order of the captain's, the escorts', friends' and the pirates'. */
function struckShip(mode: SailorsMode, ball: CannonBall): SailingShip | null {
  if (canStrike(ball, mode.ship)) return mode.ship;
  const escorts = mode.fleet.ships();
  for (let i = 0; i < escorts.length; i++) if (canStrike(ball, escorts[i])) return escorts[i];
  const friends = mode.net.remoteShips();
  for (let i = 0; i < friends.length; i++) if (canStrike(ball, friends[i])) return friends[i];
  const enemies = mode.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const enemy = enemies[i];
    if (!enemy.phased && !enemy.gone && canStrike(ball, enemy.ship)) return enemy.ship;
  }
  return null;
}

/** Whether the ball ends this frame: on a boss, a ship, the ground, the sea or by age. */
function ballEnds(mode: SailorsMode, ball: CannonBall): boolean {
  const game = mode.game;
  const fx = game.fx;
  const pos = ball.pos;
  if (mode.bosses.ballHit(ball)) {
    bossBurst(fx, pos);
    return true;
  }
  const ship = struckShip(mode, ball);
  if (ship) {
    hullBurst(fx, pos);
    game.shakeAt(pos, 1.2, 30);
    mode.gunnery.hitShip(ship, ball);
    if (ball.own !== false || ship === mode.ship) splashHurt(game, pos, ball.team);
    return true;
  }
  const map = mode.map;
  const ground = map.heightAt(pos.x, pos.z);
  const wave = map.waveAt(pos.x, pos.z);
  if (pos.y >= Math.max(ground, wave) && ball.life > 0) return false;
  if (ground > wave) {
    groundBurst(fx, pos);
    splashHurt(game, pos, ball.team);
  } else {
    ballSplash(fx, pos, mode.random);
  }
  return true;
}

export function updateBalls(mode: SailorsMode, dt: number): void {
  const balls = mode.balls;
  const pool = mode.gunnery.pool;
  for (let i = balls.length - 1; i >= 0; i--) {
    const ball = balls[i];
    // The exact step under gravity, so the ball keeps to the arc it was aimed on at any frame rate.
    ball.pos.addScaledVector(ball.vel, dt);
    ball.pos.y -= 0.5 * ballGravity * dt * dt;
    ball.vel.y -= ballGravity * dt;
    ball.life -= dt;
    if (!ballEnds(mode, ball)) continue;
    // The last ball has flown this frame already: it takes the place of the one that ended.
    balls[i] = balls[balls.length - 1];
    balls.pop();
    pool.end(ball);
  }
  pool.draw(balls);
}
