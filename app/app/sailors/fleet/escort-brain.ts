// How an escort sails: she keeps her place in the formation behind the captain's flagship, closes
// with a pirate near the flagship and lies broadside on to it, rippling her guns down the side
// that bears; she turns hard away from shoals ahead, and one left far out of sight is brought
// back to open water by the formation at once.
import { Vector3 } from 'three';
import { angleDiff, clamp } from '../../core/math';
import { aheadOf, baseBallSpeed } from '../combat/ballistics';
import { sideCannon, sideCount } from '../combat/broadside';
import type { SailorsMode } from '../mode/sailors-mode';
import type { EnemyShip } from '../pirates/enemy-ship';
import type { SailingShip } from '../ship/sailing-ship';
import { EscortSlots } from './escort-classes';
import type { LiveEscort } from './live-escort';
import { waterNear } from './open-water';

const CATCH_UP_FROM_SLOT = 750;
const CATCH_UP_UNSEEN = 300;
const CATCH_UP_LAND_UNSEEN = 250;
const TARGET_RANGE = 260;
const TARGET_NEAR_FLAGSHIP = 480;
const CLOSE_IN = 140;
const BROADSIDE_RANGE = 75;
const FIRE_RANGE = 190;
/** The cosine of about 31°: the enemy lies that near the beam. */
const ON_THE_BEAM = 0.86;
const FIGHT_CRUISE = 12.5;
const SLOT_REACH = 14;
const SHOAL = -3;
const SHOAL_LOOKS = [35, 65] as const;

const Sides = [-1, 1] as const;

const _slot = { x: 0, z: 0 };
const _water = { x: 0, z: 0 };
const _aim = new Vector3();

/** The flagship-local point of a formation slot turned into the world, written into `out`. */
export function slotPoint<T extends { x: number; z: number }>(flagship: SailingShip, slot: number, out: T): T {
  const row = EscortSlots[slot % EscortSlots.length];
  return flagship.toWorld(row.x * (flagship.S > 1 ? flagship.S : 1), row.z, out);
}

/** Her top speed: a little above the flagship's under sail or steam, 14 m/s at least. */
export function escortTopSpeed(flagship: SailingShip): number {
  return Math.max(14, 1.12 * (flagship.engine ? 30 : 13 * flagship.speedMul));
}

/** The heading that points a ship at (x, z): forward is (cos h, -sin h). */
function headingTo(ship: SailingShip, x: number, z: number): number {
  return Math.atan2(-(z - ship.z), x - ship.x);
}

/** The nearest pirate afloat and in sight within 260 m of her whose ship is within 480 m of the flagship. */
function nearestEnemy(mode: SailorsMode, ship: SailingShip): EnemyShip | null {
  const flagship = mode.ship;
  let best: EnemyShip | null = null;
  let bestDistance = TARGET_RANGE;
  for (const enemy of mode.enemies) {
    const other = enemy.ship;
    if (enemy.gone || other.sinking || enemy.phased) continue;
    if (Math.hypot(other.x - flagship.x, other.z - flagship.z) > TARGET_NEAR_FLAGSHIP) continue;
    const distance = Math.hypot(other.x - ship.x, other.z - ship.z);
    if (distance <= bestDistance) {
      best = enemy;
      bestDistance = distance;
    }
  }
  return best;
}

/** Each gun of the side fires in a ripple, as long as she floats and the enemy does. */
function rippleBroadside(mode: SailorsMode, escort: LiveEscort, side: -1 | 1, enemy: EnemyShip): void {
  const ship = escort.ship;
  const guns = sideCount(ship, side);
  for (let k = 0; k < guns; k++) {
    mode.later(k * 0.15 + 0.08 * mode.random(), () => {
      const cannon = sideCannon(ship, side, k);
      if (!cannon || ship.sinking || ship.gone || enemy.gone) return;
      const target = enemy.ship;
      const distance = Math.hypot(target.x - ship.x, target.z - ship.z);
      aheadOf(target, distance / baseBallSpeed, 1.8, _aim);
      mode.gunnery.fireCannon(ship, cannon, _aim, 0, 4 + 0.05 * distance);
    });
  }
}

