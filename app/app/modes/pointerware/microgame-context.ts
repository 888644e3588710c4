// What every microgame hook works through: results and boss scores, per-player scratch, questions
// about the players, the props and targets of one microgame with their ray test, and the driver
// that steers every bot from the running microgame. The round engine builds on it.
import { Group, type Material, type Mesh, type Object3D, type Texture, Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import { Collider } from '../../core/collision/collider';
import type { Game } from '../../core/game/game';
import { randRange, type Random } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import { WeaponTable } from '../../core/weapons/weapon-table';
import type { GameMap } from '../../core/game/game-map';
import { resetBotInput, type BotInput, type Microgame, type MicrogameBotSkill, type MicrogameTarget, type MicrogameTargetFields } from './microgame';
import { makeBalloon, makeCrate, makeDisc, ringTargetTexture, RingColors } from './microgame-props';
import { botSkillRow, noteTime, type PointerwarePhase } from './pointerware-data';
import { rayTargetList, type TargetRayHit } from './target-ray';

export interface MicrogameProp {
  object: Object3D;
  animation: ((t: number) => void) | null;
}

/** A point on a sphere target's path at play time t, written into `out`. */
export type TargetPath = (t: number, out: Vector3) => void;

/** Wanderers pick waypoints inside this disc about the stage centre. */
const WANDER_RADIUS = 13;
/** Beyond this a bot is steered back toward the middle. */
const KEEP_IN_RADIUS = 16;
const POP_PUFF = { r: 0.9, g: 0.9, b: 0.9 };
const SCORE_TIE = 1e-6;

const _input: BotInput = { wx: 0, wz: 0, speed: 1, crouch: false, jump: false, look: false };
const _eye = new Vector3();
const _view = new Vector3();

export class MicrogameContext {
  readonly game: Game;
  readonly map: GameMap;
  /** Plain random source of the plan, the seeds and the bots' choices. */
  readonly random: Random;

  phase: PointerwarePhase = 'lobby';
  /** Play time: seconds into the play phase. */
  t = 0;
  dur = 0;
  speed = 1;
  cur: Microgame | null = null;
  gi = -1;
  param: unknown = null;
  rng: Random = Math.random;
  extra: Record<string, unknown> = {};

  readonly res = new Map<Entity, boolean>();
  readonly scratch = new Map<Entity, Record<string, unknown>>();
  readonly skills = new Map<Entity, MicrogameBotSkill>();
  readonly score = new Map<Entity, number>();
  readonly scoreT = new Map<Entity, number>();
  /** What `players` hands out. */
  private living: Entity[] = [];

  targets: MicrogameTarget[] = [];
  props: MicrogameProp[] = [];
  cols: Collider[] = [];
  bombs: unknown[] = [];
  crates: unknown[] = [];
  outMarks: unknown[] = [];
  endNow = false;
  /** The quick-draw microgame has called FIRE. */
  fired = false;
  /** The player in gold of the VIP microgame. */
  vip: Entity | null = null;

  flashText = '';
  flashT = 0;
  /** Red, blue and bullseye rings, made once a match. */
  readonly tex: { red: Texture; blue: Texture; bull: Texture };

  constructor(game: Game, map: GameMap, random: Random) {
    this.game = game;
    this.map = map;
    this.random = random;
    this.tex = { red: ringTargetTexture(RingColors.red), blue: ringTargetTexture(RingColors.blue), bull: ringTargetTexture(RingColors.bull) };
  }

  /** True offline and on the host. */
  get auth(): boolean {
    return this.game.isAuthority();
  }

  // Results and state.

  /** A win counts only in play, for a microgame you can win, and never over a loss. */
  win(entity: Entity): void {
    if (this.phase !== 'play' || !this.cur || this.cur.survive || this.cur.boss || this.res.has(entity)) return;
    this.res.set(entity, true);
  }

  /** A fail overrides an earlier win. */
  fail(entity: Entity): void {
    if (this.phase !== 'play') return;
    this.res.set(entity, false);
  }

  winners(): number {
    let count = 0;
    for (const won of this.res.values()) if (won) count++;
    return count;
  }

  state(entity: Entity): Record<string, unknown> {
    let record = this.scratch.get(entity);
    if (!record) {
      record = {};
      this.scratch.set(entity, record);
    }
    return record;
  }

  /** A note for the local player on the HUD. */
  note(text: string): void {
    this.flashText = text;
    this.flashT = noteTime;
  }

  addScore(entity: Entity, amount: number): void {
    if (this.phase !== 'play') return;
    this.score.set(entity, (this.score.get(entity) ?? 0) + amount);
    this.scoreT.set(entity, this.t);
  }

  /** The highest boss score (among `among` when given); equal scores go to whoever got there first. */
  topScorer(among?: readonly Entity[]): Entity | null {
    let best: Entity | null = null;
    let bestScore = 0;
    let bestTime = 0;
    for (const [entity, value] of this.score) {
      if (among && !among.includes(entity)) continue;
      const time = this.scoreT.get(entity) ?? 0;
      if (!best || value > bestScore + SCORE_TIE || (Math.abs(value - bestScore) <= SCORE_TIE && time < bestTime)) {
        best = entity;
        bestScore = value;
        bestTime = time;
      }
    }
    return best;
  }

  // Queries.

  /**
   * The living entities. The same list is handed out while nobody dies or comes back; when the
   * living change, a new list takes its place, so a loop over the old one is never disturbed.
   */
  players(): readonly Entity[] {
    const entities = this.game.entities;
    let living = this.living;
    let at = 0;
    let same = true;
    for (const entity of entities) {
      if (!entity.alive) continue;
      if (living[at] !== entity) {
        same = false;
        break;
      }
      at++;
    }
    if (same && at === living.length) return living;
    living = [];
    for (const entity of entities) if (entity.alive) living.push(entity);
    this.living = living;
    return living;
  }

  netId(entity: Entity | null | undefined): string | null {
    return this.game.netId?.(entity) ?? null;
  }

  byId(id: unknown): Entity | null {
    return this.game.byId?.(id) ?? null;
  }

  weaponOf(entity: Entity): number {
    const player = this.game.player;
    if (entity === player && player) return player.weaponIdx;
    const index = WeaponTable.findIndex((row) => row.id === entity.weapon?.id);
    return index < 0 ? 0 : index;
  }

  /** Angle between the entity's view and the way from its eye to the point. */
  facing(entity: Entity, point: { x: number; y: number; z: number }): number {
    const cosPitch = Math.cos(entity.pitch);
    _view.set(-Math.sin(entity.yaw) * cosPitch, Math.sin(entity.pitch), -Math.cos(entity.yaw) * cosPitch);
    entity.eye(_eye);
    _eye.set(point.x - _eye.x, point.y - _eye.y, point.z - _eye.z);
    return _eye.lengthSq() === 0 ? 0 : _view.angleTo(_eye);
  }

  nearestTarget(position: Vector3, filter?: (target: MicrogameTarget) => boolean, pickups = false): MicrogameTarget | null {
    let best: MicrogameTarget | null = null;
    let bestDistance = Infinity;
    for (const target of this.targets) {
      if (!target.alive || (target.kind === 'pickup') !== pickups || (filter && !filter(target))) continue;
      const distance = target.pos.distanceTo(position);
      if (distance < bestDistance) {
        best = target;
        bestDistance = distance;
      }
    }
    return best;
  }

  nearestOther(bot: Entity): Entity | null {
    let best: Entity | null = null;
    let bestDistance = Infinity;
    for (const other of this.game.entities) {
      if (other === bot || !other.alive) continue;
      const distance = other.pos.distanceTo(bot.pos);
      if (distance < bestDistance) {
        best = other;
        bestDistance = distance;
      }
    }
    return best;
  }

  randomOther(bot: Entity): Entity | null {
    const others = this.game.entities.filter((other) => other !== bot && other.alive);
    return others.length ? others[Math.floor(this.random() * others.length)] : null;
  }

  // Props and targets.

  prop<T extends Object3D>(object: T, animation: ((t: number) => void) | null = null): T {
    this.map.root.add(object);
    this.props.push({ object, animation });
    return object;
  }

  private addTarget(fields: MicrogameTargetFields): MicrogameTarget {
    const target: MicrogameTarget = { ...fields, index: this.targets.length, alive: true };
    this.targets.push(target);
    return target;
  }

  disc(position: Vector3, facing: Vector3, radius: number, style: boolean | 'blue' | null = null): MicrogameTarget {
    const normal = facing.clone().normalize();
    const face = style === true ? this.tex.bull : style === 'blue' ? this.tex.blue : this.tex.red;
    const { disc, post } = makeDisc(position, normal, radius, face);
    this.prop(disc);
    this.prop(post);
    return this.addTarget({ kind: 'disc', pos: position.clone(), radius, normal, box: null, obj: disc, style });
  }

  sphere(radius: number, object: Object3D, path: TargetPath, spin = false, active: ((t: number) => boolean) | null = null): MicrogameTarget {
    const target = this.addTarget({ kind: 'sphere', pos: object.position, radius, normal: null, box: null, obj: object, active });
    const place = (t: number) => {
      path(t, object.position);
      if (spin) object.rotation.y = 3 * t;
      if (active) object.visible = target.alive && active(t);
    };
    place(0);
    this.prop(object, place);
    return target;
  }

  balloon(position: Vector3, phase: number, rise: number, color: string, start = 0): MicrogameTarget {
    const { x, y, z } = position;
    const path: TargetPath = (t, out) => {
      out.set(x + 0.5 * Math.sin(1.3 * t + phase), y + rise * Math.max(0, t - start), z + 0.5 * Math.cos(1.1 * t + phase));
    };
    const active = start > 0 ? (t: number) => t >= start && t <= start + 9 : null;
    const target = this.sphere(0.48, makeBalloon(color), path, false, active);
    target.t0 = start;
    return target;
  }

  boxTarget(x: number, z: number, yaw: number, width: number, height: number, object: Object3D, depth = width, collider: Collider | null = null): MicrogameTarget {
    const box = new Collider(x, z, width / 2, depth / 2, 0, height, yaw);
    return this.addTarget({ kind: 'box', pos: new Vector3(x, height / 2, z), radius: 0, normal: null, box, obj: object, col: collider });
  }

  pickup(object: Object3D, position: Vector3, radius: number, animation: ((t: number) => void) | null = null): MicrogameTarget {
    object.position.copy(position);
    this.prop(object, animation);
    return this.addTarget({ kind: 'pickup', pos: object.position, radius, normal: null, box: null, obj: object });
  }

  crate(x: number, z: number, yaw: number): { group: Group; collider: Collider } {
    const group = makeCrate();
    group.position.set(x, 0, z);
    group.rotation.y = yaw;
    this.prop(group);
    const collider = this.map.world.box(x, z, 1.6, 1.6, 0, 1, yaw, { kind: 'wood' });
    this.cols.push(collider);
    return { group, collider };
  }

  pop(target: MicrogameTarget): void {
    if (!target.alive) return;
    target.alive = false;
    if (target.obj) target.obj.visible = false;
    if (target.col) this.removeCollider(target.col);
    this.game.fx?.burst(target.pos, '#ffffff', 18, 6);
    this.game.fx?.puff(target.pos, 6, POP_PUFF, 0.5);
    sound.impact(target.pos, false);
    sound.click(0.4);
  }

  private removeCollider(collider: Collider): void {
    if (this.map.world.colliders.includes(collider)) this.map.world.remove(collider);
  }

  /** Releases everything one microgame added; the ring textures stay for the next. */
  cleanup(): void {
    const keep = new Set<Texture>([this.tex.red, this.tex.blue, this.tex.bull]);
    for (const { object } of this.props) {
      object.removeFromParent();
      object.traverse((node) => {
        const mesh = node as Mesh;
        mesh.geometry?.dispose();
        const materials: Material[] = Array.isArray(mesh.material) ? mesh.material : mesh.material ? [mesh.material] : [];
        for (const material of materials) {
          const map = (material as Material & { map?: Texture | null }).map;
          if (map && !keep.has(map)) map.dispose();
          material.dispose();
        }
      });
    }
    for (const collider of this.cols) this.removeCollider(collider);
    for (const target of this.targets) if (target.col) this.removeCollider(target.col);
    this.props = [];
    this.cols = [];
    this.targets = [];
    this.bombs = [];
    this.crates = [];
    this.outMarks = [];
  }

  /** Runs every prop's animation at the play time (0 outside play). */
  protected animateProps(): void {
    const t = this.phase === 'play' ? this.t : 0;
    for (const prop of this.props) prop.animation?.(t);
  }

  // The core's hooks into the running microgame.

  rayTargets(origin: Vector3, direction: Vector3, maxT: number, _shooter: Entity | null): TargetRayHit | null {
    if (this.phase !== 'play') return null;
    return rayTargetList(this.targets, origin, direction, maxT, this.t);
  }

  targetHit(index: number, shooter: Entity | null, point: Vector3 | null): void {
    const target = this.targets[index];
    if (this.phase !== 'play' || !this.cur?.onTarget || !target?.alive) return;
    this.cur.onTarget(this, target, shooter, point);
  }

  onHit(attacker: Entity | null, victim: Entity, direction: Vector3 | null): void {
    if (this.phase === 'play') this.cur?.onHit?.(this, attacker, victim, direction);
  }

  onShot(shooter: Entity): void {
    if (this.phase === 'play') this.cur?.onShot?.(this, shooter);
  }

  // Bots.

  /** The bot's way of playing this microgame, drawn on the first request. */
  skillOf(bot: Character): MicrogameBotSkill {
    let skill = this.skills.get(bot);
    if (!skill) {
      const row = botSkillRow(bot.diff.label);
      skill = { good: this.random() < row.chance, react: randRange(row.react[0], row.react[1], this.random) * this.speed, scatter: row.scatter };
      this.skills.set(bot, skill);
    }
    return skill;
  }

  driveBot(bot: Entity, dt: number): boolean {
    const character = bot as Character;
    const skill = this.skillOf(character);
    const input = resetBotInput(_input);
    if (this.phase === 'play' && this.cur?.bot) this.cur.bot(this, character, skill, dt, input);
    else if (this.phase === 'lobby' || this.phase === 'result') this.wander(character, skill, input, 0.35);
    character.lookLock = input.look;
    if (!input.look && input.wx === 0 && input.wz === 0) character.pitch *= 1 - Math.min(1, 4 * dt);
    character.drive(dt, input.wx, input.wz, input.speed, input.crouch, input.jump);
    return true;
  }

  /** Heads for the point; true (and the input untouched) once within the stop distance. */
  toward(bot: Entity, point: { x: number; z: number }, input: BotInput, stop = 0.5, speed = 1): boolean {
    const hx = point.x - bot.pos.x;
    const hz = point.z - bot.pos.z;
    const distance = Math.hypot(hx, hz);
    if (distance <= stop) return true;
    input.wx = hx / distance;
    input.wz = hz / distance;
    input.speed = speed * Math.min(1, distance / 1.2 + 0.25);
    return false;
  }

  wander(bot: Entity, skill: MicrogameBotSkill, input: BotInput, speed = 0.6): void {
    const way = skill.way;
    if (!way || Math.hypot(way.x - bot.pos.x, way.z - bot.pos.z) < 1) {
      const angle = this.random() * Math.PI * 2;
      const radius = WANDER_RADIUS * Math.sqrt(this.random());
      skill.way = { x: Math.sin(angle) * radius, z: Math.cos(angle) * radius };
    }
    this.toward(bot, skill.way as { x: number; z: number }, input, 0.5, speed);
  }

  keepIn(bot: Entity, input: BotInput): void {
    const distance = Math.hypot(bot.pos.x, bot.pos.z);
    if (distance <= KEEP_IN_RADIUS) return;
    input.wx -= (2 * bot.pos.x) / distance;
    input.wz -= (2 * bot.pos.z) / distance;
  }

  shootPoint(bot: Character, dt: number, point: Vector3, scatter: number, input: BotInput): void {
    input.look = true;
    if (bot.aimAt(point, dt, 12) < 0.15) bot.fireAt(point, scatter);
  }
}
