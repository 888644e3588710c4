// What the HUD reads of the local player, its seat and its plane. The player's weapon and item
// fields are optional here because the HUD also stands before a player carries them (a new
// player without them reads as holding the first weapon with a full magazine).
import type { Vector3 } from 'three';
import type { LocalPlayerLike } from '../core/game/game';
import type { Collider } from '../core/collision/collider';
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

export type AmmoPools = Partial<Record<'light' | 'shells' | 'heavy', number>>;

export interface HudPlayer extends LocalPlayerLike {
  weaponIdx?: number;
  /** Rounds in each weapon's magazine, one entry per weapons-table row. */
  ammo?: readonly number[];
  reloading?: boolean;
  reloadT?: number;
  /** The item or channelled action in use: "bandage", "medkit", "infect", "doom", a mode's "gather". */
  using?: string | null;
  useT?: number;
  useDur?: number;
  /** The ammunition reserve where a mode keeps one; reloads are free without it. */
  reserve?: AmmoPools;
  /** The slot list: the owned weapons, or the default four. */
  slots?(): readonly number[];
  /** The spread the next shot would have (cone radius). */
  currentSpread?(): number;
  /** The moving collider stood on. */
  platform?: Collider | null;
  /** About to rise as a storm monster, and who infected the player. */
  pendingInfect?: boolean;
  infectedBy?: string | null;
}

export function seatOf(entity: Entity): HudSeat | null {
  return (entity.seat as HudSeat | null | undefined) ?? null;
}

/** The hands' aim blend 0..1 (1 fully down the sights); 0 for hands that do not report one. */
export function aimBlend(vm: object): number {
  return (vm as { adsT?: number }).adsT ?? 0;
}
