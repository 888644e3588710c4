// The record shape shared by the local player and every Character: what shots, damage, kills,
// the HUD, the network rows and the modes may read and write of any combatant.
import type { Vector3 } from 'three';
import type { Collider } from '../collision/collider';
import type { Game } from '../game/game';
import type { InputState } from '../input/input';
import type { Weapon } from '../weapons/weapon-table';

export interface RayHitPart {
  t: number;
  part: 'head' | 'body';
}

/** What a seated entity asks of the mode that owns its plane, instead of its own geometry. */
export interface SeatPlaneMode {
  seatHead?(entity: Entity, out: Vector3): Vector3;
  seatChest?(entity: Entity, out: Vector3): Vector3;
  seatEye?(entity: Entity, out: Vector3): Vector3;
  seatRay?(entity: Entity, origin: Vector3, dir: Vector3, maxT: number): RayHitPart | null;
}

/** A seat in a plane: the plane (with the mode that owns it) and what the seated entity does there. */
export interface PlaneSeat {
  plane: { mode?: SeatPlaneMode | null } | null;
  role: 'pilot' | 'gunner';
}

/** Battle Royale item counts. */
export interface ItemCounts {
  bandage: number;
  medkit: number;
  mover: number;
  doom: number;
  infect: number;
}

/** Rounds held back for reloads, by ammunition type. */
export interface AmmoReserve {
  light: number;
  shells: number;
  heavy: number;
}

export interface Entity {
  isPlayer?: boolean;
  isBot?: boolean;
  isHuman?: boolean;
  remote?: boolean;
  netId?: string | null;
  idx?: number;
  name: string;
  color: string;
  team: number | null;
  /** The flag record carried in Capture the Flag, or null. */
  hasFlag: unknown;
  /** Feet position. */
  pos: Vector3;
  vel: Vector3;
  yaw: number;
  pitch: number;
  radius: number;
  /** Crouch amount: 0 standing, 1 fully crouched. */
  crouchT: number;
  onGround: boolean;
  /** The moving collider stood on, carried each frame. */
  platform: Collider | null;
  /** In a launch flight (Mover Grenade, plane ejection) until landing: lower gravity, additive air control. */
  launched: boolean;
  /** Seconds before a car can hit the entity again. */
  carCd: number;
  /** Seconds of spawn protection left: no damage while above 0. */
  spawnProt: number;
  /** Game time of the last damage taken. */
  lastHurt: number;
  health: number;
  alive: boolean;
  kills: number;
  deaths: number;
  streak: number;
  /** Multiplies the damage of the entity's own shots. */
  dmgMult: number;
  /** Game time of the entity's last shot. */
  shotT: number;
  weapon: Weapon;
  fireCd: number;
  reloading: boolean;
  reloadT: number;
  burstLeft: number;

  // Fields that modes attach; absent or null unless a mode sets them, so every reader tests first.
  seat?: PlaneSeat | null;
  /** Holds the hot fingers: walks 12% faster. */
  hot?: boolean;
  /** A Battle Royale storm monster. */
  monster?: boolean;
  /** Weapon indices owned, in slot order. */
  owned?: number[];
  inv?: ItemCounts;
  /** Without a reserve, reloads are free. */
  reserve?: AmmoReserve;
  /** The most damage a single hit may deal. */
  dmgCap?: number;
  /** Draw detail of a mode-driven Character: true in full, "far" only placed and turned, false hidden. */
  lod?: boolean | 'far';
  /** A mode-driven Character keeps its facing while it moves. */
  lookLock?: boolean;

  height(): number;
  head(out: Vector3): Vector3;
  chest(out: Vector3): Vector3;
  eye(out: Vector3): Vector3;
  spawn(x: number, y: number, z: number, yaw: number): void;
  update(dt: number, input: InputState, game: Game): void;
  /** Whether the hit killed; the caller records the death. */
  takeDamage(amount: number, attacker: Entity | null, game: Game): boolean;
  rayTest?(origin: Vector3, dir: Vector3, maxT: number): RayHitPart | null;
}
