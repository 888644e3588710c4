// What the HUD reads of the local player beyond its class, of its seat and of its plane.
import type { Vector3 } from 'three';
import type { LocalPlayer } from '../core/player/local-player';
import type { Entity } from '../core/player/entity';

/** Hit points of a fresh plane: the vitals and the target label show a plane's share of it. */
export const planeMaxHp = 750;

/** Where the wing guns' fire meets, this far ahead of the plane: the pilot's aim ring sits there. */
export const gunConvergence = 110;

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
