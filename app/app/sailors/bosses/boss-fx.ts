// The look of the boss fights' sea and smoke: spray thrown up around the Kraken and where shells
// and giants fall, and a funnel's dark smoke. None of it changes the rules.
import { particle, type Effects } from '../../core/effects/effects';
import { randRange, type Random } from '../../core/math';

type Fx = Pick<Effects, 'dust'>;

/** `count` drops of spray thrown up from the sea within `spread` metres of (x, z). */
export function sprayUp(fx: Fx, x: number, z: number, count: number, spread: number, random: Random, y = 0.2): void {
  for (let i = 0; i < count; i++) {
    fx.dust.spawn(x + randRange(-spread, spread, random), y, z + randRange(-spread, spread, random),
      randRange(-1.5, 1.5, random), randRange(4, 9, random), randRange(-1.5, 1.5, random),
      particle(0.85, 0.93, 1, randRange(0.3, 0.6, random), randRange(0.8, 1.3, random), 9, 0.8, 0.6, 0.75));
  }
}

/** How many of a stream of `perSecond` come this frame, so the rate holds at any frame time. */
export function streamCount(perSecond: number, dt: number, random: Random): number {
  return Math.floor(perSecond * dt + random());
}

/** One puff of dark funnel smoke rising and spreading from (x, y, z). */
export function funnelSmoke(fx: Fx, x: number, y: number, z: number, random: Random): void {
  const grey = randRange(0.14, 0.24, random);
  fx.dust.spawn(x + randRange(-0.4, 0.4, random), y, z + randRange(-0.4, 0.4, random),
    randRange(-0.4, 0.4, random), randRange(1.6, 2.6, random), randRange(-0.4, 0.4, random),
    particle(grey, grey, grey, randRange(1.2, 2.2, random), randRange(2, 3, random), -0.3, 0.5, 1.2, 0.7));
}
