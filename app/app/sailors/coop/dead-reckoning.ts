// Another machine's ship between its states: the last state sails on along its course and rudder
// for up to a second (dead reckoning), and the ship seen here eases toward it, jumping when it is
// more than 30 m away (a dock, a wreck washed up, a hop across the sea).
import { angleDiff } from '../../core/math';
import type { ShipTarget } from './coop-wire';

/** A state older than this is not sailed on: the ship settles where the last one led. */
export const RECKON_SECONDS = 1;
/** Farther than this (squared, m²) the ship jumps to its state. */
export const JUMP_SQUARED = 900;
/** The easing rate toward the state, per second. */
const FOLLOW_RATE = 6;

/** Sails the state on by dt while it is afloat, undocked and fresh; `turnFactor` is 1.3 for a ship under steam. */
export function reckon(target: ShipTarget, age: number, dt: number, turnFactor = 1): void {
  if (target.docked || target.sink > 0 || age >= RECKON_SECONDS) return;
  target.h += target.rudder * (0.06 + Math.min(1, Math.abs(target.speed) / 6) * 0.3) * dt * turnFactor;
  target.x += target.speed * dt * Math.cos(target.h);
  target.z -= target.speed * dt * Math.sin(target.h);
}

/** Moves a ship's place and heading toward the state: at once from far, else by 1 - e^(-6 dt) of the gap. */
export function followTarget(ship: { x: number; z: number; h: number }, target: ShipTarget, dt: number): void {
  const dx = target.x - ship.x;
  const dz = target.z - ship.z;
  if (dx * dx + dz * dz > JUMP_SQUARED) {
    ship.x = target.x;
    ship.z = target.z;
    ship.h = target.h;
    return;
  }
  const k = 1 - Math.exp(-FOLLOW_RATE * dt);
  ship.x += dx * k;
  ship.z += dz * k;
  ship.h += angleDiff(ship.h, target.h) * k;
}
