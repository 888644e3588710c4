// What the HUD reads of the local player, its seat and its plane. The magazines, slot list and
// spread are optional here: a player without them reads as holding its weapon with a full
// magazine, the default slots and no spread.
import type { Vector3 } from 'three';
import type { LocalPlayer } from '../core/player/local-player';
import type { Entity } from '../core/player/entity';

/** Hit points of a fresh plane: the vitals and the target label show a plane's share of it. */
export const planeMaxHp = 750;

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
}

export interface HudSeat {
  role: 'pilot' | 'gunner';
  plane: HudPlane;
  /** A gunner's push against the edge of its window arc. */
  push?: number;
}

export interface HudPlayer extends LocalPlayer {
  weaponIdx?: number;
  /** Rounds in each weapon's magazine, one entry per weapons-table row. */
  ammo?: readonly number[];
  /** The slot list: the owned weapons, or the default four. */
  slots?(): readonly number[];
  /** The spread the next shot would have (cone radius). */
  currentSpread?(): number;
  /** About to rise as a storm monster, and who infected the player. */
  pendingInfect?: boolean;
  infectedBy?: string | null;
}

/** The entity's seat when it sits in a plane. */
export function seatOf(entity: Entity): HudSeat | null {
  const seat = entity.seat as HudSeat | null | undefined;
  return seat?.plane ? seat : null;
}

/** The hands' aim blend 0..1 (1 fully down the sights); 0 for hands that do not report one. */
export function aimBlend(vm: object): number {
  return (vm as { adsT?: number }).adsT ?? 0;
}
