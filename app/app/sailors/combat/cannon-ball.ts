// One cannon ball in flight, the same for every gun of the campaign; the gunnery draws every ball
// in flight as one batch.
import type { Vector3 } from 'three';
import type { SailingShip } from '../ship/sailing-ship';

/** Seconds a ball flies before it ends where it is. */
export const ballLife = 8;

export interface CannonBall {
  pos: Vector3;
  vel: Vector3;
  /** 0 the captain's side, 1 pirates, boss ships and forts. */
  team: 0 | 1;
  /** The firing ship, or null for a fixed gun. */
  ship: SailingShip | null;
  /** The size it is drawn at: 1 for a cannon's, 0.6 for a swivel gun's. */
  scale: number;
  life: number;
  /** False when the ball replays a co-op friend's shot. */
  own?: boolean;
  /** Damage to a captain's ship, 7 when unset. */
  dmg?: number;
  /** Damage to a pirate ship, by the captain's cannon level when unset. */
  dmgShip?: number;
}
