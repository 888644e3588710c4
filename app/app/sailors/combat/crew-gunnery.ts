// The crew at the guns: sailors crouched at the stations of one side fire that side's guns, one
// gun each, at the nearest pirate on that beam, without touching the captain's own reload.
import { Vector3 } from 'three';
import type { SailorsMode } from '../mode/sailors-mode';
import type { EnemyShip } from '../pirates/enemy-ship';
import { aheadOf, aimSideFor, aimSideOf, baseBallSpeed } from './ballistics';
import { sideCannon } from './broadside';
import { fireCannon } from './cannon-fire';

const CREW_RANGE = 185;
/** A sailor crouched deeper than this mans a gun. */
const MANNED_CROUCH = 0.5;
const AIM_HEIGHT = 1.8;
const FIRST_GUN = 0.2;
const NEXT_GUN = 0.16;

const Sides = [-1, 1] as const;

function gunners(mode: SailorsMode, side: -1 | 1): number {
  let n = 0;
  for (const bot of mode.crew) {
    if (bot.alive && bot.crouchT > MANNED_CROUCH && mode.ship.onDeck(bot.pos) && aimSideFor(mode, bot) === side) n++;
  }
  return n;
}

function target(mode: SailorsMode, side: -1 | 1): EnemyShip | null {
  const own = mode.ship;
  let best: EnemyShip | null = null;
  let bestDistance = CREW_RANGE;
  for (const enemy of mode.enemies) {
    const ship = enemy.ship;
    if (enemy.gone || ship.sinking || aimSideOf(mode, ship) !== side) continue;
    const distance = Math.hypot(ship.x - own.x, ship.z - own.z);
    if (distance < bestDistance) {
      best = enemy;
      bestDistance = distance;
    }
  }
  return best;
}

export function crewGunnery(mode: SailorsMode, dt: number): void {
  const ship = mode.ship;
  if (ship.sinking || mode.docked !== null || mode.dockGlide !== null) return;
  const timers = mode.crewGunT;
  for (const side of Sides) {
    timers[side] -= dt;
    if (timers[side] > 0) continue;
    // With no gunner or no pirate on that beam the side is looked at again next frame.
    const crew = gunners(mode, side);
    if (crew === 0) continue;
    const enemy = target(mode, side);
    if (!enemy) continue;
    timers[side] = (4.5 + 1.5 * mode.random()) * (1 - 0.04 * crew);
    const distance = Math.hypot(enemy.ship.x - ship.x, enemy.ship.z - ship.z);
    const aim = aheadOf(enemy.ship, distance / baseBallSpeed, AIM_HEIGHT, new Vector3());
    const scatter = 5 + 0.05 * distance;
    for (let i = 0; i < crew; i++) {
      const cannon = sideCannon(ship, side, i);
      if (!cannon) break;
      mode.later(FIRST_GUN + NEXT_GUN * i, () => {
        if (!ship.sinking && ship.cannons.includes(cannon)) fireCannon(mode, ship, cannon, aim, 0, scatter);
      });
    }
  }
}
