// Pointerware: a game show of 18 slots in three rounds, five short microgames and a boss each. Every
// player wins or loses each microgame (a point or a loss); a boss has one winner worth 3 points.
// This is the round engine: the plan, the phases and their clocks, judging, scoring, the HUD
// payload and the snapshot guests follow. The mode is also the context every microgame works in.
import type { Game } from '../../core/game/game';
import type { EntityOfNetId, Mode, NetIdOf } from '../../core/modes/mode';
import { seededRng, type Random } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import type { GameMap } from '../../core/game/game-map';
import type { PwHudState } from '../../core/modes/hud-info';
import type { Microgame } from './microgame';
import { MicrogameContext } from './microgame-context';
import { MicrogameCatalog } from './microgame-catalog';
import {
  bossIntroTime, bossPoints, bossResultTime, endNowTime, finalTime, introTime, lobbyTime, PointerwarePhases, resultTime,
  round1, RoundSpeeds, type PointerwarePhase,
} from './pointerware-data';
import { planPointerwareRounds, slotOf } from './round-plan';

/** One line of the boss board. */
export interface BossLine {
  entity: Entity;
  score: number;
  /**
   * Read from `scoreT`, or 0 where none is recorded; the lower time wins a tie in score.
   */
  time: number;
}

/** The mode's part of a state update; see `snapshot` for the order. */
export type PointerwareSnapshot = [
  round: number, phase: number, left: number, seed: number, index: number,
  won: (string | null)[], lost: (string | null)[], targets: number[], scores: [string | null, number, number][],
  extra: Record<string, unknown>, total: number,
];

/** The result jingle waits for the "denied" sting. */
const JINGLE_DELAY_MS = 120;
const SEED_RANGE = 1e9;
/** A guest keeps its own phase clock unless the host's differs by more than this. */
const CLOCK_SLACK = 0.2;

export interface PointerwareOptions {
  /** The plan, seed and bot draws; plain random by default. */
  random?: Random;
  /** The slots to play, by catalogue index; drawn by `planPointerwareRounds` by default. */
  seq?: readonly number[];
  /** The microgames by index; `MicrogameCatalog` by default. */
  catalog?: readonly Microgame[];
}

/**
 * Any truthy global `__pwForcePirate` counts; it is read once, when the mode is built without a
 * given `seq`.
 */
function forcePirate(): boolean {
  return !!(globalThis as { __pwForcePirate?: unknown }).__pwForcePirate;
}

/**
 * Host and guests run the same phase methods but are driven differently. On the authority,
 * `update` counts `phaseT` down and calls `advance` at zero, going lobby, intro, play, result and
 * then the next intro or the final. A guest counts down as well but takes its phase changes from
 * `applySnapshot`, which calls the same `beginRound`, `startPlay` and `toResult`. Points and
 * losses live in the entities' `kills` and `deaths`.
 */
export class PointerwareMode extends MicrogameContext implements Mode {
  readonly id = 'pointer';
  readonly teams = false;
  readonly noDamage = true;
  readonly noTimeLimit = true;

  /**
   * Seconds left in the current phase. It may fall below zero on a guest, which waits for the
   * host, so `hud` clamps it.
   */
  phaseT = lobbyTime;
  /** The current slot index, -1 before the first. */
  round = -1;
  readonly seq: number[];
  readonly catalog: readonly Microgame[];
  /**
   * A guest replaces this with the host's count, because its own `seq` is drawn separately and
   * need not match.
   */
  total: number;
  seed = 0;
  color: string | null = null;
  speedUp = false;
  lastMine: boolean | null = null;
  lastSec = 0;

  constructor(game: Game, map: GameMap, options: PointerwareOptions = {}) {
    const random = options.random ?? Math.random;
    super(game, map, random);
    this.seq = options.seq ? [...options.seq] : planPointerwareRounds(forcePirate(), random);
    this.total = this.seq.length;
    this.catalog = options.catalog ?? MicrogameCatalog;
    for (const entity of game.entities) {
      entity.kills = 0;
      entity.deaths = 0;
    }
  }

  slot(index: number): { round: number; k: number } {
    return slotOf(index);
  }

