// What the HUD reads of the local player beyond its class, of its seat and of its plane.
import type { Vector3 } from 'three';
import type { LocalPlayer } from '../core/player/local-player';
import type { Entity } from '../core/player/entity';

// The vitals and the target label show a plane's share of its hit points; the pilot's aim ring
// sits where the wing guns' fire meets.
export { gunConvergence, planeMaxHp } from '../modes/air-fight/plane-constants';

export interface HudPlane {
  hp: number;
  speed: number;
  throttle: number;
  pos: Vector3;
  fwd: Vector3;
  team: number | null;
  pilot: Entity | null;
  gunner: Entity | null;
  down: boolean;
  /** Wrecked and removed from play. */
  gone?: boolean;
}

export interface HudSeat {
  role: 'pilot' | 'gunner';
  plane: HudPlane;
  /** A gunner's push against the edge of its window arc. */
  push?: number;
}

/** The local player with the marks a Battle Royale death leaves on it. */
export interface HudPlayer extends LocalPlayer {
  /** About to rise as a storm monster, and who infected the player. */
  pendingInfect?: boolean;
  infectedBy?: string | null;
}

/** The entity's seat when it sits in a plane. */
export function seatOf(entity: Entity): HudSeat | null {
  const seat = entity.seat as HudSeat | null | undefined;
  return seat?.plane ? seat : null;
}
