// A small stand-in world for the microgame tests (used only by tests): players with simple bodies
// (walk, jump, crouch, turn), shots traced against the microgame's targets and the other players'
// chests, knock-backs, and a show that runs one microgame at a time. Scripted players are moved by
// the test; bots are driven by the microgame's own bot routine through the mode's driver.
import { Group, Vector3 } from 'three';
import { CollisionWorld } from '../../core/collision/collision-world';
import type { Game } from '../../core/game/game';
import { angleDiff, seededRng, signedRandom } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import { WeaponTable } from '../../core/weapons/weapon-table';
import type { GameMap } from '../../core/game/game-map';
import type { Microgame } from './microgame';
import { MicrogameCatalog } from './microgame-catalog';
import { PointerwareMode } from './pointerware-mode';

const WALK_SPEED = 5.5;
const JUMP_SPEED = 5.6;
const GRAVITY = 16;
const EYE = 1.6;
const CHEST = 1.1;
const BODY_RADIUS = 0.45;
const FIRE_DELAY = 0.22;

export interface SimPlayer extends Entity {
  netId: string;
  diff: { label: string };
  lookLock: boolean;
  fireCd: number;
  shots: number;
  random: () => number;
  game: Game;
  drive(dt: number, wx: number, wz: number, speed?: number, crouch?: boolean, jump?: boolean): void;
  aimAt(point: Vector3, dt: number, rate?: number): number;
  fireAt(point: Vector3, noise?: number): boolean;
  /** Fires straight along the view. */
  fire(): void;
  /** Turns the view onto the point at once. */
  lookAt(point: { x: number; y: number; z: number }): void;
}

export interface Sim {
  game: Game & { knocks: { victim: Entity; power: number }[] };
  mode: PointerwareMode;
  people: SimPlayer[];
  /** Runs the play phase for this many seconds (the whole play time by default), bots driven. */
  play(seconds?: number, dt?: number): void;
  /** Ends play and judges. */
  finish(): void;
  step(dt?: number): void;
}

const _dir = new Vector3();
const _eye = new Vector3();
const _chest = new Vector3();
const _to = new Vector3();

function yawTo(d: Vector3): number {
  return Math.atan2(-d.x, -d.z);
}

function pitchTo(d: Vector3): number {
  return Math.atan2(d.y, Math.hypot(d.x, d.z));
}

function makePlayer(name: string, x: number, z: number, bot: boolean, random: () => number, label: string): SimPlayer {
  const p = {
    name, netId: name, isBot: bot, color: '#fff', team: null, hasFlag: null,
    pos: new Vector3(x, 0, z), vel: new Vector3(), yaw: 0, pitch: 0, radius: 0.4, crouchT: 0, onGround: true,
    alive: true, kills: 0, deaths: 0, health: 100, weapon: WeaponTable[0], diff: { label }, lookLock: false,
    fireCd: 0, shots: 0, random,
    eye: (out: Vector3) => out.set(p.pos.x, p.pos.y + EYE - 0.5 * p.crouchT, p.pos.z),
    chest: (out: Vector3) => out.set(p.pos.x, p.pos.y + CHEST, p.pos.z),
    head: (out: Vector3) => out.set(p.pos.x, p.pos.y + 1.75, p.pos.z),
  } as unknown as SimPlayer;
  p.drive = (dt, wx, wz, speed = 1, crouch = false, jump = false) => {
    const length = Math.hypot(wx, wz);
    const scale = length > 0 ? (WALK_SPEED * speed * Math.min(1, length)) / length : 0;
    p.pos.x += (wx * scale + p.vel.x) * dt;
    p.pos.z += (wz * scale + p.vel.z) * dt;
    p.vel.x *= Math.max(0, 1 - 4 * dt);
    p.vel.z *= Math.max(0, 1 - 4 * dt);
    if (jump && p.onGround) {
      p.vel.y = JUMP_SPEED;
      p.onGround = false;
    }
    const floor = (p.game as unknown as { floorAt: (e: Entity) => number }).floorAt(p);
    if (!p.onGround || p.pos.y > floor) {
      p.vel.y -= GRAVITY * dt;
      p.pos.y += p.vel.y * dt;
      if (p.pos.y <= floor) {
        p.pos.y = floor;
        p.vel.y = 0;
        p.onGround = true;
      }
    }
    p.crouchT = Math.max(0, Math.min(1, p.crouchT + (crouch ? 6 : -6) * dt));
    p.fireCd -= dt;
  };
  p.aimAt = (point, dt, rate = 9) => {
    _dir.subVectors(point, p.eye(_eye));
    const yawError = angleDiff(p.yaw, yawTo(_dir));
    const pitchError = pitchTo(_dir) - p.pitch;
    const k = 1 - Math.exp(-rate * dt);
    p.yaw += yawError * k;
    p.pitch += pitchError * k;
    return Math.hypot(yawError, pitchError);
  };
  p.lookAt = (point) => {
    _dir.set(point.x, point.y, point.z).sub(p.eye(_eye));
    p.yaw = yawTo(_dir);
    p.pitch = pitchTo(_dir);
  };
  p.fireAt = (point, noise = 0) => {
    if (p.fireCd > 0) return false;
    _to.copy(point);
    _to.x += signedRandom(random) * noise;
    _to.y += signedRandom(random) * noise;
    _to.z += signedRandom(random) * noise;
    shoot(p, _dir.subVectors(_to, p.eye(_eye)).normalize());
    p.fireCd = FIRE_DELAY;
    return true;
  };
  p.fire = () => {
    const cp = Math.cos(p.pitch);
    shoot(p, _dir.set(-Math.sin(p.yaw) * cp, Math.sin(p.pitch), -Math.cos(p.yaw) * cp));
  };
  return p;
}

