// Hot Fingers: hot potato with zapwicks on any map. One player holds the hot fingers and their
// burning fuse; shots never hurt: the holder's hit passes them on, any other hit only knocks the
// victim back. When the fuse runs out the holder burns up and is out, everyone near is blown away,
// and after a short pause a random player still in gets new hot fingers. Any death puts a player
// out for the match; the last one still in wins. Only the authority decides; every machine shows
// the fuse and counts it down.
import { Vector3 } from 'three';
import type { Game } from '../../core/game/game';
import { randRange, randomPick, type Random } from '../../core/math';
import type { EntityOfNetId, Mode, NetIdOf } from '../../core/modes/mode';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import type { GameMap } from '../../core/game/game-map';
import type { HotHudInfo } from '../../core/modes/hud-info';
import { boomFx, fuseFx } from './hot-fx';
import {
  beepInterval, blastPower, fuseAfterPass, HOLDER_DIED_BREAK, HOT_BLAST_RADIUS, HOT_WARNING, HOT_WIN_DELAY, hotBreakTime,
  hotNoPassBack, newRoundFuse,
} from './hot-fuse';

/** A holder's hit on the barred previous holder, and any other hit. */
const HOLDER_KNOCK = 4;
const TAG_KNOCK = 7;
/** How far a holder a bot shoots at may be before it rather keeps away. */
const SHOOT_HOLDER_RANGE = 18;
/** A fleeing bot's point lives this long before it draws a new one. */
const FLEE_LIFE = [2, 3.5] as const;

type HotGame = Pick<
  Game,
  'state' | 'entities' | 'player' | 'fx' | 'knock' | 'burn' | 'modeEvent' | 'modeWinEntity' | 'shakeAt' | 'handTip'
>;
type HotMap = Pick<GameMap, 'spawns'>;

interface FleePoint {
  x: number;
  y: number;
  z: number;
  /** Mode clock time at which a new point is drawn. */
  until: number;
  /** The holder it flees from. */
  from: Entity | null;
}

const _chest = new Vector3();
const _away = new Vector3();

const round1 = (value: number): number => Math.round(value * 10) / 10;
const round2 = (value: number): number => Math.round(value * 100) / 100;

export class HotFingersMode implements Mode {
  readonly id = 'hot';
  readonly teams = false;
  readonly noDamage = true;
  readonly noTimeLimit = true;
  /** Mode clock. */
  t = 0;
  holder: Entity | null = null;
  /** Seconds left on the holder's fuse; the hint line reads it. */
  fuse = 0;
  breakT = hotBreakTime;
  out = new Set<Entity>();
  noBack: Entity | null = null;
  noBackT = 0;
  beepT = 0;
  winT = -1;
  winner: Entity | null = null;
  private readonly flee = new Map<Entity, FleePoint>();
  private readonly info: HotHudInfo = { kind: 'hot', alive: 0, holder: null, fuse: 0 };

  constructor(
    readonly game: HotGame,
    readonly map: HotMap,
    private readonly random: Random = Math.random,
  ) {}

  /** Whether the entity is alive and still in the match. */
  private isIn(entity: Entity): boolean {
    return entity.alive && !this.out.has(entity);
  }

  /** The entities that are alive and not out. */
  alive(): Entity[] {
    return this.game.entities.filter((entity) => this.isIn(entity));
  }

  private countIn(): number {
    let count = 0;
    for (const entity of this.game.entities) if (this.isIn(entity)) count++;
    return count;
  }

  update(dt: number, authority: boolean): void {
    this.t += dt;
    const holder = this.holder;
    for (const entity of this.game.entities) entity.hot = entity === holder;
    if (holder && holder.alive) this.showFuse(holder, dt);
    if (!authority) {
      this.fuse = Math.max(0, this.fuse - dt);
      return;
    }
    if (this.winT > 0) {
      this.winT -= dt;
      if (this.winT <= 0) this.game.modeWinEntity(this.winner);
      return;
    }
    if (this.game.state !== 'playing' && this.game.state !== 'paused') return;
    if (this.countIn() <= 1) {
      this.winner = this.game.entities.find((entity) => this.isIn(entity)) ?? null;
      this.winT = HOT_WIN_DELAY;
      this.holder = null;
      return;
    }
    if (this.holder && !this.isIn(this.holder)) {
      this.holder = null;
      this.breakT = HOLDER_DIED_BREAK;
    }
    if (!this.holder) {
      this.breakT -= dt;
      if (this.breakT <= 0) this.give(randomPick(this.alive(), this.random), null);
      return;
    }
    this.fuse -= dt;
    if (this.fuse <= 0) this.explode(this.holder);
  }

  private showFuse(holder: Entity, dt: number): void {
    fuseFx(this.game, holder, this.fuse, dt);
    this.beepT -= dt;
    if (this.beepT > 0) return;
    this.beepT = beepInterval(this.fuse);
    sound.tick(holder === this.game.player ? null : holder.pos, this.fuse < HOT_WARNING);
  }

  /** Hands the hot fingers to the entity: passed on by the passer, or a new round's with a fresh fuse. */
  give(entity: Entity, passer: Entity | null): void {
    this.holder = entity;
    this.fuse = passer ? fuseAfterPass(this.fuse) : newRoundFuse(this.countIn(), this.random);
    this.noBack = passer;
    this.noBackT = this.t + hotNoPassBack;
    this.beepT = 0;
    this.game.modeEvent(passer ? { k: 'hot-pass', who: entity, from: passer } : { k: 'hot-start', who: entity, from: null });
  }

