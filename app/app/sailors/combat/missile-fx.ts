// What the missiles look and sound like: the launch, the smoke trail and sparks a missile leaves,
// and its blast where it ends. None of it changes the rules.
import type { Vector3 } from 'three';
import { particle, type Effects } from '../../core/effects/effects';
import { randRange, type Random } from '../../core/math';
import { sound } from '../../core/sound/sound';

type Fx = Pick<Effects, 'flash' | 'puff' | 'burst' | 'sparks' | 'dust'>;

const BLAST_SMOKE = { r: 0.22, g: 0.2, b: 0.19 };
/** Share of frames a missile leaves a puff of smoke. */
const SMOKE_CHANCE = 0.9;
/** The trail starts this far behind the missile's middle, at its tail. */
const TAIL = 0.9;

export function launchFx(fx: Fx, at: Vector3): void {
  fx.flash(at, 2, 0.1, 2);
  fx.puff(at, 10);
  sound.missile(at);
}

/** A puff of grey smoke most frames, slowly rising and spreading, and a spark thrown backwards. */
export function trailFx(fx: Fx, pos: Vector3, vel: Vector3, random: Random): void {
  const speed = vel.length() || 1;
  const bx = -vel.x / speed;
  const by = -vel.y / speed;
  const bz = -vel.z / speed;
  const x = pos.x + bx * TAIL;
  const y = pos.y + by * TAIL;
  const z = pos.z + bz * TAIL;
  if (random() < SMOKE_CHANCE) {
    fx.dust.spawn(x, y, z, randRange(-0.3, 0.3, random), randRange(0.2, 0.5, random), randRange(-0.3, 0.3, random),
      particle(0.86, 0.86, 0.84, randRange(0.35, 0.6, random), randRange(0.9, 1.5, random), -0.3, 1.2, 4.5, 0.6));
  }
  fx.sparks.spawn(x, y, z, bx * 9 + randRange(-1.5, 1.5, random), by * 9 + randRange(-1.5, 1.5, random), bz * 9 + randRange(-1.5, 1.5, random),
    particle(1, randRange(0.6, 0.8, random), 0.3, randRange(0.05, 0.09, random), randRange(0.12, 0.25, random), 2, 2, 0, 1));
}

/** A missile bursting: a flash, fire and white-hot sparks, dark smoke and the boom. */
export function blastFx(fx: Fx, at: Vector3): void {
  fx.flash(at, 4, 0.18, 5);
  fx.burst(at, '#ffb347', 36, 10);
  fx.burst(at, '#fff2c0', 16, 7);
  fx.puff(at, 18, BLAST_SMOKE, 1.9);
  sound.boom(at);
}
