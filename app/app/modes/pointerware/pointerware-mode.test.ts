/*
 * Drives a PointerwareMode through whole shows and single slots on a stub game, and checks its
 * clock, results, HUD payload, snapshots and targets. The helper show() puts four entities and a
 * fixed slot list around a fresh mode. A test then either steps update() or jumps ahead with
 * beginRound, startPlay and toResult, in that order, because calls to win and addScore count only
 * during play. Points and losses are read back from the entities' kills and deaths, which the mode
 * uses as its scoreboard. The snapshot tests pair a host show with a guest show whose entities are
 * separate objects matched by netId.
 */
import { Group, Mesh, Texture, Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollisionWorld } from '../../core/collision/collision-world';
import type { Game } from '../../core/game/game';
import { seededRng } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import type { GameMap } from '../../core/game/game-map';
import type { Microgame } from './microgame';
import { MicrogameCatalog } from './microgame-catalog';
import { botSkillRow, PointerwareBotSkill } from './pointerware-data';
import { PointerwareMode, type PointerwareSnapshot } from './pointerware-mode';
import { BallBossMicrogame, DiscsMicrogame, DodgeMicrogame, HalfMicrogame, testCatalog } from './test-microgames';

// No canvas here: the ring textures are blank.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

interface TestEntity extends Entity {
  netId: string;
}

/**
 * Kills and deaths start at 7 rather than 0, so a test can see that building the mode resets them.
 * The cast hides the fields left out here, which read as undefined if the mode comes to need them.
 */
function entity(name: string, x = 0, z = 0): TestEntity {
  return {
    name, netId: name, kills: 7, deaths: 7, alive: true, pos: new Vector3(x, 0, z), yaw: 0, pitch: 0,
    // Closes over the starting x and z, so moving pos later does not move the eye.
    eye: (out: Vector3) => out.set(x, 1.6, z),
  } as unknown as TestEntity;
}

interface Show {
  game: Game & { modeWinEntity: ReturnType<typeof vi.fn> };
  mode: PointerwareMode;
  people: TestEntity[];
}

/** A show of `slots` (catalogue indexes into `catalog`) on a bare stage with four players. */
function show(catalog: readonly Microgame[], slots: readonly number[], authority = true): Show {
  // The places matter to judging by position: Ann stands at x 5, Bob at x -5, and Cat and Dan
  // exactly on x 0.
  const people = [entity('Ann', 5), entity('Bob', -5), entity('Cat', 0, 5), entity('Dan', 0, -5)];
  const map = { root: new Group(), world: new CollisionWorld() } as unknown as GameMap;
  const game = {
    state: 'playing', entities: people, player: null, camera: { position: new Vector3() }, fx: null, map,
    // Fixed for the life of the stub. The flag given to mode.update is separate, and a test may
    // pass a different value there.
    isAuthority: () => authority,
    netId: (e: TestEntity | null | undefined) => e?.netId ?? null,
    byId: (id: unknown) => people.find((e) => e.netId === id) ?? null,
    modeWinEntity: vi.fn(),
  } as unknown as Show['game'];
  // Each show gets its own generator with the same seed, so draws in one test cannot shift those
  // in another.
  const mode = new PointerwareMode(game, map, { catalog, seq: slots, random: seededRng(5) });
  return { game, mode, people };
}

/** Steps until the phase changes; the seconds it lasted. */
function runPhase(mode: PointerwareMode, dt = 0.01): number {
  const phase = mode.phase;
  const slot = mode.round;
  let time = 0;
  // The 60 s limit keeps a phase that never ends from hanging the run. Time is counted in whole
  // steps, so the result can exceed the real length by up to about one dt.
  while (mode.phase === phase && mode.round === slot && time < 60) {
    mode.update(dt, true);
    time += dt;
  }
  return time;
}

afterEach(() => {
  // The flag is global and would reach modes built by later tests. Removing it here works even
  // when the test that set it fails halfway.
  delete (globalThis as { __pwForcePirate?: unknown }).__pwForcePirate;
});

