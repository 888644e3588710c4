// A third-person combatant: the bots of the arena modes, the network puppets of remote players and
// of the host's bots, and the people that modes drive themselves. The record and its life cycle
// live here (creation, spawn, damage, death, respawn, release); the brain, the bot step, the
// shooting, the puppet mode and the body each have a file of their own beside this one.
import { Vector3 } from 'three';
import { botName, botShirtColor } from './bot-looks';
import { botStep, footsteps } from './bot-step';
import { canSee, findCover, hear, objectiveFirst, setPath, think } from './character-brain';
import { buildCharacterModel, disposeCharacterModel, type CharacterModel } from './character-model';
import { animateModel, fallModel, resetModel } from './character-pose';
import { aimAt, drive, finishReload, fireAt, shoot, shootAt } from './character-shooting';
import { difficultyRow, type DifficultyKey, type DifficultyRow } from './difficulty';
import { setNet, updateRemote, type NetState } from './puppet';
import { EntityBody } from '../player/entity-body';
import type { Entity, RayHitPart } from '../player/entity';
import type { Game } from '../game/game';
import type { PathPoint } from '../navigation/navigation';
import { randRange, randomPick, type Random } from '../math';
import { Spring } from '../spring';
import { WeaponsById, WeaponTable } from '../weapons/weapon-table';

export interface CharacterOptions {
  human?: boolean;
  remote?: boolean;
  netId?: string;
  team?: number | null;
  name?: string;
  color?: string;
  /** The draws of the brain, the aim and the death fall; seeded in tests. */
  random?: Random;
}

export type BrainState = 'roam' | 'chase' | 'fight' | 'cover';

/** A point the brain plans toward: the objective, the last sighting or a cover spot. */
export interface GoalPoint {
  x: number;
  z: number;
  y?: number;
}

const RESPAWN_DELAY = 3.4;
const SPAWN_PROTECTION = 1;
/** A network puppet never asks for a respawn: it comes back only when its state says alive. */
const NEVER = 1e9;

export class Character extends EntityBody {
  readonly game: Game;
  readonly idx: number;
  readonly isBot: boolean;
  readonly isHuman: boolean;
  readonly remote: boolean;
  netId: string;
  name: string;
  color: string;
  radius = 0.35;
  readonly random: Random;

  // Difficulty.
  diffKey: DifficultyKey = 'normal';
  diff: DifficultyRow = difficultyRow('normal');

  // Brain.
  mode: BrainState = 'roam';
  target: Entity | null = null;
  /** The enemy chosen at the last think, in sight. */
  visible: Entity | null = null;
  readonly lastSeen = new Vector3();
  lastSeenTime = -99;
  hurtBy: Entity | null = null;
  /** Time the current target has been in sight, for the reaction and for the aim error. */
  seenT = 0;
  trackT = 0;
  /** Sight time needed before firing at the current target. */
  reaction = 0.5;
  headAim = false;
  thinkT: number;
  path: PathPoint[] | null = null;
  pathIdx = 0;
  repathT = 0;
  _obj: GoalPoint | null = null;
  readonly _objLast = { x: 0, z: 0 };
  strafeDir = 1;
  strafeT = 0;
  crouchWant = false;
  coverCd = 0;
  coverT = 0;
  stuckT = 0;
  readonly stuckPos = new Vector3();
  /** Length of the last wish to move, for stuck detection. */
  wishLength = 0;

  // Weapon (the magazine of the held weapon).
  ammo: number = WeaponTable[0].mag;

  // Mode fields read here.
  _cannon = -1;
  lod?: boolean | 'far';
  lookLock?: boolean;

  // Body.
  readonly model: CharacterModel;
  readonly armRecoil = new Spring(260, 18);
  readonly flinchX = new Spring(140, 10);
  readonly flinchZ = new Spring(140, 10);
  readonly headSnap = new Spring(160, 10);
  walkPhase: number;
  lastStep = 0;
  armAim = 0;
  hitFlash = 0;
  /** Whether the materials still glow from a hit, so a cleared flash is written once. */
  glowing = false;
  deadT = 0;
  respawnT = 0;
  readonly fallDir = new Vector3(1, 0, 0);
  flail = 1;

  // Puppet.
  net: NetState | null = null;
  netDeadT = 0;

  constructor(game: Game, idx: number, difficulty: DifficultyKey, options: CharacterOptions = {}) {
    super();
    this.game = game;
    this.idx = idx;
    this.random = options.random ?? Math.random;
    this.isBot = !options.human;
    this.isHuman = !!options.human;
    this.remote = !!options.remote;
    this.netId = options.netId ?? `b${idx}`;
    this.team = options.team ?? null;
    this.name = options.name ?? botName(idx);
    this.color = options.color ?? botShirtColor(idx);
    this.setDifficulty(difficulty);
    // Bots think in different frames.
    this.thinkT = this.random() * 0.1;
    this.walkPhase = this.random() * 6;
    this.model = buildCharacterModel(this.color, idx);
    this.model.root.visible = false;
    game.botLayer.add(this.model.root);
  }

  setDifficulty(key: DifficultyKey): void {
    this.diffKey = key;
    this.diff = difficultyRow(key);
    this.dmgMult = this.diff.dmgMult;
  }

