// Capture the Flag: Red (team 0) against Blue (team 1), each team's flag on a pad at its base. An
// enemy takes a flag by touching it; a carrier scores by bringing it to the own base while the own
// flag is home; a team-mate touching a dropped flag sends it home, and so does lying untouched for
// 20 s. The first team to 3 captures wins; at the time limit the team with more captures does.
// Only the authority moves flags between states; every machine places the models.
import { Group, Vector3 } from 'three';
import type { Game } from '../../core/game/game';
import { disposeTree } from '../../core/geometry/dispose-tree';
import { horizontalDistance, randRange, type Random } from '../../core/math';
import type { EntityOfNetId, Mode, NetIdOf } from '../../core/modes/mode';
import type { Entity } from '../../core/player/entity';
import { TeamTable } from '../../core/teams';
import { makeFlag, makeFlagPad } from '../../maps/flag-model';
import type { GameMap } from '../../core/game/game-map';
import type { CapsHudInfo } from '../../core/modes/hud-info';
import { FLAG_RETURN_TIME, FlagStateCodes, type CtfFlag } from './ctf-flag';
import { placeFlagModel } from './ctf-flag-view';

export const CAPTURE_LIMIT = 3;
/** Touching a flag: ground distance and the most height between feet and flag. */
const TOUCH_REACH = 1.35;
const TOUCH_HEIGHT = 2;
/** A carrier scores this near the own base. */
const CAPTURE_REACH = 2.3;
const CAPTURE_HEIGHT = 2;
/** Guards hold a point this far round their base, drawn anew every 4 to 8 s. */
const GUARD_RING = [2, 7] as const;
const GUARD_HOLD = [4, 8] as const;

type CtfGame = Pick<Game, 'entities' | 'player' | 'modeEvent' | 'modeWin'>;
type CtfMap = Pick<GameMap, 'root'> & { ctfBases?: GameMap['ctfBases'] };

interface GuardPost {
  x: number;
  y: number;
  z: number;
  /** Mode clock time at which a new post is drawn. */
  until: number;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** A finite number from the wire, or the fallback. */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function isGuard(bot: Entity): boolean {
  return (bot.idx ?? 0) % 3 === 0;
}

export class CaptureTheFlagMode implements Mode {
  readonly id = 'ctf';
  readonly teams = true;
  readonly capLimit = CAPTURE_LIMIT;
  readonly caps: [number, number] = [0, 0];
  readonly root = new Group();
  readonly flags: readonly [CtfFlag, CtfFlag];
  /** Mode clock: drives the animation only. */
  t = 0;
  private readonly guards = new Map<Entity, GuardPost>();
  private readonly info: CapsHudInfo & { flags: CtfFlag['state'][] } = { kind: 'caps', a: 0, b: 0, limit: CAPTURE_LIMIT, flags: ['home', 'home'] };

  constructor(
    readonly game: CtfGame,
    readonly map: CtfMap,
    private readonly random: Random = Math.random,
  ) {
    const bases = map.ctfBases;
    if (!bases) throw new Error('Capture the Flag needs a map with two bases.');
    this.flags = [this.makeFlag(0, bases[0]), this.makeFlag(1, bases[1])];
    this.root.name = 'ctf';
    map.root.add(this.root);
  }

  private makeFlag(team: 0 | 1, base: readonly [number, number, number]): CtfFlag {
    const color = TeamTable[team].color;
    const flag: CtfFlag = {
      team,
      base: new Vector3(...base),
      pos: new Vector3(...base),
      state: 'home',
      carrier: null,
      dropT: 0,
      mesh: makeFlag(color),
      pad: makeFlagPad(color),
    };
    flag.pad.position.copy(flag.base);
    this.root.add(flag.pad, flag.mesh);
    return flag;
  }

  update(dt: number, authority: boolean): void {
    this.t += dt;
    for (const flag of this.flags) {
      if (authority) this.authFlag(flag, dt);
      placeFlagModel(flag, this.t, dt, this.game.player);
    }
  }

  /** The flag's rules for one frame, on the authority. */
  authFlag(flag: CtfFlag, dt: number): void {
    if (flag.state === 'carried') {
      const carrier = flag.carrier;
      if (!carrier || !carrier.alive || !this.game.entities.includes(carrier)) {
        this.drop(flag, carrier ? carrier.pos : flag.pos);
        return;
      }
      const own = carrier.team === 0 || carrier.team === 1 ? this.flags[carrier.team] : null;
      if (own && own.state === 'home' && horizontalDistance(carrier.pos, own.base) <= CAPTURE_REACH
        && Math.abs(carrier.pos.y - own.base.y) < CAPTURE_HEIGHT) {
        this.capture(flag, carrier);
      }
      return;
    }
    if (flag.state === 'dropped') {
      flag.dropT -= dt;
      if (flag.dropT <= 0) {
        this.returnHome(flag, null);
        return;
      }
    }
    for (const entity of this.game.entities) {
      if (!entity.alive || entity.team === null) continue;
      if (horizontalDistance(entity.pos, flag.pos) > TOUCH_REACH || Math.abs(entity.pos.y - flag.pos.y) > TOUCH_HEIGHT) continue;
      if (entity.team !== flag.team) {
        if (entity.hasFlag) continue;
        this.pickup(flag, entity);
        return;
      }
      if (flag.state === 'dropped') {
        this.returnHome(flag, entity);
        return;
      }
    }
  }