describe('the show clock', () => {
  const catalog = testCatalog();
  // Slot 0 a 5 s regular, slot 5 a boss, slot 12 (round 3) a 5 s regular again.
  const plan = [0, 0, 0, 0, 0, 46, 0, 0, 0, 0, 0, 47, 0, 0, 0, 0, 0, 48];

  it('runs lobby, intro, play and result by the round speed, bosses at full time, then the final and the winner', () => {
    const { mode, game, people } = show(catalog, plan);
    expect(mode.phase).toBe('lobby');
    expect(people.map((p) => [p.kills, p.deaths])).toEqual(people.map(() => [0, 0]));
    const seen: [string, number, number][] = [];
    // The order inside the array literal matters: phase and round are read first, and only then
    // does runPhase move the mode on to the next phase.
    while (mode.phase !== 'final') seen.push([mode.phase, mode.round, runPhase(mode)]);
    // A phase that never came gives -1, which is far enough from any expected length to fail the
    // comparison below.
    const length = (phase: string, slot: number) => seen.find(([p, s]) => p === phase && s === slot)?.[2] ?? -1;
    // Slot 6 opens round 2 at speed 0.9, so the intro lasts 1.9 * 0.9 = 1.71 and play 5 * 0.9 =
    // 4.5. Slot 12 opens round 3 at 0.8, giving 1.52 and 4. The bosses in slots 5 and 17 keep the
    // full 2.6 s intro although their rounds differ.
    const expected: [string, number, number][] = [
      ['lobby', -1, 3.2],
      ['intro', 0, 1.9], ['play', 0, 5], ['result', 0, 2.2],
      ['intro', 5, 2.6], ['play', 5, 12], ['result', 5, 3.2],
      ['intro', 6, 1.71], ['play', 6, 4.5],
      ['intro', 12, 1.52], ['play', 12, 4],
      ['intro', 17, 2.6], ['play', 17, 13], ['result', 17, 3.2],
    ];
    // The tolerance is one and a half steps of 0.01 s, enough for the step that overshoots the end
    // of a phase.
    for (const [phase, slot, seconds] of expected) expect(Math.abs(length(phase, slot) - seconds), `${phase} ${slot}`).toBeLessThan(0.015);
    // The show does not leave the final phase, so runPhase would run to its limit here. The
    // announcement of the winner marks the end instead.
    let final = 0;
    while (game.modeWinEntity.mock.calls.length === 0 && final < 5) {
      mode.update(0.01, true);
      final += 0.01;
    }
    expect(final).toBeCloseTo(1.2, 1);
    expect(game.modeWinEntity).toHaveBeenCalledTimes(1);
    expect(game.modeWinEntity).toHaveBeenCalledWith(mode.standings()[0]);
    expect(mode.phaseT).toBeGreaterThan(90);
  });

  it('plays the rare microgame first with its long intro when the page asks for it', () => {
    (globalThis as { __pwForcePirate?: unknown }).__pwForcePirate = true;
    const { game } = show(catalog, plan);
    // This second mode is given no seq, so it has to draw its own list, and the flag set above
    // decides the first slot. Index 45 is regularMicrogameCount, the place of the rare microgame.
    const mode = new PointerwareMode(game, game.map as GameMap, { catalog });
    expect(mode.seq[0]).toBe(45);
    runPhase(mode);
    expect([mode.phase, mode.cur?.rare, mode.phaseT.toFixed(1)]).toEqual(['intro', true, '2.6']);
    expect(mode.hud().label).toBe('RARE! · Round 1 · Microgame 1 of 5');
  });

  it('ends play at most 0.35 s after a hook asks, on the authority only', () => {
    for (const authority of [true, false]) {
      const { mode } = show(catalog, [46]);
      mode.beginRound(0);
      mode.startPlay();
      // Play lasts 12 s here, so 11 s remain after this step. The next one takes 0.01 s more: a
      // guest is left with 10.99, while the authority is cut down to 0.35.
      mode.update(1, authority);
      mode.endNow = true;
      mode.update(0.01, authority);
      expect(mode.phaseT).toBeCloseTo(authority ? 0.35 : 10.99, 5);
    }
  });

  it('stands the bots still in the intro, lets them wander in the lobby, and plays an unknown difficulty as Normal', () => {
    const { mode } = show(catalog, plan);
    // The label is no key of PointerwareBotSkill, so botSkillRow falls back to Normal. The spy on
    // drive records what the mode asks of the body.
    const bot = Object.assign(entity('Bot', 3, 3), { diff: { label: 'Impossible' }, pitch: 0.5, lookLock: true, drive: vi.fn() });
    expect(mode.driveBot(bot, 0.1)).toBe(true);
    // The arguments are dt, wx, wz, speed, crouch and jump. The heading has unit length, and the
    // slow wandering pace is carried by speed alone.
    const [, wx, wz, speed] = bot.drive.mock.calls[0];
    expect(Math.hypot(wx, wz)).toBeCloseTo(1, 5);
    expect(speed).toBeLessThanOrEqual(0.35);
    expect(bot.lookLock).toBe(false);
    mode.beginRound(12);
    mode.driveBot(bot, 0.1);
    // These are the values resetBotInput leaves: no heading, speed 1, no crouch and no jump.
    expect(bot.drive.mock.calls[1]).toEqual([0.1, 0, 0, 1, false, false]);
    // After two calls of 0.1 s the pitch has come down from 0.5 to 0.3, so the view levels out
    // gradually instead of snapping.
    expect(bot.pitch).toBeCloseTo(0.3, 5);
    const skill = mode.skillOf(bot as never);
    expect(skill.scatter).toBe(PointerwareBotSkill.Normal.scatter);
    // Slot 12 plays at speed 0.8, which shrinks the Normal reaction range from 0.5-1.2 s to
    // 0.4-0.96 s. Scatter is not scaled.
    expect(skill.react).toBeGreaterThanOrEqual(0.5 * 0.8);
    expect(skill.react).toBeLessThanOrEqual(1.2 * 0.8);
    expect(botSkillRow('Hard')).toEqual({ chance: 0.8, react: [0.3, 0.75], scatter: 0.35 });
  });
});

