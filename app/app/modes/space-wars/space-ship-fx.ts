// What a flying starship shows every frame: exhaust flames by speed, the pulsing reactor, the
// blinking tail beacon, and smoke and sparks once its hull is badly hurt.
import { Vector3 } from 'three';
import type { Effects } from '../../core/effects/effects';
import { clamp, randRange, signedRandom } from '../../core/math';
import type { Starship } from './starship';
import { EXHAUST_MOUTH } from './starship-hull';

/**
 * One scratch vector serves both the smoke and the sparks: each branch has ship.point fill it and
 * passes its numbers on at once, before the next call overwrites them.
 */
const _p = new Vector3();
const SMOKE = { r: 0.2, g: 0.2, b: 0.2 };

export function updateShipFx(ship: Starship, fx: Effects, t: number, dt: number): void {
  const a = clamp(ship.speed / 52, 0, 1.6);
  // Speed 52 gives a = 1 and a flame of 1.3, or 1.9 under boost; a stops growing at 1.6, reached
  // at speed 83.2.
  const length = 0.4 + 0.9 * a + (ship.boosting ? 0.6 : 0);
  ship.exhaust.scale.x = length;
  ship.exhaust.position.x = EXHAUST_MOUTH - 2.4 * length;
  ship.own.exhaust.opacity = 0.18 + 0.28 * a + Math.random() * 0.08;
  ship.core.scale.x = 1 + 0.15 * Math.sin(6 * t + ship.team);
  ship.core.scale.z = ship.core.scale.x;
  ship.beacon.visible = (t + 0.3 * ship.team) % 1.4 < 0.2;

  const d = 1 - ship.hp / ship.maxHp;
  // Scaling the chance by dt keeps the rate the same at any frame rate: half the hull gone gives
  // about 7 puffs a second, and at 0.45 or less there are none.
  if (d > 0.45 && Math.random() < 14 * d * dt) {
    ship.point(randRange(-10, 8), randRange(1, 4), randRange(-5, 5), _p);
    fx.dust.spawn(_p.x, _p.y, _p.z,
      randRange(-1, 1) - 0.3 * ship.vel.x, randRange(0.5, 2), randRange(-1, 1) - 0.3 * ship.vel.z,
      { ...SMOKE, size: randRange(1.5, 3), life: randRange(1.5, 2.5), grav: 0, drag: 0.5, grow: 2, alpha: 0.5 });
  }
  if (d > 0.7 && Math.random() < 10 * dt) {
    ship.point(randRange(-10, 8), randRange(1, 3), Math.random() < 0.5 ? -4.9 : 4.9, _p);
    fx.sparks.spawn(_p.x, _p.y, _p.z, signedRandom() * 3, randRange(1, 4), signedRandom() * 3,
      { r: 1, g: 0.6, b: 0.2, size: 0.12, life: 0.4, grav: 4, drag: 1, grow: 0, alpha: 1 });
  }
}