  private barred(entity: Entity): boolean {
    return entity === this.noBack && this.t < this.noBackT;
  }

  /** A tag: the holder's hit passes the hot fingers on; every other hit knocks the victim back. */
  onHit(attacker: Entity | null, victim: Entity, direction: Vector3 | null): void {
    if (!victim || !this.isIn(victim)) return;
    const byHolder = attacker !== null && attacker === this.holder;
    if (byHolder && victim !== attacker && !this.barred(victim)) {
      this.give(victim, attacker);
      return;
    }
    this.game.knock(victim, direction ?? _away.set(0, 0, 1), byHolder ? HOLDER_KNOCK : TAG_KNOCK);
  }

  /** The fuse ran out: the holder is out and burns, everyone near is blown away. */
  explode(holder: Entity): void {
    this.out.add(holder);
    this.holder = null;
    this.breakT = hotBreakTime;
    const point = holder.chest(_chest);
    this.boomFx(point);
    for (const entity of this.game.entities) {
      if (entity === holder || !entity.alive) continue;
      const distance = entity.pos.distanceTo(holder.pos);
      if (distance > HOT_BLAST_RADIUS) continue;
      _away.set(entity.pos.x - holder.pos.x, 0, entity.pos.z - holder.pos.z);
      this.game.knock(entity, _away, blastPower(distance));
    }
    this.game.modeEvent({ k: 'hot-boom', who: holder, p: [round2(point.x), round2(point.y), round2(point.z)] });
    this.game.burn(holder, 'potato');
  }

  boomFx(point: Vector3): void {
    boomFx(this.game, point);
  }

  /** Any death is out for the match; a holder who dies ends the round. */
  onDeath(victim: Entity): void {
    this.out.add(victim);
    if (victim === this.holder) {
      this.holder = null;
      this.breakT = HOLDER_DIED_BREAK;
    }
  }

  isOutEntity(entity: Entity): boolean {
    return this.out.has(entity);
  }

  /** The holder hunts the nearest player it may tag; everyone else runs to the spawn point farthest from it. */
  botObjective(bot: Entity): { x: number; z: number; y?: number } | null {
    const holder = this.holder;
    if (!holder || this.out.has(bot)) return null;
    if (bot === holder) return this.nearestPrey(bot);
    return this.fleePoint(bot, holder);
  }

  private nearestPrey(holder: Entity): Vector3 | null {
    let best: Entity | null = null;
    let bestDistance = Infinity;
    for (const entity of this.game.entities) {
      if (entity === holder || !this.isIn(entity) || this.barred(entity)) continue;
      const distance = entity.pos.distanceToSquared(holder.pos);
      if (distance < bestDistance) {
        bestDistance = distance;
        best = entity;
      }
    }
    return best ? best.pos : null;
  }

  private fleePoint(bot: Entity, holder: Entity): FleePoint | null {
    let point = this.flee.get(bot);
    if (point && point.from === holder && this.t < point.until) return point;
    const spawns = this.map.spawns;
    if (spawns.length === 0) return null;
    let bestScore = -Infinity;
    let best = spawns[0];
    for (const spawn of spawns) {
      const score = Math.hypot(spawn[0] - holder.pos.x, spawn[1] - holder.pos.z) + randRange(0, 8, this.random);
      if (score > bestScore) {
        bestScore = score;
        best = spawn;
      }
    }
    if (!point) {
      point = { x: 0, y: 0, z: 0, until: 0, from: null };
      this.flee.set(bot, point);
    }
    point.x = best[0];
    point.z = best[1];
    point.y = best[2] ?? 0;
    point.until = this.t + randRange(FLEE_LIFE[0], FLEE_LIFE[1], this.random);
    point.from = holder;
    return point;
  }

  pushes(bot: Entity): boolean {
    return this.holder !== null && !this.out.has(bot);
  }

  /** Shoot a near holder away; keep away from a far one; anyone else is hardly worth a shot. */
  targetBias(bot: Entity, target: Entity): number {
    if (bot === this.holder) return 0;
    if (target === this.holder) return bot.pos.distanceTo(target.pos) <= SHOOT_HOLDER_RANGE ? -15 : 25;
    return 8;
  }

  hud(): HotHudInfo {
    const info = this.info;
    info.alive = this.countIn();
    info.holder = this.holder;
    info.fuse = this.fuse;
    return info;
  }

  winnerByTime(): number {
    return -1;
  }

  /** The holder's id, the fuse and the ids of the players who are out. */
  snapshot(toNetId: NetIdOf): unknown[] {
    const out: string[] = [];
    for (const entity of this.out) {
      const id = toNetId(entity);
      if (id !== null) out.push(id);
    }
    return [this.holder ? toNetId(this.holder) : null, round1(this.fuse), out];
  }

  applySnapshot(snapshot: unknown, fromNetId: EntityOfNetId): void {
    if (!Array.isArray(snapshot)) return;
    this.holder = snapshot[0] === null ? null : fromNetId(snapshot[0]);
    const fuse = snapshot[1];
    this.fuse = typeof fuse === 'number' && Number.isFinite(fuse) ? Math.max(0, fuse) : 0;
    const out = new Set<Entity>();
    if (Array.isArray(snapshot[2])) {
      for (const id of snapshot[2]) {
        const entity = fromNetId(id);
        if (entity) out.add(entity);
      }
    }
    this.out = out;
  }

  dispose(): void {
    for (const entity of this.game.entities) entity.hot = false;
    this.flee.clear();
  }
}