describe('results and standings', () => {
  it('keeps a failure over a later win, turns a win into a failure, and judges the rest', () => {
    const { mode, people } = show([HalfMicrogame], [0]);
    const [ann, bob, cat, dan] = people;
    mode.beginRound(0);
    // Still in the intro, so this win is dropped and Ann reaches the end of play without a result.
    // That leaves her to the judge hook.
    mode.win(ann);
    expect(mode.res.size).toBe(0);
    mode.startPlay();
    mode.fail(bob);
    mode.win(bob);
    mode.win(cat);
    mode.fail(cat);
    mode.toResult(true);
    // Ann stands on the red half (x > 0): judged a winner; Dan at x 0 is not.
    expect([ann, bob, cat, dan].map((p) => mode.res.get(p))).toEqual([true, false, false, false]);
    expect(people.map((p) => [p.kills, p.deaths])).toEqual([[1, 0], [0, 1], [0, 1], [0, 1]]);
    expect([mode.phase, mode.phaseT]).toEqual(['result', 2.2]);
  });

  it('greets everyone as a winner of a survive microgame, where a win does nothing and a hit fails', () => {
    const { mode, people } = show([DodgeMicrogame], [0]);
    mode.beginRound(0);
    expect(people.every((p) => mode.res.get(p) === true)).toBe(true);
    mode.startPlay();
    mode.onHit(people[0], people[1], null);
    mode.win(people[1]);
    mode.toResult(true);
    // Four players began as winners and only Bob was hit. His later win did not restore him.
    expect(mode.winners()).toBe(3);
    expect(people[1].deaths).toBe(1);
  });

  it('gives a boss to the top scorer, a tie to whoever got there first, and 3 points', () => {
    const { mode, people } = show([BallBossMicrogame], [0]);
    const [ann, bob, cat] = people;
    mode.beginRound(0);
    // Scored before play starts, so it is ignored, and Ann is missing from the board below.
    mode.addScore(ann, 1);
    mode.startPlay();
    // Setting t by hand gives each score a known time. Bob and Cat both reach 2, Bob at 1 s and
    // Cat at 2 s, so the tie goes to Bob.
    mode.t = 1;
    mode.addScore(bob, 2);
    mode.t = 2;
    mode.addScore(cat, 2);
    // Has no effect in a boss stage, where the scores choose the winner: Cat still ends with a
    // loss.
    mode.win(cat);
    expect(mode.topScorer()).toBe(bob);
    // Passing a list limits the candidates. Ann has no score, so Cat leads without Bob.
    expect(mode.topScorer([ann, cat])).toBe(cat);
    expect(mode.board().map((line) => [line.entity.name, line.score, line.time])).toEqual([['Bob', 2, 1], ['Cat', 2, 2]]);
    mode.toResult(true);
    expect(people.map((p) => [mode.res.get(p), p.kills, p.deaths])).toEqual([[false, 0, 1], [true, 3, 0], [false, 0, 1], [false, 0, 1]]);
    expect([mode.extra.bw, mode.extra.bwName, mode.hud().bossWinner, mode.phaseT]).toEqual(['Bob', 'Bob', 'Bob', 3.2]);
  });

  it('gives every player a loss and no points when nobody takes a boss', () => {
    const { mode, people } = show([BallBossMicrogame], [0]);
    mode.beginRound(0);
    mode.startPlay();
    mode.toResult(true);
    expect(people.map((p) => [p.kills, p.deaths])).toEqual(people.map(() => [0, 1]));
    expect([mode.extra.bw, mode.extra.bwName]).toEqual([null, '']);
  });

  it('orders the standings by points, then by fewer losses, equals in entity order', () => {
    const { mode, people } = show([HalfMicrogame], [0]);
    // Pairs of kills and deaths for Ann, Bob, Cat and Dan. Bob leads with 4 points; the other
    // three have 3, and Ann comes last with 5 losses against 2.
    const scores = [[3, 5], [4, 2], [3, 2], [3, 2]];
    people.forEach((p, i) => Object.assign(p, { kills: scores[i][0], deaths: scores[i][1] }));
    expect(mode.standings().map((p) => p.name)).toEqual(['Bob', 'Cat', 'Dan', 'Ann']);
  });
});

