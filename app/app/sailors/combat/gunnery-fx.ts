// What the sea's guns look and sound like: the muzzle's flash, smoke and sparks, a ball bursting
// on a hull, on a boss or on land, and the spray of one falling into the sea. None of it changes
// the rules.
import type { Vector3, Vector3Like } from 'three';
import { particle, type Effects } from '../../core/effects/effects';
import { randRange, type Random } from '../../core/math';
import { sound } from '../../core/sound/sound';

type Fx = Pick<Effects, 'flash' | 'puff' | 'burst' | 'sparks' | 'dust'>;

const GUN_SMOKE = { r: 0.85, g: 0.84, b: 0.8 };
const HIT_SMOKE = { r: 0.3, g: 0.28, b: 0.26 };
const LAND_DUST = { r: 0.6, g: 0.55, b: 0.45 };

/** A deck gun firing: flash, a smoke puff and sparks thrown along a tenth of the ball's velocity. */
export function cannonBlast(fx: Fx, at: Vector3, velocity: Vector3Like, random: Random): void {
  fx.flash(at, 2.6, 0.12, 3);
  fx.puff(at, 16, GUN_SMOKE, 1.4);
  for (let i = 0; i < 12; i++) {
    fx.sparks.spawn(at.x, at.y, at.z,
      velocity.x * 0.1 + randRange(-1.5, 1.5, random), velocity.y * 0.1 + randRange(-1, 1.5, random), velocity.z * 0.1 + randRange(-1.5, 1.5, random),
      particle(1, randRange(0.55, 0.8, random), 0.25, randRange(0.04, 0.08, random), randRange(0.2, 0.45, random), 6, 2, 0, 1));
  }
  sound.cannon(at);
}

/** A gun of no ship (a fort, the Cove's battery): flash and a smaller puff. */
export function fixedGunBlast(fx: Fx, at: Vector3): void {
  fx.flash(at, 2.6, 0.12, 3);
  fx.puff(at, 14, GUN_SMOKE, 1.4);
  sound.cannon(at);
}

/** A swivel gun's small report. */
export function swivelBlast(fx: Fx, at: Vector3): void {
  fx.flash(at, 1.4, 0.08, 2);
  fx.puff(at, 8, GUN_SMOKE, 0.9);
  sound.cannon(at);
}

/** A ball bursting on a hull: fire, splinters and dark smoke. */
export function hullBurst(fx: Fx, at: Vector3): void {
  fx.flash(at, 3.5, 0.16, 4);
  fx.burst(at, '#ff9a3c', 36, 9);
  fx.burst(at, '#6b4528', 26, 7);
  fx.puff(at, 18, HIT_SMOKE, 1.8);
  sound.boom(at);
}

/** A ball striking a sea boss. */
export function bossBurst(fx: Fx, at: Vector3): void {
  fx.flash(at, 3, 0.14, 3);
  fx.burst(at, '#c04a6a', 30, 8);
  fx.burst(at, '#ff9a3c', 20, 7);
  sound.boom(at);
}

/** A ball bursting on the ground. */
export function groundBurst(fx: Fx, at: Vector3): void {
  fx.burst(at, '#a08c66', 22, 5);
  fx.puff(at, 12, LAND_DUST, 1.4);
  sound.boom(at);
}

/** A ball glancing off a ship that cannot be hurt. */
export function glanceBurst(fx: Fx, at: Vector3Like): void {
  fx.burst(at, '#a8a8c0', 12, 4);
}

/** Spray thrown up from the sea's surface where something fell in. */
export function seaSpray(fx: Fx, at: Vector3Like, count: number, random: Random): void {
  for (let i = 0; i < count; i++) {
    fx.dust.spawn(at.x, 0.2, at.z, randRange(-1.5, 1.5, random), randRange(4, 9, random), randRange(-1.5, 1.5, random),
      particle(0.85, 0.93, 1, randRange(0.25, 0.45, random), randRange(0.8, 1.3, random), 9, 0.8, 0.6, 0.75));
  }
}

/** A ball falling into the sea: spray thrown up from the surface. */
export function ballSplash(fx: Fx, at: Vector3, random: Random): void {
  seaSpray(fx, at, 26, random);
  sound.splash(at);
}
