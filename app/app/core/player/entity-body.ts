// The fields and geometry the local player and every Character share: identity, team, position,
// health, score and the points shots aim at. Each class adds its own eye, spawn and update.
import { Vector3 } from 'three';
import type { Entity } from './entity';
import type { Game } from '../game/game';
import type { InputState } from '../input/input';
import { lerp } from '../math';
import { WeaponTable, type Weapon } from '../weapons/weapon-table';

export abstract class EntityBody implements Entity {
  abstract name: string;
  abstract color: string;
  team: number | null = null;
  hasFlag: unknown = null;
  readonly pos = new Vector3();
  readonly vel = new Vector3();
  yaw = 0;
  pitch = 0;
  abstract radius: number;
  crouchT = 0;
  onGround = true;
  spawnProt = 0;
  lastHurt = -99;
  health = 100;
  alive = false;
  kills = 0;
  deaths = 0;
  streak = 0;
  dmgMult = 1;
  shotT = -99;
  weapon: Weapon = WeaponTable[0];

  /** Standing 1.8 m, fully crouched 1.25 m. */
  height(): number {
    return lerp(1.8, 1.25, this.crouchT);
  }
  head(out: Vector3): Vector3 {
    return out.set(this.pos.x, this.pos.y + this.height() - 0.17, this.pos.z);
  }
  chest(out: Vector3): Vector3 {
    return out.set(this.pos.x, this.pos.y + 0.62 * this.height(), this.pos.z);
  }
  abstract eye(out: Vector3): Vector3;
  abstract spawn(x: number, y: number, z: number, yaw: number): void;
  abstract update(dt: number, input?: InputState, game?: Game): void;

  /** Whether the hit killed; nothing happens while dead or spawn-protected. The caller records the death. */
  takeDamage(amount: number, _attacker: Entity | null, game: Game): boolean {
    if (!this.alive || this.spawnProt > 0) return false;
    this.health -= amount;
    this.lastHurt = game.time;
    return this.health <= 0;
  }
}
