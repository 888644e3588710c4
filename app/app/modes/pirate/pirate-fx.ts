// What Pirate Battle looks like in particles: the muzzle blast, the burning fuse, the ball's smoke
// trail, bursts and splashes, damage smoke with embers and the dust of a breaking bridge. Every
// machine plays them; none of them changes the rules.
import type { Vector3 } from 'three';
import { particle, type Effects } from '../../core/effects/effects';
import { randRange, type Random } from '../../core/math';

type Fx = Pick<Effects, 'flash' | 'puff' | 'burst' | 'sparks' | 'dust'>;
type Point = { x: number; y: number; z: number };

const PALE_SMOKE = { r: 0.85, g: 0.85, b: 0.82 };
const BURST_SMOKE = { r: 0.25, g: 0.24, b: 0.23 };
const DARK_SMOKE = { r: 0.18, g: 0.18, b: 0.19 };

/** Flash, pale smoke and sparks thrown along the ball's flight. */
export function muzzleBlast(fx: Fx, at: Vector3, velocity: Vector3, random: Random): void {
  fx.flash(at, 2.6, 0.12, 3);
  fx.puff(at, 18, PALE_SMOKE, 0.9);
  const speed = velocity.length() || 1;
  for (let i = 0; i < 16; i++) {
    const k = randRange(3, 10, random) / speed;
    fx.sparks.spawn(at.x, at.y, at.z,
      velocity.x * k + randRange(-1.5, 1.5, random), velocity.y * k + randRange(-1, 1.5, random), velocity.z * k + randRange(-1.5, 1.5, random),
      particle(1, randRange(0.55, 0.8, random), 0.25, randRange(0.04, 0.08, random), randRange(0.2, 0.45, random), 6, 2, 0, 1));
  }
}

/** One frame of a burning fuse: sparks with chance 40·dt, a wisp of smoke with chance 6·dt. */
export function fuseSparks(fx: Fx, touch: Point, dt: number, random: Random): void {
  if (random() < 40 * dt) {
    fx.sparks.spawn(touch.x, touch.y, touch.z, randRange(-1, 1, random), randRange(1, 3, random), randRange(-1, 1, random),
      particle(1, randRange(0.6, 0.85, random), 0.2, randRange(0.03, 0.06, random), randRange(0.15, 0.35, random), 6, 2, 0, 1));
  }
  if (random() < 6 * dt) fx.dust.spawn(touch.x, touch.y + 0.05, touch.z, 0, 0.6, 0, particle(0.75, 0.75, 0.75, 0.12, 0.8, -0.3, 1.5, 1.5, 0.4));
}

/** The grey trail a flying ball leaves, on six frames in ten. */
export function ballTrail(fx: Fx, at: Point, random: Random): void {
  if (random() < 0.6) fx.dust.spawn(at.x, at.y, at.z, 0, 0.2, 0, particle(0.85, 0.85, 0.85, 0.25, 0.6, 0, 1, 2.5, 0.3));
}

/** Spray thrown up from the water under the point. */
export function waterSpray(fx: Fx, at: Point, random: Random): void {
  for (let i = 0; i < 24; i++) {
    fx.dust.spawn(at.x, 0.2, at.z, randRange(-2, 2, random), randRange(3, 7, random), randRange(-2, 2, random),
      particle(0.85, 0.93, 1, randRange(0.15, 0.3, random), randRange(0.6, 1.1, random), 14, 1, 0.8, 0.8));
  }
}

/** A bursting ball: flash, orange fire and dark smoke. */
export function ballBurst(fx: Fx, at: Vector3): void {
  fx.flash(at, 3.5, 0.16, 4);
  fx.burst(at, '#ff9a3c', 40, 9);
  fx.puff(at, 22, BURST_SMOKE, 1.1);
}

/** A puff of damage smoke rising from a hurt ship, with embers once it is past half. */
export function damageSmoke(fx: Fx, x: number, y: number, z: number, embers: boolean, random: Random): void {
  fx.dust.spawn(x, y, z, randRange(-0.3, 0.3, random), randRange(1.2, 2, random), randRange(-0.3, 0.3, random),
    particle(DARK_SMOKE.r, DARK_SMOKE.g, DARK_SMOKE.b, randRange(0.8, 1.4, random), randRange(1.8, 2.6, random), -0.4, 0.8, 1.6, 0.55));
  if (!embers) return;
  fx.sparks.spawn(x, y, z, randRange(-0.6, 0.6, random), randRange(1.5, 3.5, random), randRange(-0.6, 0.6, random),
    particle(1, randRange(0.4, 0.6, random), 0.1, randRange(0.04, 0.08, random), randRange(0.8, 1.4, random), -0.5, 1, 0, 1));
}

/** Thirty wood-coloured flakes where a bridge snapped. */
export function bridgeDust(fx: Fx, mid: Point, random: Random): void {
  for (let i = 0; i < 30; i++) {
    fx.dust.spawn(mid.x + randRange(-1, 1, random), mid.y, mid.z + randRange(-1, 1, random),
      randRange(-1.5, 1.5, random), randRange(0.5, 2.5, random), randRange(-1.5, 1.5, random),
      particle(0.6, 0.45, 0.3, randRange(0.1, 0.25, random), randRange(0.6, 1.2, random), 4, 2, 1.2, 0.7));
  }
}
