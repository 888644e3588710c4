// The fields and geometry the local player and every Character share: identity, team, position,
// health, score and the points shots aim at. Each class adds its own eye, spawn and update.
import { Vector3 } from 'three';
import type { Collider } from '../collision/collider';
import type { AmmoReserve, Entity, ItemCounts, PlaneSeat, RayHitPart } from './entity';
import type { Game } from '../game/game';
import type { InputState } from '../input/input';
import { humanoidRayTest } from './humanoid-ray-test';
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
  platform: Collider | null = null;
  launched = false;
  carCd = 0;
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
  fireCd = 0;
  reloading = false;
  reloadT = 0;
  burstLeft = 0;
  // Attached by modes.
  seat?: PlaneSeat | null;
  hot?: boolean;
  monster?: boolean;
  owned?: number[];
  inv?: ItemCounts;
  reserve?: AmmoReserve;
  dmgCap?: number;

  /** Stands the body at a spawn point, whole and still: what every kind of entity resets on spawning. */
  protected standAt(x: number, y: number, z: number, yaw: number): void {
    this.pos.set(x, y, z);
    this.vel.set(0, 0, 0);
    this.yaw = yaw;
    this.pitch = 0;
    this.health = 100;
    this.alive = true;
    this.crouchT = 0;
    this.onGround = true;
    this.platform = null;
  }

  /** Standing 1.8 m, fully crouched 1.25 m. */
  height(): number {
    return lerp(1.8, 1.25, this.crouchT);
  }
  head(out: Vector3): Vector3 {
    const mode = this.seat?.plane?.mode;
    if (mode?.seatHead) return mode.seatHead(this, out);
    return out.set(this.pos.x, this.pos.y + this.height() - 0.17, this.pos.z);
  }
  chest(out: Vector3): Vector3 {
    const mode = this.seat?.plane?.mode;
    if (mode?.seatChest) return mode.seatChest(this, out);
    return out.set(this.pos.x, this.pos.y + 0.62 * this.height(), this.pos.z);
  }
  abstract eye(out: Vector3): Vector3;
  abstract spawn(x: number, y: number, z: number, yaw: number): void;
  abstract update(dt: number, input: InputState, game: Game): void;

  rayTest(origin: Vector3, dir: Vector3, maxT: number): RayHitPart | null {
    return humanoidRayTest(this, origin, dir, maxT);
  }

  /** Whether the hit killed; nothing happens while dead or spawn-protected. The caller records the death. */
  takeDamage(amount: number, _attacker: Entity | null, game: Game): boolean {
    if (!this.alive || this.spawnProt > 0) return false;
    this.health -= amount;
    this.lastHurt = game.time;
    return this.health <= 0;
  }
}
