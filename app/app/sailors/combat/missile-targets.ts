// What a salvo chases: the pirates in reach, nearest first with the aim's locked pirate before
// them all, and the pirate ship as a missile target (its middle a little over the deck, alive
// while it floats, struck for a missile's damage).
import type { Vector3 } from 'three';
import type { EnemyShip } from '../pirates/enemy-ship';
import type { SailingShip } from '../ship/sailing-ship';
import { deckHeight } from '../ship/ship-frame';
import type { MissileTarget } from './missile-target';
import { missileShipDamage } from './missile-tiers';
import type { ShipHit } from './ship-hit';

/** A ship target's aim stands this far over the deck. */
const AIM_OVER_DECK = 0.8;

interface Spot {
  x: number;
  z: number;
}

function distanceSq(enemy: EnemyShip, from: Spot): number {
  const dx = enemy.ship.x - from.x;
  const dz = enemy.ship.z - from.z;
  return dx * dx + dz * dz;
}

/**
 * Fills `out` with the pirates afloat within `range` of the captain's ship, nearest first; the
 * locked pirate, when it is among them, goes to the front.
 */
export function piratesInReach(enemies: readonly EnemyShip[], own: Spot, locked: EnemyShip | null, range: number, out: EnemyShip[]): EnemyShip[] {
  out.length = 0;
  const reach = range * range;
  for (let i = 0; i < enemies.length; i++) {
    const enemy = enemies[i];
    if (!enemy.gone && !enemy.ship.sinking && distanceSq(enemy, own) <= reach) out.push(enemy);
  }
  out.sort((a, b) => distanceSq(a, own) - distanceSq(b, own));
  const at = locked ? out.indexOf(locked) : -1;
  if (at > 0) {
    out.splice(at, 1);
    out.unshift(locked!);
  }
  return out;
}

/** What a missile does to a ship it strikes at a point: its own damage, no shell bonus. */
export function missileHit(point: Vector3): ShipHit {
  return { pos: point.clone(), dmgShip: missileShipDamage, missile: true };
}

/** A pirate ship as a missile target; `strike` is the gunnery's hit on a ship. */
export function shipTarget(enemy: EnemyShip, strike: (ship: SailingShip, hit: ShipHit) => void): MissileTarget {
  const ship = enemy.ship;
  return {
    enemy,
    pos: (out) => out.set(ship.x, deckHeight + ship.wy + AIM_OVER_DECK, ship.z),
    alive: () => !enemy.gone && !ship.sinking,
    hit: (point) => strike(ship, missileHit(point)),
  };
}