/** One shot: the mode hears it, then the nearest of a target and another player's chest takes it. */
function shoot(p: SimPlayer, direction: Vector3): void {
  const mode = (p.game as unknown as { mode: PointerwareMode }).mode;
  p.shots++;
  mode.onShot(p);
  const origin = p.eye(new Vector3());
  const dir = direction.clone();
  let best = 60;
  let victim: Entity | null = null;
  for (const other of (p.game as Game).entities) {
    if (other === p || !other.alive || !(p.game as unknown as { bodies: boolean }).bodies) continue;
    const along = _chest.copy(other.pos).setY(other.pos.y + CHEST - 0.2).sub(origin).dot(dir);
    if (along <= 0 || along >= best) continue;
    const miss = _chest.sub(_to.copy(dir).multiplyScalar(along)).length();
    if (miss < BODY_RADIUS + 0.25) {
      best = along;
      victim = other;
    }
  }
  const hit = mode.rayTargets(origin, dir, best, p);
  if (hit && hit.t <= best) mode.targetHit(hit.i, p, hit.point.clone());
  else if (victim) mode.onHit(p, victim, dir);
}

export interface SimOptions {
  /** Bots among the players (the rest are scripted). */
  bots?: number;
  scripted?: number;
  label?: string;
  seed?: number;
  authority?: boolean;
  /** Catalogue index of the microgame, or a record to play. */
  microgame: number | Microgame;
  /** Where the players stand; a ring 8 m out by default. */
  spots?: readonly [number, number][];
  /** The show slot it plays in (its round sets the speed); 0 by default. */
  slot?: number;
  /** Shots hit players' bodies (true by default). */
  bodies?: boolean;
  /** Every bot that plays draws no skill: all are good at it, or all bad. */
  botSkill?: 'good' | 'bad';
  /** Bots that stand still instead of playing: every second one around the ring (the odd or the even places), or all of them. */
  idle?: 'odd' | 'even' | 'all';
}

