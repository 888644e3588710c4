// Stand-in for the Character (bots, puppets and mode-driven people): a capsule that spawns, wanders
// between open points of the map, dies and asks the game to respawn it. The brain, body, shooting
// and puppets replace it.
import { CapsuleGeometry, Mesh, MeshStandardMaterial, Vector3 } from 'three';
import { botName, botShirtColor } from './bot-looks';
import { difficultyRow, type DifficultyKey, type DifficultyRow } from './difficulty';
import { EntityBody } from '../player/entity-body';
import type { Game } from '../game/game';

export interface CharacterOptions {
  human?: boolean;
  remote?: boolean;
  netId?: string;
  team?: number | null;
  name?: string;
  color?: string;
}

const RESPAWN_DELAY = 3.4;
const _toGoal = new Vector3();

export class Character extends EntityBody {
  readonly isBot: boolean;
  readonly isHuman: boolean;
  readonly remote: boolean;
  netId: string;
  readonly idx: number;
  name: string;
  color: string;
  radius = 0.35;
  difficulty: DifficultyKey = 'normal';
  skill: DifficultyRow = difficultyRow('normal');
  /** Seconds until the game is asked to respawn this Character. */
  respawnT = 0;
  deadT = 0;
  private goal: { x: number; z: number } | null = null;
  private readonly model: Mesh;

  constructor(
    private readonly game: Game,
    idx: number,
    difficulty: DifficultyKey,
    options: CharacterOptions = {},
  ) {
    super();
    this.idx = idx;
    this.isBot = !options.human;
    this.isHuman = !!options.human;
    this.remote = !!options.remote;
    this.netId = options.netId ?? `b${idx}`;
    this.team = options.team ?? null;
    this.name = options.name ?? botName(idx);
    this.color = options.color ?? botShirtColor(idx);
    this.setDifficulty(difficulty);
    this.model = new Mesh(new CapsuleGeometry(this.radius, 1.1, 4, 10), new MeshStandardMaterial({ color: this.color, roughness: 0.75 }));
    this.model.castShadow = true;
    this.model.visible = false;
    game.botLayer.add(this.model);
  }

  setDifficulty(key: DifficultyKey): void {
    this.difficulty = key;
    this.skill = difficultyRow(key);
    this.dmgMult = this.skill.dmgMult;
  }

  eye(out: Vector3): Vector3 {
    return out.set(this.pos.x, this.pos.y + this.height() - 0.15, this.pos.z);
  }

  spawn(x: number, y: number, z: number, yaw: number): void {
    this.pos.set(x, y, z);
    this.vel.set(0, 0, 0);
    this.yaw = yaw;
    this.health = 100;
    this.alive = true;
    this.spawnProt = 1.5;
    this.carCd = 0;
    this.goal = null;
    this.model.visible = true;
    this.placeModel();
  }

  update(dt: number): void {
    if (!this.alive) {
      this.updateDead(dt);
      return;
    }
    this.spawnProt = Math.max(0, this.spawnProt - dt);
    this.carCd = Math.max(0, this.carCd - dt);
    const nav = this.game.map?.nav;
    if (!nav) return;
    if (!this.goal || Math.hypot(this.goal.x - this.pos.x, this.goal.z - this.pos.z) < 0.7) this.goal = nav.randomOpen();
    _toGoal.set(this.goal.x - this.pos.x, 0, this.goal.z - this.pos.z);
    const distance = _toGoal.length();
    if (distance > 0.001) {
      const step = Math.min(distance, this.skill.speed * dt);
      this.pos.addScaledVector(_toGoal, step / distance);
      this.yaw = Math.atan2(-_toGoal.x, -_toGoal.z);
    }
    this.placeModel();
  }


  /** The death fall: the body drops, and after a while the game is asked to bring it back. */
  die(_dx = 0, _dz = 0): void {
    this.alive = false;
    this.deadT = 0;
    this.respawnT = this.remote ? 1e9 : RESPAWN_DELAY;
  }

  private updateDead(dt: number): void {
    this.deadT += dt;
    this.respawnT -= dt;
    if (this.deadT > 3.1) this.model.visible = false;
    if (this.respawnT <= 0) this.game.respawnBot(this);
  }

  private placeModel(): void {
    this.model.position.set(this.pos.x, this.pos.y + this.height() / 2, this.pos.z);
    this.model.rotation.y = this.yaw;
  }

  dispose(): void {
    this.model.removeFromParent();
    this.model.geometry.dispose();
    (this.model.material as MeshStandardMaterial).dispose();
  }
}