  eye(out: Vector3): Vector3 {
    const mode = this.seat?.plane?.mode;
    if (mode?.seatEye) return mode.seatEye(this, out);
    return out.set(this.pos.x, this.pos.y + this.height() - 0.15, this.pos.z);
  }

  /** A dead body stops no shots. */
  override rayTest(origin: Vector3, dir: Vector3, maxT: number): RayHitPart | null {
    return this.alive ? super.rayTest(origin, dir, maxT) : null;
  }

  spawn(x: number, y: number, z: number, yaw: number): void {
    this.standAt(x, y, z, yaw);
    this.carCd = 0;
    this.weapon = WeaponsById.get(randomPick(this.diff.weapons, this.random)) ?? WeaponTable[0];
    this.ammo = this.weapon.mag;
    this.reloading = false;
    this.reloadT = 0;
    this.fireCd = 0.6;
    this.burstLeft = 1;
    this.target = null;
    this.visible = null;
    this.mode = 'roam';
    this.path = null;
    this.deadT = 0;
    this.hitFlash = 0;
    this.spawnProt = SPAWN_PROTECTION;
    this.stuckPos.copy(this.pos);
    this.stuckT = 0;
    resetModel(this);
  }

  /** The per-frame step: a mode's seat or drive, a puppet, the death fall, or the bot's own step. */
  update(dt: number): void {
    const mode = this.game.mode;
    if (this.seat && mode?.seatBot) {
      mode.seatBot(this, dt);
      return;
    }
    if (this.remote) {
      updateRemote(this, dt);
      return;
    }
    if (!this.alive) {
      this.updateDead(dt);
      return;
    }
    if (mode?.driveBot?.(this, dt)) return;
    botStep(this, dt);
  }

  /** As for any entity, and a Character with no enemy in sight turns on whoever hurt it. */
  override takeDamage(amount: number, attacker: Entity | null, game: Game): boolean {
    if (!this.alive || this.spawnProt > 0) return false;
    const killed = super.takeDamage(amount, attacker, game);
    if (attacker && attacker !== this) {
      this.hurtBy = attacker;
      if (!this.visible) {
        this.lastSeen.copy(attacker.pos);
        this.lastSeenTime = game.time;
        this.target = attacker;
        this.mode = 'chase';
        this.path = null;
      }
    }
    this.hitFlash = 1;
    this.flinchX.kick((this.random() - 0.3) * 30);
    this.flinchZ.kick((this.random() - 0.5) * 40);
    return killed;
  }

  /** The death fall toward (dx, dz), or a random way without a direction. */
  die(dx = 0, dz = 0): void {
    this.alive = false;
    this.deadT = 0;
    this.respawnT = this.remote ? NEVER : RESPAWN_DELAY;
    const length = Math.hypot(dx, dz);
    if (length > 0.01) {
      this.fallDir.set(dx / length, 0, dz / length);
    } else {
      const angle = this.random() * Math.PI * 2;
      this.fallDir.set(Math.cos(angle), 0, Math.sin(angle));
    }
    this.flail = randRange(0.6, 1.3, this.random) * (this.random() < 0.5 ? -1 : 1);
    this.reloading = false;
  }

  headHit(): void {
    this.headSnap.kick(-9);
  }

  updateDead(dt: number): void {
    this.deadT += dt;
    this.respawnT -= dt;
    fallModel(this, dt);
    if (this.respawnT <= 0) this.game.respawnBot(this);
  }

  /** One frame of the body of a live Character drawn in full. */
  animate(dt: number, speed: number): void {
    animateModel(this, dt, speed);
  }

  /** The gait phase and the footsteps at this horizontal speed. */
  footsteps(dt: number, speed: number): void {
    footsteps(this, dt, speed);
  }

  // The brain.
  think(): void {
    think(this);
  }
  canSee(e: Entity): boolean {
    return canSee(this, e);
  }
  hear(source: Entity, range: number): void {
    hear(this, source, range);
  }
  objectiveFirst(): boolean {
    return objectiveFirst(this);
  }
  setPath(x: number, z: number, y = this.pos.y): void {
    setPath(this, x, z, y);
  }
  findCover(): { x: number; z: number } | null {
    return findCover(this);
  }

  // Shooting and mode-driven control.
  shoot(): void {
    shoot(this);
  }
  shootAt(point: Vector3): void {
    shootAt(this, point);
  }
  finishReload(): void {
    finishReload(this);
  }
  drive(dt: number, wishX: number, wishZ: number, speedFactor = 1, crouch = false, jump = false): void {
    drive(this, dt, wishX, wishZ, speedFactor, crouch, jump);
  }
  aimAt(point: Vector3, dt: number, rate = 9): number {
    return aimAt(this, point, dt, rate);
  }
  fireAt(point: Vector3, noise = 0): boolean {
    return fireAt(this, point, noise);
  }

  // The network puppet.
  setNet(state: NetState): void {
    setNet(this, state);
  }
  updateRemote(dt: number): void {
    updateRemote(this, dt);
  }

  dispose(): void {
    disposeCharacterModel(this.model);
  }
}