describe('the HUD payload', () => {
  it('titles regular, sped-up and boss slots and writes the boss leader line', () => {
    const catalog = testCatalog();
    // The unit changes how scores are written: with it 3 shows as "3.0s", without it 2 shows as "2
    // hits". The entry is replaced in this test's own catalogue.
    catalog[46] = { ...BallBossMicrogame, unit: 's' };
    const { mode, people } = show(catalog, [0, 0, 0, 0, 0, 46, 0]);
    mode.beginRound(0);
    expect(mode.hud()).toMatchObject({ round: 1, total: 7, phase: 'intro', label: 'Round 1 · Microgame 1 of 5', frac: 1, mine: null });
    mode.beginRound(6);
    expect(mode.hud().label).toBe('Speed up! · Round 2 · Microgame 1 of 5');
    mode.startPlay();
    expect(mode.hud().label).toBe('Round 2 · Microgame 1 of 5');
    mode.beginRound(5);
    mode.startPlay();
    expect(mode.hud()).toMatchObject({ label: 'Round 1 · BOSS STAGE · 3 points, one winner', sub: '', boss: true });
    // With a local player the leader line can say "You". Bob's own score is added after the
    // leader's while he trails, and he is named once when he leads.
    (mode.game as { player: Entity | null }).player = people[1];
    mode.addScore(people[0], 3);
    mode.addScore(people[1], 1);
    expect(mode.hud().sub).toBe('Leader: Ann 3.0s · You 1.0s');
    // The second argument overrides the slot list, so slot 0 plays the boss at index 48. It lasts
    // 13 s, hence 7 / 13 left after 6 s.
    mode.beginRound(0, 48);
    mode.startPlay();
    mode.addScore(people[1], 2);
    expect(mode.hud().sub).toBe('Leader: You 2 hits');
    mode.update(6, true);
    expect(mode.hud().frac).toBeCloseTo(7 / 13, 5);
  });
});