/** A show holding one microgame in slot 0, its instruction screen begun. */
export function sim(options: SimOptions): Sim {
  const random = seededRng(options.seed ?? 11);
  const scripted = options.scripted ?? 2;
  const bots = options.bots ?? 0;
  const count = scripted + bots;
  const people: SimPlayer[] = [];
  for (let k = 0; k < count; k++) {
    const spot = options.spots?.[k];
    const a = (k / count) * Math.PI * 2 + 0.3;
    const [x, z] = spot ?? [Math.sin(a) * 8, Math.cos(a) * 8];
    people.push(makePlayer(k < scripted ? `P${k}` : `B${k}`, x, z, k >= scripted, random, options.label ?? 'Hard'));
  }
  const world = new CollisionWorld();
  const map = { root: new Group(), world } as unknown as GameMap;
  const knocks: { victim: Entity; power: number }[] = [];
  const authority = options.authority ?? true;
  const game = {
    state: 'playing', entities: people, player: null, camera: { position: new Vector3() }, fx: null, map, time: 0,
    isAuthority: () => authority,
    netId: (e: SimPlayer | null | undefined) => e?.netId ?? null,
    byId: (id: unknown) => people.find((e) => e.netId === id) ?? null,
    modeWinEntity: () => {},
    shakeAt: () => {},
    knock: (victim: Entity | null, direction: Vector3, power: number) => {
      if (!victim) return;
      knocks.push({ victim, power });
      victim.vel.x += direction.x * power;
      victim.vel.z += direction.z * power;
    },
    floorAt: (e: Entity) => Math.max(0, world.collide(e.pos, 0.4, 1.8).ground),
    knocks,
    bodies: options.bodies ?? true,
  } as unknown as Sim['game'];
  for (const p of people) p.game = game;
  const catalog = typeof options.microgame === 'number' ? MicrogameCatalog : [options.microgame];
  const index = typeof options.microgame === 'number' ? options.microgame : 0;
  const mode = new PointerwareMode(game, map, { catalog, seq: Array.from({ length: 18 }, () => index), random });
  (game as unknown as { mode: PointerwareMode }).mode = mode;
  mode.beginRound(options.slot ?? 0, index, options.seed ?? 11);
  const idleParity = options.idle === 'odd' ? 1 : options.idle === 'even' ? 0 : -1;
  const players = people.filter((p, k) => p.isBot && options.idle !== 'all' && k % 2 !== idleParity);
  if (options.botSkill) for (const p of players) mode.skillOf(p as never).good = options.botSkill === 'good';
  const step = (dt = 1 / 60) => {
    for (const p of people) {
      if (players.includes(p)) mode.driveBot(p, dt);
      else p.drive(dt, 0, 0);
    }
    mode.update(dt, authority);
  };
  return {
    game, mode, people, step,
    play(seconds = mode.dur, dt = 1 / 60) {
      if (mode.phase === 'intro') mode.startPlay();
      const end = Math.min(seconds, mode.dur - 1e-6);
      while (mode.phase === 'play' && mode.t + dt <= end + 1e-9) step(dt);
    },
    finish() {
      if (mode.phase === 'intro') mode.startPlay();
      if (mode.phase === 'play') mode.toResult(true);
    },
  };
}

/** How many bots of a crowd won the microgame at catalogue index `index`, over a few seeds, playing as `play` says. */
export function botWins(index: number, play: Pick<SimOptions, 'botSkill' | 'idle'> = {}, seeds = 3, bots = 8, label = 'Hard'): { won: number; lost: number } {
  let won = 0;
  let lost = 0;
  for (let seed = 1; seed <= seeds; seed++) {
    const s = sim({ microgame: index, scripted: 0, bots, seed: seed * 7, label, ...play });
    s.play();
    s.finish();
    for (const p of s.people) {
      if (s.mode.res.get(p)) won++;
      else lost++;
    }
  }
  return { won, lost };
}

/**
 * Wins over a few seeds of bots good at the microgame against bots that stand still: side by side
 * in one crowd, taking turns around the ring and then again with the places swapped (so that no
 * place counts for either side), or with `crowds` each in a crowd of its own (where the good
 * ones' play changes the game for everyone near them). A routine that does nothing useful wins
 * the good ones no more than standing still.
 */
export function goodAgainstIdle(index: number, crowds = false, seeds = 3, bots = 8): { good: number; idle: number } {
  if (crowds) return { good: botWins(index, { botSkill: 'good' }, seeds, bots).won, idle: botWins(index, { idle: 'all' }, seeds, bots).won };
  let good = 0;
  let idle = 0;
  for (let seed = 1; seed <= seeds; seed++) {
    for (const parity of [1, 0]) {
      const s = sim({ microgame: index, scripted: 0, bots, seed: seed * 7, botSkill: 'good', idle: parity === 1 ? 'odd' : 'even' });
      s.play();
      s.finish();
      s.people.forEach((p, k) => {
        if (!s.mode.res.get(p)) return;
        if (k % 2 === parity) idle++;
        else good++;
      });
    }
  }
  return { good, idle };
}
