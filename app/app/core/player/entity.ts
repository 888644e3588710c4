// The record shape shared by the local player and every Character: what shots, damage, kills,
// the HUD, the network rows and the modes may read and write of any combatant.
import type { Vector3 } from 'three';
import type { Game } from '../game/game';
import type { InputState } from '../input/input';
import type { Weapon } from '../weapons/weapon-table';

export interface RayHitPart {
  t: number;
  part: 'head' | 'body';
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
  pos: Vector3;
  vel: Vector3;
  yaw: number;
  pitch: number;
  radius: number;
  crouchT: number;
  onGround: boolean;
  spawnProt: number;
  lastHurt: number;
  health: number;
  alive: boolean;
  kills: number;
  deaths: number;
  streak: number;
  dmgMult: number;
  shotT: number;
  weapon: Weapon;
  // Fields that modes attach; absent unless a mode sets them.
  seat?: { role: 'pilot' | 'gunner'; plane: unknown } | null;
  hot?: boolean;
  monster?: boolean;
  height(): number;
  head(out: Vector3): Vector3;
  chest(out: Vector3): Vector3;
  eye(out: Vector3): Vector3;
  spawn(x: number, y: number, z: number, yaw: number): void;
  update(dt: number, input?: InputState, game?: Game): void;
  takeDamage(amount: number, attacker: Entity | null, game: Game): boolean;
  rayTest?(origin: Vector3, dir: Vector3, maxT: number): RayHitPart | null;
}