  pickup(flag: CtfFlag, entity: Entity): void {
    flag.state = 'carried';
    flag.carrier = entity;
    entity.hasFlag = flag;
    this.game.modeEvent({ k: 'take', team: flag.team, who: entity });
  }

  drop(flag: CtfFlag, point: Vector3): void {
    if (flag.carrier) flag.carrier.hasFlag = null;
    flag.state = 'dropped';
    flag.carrier = null;
    flag.pos.copy(point);
    flag.dropT = FLAG_RETURN_TIME;
    this.game.modeEvent({ k: 'drop', team: flag.team });
  }

  returnHome(flag: CtfFlag, entity: Entity | null): void {
    if (flag.carrier) flag.carrier.hasFlag = null;
    this.sendHome(flag);
    this.game.modeEvent({ k: 'return', team: flag.team, who: entity });
  }

  capture(flag: CtfFlag, carrier: Entity): void {
    carrier.hasFlag = null;
    this.sendHome(flag);
    const team = carrier.team as 0 | 1;
    this.caps[team] += 1;
    this.game.modeEvent({ k: 'capture', team, who: carrier });
    if (this.caps[team] >= this.capLimit) {
      this.game.modeWin(team, `${TeamTable[team].name} captured ${this.capLimit} flags`);
    }
  }

  private sendHome(flag: CtfFlag): void {
    flag.state = 'home';
    flag.carrier = null;
    flag.pos.copy(flag.base);
  }

  /** Where the bot heads: home with a flag, after the thief, to a dropped own flag, a guard post, or the enemy flag. */
  botObjective(bot: Entity): { x: number; z: number; y?: number } | null {
    const team = bot.team;
    if (team !== 0 && team !== 1) return null;
    const own = this.flags[team];
    const enemy = this.flags[1 - team];
    if (bot.hasFlag) return own.base;
    if (own.state === 'carried' && own.carrier) return own.carrier.pos;
    if (own.state === 'dropped') return own.pos;
    if (isGuard(bot)) return this.guardPost(bot, own);
    if (enemy.state === 'carried' && enemy.carrier) return enemy.carrier.pos;
    return enemy.pos;
  }

  private guardPost(bot: Entity, own: CtfFlag): GuardPost {
    let post = this.guards.get(bot);
    if (!post) {
      post = { x: 0, y: 0, z: 0, until: -1 };
      this.guards.set(bot, post);
    }
    if (this.t >= post.until) {
      const angle = randRange(0, Math.PI * 2, this.random);
      const distance = randRange(GUARD_RING[0], GUARD_RING[1], this.random);
      post.x = own.base.x + Math.cos(angle) * distance;
      post.y = own.base.y;
      post.z = own.base.z + Math.sin(angle) * distance;
      post.until = this.t + randRange(GUARD_HOLD[0], GUARD_HOLD[1], this.random);
    }
    return post;
  }

  /** Attackers keep going for their objective while fighting; guards fight first. */
  pushes(bot: Entity): boolean {
    return !isGuard(bot);
  }

  hud(): CapsHudInfo {
    const info = this.info;
    info.a = this.caps[0];
    info.b = this.caps[1];
    info.flags[0] = this.flags[0].state;
    info.flags[1] = this.flags[1].state;
    return info;
  }

  winnerByTime(): number {
    if (this.caps[0] === this.caps[1]) return -1;
    return this.caps[0] > this.caps[1] ? 0 : 1;
  }

  /** Both capture counts, then per flag its state code, its carrier's id and its position. */
  snapshot(toNetId: NetIdOf): unknown[] {
    const values: unknown[] = [this.caps[0], this.caps[1]];
    for (const flag of this.flags) {
      values.push(FlagStateCodes.indexOf(flag.state), flag.carrier ? toNetId(flag.carrier) : null,
        round2(flag.pos.x), round2(flag.pos.y), round2(flag.pos.z));
    }
    return values;
  }

  applySnapshot(snapshot: unknown, fromNetId: EntityOfNetId): void {
    if (!Array.isArray(snapshot)) return;
    for (const team of [0, 1] as const) {
      this.caps[team] = Math.max(0, Math.min(this.capLimit, Math.floor(numberOr(snapshot[team], this.caps[team]))));
    }
    this.clearCarriers();
    this.flags.forEach((flag, i) => {
      const at = 2 + 5 * i;
      const code = snapshot[at];
      const state = (typeof code === 'number' && FlagStateCodes[code]) || 'home';
      const carrier = state === 'carried' ? fromNetId(snapshot[at + 1]) : null;
      flag.state = state === 'carried' && !carrier ? 'dropped' : state;
      flag.carrier = carrier;
      if (carrier) carrier.hasFlag = flag;
      flag.pos.set(numberOr(snapshot[at + 2], flag.pos.x), numberOr(snapshot[at + 3], flag.pos.y), numberOr(snapshot[at + 4], flag.pos.z));
    });
  }

  private clearCarriers(): void {
    for (const entity of this.game.entities) entity.hasFlag = null;
  }

  dispose(): void {
    this.root.removeFromParent();
    disposeTree(this.root);
    this.clearCarriers();
    this.guards.clear();
  }
}
