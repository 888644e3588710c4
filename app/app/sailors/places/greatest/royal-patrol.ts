// The Pirate King's warships round the Greatest Island: they sail a 440 m circle about it, one way
// round, until the captain's ship comes within 480 m at sea, and then fight like any pirate.
import { angleDiff, clamp, type Random } from '../../../core/math';
import type { SailorsMode } from '../../mode/sailors-mode';
import type { EnemyShip } from '../../pirates/enemy-ship';
import type { GroundSpot } from '../../world/map-lists';

export const PATROL_RADIUS = 440;
/** The captain's ship this near draws a warship off its round. */
const ENGAGE = 480;
/** A warship steers for the point of the circle this far round ahead of its own bearing. */
const LEAD = 0.25;
const RUDDER_GAIN = 1.8;
const PATROL_SAIL = 2;
const SPREAD = 0.3;

export interface RoyalPatrol {
  x: number;
  z: number;
  r: number;
}

/** The heading (bow along (cos h, -sin h)) that sails from (x, z) toward (tx, tz). */
function headingToward(x: number, z: number, tx: number, tz: number): number {
  return Math.atan2(-(tz - z), tx - x);
}

/** Puts `count` warships on the circle, each a third of the way round from the last with a little spread, sailing along it. */
export function spawnWarships(mode: SailorsMode, centre: GroundSpot, count: number, random: Random): EnemyShip[] {
  const ships: EnemyShip[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / 3) * Math.PI * 2 + (random() * 2 - 1) * SPREAD;
    const x = centre.x + Math.cos(a) * PATROL_RADIUS;
    const z = centre.z + Math.sin(a) * PATROL_RADIUS;
    // Along the circle, the way the round goes.
    const h = headingToward(x, z, x - Math.sin(a), z + Math.cos(a));
    const enemy = mode.pirates.spawnPatrol(x, z, h);
    enemy.patrol = { x: centre.x, z: centre.z, r: PATROL_RADIUS } satisfies RoyalPatrol;
    enemy.guardOf = 'greatest';
    ships.push(enemy);
  }
  return ships;
}

/** Steers a warship round its circle; false when the captain's ship is near at sea and it should fight instead. */
export function patrolAI(mode: SailorsMode, enemy: EnemyShip, centre: GroundSpot): boolean {
  const ship = enemy.ship;
  const captain = mode.ship;
  if (Math.hypot(captain.x - ship.x, captain.z - ship.z) < ENGAGE && mode.docked === null) return false;
  const patrol = enemy.patrol as RoyalPatrol | undefined;
  const radius = patrol?.r ?? PATROL_RADIUS;
  const bearing = Math.atan2(ship.z - centre.z, ship.x - centre.x) + LEAD;
  const course = headingToward(ship.x, ship.z, centre.x + Math.cos(bearing) * radius, centre.z + Math.sin(bearing) * radius);
  ship.rudder = clamp(RUDDER_GAIN * angleDiff(ship.h, course), -1, 1);
  ship.sail = PATROL_SAIL;
  return true;
}