  /** Sets up slot i: its microgame (by catalogue index) and seed, then the instruction screen. */
  beginRound(index: number, catalogIndex = this.seq[index], seed = Math.floor(this.random() * SEED_RANGE)): void {
    // An index outside the catalogue, or past the end of `seq`, returns before anything changes,
    // so the running slot stays as it was.
    const microgame = this.catalog[catalogIndex];
    if (!microgame) return;
    this.cleanup();
    this.round = index;
    this.gi = catalogIndex;
    this.seed = seed;
    // Host and guest seed this alike, since the snapshot carries the seed. Draws then match as
    // long as both make them in the same order.
    this.rng = seededRng(seed);
    this.cur = microgame;
    const { round, k } = this.slot(index);
    // A multiplier on the play and intro times, so a smaller value means a shorter slot. Bosses
    // stay at 1, and rounds beyond the table reuse its last entry.
    this.speed = microgame.boss ? 1 : RoundSpeeds[Math.min(round, RoundSpeeds.length) - 1];
    this.res.clear();
    this.scratch.clear();
    this.skills.clear();
    this.score.clear();
    this.scoreT.clear();
    this.param = null;
    this.extra = {};
    this.endNow = false;
    this.fired = false;
    this.vip = null;
    // The play time is drawn before the start hook, so its draw comes first on every machine.
    this.dur = (typeof microgame.dur === 'function' ? microgame.dur(this) : microgame.dur) * this.speed;
    this.t = 0;
    microgame.start?.(this);
    // Everyone starts as a winner here, and `toResult` keeps a result already set, so an entity
    // wins unless play changes its entry.
    if (microgame.survive) for (const entity of this.game.entities) this.res.set(entity, true);
    this.color = microgame.color?.(this) ?? null;
    this.phase = 'intro';
    this.phaseT = (microgame.boss || microgame.rare ? bossIntroTime : introTime) * this.speed;
    // True at the opening slot of a later round: slot 6 gives round 2, k 1, while slot 0 is in
    // round 1 and does not count.
    this.speedUp = k === 1 && round > 1;
    if (microgame.boss) sound.bell();
    else sound.flagTaken(true);
  }

  startPlay(): void {
    this.phase = 'play';
    this.phaseT = this.dur;
    this.t = 0;
    this.lastSec = 0;
    sound.tick(this.game.camera.position, true);
  }

  update(dt: number, auth: boolean): void {
    this.phaseT -= dt;
    this.flashT -= dt;
    const microgame = this.cur;
    if (this.phase === 'play' && microgame) {
      this.t += dt;
      microgame.tick?.(this, dt);
      // Ticks once each for 3, 2 and 1: with 2.4 s left this gives 3, and `lastSec` silences the
      // following frames until it becomes 2.
      const second = Math.ceil(this.dur - this.t);
      if (second >= 1 && second <= 3 && second !== this.lastSec) {
        this.lastSec = second;
        sound.tick(this.game.camera.position, second === 1);
      }
      // The minimum lets an early end shorten play but never extend it. Guests see the cut through
      // the snapshot's remaining time.
      if (auth && this.endNow) {
        this.endNow = false;
        this.phaseT = Math.min(this.phaseT, endNowTime);
      }
    }
    this.animateProps();
    this.localFeedback();
    if (auth && this.phaseT <= 0) this.advance();
  }

  /** "Got it!" or "Failed!" the moment the local player's result changes. */
  private localFeedback(): void {
    const player = this.game.player;
    // Outside play the baseline is reset to the result a slot starts with, so a survive microgame
    // does not announce "Got it!" on its first frame.
    if (this.phase !== 'play') {
      this.lastMine = this.cur?.survive ? true : null;
      return;
    }
    if (!player) return;
    const mine = this.res.get(player) ?? null;
    if (mine === this.lastMine) return;
    if (mine === true) {
      sound.flagTaken(true);
      this.note('Got it!');
    } else if (mine === false) {
      sound.flagTaken(false);
      this.note('Failed!');
    }
    this.lastMine = mine;
  }

  private advance(): void {
    switch (this.phase) {
      case 'lobby':
        this.beginRound(0);
        return;
      case 'intro':
        this.startPlay();
        return;
      case 'play':
        this.toResult(true);
        return;
      case 'result':
        if (this.round + 1 < this.total) this.beginRound(this.round + 1);
        else {
          this.phase = 'final';
          this.phaseT = finalTime;
        }
        return;
      case 'final':
        // Putting the clock back to 99 keeps the next frames from declaring the winner again. In
        // any other game state the clock stays expired and this is tried again on the next update.
        if (this.game.state === 'playing' || this.game.state === 'paused') {
          this.phaseT = 99;
          this.game.modeWinEntity(this.standings()[0] ?? null);
        }
    }
  }