/** Closing in, then lying broadside on; the guns of a side that bears fire when their clock allows. */
function fight(mode: SailorsMode, escort: LiveEscort, enemy: EnemyShip, dt: number): number {
  const ship = escort.ship;
  const target = enemy.ship;
  const dx = target.x - ship.x;
  const dz = target.z - ship.z;
  const m = Math.hypot(dx, dz);
  const g = headingTo(ship, target.x, target.z);
  let wanted = g;
  if (m <= CLOSE_IN) {
    const bend = clamp(0.008 * (m - BROADSIDE_RANGE), -0.6, 0.6);
    // Of the two beams toward her, the one nearer the present heading; bent toward her from afar, away when close.
    wanted = Math.abs(angleDiff(ship.h, g + Math.PI / 2)) <= Math.abs(angleDiff(ship.h, g - Math.PI / 2)) ? g + Math.PI / 2 - bend : g - Math.PI / 2 + bend;
  }
  // Starboard is (sin h, cos h); port the other way.
  const beam = m > 0 ? (dx * Math.sin(ship.h) + dz * Math.cos(ship.h)) / m : 0;
  for (const side of Sides) {
    escort.gunT[side] -= dt;
    if (escort.gunT[side] > 0 || m >= FIRE_RANGE || side * beam <= ON_THE_BEAM) continue;
    escort.gunT[side] = 4.2 + 2 * mode.random();
    rippleBroadside(mode, escort, side, enemy);
  }
  return wanted;
}

/** One frame of a sailing escort's mind: her rudder, her cruise and her sails; false when she was moved back to the formation instead, and sails no further this frame. */
export function escortBrain(mode: SailorsMode, escort: LiveEscort, dt: number): boolean {
  const flagship = mode.ship;
  const ship = escort.ship;
  const top = escortTopSpeed(flagship);
  const camera = mode.game.camera.position;
  slotPoint(flagship, escort.slot, _slot);
  // Far out of sight of the formation: back to open water by her slot at once, where that is out of sight too.
  if (Math.hypot(ship.x - _slot.x, ship.z - _slot.z) > CATCH_UP_FROM_SLOT && Math.hypot(ship.x - camera.x, ship.z - camera.z) > CATCH_UP_UNSEEN) {
    waterNear(mode.map, _slot.x, _slot.z, _water);
    if (Math.hypot(_water.x - camera.x, _water.z - camera.z) > CATCH_UP_LAND_UNSEEN) {
      ship.x = _water.x;
      ship.z = _water.z;
      ship.h = flagship.h;
      ship.speed = flagship.speed;
      return false;
    }
  }
  const docked = mode.docked !== null || mode.dockGlide !== null;
  const enemy = docked ? null : nearestEnemy(mode, ship);
  let wanted = flagship.h;
  let cruise: number;
  if (enemy) {
    wanted = fight(mode, escort, enemy, dt);
    cruise = Math.min(top, FIGHT_CRUISE);
  } else if (docked) {
    cruise = 0;
  } else {
    const d = Math.hypot(_slot.x - ship.x, _slot.z - ship.z);
    // How far the slot lies ahead of her along the flagship's course.
    const ahead = (_slot.x - ship.x) * Math.cos(flagship.h) - (_slot.z - ship.z) * Math.sin(flagship.h);
    if (d > SLOT_REACH) wanted = headingTo(ship, _slot.x, _slot.z);
    cruise = d < SLOT_REACH && Math.abs(flagship.speed) < 0.5 ? 0 : clamp(flagship.speed + 0.3 * ahead, 0, top);
  }
  const look = Math.max(ship.S, 0.8);
  for (const ahead of SHOAL_LOOKS) {
    const px = ship.x + Math.cos(ship.h) * ahead * look;
    const pz = ship.z - Math.sin(ship.h) * ahead * look;
    if (mode.map.heightAt(px, pz) > SHOAL) {
      wanted = ship.h + Math.PI / 2;
      break;
    }
  }
  ship.rudder = clamp(angleDiff(ship.h, wanted) * 1.8, -1, 1);
  ship.cruise = cruise;
  ship.sail = cruise > 0.5 ? 3 : 0;
  return true;
}
