// How a homing missile flies: a boost that throws it up off the launcher, then guidance that
// turns it toward its aim ever more tightly as it ages, lofting over long distances so it comes
// down onto its target, its speed rising from 20 m/s to the top speed within the first second.
import { Vector3 } from 'three';
import { missileTopSpeed } from './missile-tiers';

/** What the flight moves: where the missile is, how fast it goes and its age in seconds. */
export interface MissileBody {
  pos: Vector3;
  vel: Vector3;
  t: number;
}

/** Seconds of boost before guidance takes over. */
export const boostSeconds = 0.4;
/** From this age a missile strikes a pirate hull it flies into, and from the next one the sea or land. */
export const armSeconds = 0.5;
export const groundArmSeconds = 0.6;
/** A missile still flying at this age ends where it is. */
export const missileLife = 9;

const BOOST_CLIMB = 10;
const BOOST_GROWTH = 0.5;
const LOFT_FROM = 40;
const LOFT_PER_METRE = 0.12;
const LOFT_MAX = 30;
const TURN_BASE = 2.2;
const TURN_PER_SECOND = 2.6;

const _want = new Vector3();

/** The speed guidance holds at an age. */
export function missileSpeed(age: number): number {
  return Math.min(missileTopSpeed, 20 + 70 * age);
}

/**
 * One frame of flight toward `aim`, the missile's age already counting this frame: the boost
 * keeps it climbing at 10 m/s or more and speeds it up, guidance bends the velocity toward the
 * aim (raised for a loft when far) and holds the speed of its age; then the missile moves.
 */
export function stepMissile(missile: MissileBody, aim: Vector3, dt: number): void {
  const vel = missile.vel;
  if (missile.t < boostSeconds) {
    if (vel.y < BOOST_CLIMB) vel.y = BOOST_CLIMB;
    vel.multiplyScalar(1 + BOOST_GROWTH * dt);
  } else {
    const speed = missileSpeed(missile.t);
    const want = _want.subVectors(aim, missile.pos);
    const distance = want.length();
    if (distance > LOFT_FROM) want.y += Math.min(LOFT_MAX, LOFT_PER_METRE * distance);
    if (want.lengthSq() > 1e-12) {
      want.setLength(speed);
      vel.lerp(want, 1 - Math.exp(-(TURN_BASE + TURN_PER_SECOND * missile.t) * dt));
    }
    if (vel.lengthSq() > 1e-12) vel.setLength(speed);
  }
  missile.pos.addScaledVector(vel, dt);
}
