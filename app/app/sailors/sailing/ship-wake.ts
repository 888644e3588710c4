// The water a moving ship throws up, near the captain only: spray off both sides of the bow and a
// trail of foam astern above 2 m/s, and at turbine speed a plume of spray behind the stern.
import { particle } from '../../core/effects/effects';
import { randRange } from '../../core/math';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';

const JET_SPRAY_SPEED = 50;
const JET_SPRAY_REACH = 260;
const BOW_SPRAY_SPEED = 2;
const BOW_SPRAY_REACH = 220;
const BOW_SPRAY_CHANCE = 0.6;


/** Where the wake is seen from: the captain, else the camera. */
export function viewerDistance(mode: SailorsMode, x: number, z: number): number {
  const at = mode.game.player?.pos ?? mode.game.camera.position;
  return Math.hypot(at.x - x, at.z - z);
}

export function wake(mode: SailorsMode, ship: SailingShip): void {
  const speed = Math.abs(ship.speed);
  if (speed <= BOW_SPRAY_SPEED) return;
  const distance = viewerDistance(mode, ship.x, ship.z);
  if (distance > JET_SPRAY_REACH) return;
  const random = mode.random;
  const dust = mode.game.fx.dust;
  const fx = Math.cos(ship.h);
  const fz = -Math.sin(ship.h);
  // Starboard is (sin h, cos h), a quarter turn clockwise from the bow.
  const sx = -fz;
  const sz = fx;
  const water = ship.wy;
  if (speed > JET_SPRAY_SPEED) {
    for (let i = 0; i < 3; i++) {
      const across = randRange(-2, 2, random);
      const aft = randRange(8, 16, random);
      dust.spawn(
        ship.x - fx * 0.55 * ship.len + sx * across, water + 0.3, ship.z - fz * 0.55 * ship.len + sz * across,
        -fx * aft, randRange(4, 9, random), -fz * aft,
        particle(0.92, 0.97, 1, randRange(0.6, 1.2, random), randRange(0.8, 1.4, random), 9, 0.5, 0, 0.7),
      );
    }
  }
  if (distance > BOW_SPRAY_REACH || random() >= BOW_SPRAY_CHANCE) return;
  const k = speed / 13;
  const bowX = ship.x + fx * 0.5 * ship.len;
  const bowZ = ship.z + fz * 0.5 * ship.len;
  for (let side = -1; side <= 1; side += 2) {
    dust.spawn(
      bowX, water + 0.15, bowZ,
      sx * side * 2.5 * k, randRange(0.4, 1.2, random) * k, sz * side * 2.5 * k,
      particle(0.92, 0.96, 1, randRange(0.3, 0.6, random), randRange(0.8, 1.4, random), 3, 0.6, 0, 0.55),
    );
  }
  const across = randRange(-1.5, 1.5, random);
  dust.spawn(
    ship.x - fx * 0.5 * ship.len + sx * across, water + 0.1, ship.z - fz * 0.5 * ship.len + sz * across,
    0, 0.2, 0,
    particle(0.9, 0.95, 1, randRange(0.6, 1, random), randRange(1.6, 2.6, random), 0, 0.5, 1.6, 0.35),
  );
}