describe('the same microgame on every machine', () => {
  const catalog = [DiscsMicrogame, BallBossMicrogame, MicrogameCatalog[4]];

  it('builds the same targets, and draws the same play time, from the same seed', () => {
    const layouts = [0, 1].map(() => {
      const { mode } = show(catalog, [0, 1, 2]);
      mode.beginRound(0, 0, 424242);
      // The positions are kept as plain numbers, so they stay comparable after the next
      // beginRound.
      const discs = mode.targets.map((target) => target.pos.toArray());
      mode.beginRound(2, 2, 99);
      return { discs, dur: mode.dur };
    });
    expect(layouts[0].discs).toHaveLength(4);
    expect(layouts[1]).toEqual(layouts[0]);
    expect(layouts[0].dur).toBeGreaterThanOrEqual(3.4);
    expect(layouts[0].dur).toBeLessThan(5.2);
  });

  it('lets a guest that joins in play take the host slot, clock, results, popped targets and scores', () => {
    const host = show(catalog, [0, 1]);
    host.mode.beginRound(1);
    host.mode.beginRound(0, 0, 777);
    host.mode.startPlay();
    host.mode.update(2, true);
    host.mode.targetHit(2, host.people[0], null);
    const snapshot = host.mode.snapshot(host.game.netId);
    const guest = show(catalog, [0, 1], false);
    // The round trip through JSON proves that the snapshot is plain data. The guest has begun no
    // slot itself, so the snapshot alone must make it build the targets.
    guest.mode.applySnapshot(JSON.parse(JSON.stringify(snapshot)), guest.game.byId);
    expect([guest.mode.round, guest.mode.gi, guest.mode.seed, guest.mode.phase]).toEqual([0, 0, 777, 'play']);
    expect(guest.mode.phaseT).toBeCloseTo(3, 1);
    expect(guest.mode.t).toBeCloseTo(2, 1);
    expect(guest.mode.targets.map((target) => target.alive)).toEqual([true, true, false, true]);
    expect(guest.mode.res.get(guest.people[0])).toBe(true);
    expect(guest.people.map((p) => [p.kills, p.deaths])).toEqual(guest.people.map(() => [0, 0]));
    // The guest follows the host into the results without judging, and takes its scores.
    host.mode.update(3.1, true);
    // Play lasts 5 s and the host has now run 5.1, so it has judged. The guest's update is never
    // called; the phase and the scores come from the snapshot.
    guest.mode.applySnapshot(host.mode.snapshot(host.game.netId), guest.game.byId);
    expect([guest.mode.phase, guest.people[0].kills, guest.people[1].deaths]).toEqual(['result', 1, 1]);
  });

  // The last row has the right shape but asks for microgame 99 in a catalogue of three. A snapshot
  // must be checked in full before any field is taken over, or a bad one would leave the guest
  // half changed.
  it.each([
    ['no array', { round: 3 }],
    ['wrong types', ['x', 'play', 'soon', 1, 'disc', 5, null, 'none', 7, [], 'many']],
    ['an unknown microgame', [1, 2, 3, 1, 99, [], [], [], [], {}, 2]],
  ])('changes nothing for a snapshot with %s', (_what, snapshot) => {
    const { mode, game } = show(catalog, [0, 1], false);
    mode.applySnapshot(snapshot, game.byId);
    expect([mode.round, mode.phase, mode.total, mode.phaseT]).toEqual([-1, 'lobby', 2, 3.2]);
  });

  it('packs the snapshot in its order with boss scores in the shared state', () => {
    const { mode, game, people } = show(catalog, [1]);
    mode.beginRound(0, 1, 5);
    mode.startPlay();
    mode.t = 1.26;
    mode.addScore(people[2], 2);
    const snapshot = mode.snapshot(game.netId) as PointerwareSnapshot;
    // Slot 0, phase index 2 for play, 12 s left, seed 5 and catalogue index 1. Setting t by hand
    // below startPlay did not touch the time left.
    expect(snapshot.slice(0, 5)).toEqual([0, 2, 12, 5, 1]);
    expect(snapshot[7]).toEqual([1]);
    // Cat's row holds show points and losses, still 0 before the results. The boss score travels
    // apart in sc, its time 1.26 rounded to 1.3 by round1.
    expect(snapshot[8][2]).toEqual(['Cat', 0, 0]);
    expect(snapshot[9].sc).toEqual([['Cat', 2, 1.3]]);
    expect(snapshot[10]).toBe(1);
  });
});