  /** Ends play: judged on the authority; a guest only follows with the host's results. */
  toResult(judge: boolean): void {
    const microgame = this.cur;
    if (judge && microgame) {
      const entities = this.game.entities;
      if (microgame.boss) {
        // The microgame's own choice comes first, otherwise the top scorer. Without a winner every
        // entity is marked as lost and takes a loss.
        const winner = microgame.winner ? microgame.winner(this) : this.topScorer();
        for (const entity of entities) {
          this.res.set(entity, entity === winner);
          if (entity === winner) entity.kills += bossPoints;
          else entity.deaths += 1;
        }
        // These two go out inside `extra`, which is how a guest's HUD learns the winner's name.
        this.extra.bw = winner ? this.netId(winner) : null;
        this.extra.bwName = winner?.name ?? '';
      } else {
        for (const entity of entities) {
          // Results settled during play stand. Only an undecided entity is judged, and it loses if
          // it is dead or the microgame has no `judge`.
          let won = this.res.get(entity);
          if (won === undefined) won = !!microgame.judge && entity.alive && microgame.judge(this, entity);
          this.res.set(entity, won);
          if (won) entity.kills += 1;
          else entity.deaths += 1;
        }
      }
    }
    this.phase = 'result';
    this.phaseT = microgame?.boss ? bossResultTime : resultTime;
    sound.denied();
    // By the time this fires the mode may have moved on, so the phase is checked again.
    setTimeout(() => {
      const player = this.game.player;
      if (player && this.phase === 'result') sound.flagCaptured(this.res.get(player) === true);
    }, JINGLE_DELAY_MS);
    this.cleanup();
  }

  /** Most points first, then fewest losses; equals keep their entity order. */
  standings(): Entity[] {
    return [...this.game.entities].sort((a, b) => b.kills - a.kills || a.deaths - b.deaths);
  }

  /** The boss scores, best first; ties go to whoever got there first. */
  board(): BossLine[] {
    // The authority reads its live score maps. A guest rebuilds the lines from the rows `snapshot`
    // put in `extra.sc`, skipping malformed ones and ids it cannot resolve.
    const lines: BossLine[] = [];
    if (this.auth) {
      for (const [entity, score] of this.score) lines.push({ entity, score, time: this.scoreT.get(entity) ?? 0 });
    } else if (Array.isArray(this.extra.sc)) {
      for (const row of this.extra.sc as unknown[]) {
        if (!Array.isArray(row)) continue;
        const entity = this.byId(row[0]);
        if (entity && typeof row[1] === 'number') lines.push({ entity, score: row[1], time: typeof row[2] === 'number' ? row[2] : 0 });
      }
    }
    return lines.sort((a, b) => b.score - a.score || a.time - b.time);
  }

  /**
   * `mine` stays null until a result exists. `frac` is 1 during the intro, drains in play, so that
   * 2 s left of 8 gives 0.25, and is 0 in the other phases.
   */
  hud(): PwHudState {
    const microgame = this.cur;
    const player = this.game.player;
    const mine = player && this.res.has(player) ? (this.res.get(player) as boolean) : null;
    return {
      kind: 'pw',
      round: this.round + 1,
      total: this.total,
      phase: this.phase,
      label: this.label(),
      sub: this.subLine(),
      text: microgame ? (typeof microgame.text === 'function' ? microgame.text(this) : microgame.text) : '',
      color: this.color,
      boss: !!microgame?.boss,
      rare: !!microgame?.rare,
      left: Math.max(0, this.phaseT),
      frac: this.phase === 'play' ? clamp01(this.dur > 0 ? this.phaseT / this.dur : 0) : this.phase === 'intro' ? 1 : 0,
      mine,
      survive: !!microgame?.survive,
      note: this.flashT > 0 ? this.flashText : '',
      won: this.winners(),
      bossWinner: typeof this.extra.bwName === 'string' ? this.extra.bwName : '',
    };
  }

  private label(): string {
    const microgame = this.cur;
    if (!microgame || this.round < 0) return '';
    const { round, k } = this.slot(this.round);
    if (microgame.boss) return `Round ${round} · BOSS STAGE · 3 points, one winner`;
    return `${this.speedUp && this.phase === 'intro' ? 'Speed up! · ' : ''}${microgame.rare ? 'RARE! · ' : ''}Round ${round} · Microgame ${k} of 5`;
  }

  private subLine(): string {
    const microgame = this.cur;
    if (!microgame || (this.phase !== 'intro' && this.phase !== 'play')) return '';
    const player = this.game.player;
    const own = player && microgame.sub ? microgame.sub(this, player) : '';
    if (own || !microgame.boss) return own;
    const lines = this.board();
    const leader = lines[0];
    if (!leader) return '';
    const unit = microgame.unit ?? '';
    // A score of 12.34 shows as "12.3" when the unit is `s` and as "12" otherwise.
    const written = (score: number) => (unit === 's' ? score.toFixed(1) : String(Math.round(score)));
    let line = `Leader: ${leader.entity === player ? 'You' : leader.entity.name} ${written(leader.score)}${unit}`;
    const mine = lines.find((entry) => entry.entity === player);
    if (mine && mine !== leader) line += ` · You ${written(mine.score)}${unit}`;
    return line;
  }

  snapshot(toNetId: NetIdOf): PointerwareSnapshot {
    if (this.cur?.boss) {
      this.extra.sc = [...this.score].map(([entity, score]) => [toNetId(entity), round1(score), round1(this.scoreT.get(entity) ?? 0)]);
    }
    const won: (string | null)[] = [];
    const lost: (string | null)[] = [];
    // Entities with no result yet appear in neither list, and a guest then holds no result for
    // them.
    for (const [entity, result] of this.res) (result ? won : lost).push(toNetId(entity));
    // Position is the only key here: this order has to match the destructuring in `applySnapshot`
    // and the tuple type.
    return [
      this.round,
      PointerwarePhases.indexOf(this.phase),
      round1(this.phaseT),
      this.seed,
      this.gi,
      won,
      lost,
      this.targets.map((target) => (target.alive ? 1 : 0)),
      this.game.entities.map((entity): [string | null, number, number] => [toNetId(entity), entity.kills, entity.deaths]),
      this.extra,
      this.total,
    ];
  }

  /** A guest follows the host's slot, phase, clock, results, targets and scores. */
  applySnapshot(snapshot: unknown, fromNetId: EntityOfNetId): void {
    if (!Array.isArray(snapshot)) return;
    const [round, phaseIndex, left, seed, index, won, lost, targets, scores, extra, total] = snapshot as unknown[];
    if (typeof total === 'number') this.total = total;
    // Starting the slot comes first, because `beginRound` clears `extra` and `res` and returns to
    // the intro; the host's values are laid over that below. While the host is in the lobby its
    // round is -1 and nothing starts.
    if (typeof round === 'number' && round >= 0 && round !== this.round && typeof index === 'number' && this.catalog[index]) {
      this.beginRound(round, index, typeof seed === 'number' ? seed : 0);
    }
    const named = typeof phaseIndex === 'number' ? PointerwarePhases[phaseIndex] : undefined;
    const phase: PointerwarePhase = named ?? this.phase;
    if (extra && typeof extra === 'object' && !Array.isArray(extra)) this.extra = extra as Record<string, unknown>;
    // Follows on from a slot begun just above: a guest that joins during play gets `beginRound`
    // and `startPlay` from one snapshot.
    if (phase === 'play' && this.phase === 'intro') this.startPlay();
    else if (phase === 'result' && this.phase === 'play') this.toResult(false);
    else if (phase === 'final') this.phase = 'final';
    // `left` belongs to the host's phase, so it is used only once both agree. A gap of 0.15 s is
    // left alone, one of 0.3 s is taken over, and `t` is then derived from the clock.
    if (phase === this.phase && typeof left === 'number') {
      if (Math.abs(left - this.phaseT) > CLOCK_SLACK) this.phaseT = left;
      if (this.phase === 'play') this.t = this.dur - this.phaseT;
    }
    if (Array.isArray(won) && Array.isArray(lost)) {
      this.res.clear();
      for (const [list, result] of [[won, true], [lost, false]] as const) {
        for (const id of list) {
          const entity = fromNetId(id);
          if (entity) this.res.set(entity, result);
        }
      }
    }
    if (Array.isArray(targets)) {
      // Targets are matched by list position. A guest can only lose targets this way; a flag of 1
      // never brings one back.
      targets.forEach((flag, i) => {
        const target = this.targets[i];
        if (flag === 0 && target?.alive) this.pop(target);
      });
    }
    if (Array.isArray(scores)) {
      for (const row of scores) {
        if (!Array.isArray(row)) continue;
        const entity = fromNetId(row[0]);
        if (!entity) continue;
        // These are totals, not increments, so a repeated snapshot counts nothing twice.
        if (typeof row[1] === 'number') entity.kills = row[1];
        if (typeof row[2] === 'number') entity.deaths = row[2];
      }
    }
  }

  winnerByTime(): number {
    return -1;
  }

  botObjective(): null {
    return null;
  }

  isOutEntity(): boolean {
    return false;
  }

  dispose(): void {
    this.cleanup();
    this.tex.red.dispose();
    this.tex.blue.dispose();
    this.tex.bull.dispose();
    // Cleared for every entity, so none keeps the flag after the mode ends.
    for (const entity of this.game.entities) entity.lookLock = false;
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