describe('targets under fire', () => {
  function playing(): PointerwareMode {
    const { mode } = show([DiscsMicrogame], [0]);
    mode.beginRound(0);
    // Drops the discs the microgame made when the round began, so the targets a test adds are
    // numbered from 0.
    mode.cleanup();
    mode.startPlay();
    return mode;
  }
  const origin = new Vector3(0, 1.5, 0);
  const ahead = new Vector3(0, 0, -1);

  it('hits a disc face on, never edge on, and only in play', () => {
    const mode = playing();
    mode.disc(new Vector3(0, 1.5, -8), new Vector3(0, 0, 1), 0.5);
    expect(mode.rayTargets(origin, ahead, 100, null)).toMatchObject({ t: 8, i: 0 });
    expect(mode.rayTargets(origin, ahead, 7.9, null)).toBeNull();
    // This disc is nearer, but the ray runs within its plane, so the one 8 m away must still
    // answer.
    mode.disc(new Vector3(0, 1.5, -4), new Vector3(1, 0, 0), 0.5);
    expect(mode.rayTargets(origin, ahead, 100, null)?.i).toBe(0);
    mode.phase = 'result';
    expect(mode.rayTargets(origin, ahead, 100, null)).toBeNull();
  });

  it('misses a balloon from inside it, a pickup always, and a balloon before its window', () => {
    const mode = playing();
    // The centre lies half a metre behind the start of the ray, which points the other way.
    mode.balloon(new Vector3(0, 1.5, 0.5), 0, 0, '#ff4b3e');
    mode.pickup(new Group(), new Vector3(0, 1.5, -3), 1);
    mode.balloon(new Vector3(0, 1.5, -6.5), 0, 0, '#3a8bff', 2);
    // A step of no length runs the frame's work while the clock stays at 0, before the last
    // balloon's window opens at 2 s.
    mode.update(0, true);
    expect(mode.rayTargets(origin, ahead, 100, null)).toBeNull();
    mode.update(2.5, true);
    const hit = mode.rayTargets(origin, ahead, 100, null);
    expect(hit?.i).toBe(2);
    expect(mode.targets[2].obj?.visible).toBe(true);
  });

  it('lets a box target win over its own collider, and a popped one block nothing', () => {
    const mode = playing();
    const { group, collider } = mode.crate(0, -5, 0);
    const crate = mode.boxTarget(0, -5, 0, 1.6, 1, group, 1.6, collider);
    const low = new Vector3(0, 0.5, 0);
    const wall = mode.map.world.raycast(low, ahead, 100);
    // The crate is 1.6 m deep and centred 5 m away, so its front face is at 5 - 0.8 = 4.2 m.
    expect(wall?.t).toBeCloseTo(4.2, 5);
    // The wall's distance is the limit, so the target must be found no farther than 4.2 m, or the
    // crate's own collider would swallow the shot.
    expect(mode.rayTargets(low, ahead, wall?.t ?? 100, null)?.i).toBe(crate.index);
    mode.pop(crate);
    expect([crate.alive, group.visible]).toEqual([false, false]);
    // The collider has to leave the world along with the target, otherwise an unseen crate would
    // go on stopping shots.
    expect(mode.map.world.raycast(low, ahead, 100)).toBeNull();
    expect(mode.rayTargets(low, ahead, 100, null)).toBeNull();
  });

  it('tells the microgame of a hit only on a live target in play, and clears everything after', () => {
    const mode = playing();
    const onTarget = vi.fn();
    // Spreading into a new record keeps the spy out of DiscsMicrogame, which other tests share.
    mode.cur = { ...DiscsMicrogame, onTarget };
    const disc = mode.disc(new Vector3(0, 1.5, -8), new Vector3(0, 0, 1), 0.5);
    mode.targetHit(0, null, null);
    mode.pop(disc);
    mode.targetHit(0, null, null);
    mode.targetHit(5, null, null);
    expect(onTarget).toHaveBeenCalledTimes(1);
    const meshes = mode.map.root.children.filter((node) => node instanceof Mesh);
    // The disc and its post. Both are still in the scene after the pop; they leave it only with
    // the step into the results.
    expect(meshes).toHaveLength(2);
    mode.toResult(true);
    expect([mode.map.root.children.length, mode.targets.length, mode.props.length]).toEqual([0, 0, 0]);
    expect(mode.tex.bull).toBeInstanceOf(Texture);
  });
});
