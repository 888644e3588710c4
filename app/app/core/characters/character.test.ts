/*
 * Runs Characters inside a small test game and checks what they notice, how they fire, move, die
 * and respawn, and how network-fed puppets follow their states. Most tests build a game with
 * makeBotGame, put a bot in it with addBot, and then either step whole frames through run or call
 * one method directly. The game's shoot, respawnBot and splash are mocks, so a shot is only
 * recorded and a respawn only requested. Randomness is seeded per bot, so a result repeats from
 * run to run. Fields such as thinkT, fireCd and reserve are set by hand to single out the rule
 * under test.
 */
import { Vector3 } from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Character } from './character';
import { aimError } from './character-shooting';
import { BotShirtColors } from './bot-looks';
import { DifficultyTable, type DifficultyKey } from './difficulty';
import { CollisionWorld } from '../collision/collision-world';
import { NavGrid } from '../navigation/nav-grid';
import { seededRng } from '../math';
import { WeaponsById, type Weapon } from '../weapons/weapon-table';
import { makeTestGame, type TestGame } from '../../match/test-game';

const DT = 1 / 60;

function weapon(id: string): Weapon {
  // An unknown id fails here with its name, rather than later as an undefined weapon inside a bot.
  const row = WeaponsById.get(id);
  if (!row) throw new Error(`no weapon ${id}`);
  return row;
}

/** A playing game on open ground (optionally with walls), the player standing at (x, z). */
function makeBotGame(walls: (world: CollisionWorld) => void = () => {}): TestGame {
  const game = makeTestGame();
  const world = game.map!.world;
  // The walls go in before the NavGrid is constructed, so the grid is given a world that already
  // holds them.
  walls(world);
  Object.assign(game.map!, { nav: new NavGrid(world, -30, 30, -30, 30), spawns: [[0, 0]], cars: [], doors: [] });
  Object.assign(game, { shoot: vi.fn(), respawnBot: vi.fn(), splash: vi.fn() });
  return game;
}

/** A live, unprotected bot at the origin facing -z, part of the game. */
function addBot(game: TestGame, difficulty: DifficultyKey = 'normal', idx = 0, team: number | null = null): Character {
  // The seed depends on idx, so two bots in one game draw different but repeatable random
  // sequences.
  const bot = new Character(game, idx, difficulty, { team, random: seededRng(idx + 7) });
  bot.spawn(0, 0, 0, 0);
  // Protection has to go: a protected bot takes no damage, and fireAt refuses to fire while
  // spawnProt is above 0.
  bot.spawnProt = 0;
  game.bots.push(bot);
  game.entities.push(bot);
  return bot;
}

/**
 * Steps the clock and then the bots, one frame at a time, and calls the callback after all bots
 * have moved, so it sees the finished frame. A length of DT gives exactly one frame. Only
 * Characters in game.bots are updated.
 */
function run(game: TestGame, seconds: number, each: () => void = () => {}): void {
  for (let t = 0; t < seconds; t += DT) {
    game.time += DT;
    for (const bot of game.bots) bot.update(DT);
    each();
  }
}

describe('seeing and hearing', () => {
  let game: TestGame;
  let bot: Character;
  beforeEach(() => {
    game = makeBotGame();
    bot = addBot(game, 'normal');
  });

  it.each([
    ['in front at 10 m', { z: -10 }, true],
    ['beyond the view distance', { z: -60 }, false],
    ['behind at 10 m', { z: 10 }, false],
    ['behind within 4 m', { z: 3.5 }, true],
    ['behind at 10 m as its target', { z: 10, target: true }, true],
    ['behind at 10 m, hurt by it 1 s ago', { z: 10, hurtAgo: 1 }, true],
    ['behind at 10 m, hurt by it 3.5 s ago', { z: 10, hurtAgo: 3.5 }, false],
  ])('notices a player %s: %s', (_case, setup: { z: number; target?: boolean; hurtAgo?: number }, seen) => {
    const player = game.player;
    player.pos.set(0, 0, setup.z);
    if (setup.hurtAgo !== undefined) {
      // The clock is set back for the hit and then forward again, so the damage is dated hurtAgo
      // seconds in the past without running any frames in between.
      game.time -= setup.hurtAgo;
      bot.takeDamage(5, player, game);
      game.time += setup.hurtAgo;
      // A target is noticed even behind the bot at 10 m, so it is cleared here to leave the recent
      // hurt as the only possible reason for seeing the player.
      bot.target = null;
    }
    if (setup.target) bot.target = player;
    bot.think();
    expect(bot.visible === player).toBe(seen);
    expect(bot.canSee(player)).toBe(seen);
  });

  it('does not see through a wall', () => {
    // The wall stands at z = -5, between the bot at the origin and the player at z = -10, who
    // would otherwise be in front and within view.
    const walled = makeBotGame((world) => world.box(0, -5, 6, 0.5, 0, 3));
    const seer = addBot(walled);
    walled.player.pos.set(0, 0, -10);
    expect(seer.canSee(walled.player)).toBe(false);
  });

  it.each([
    ['no teams', null, null, true],
    ['other teams', 0, 1, true],
    ['team-mates', 1, 1, false],
  ])('with %s the player in sight is a target: %s', (_case, botTeam, playerTeam, chosen) => {
    const teamGame = makeBotGame();
    const teamBot = addBot(teamGame, 'normal', 0, botTeam);
    teamGame.player.team = playerTeam;
    teamGame.player.pos.set(0, 0, -8);
    const mate = addBot(teamGame, 'normal', 1, botTeam);
    // The second bot stands nearer than the player, about 6.3 m against 8 m, so in the team cases
    // a choice by distance alone would pick the mate.
    mate.pos.set(2, 0, -6);
    teamBot.think();
    expect(teamBot.visible === teamGame.player).toBe(chosen);
    if (botTeam !== null) expect(teamBot.visible).not.toBe(mate);
  });

  it('turns a roaming bot into a chase when it hears a shot within range', () => {
    const hard = addBot(game, 'hard', 3);
    hard.hear(game.player, 38);
    expect(hard.mode).toBe('chase');
    expect(hard.target).toBe(game.player);
    const far = addBot(game, 'hard', 4);
    // At 50 m the player is outside the 38 m hearing range passed to hear, so this second bot must
    // stay roaming.
    game.player.pos.set(0, 0, 50);
    far.hear(game.player, 38);
    expect(far.mode).toBe('roam');
  });
});

describe('firing', () => {
  it.each(['pistol', 'sniper'])('a hard bot with the %s fires no sooner than its reaction time', (id) => {
    const game = makeBotGame();
    const bot = addBot(game, 'hard');
    bot.weapon = weapon(id);
    bot.ammo = bot.weapon.mag;
    // With no cooldown and a full magazine, neither can delay the first shot and hide the reaction
    // time.
    bot.fireCd = 0;
    game.player.pos.set(0, 0, -12);
    let engagedAt = -1;
    let firedAt = -1;
    run(game, 2, () => {
      if (engagedAt < 0 && bot.visible) engagedAt = game.time;
      if (firedAt < 0 && vi.mocked(game.shoot).mock.calls.length > 0) firedAt = game.time;
    });
    const [least, most] = DifficultyTable.hard.reaction;
    const extra = id === 'sniper' ? 0.25 : 0;
    expect(bot.reaction).toBeGreaterThanOrEqual(least + extra);
    expect(bot.reaction).toBeLessThanOrEqual(most + extra);
    expect(firedAt).toBeGreaterThan(0);
    // Both times are read at the end of a frame, so their difference can fall up to one frame
    // short of the true delay. The upper bound leaves 0.2 s beyond the reaction for the shot to
    // come.
    expect(firedAt - engagedAt).toBeGreaterThanOrEqual(bot.reaction - DT);
    expect(firedAt - engagedAt).toBeLessThan(bot.reaction + 0.2);
  });

  it.each([
    ['easy', 1.52],
    ['normal', 1.19],
    ['hard', 1.04],
  ] as const)('aims a %s bot 2.4x its error on a new target and %sx after a second of tracking', (key, tracked) => {
    const game = makeBotGame();
    const bot = addBot(game, key);
    bot.weapon = weapon('pistol');
    // A still, standing target and a still bot with a pistol keep the other factors of aimError at
    // 1, leaving 1 + 1.4 * exp(-trackT * track). At trackT 0 that is 2.4; after one second a track
    // of about 1 gives 1 + 1.4 * 0.368, or roughly 1.52.
    const still = { vel: new Vector3(), crouchT: 0 };
    bot.trackT = 0;
    expect(aimError(bot, still, 0, -1) / bot.diff.aimErr).toBeCloseTo(2.4, 5);
    bot.trackT = 1;
    expect(aimError(bot, still, 0, -1) / bot.diff.aimErr).toBeCloseTo(tracked, 2);
  });

  it('fires Twin Pointers in bursts of 5 to 10 close shots, then pauses', () => {
    const game = makeBotGame();
    const bot = addBot(game, 'normal');
    bot.weapon = weapon('akimbo');
    bot.ammo = 32;
    // shoot returns at once without a visible enemy, so it is set by hand, as no think runs here.
    bot.visible = game.player;
    game.player.pos.set(0, 0, -10);
    const gaps: number[] = [];
    for (let i = 0; i < 24; i++) {
      // Calling shoot directly skips the cooldown check, so 24 shots go off without any time
      // passing, and each leaves in fireCd the wait that would follow it.
      bot.shoot();
      gaps.push(bot.fireCd);
    }
    // The wait inside a burst takes only half of the difficulty's slowdown: 0.072 * 1.15 = 0.0828
    // s. A pause takes all of it and lasts from 0.527 to 1.112 s, so the tiny tolerance below
    // separates the two kinds cleanly.
    const close = 0.072 * (1 + (1.3 - 1) / 2);
    const pauses = gaps.filter((gap) => Math.abs(gap - close) > 1e-9);
    for (const pause of pauses) {
      expect(pause).toBeGreaterThanOrEqual(0.072 + 0.35 * 1.3);
      expect(pause).toBeLessThanOrEqual(0.072 + 0.8 * 1.3);
    }
    // The first shot after a spawn is followed by a pause; the bursts between pauses are 5-10 long.
    expect(Math.abs(gaps[0] - close)).toBeGreaterThan(1e-9);
    // Collects the indexes of the shots followed by a pause. A burst of 5 drawn at shot i ends at
    // shot i + 5, so the distance between neighbouring indexes is the burst length.
    const pauseAt = gaps.flatMap((gap, i) => (Math.abs(gap - close) > 1e-9 ? [i] : []));
    for (let i = 1; i < pauseAt.length; i++) {
      expect(pauseAt[i] - pauseAt[i - 1]).toBeGreaterThanOrEqual(5);
      expect(pauseAt[i] - pauseAt[i - 1]).toBeLessThanOrEqual(10);
    }
    // 32 - 24 = 8, so the magazine never ran dry and no reload disturbed the waits.
    expect(bot.ammo).toBe(8);
  });

  it('fires at a point only when ready, and an empty reserve gives no reload', () => {
    const game = makeBotGame();
    const bot = addBot(game, 'normal');
    const point = new Vector3(0, 1, -10);
    bot.fireCd = 0.2;
    expect(bot.fireAt(point)).toBe(false);
    expect(bot.fireCd).toBe(0.2);
    bot.fireCd = 0;
    bot.ammo = 0;
    bot.reserve = { light: 0, shells: 0, heavy: 0 };
    expect(bot.fireAt(point)).toBe(false);
    expect(bot.reloading).toBe(false);
    // All three pools are filled because the bot keeps whatever weapon it was dealt, and the
    // reload draws on the pool of that weapon's ammunition. This call starts the reload but still
    // does not fire.
    bot.reserve.light = bot.reserve.shells = bot.reserve.heavy = 5;
    expect(bot.fireAt(point)).toBe(false);
    expect(bot.reloading).toBe(true);
    bot.finishReload();
    // The magazine was empty, so the reload gives the smaller of the pool's 5 rounds and the
    // magazine size.
    expect(bot.ammo).toBe(Math.min(5, bot.weapon.mag));
    expect(bot.fireAt(point)).toBe(true);
    expect(game.shoot).toHaveBeenCalledTimes(1);
  });

  it('starts the tracers of a body the mode does not draw at its eye, not where its model was left', () => {
    const game = makeBotGame();
    const bot = addBot(game, 'normal');
    bot.lod = false;
    bot.drive(DT, 0, 0);
    // The body moves far away without its model being placed again, so a start taken from the
    // fingertip would lie hundreds of metres off.
    bot.pos.set(300, 0, -200);
    bot.shootAt(new Vector3(300, 1.5, -230));
    // The mock keeps references to the scratch vectors that shootAt reuses for every shot. They
    // still hold this shot's values because only one was fired, and the eye is read into a new
    // vector below so as not to overwrite them.
    const [, origin, , , , start] = vi.mocked(game.shoot).mock.calls[0];
    expect(start).toEqual(origin);
    expect(start).toEqual(bot.eye(new Vector3()));
  });

  it('turns about 14 percent of the way in a 1/60 s frame of aimAt at rate 9', () => {
    const game = makeBotGame();
    const bot = addBot(game, 'normal');
    // The point lies a quarter turn to the left and level with the eye, so the pitch error is
    // about 0 and the returned angle is the yaw error alone, measured before the turn. One frame
    // then covers 1 - exp(-0.15), about 0.139 of it.
    const point = new Vector3(-10, bot.pos.y + 1.65, 0);
    const left = bot.aimAt(point, DT, 9);
    expect(left).toBeCloseTo(Math.PI / 2, 5);
    expect(bot.yaw / (Math.PI / 2)).toBeCloseTo(1 - Math.exp(-9 * DT), 5);
  });
});

describe('moving', () => {
  it.each([
    ['easy', false],
    ['hard', true],
  ] as const)('a %s bot steps out of the way of a car: %s', (key, dodges) => {
    const game = makeBotGame();
    const bot = addBot(game, key);
    // Puts the next think far beyond the test, so that what the bot does comes from its
    // frame-by-frame movement.
    bot.thinkT = 1e9;
    (game.map!.cars as unknown[]).push({ pos: new Vector3(0, 0, -6), fwd: new Vector3(0, 0, 1), speed: 8 });
    run(game, 0.3);
    expect(Math.abs(bot.pos.x) > 0.2).toBe(dodges);
  });

  it.each(['easy', 'normal', 'hard'] as const)('a %s bot seeks cover only if its profile allows', (key) => {
    // A wall behind the bot hides the spots beyond it from the player.
    const game = makeBotGame((world) => world.box(0, 3, 10, 0.5, 0, 3));
    const bot = addBot(game, key);
    game.player.pos.set(0, 0, -10);
    bot.health = 30;
    bot.reloading = true;
    bot.reloadT = 10;
    let tookCover = false;
    for (let i = 0; i < 60; i++) {
      bot.think();
      // Clearing the cooldown lets every think consider cover again, so a bot whose profile allows
      // it gets up to 60 tries.
      bot.coverCd = 0;
      if (bot.mode === 'cover') tookCover = true;
    }
    expect(tookCover).toBe(DifficultyTable[key].cover > 0);
  });

  it('roams an easy bot at 0.75 of its pace', () => {
    const game = makeBotGame();
    const bot = addBot(game, 'easy');
    bot.weapon = weapon('pistol');
    bot.thinkT = 1e9;
    // The waypoint is 25 m off, while 1.5 s at about 3.15 m/s covers less than 5 m, so the bot is
    // still at its roaming pace when measured.
    bot.path = [{ x: 0, z: -25 }];
    run(game, 1.5);
    expect(Math.hypot(bot.vel.x, bot.vel.z)).toBeCloseTo(4.2 * 0.75, 1);
  });

  it('replans a stuck bot after 0.9 s and reverses its strafe', () => {
    const game = makeBotGame((world) => world.box(0, -1, 8, 0.5, 0, 3));
    const bot = addBot(game, 'normal');
    // Already against the wall.
    bot.spawn(0, 0, -0.4, 0);
    bot.thinkT = 1e9;
    const blockedPath = [{ x: 0, z: -10 }];
    bot.path = blockedPath;
    bot.strafeDir = 1;
    run(game, 0.8);
    // toBe compares identity: the same array at 0.8 s means no replanning yet, and a different one
    // at 1.0 s means the 0.9 s limit has passed.
    expect(bot.path).toBe(blockedPath);
    run(game, 0.2);
    expect(bot.path).not.toBe(blockedPath);
    expect(bot.strafeDir).toBe(-1);
  });

  it.each([
    ['with no water, at -30 m', undefined, -31, 'fall'],
    ['into the water', -2, -3, 'water'],
  ])('dies below the kill plane %s', (_case, killY, y, cause) => {
    const game = makeBotGame((world) => {
      // Lowers the ground far beneath both test heights, so it cannot catch the bot before the
      // kill plane does.
      world.floor = -100;
    });
    if (killY !== undefined) game.map!.killY = killY;
    // The spy records the call and still runs the real kill.
    const kill = vi.spyOn(game, 'kill');
    const bot = addBot(game, 'normal');
    bot.thinkT = 1e9;
    bot.pos.y = y;
    bot.onGround = false;
    run(game, DT);
    expect(bot.alive).toBe(false);
    expect(kill).toHaveBeenCalledWith(bot, null, cause, false, null);
    expect(vi.mocked(game.splash).mock.calls.length).toBe(cause === 'water' ? 1 : 0);
  });

  it.each([
    [false, false],
    ['far', true],
  ] as const)('drives a mode-driven body with draw detail %s (model shown: %s)', (lod, shown) => {
    const game = makeBotGame();
    const bot = addBot(game, 'normal');
    bot.lod = lod;
    const thigh = bot.model.legs.L.thigh.rotation.x;
    for (let i = 0; i < 30; i++) bot.drive(DT, 1, 0);
    expect(bot.pos.x).toBeGreaterThan(0.5);
    expect(bot.model.root.visible).toBe(shown);
    if (shown) {
      expect(bot.model.root.position.x).toBe(bot.pos.x);
      // A body drawn as 'far' has its root moved along with it but its legs left alone, so the
      // thigh keeps its old angle after half a second of walking.
      expect(bot.model.legs.L.thigh.rotation.x).toBe(thigh);
    }
  });
});

describe('bodies and names', () => {
  // The names and shirt colours repeat every 12 bots, and from the second round on the name
  // carries the round's number: 25 is 2 * 12 + 1, so it takes the second name with a 3.
  it.each([
    [0, 'Knuckles', 'cap'],
    [11, 'Knuckle Sandwich', 'beanie'],
    [12, 'Knuckles 2', 'cap'],
    [25, 'Pinky Promise 3', 'headband'],
  ])('bot %i is named %s and wears a %s', (idx, name, style) => {
    const bot = new Character(makeBotGame(), idx, 'normal');
    expect(bot.name).toBe(name);
    expect(bot.model.style).toBe(style);
    expect(bot.color).toBe(BotShirtColors[idx % 12]);
    expect(bot.netId).toBe(`b${idx}`);
  });

  it('shares one body geometry between Characters of one headwear and keeps materials apart', () => {
    const game = makeBotGame();
    const a = new Character(game, 0, 'normal');
    const b = new Character(game, 4, 'normal');
    expect(a.model.mesh.geometry).toBe(b.model.mesh.geometry);
    // The hit flash writes to a body's own materials, so sharing them would light up every
    // Character at once.
    expect(a.model.mats.body).not.toBe(b.model.mats.body);
    expect(a.model.mats.shirt.color.equals(b.model.mats.shirt.color)).toBe(false);
    a.dispose();
    expect(b.model.mesh.geometry.attributes.position.count).toBeGreaterThan(0);
  });

  it('blinks and takes no damage during its second of spawn protection', () => {
    const game = makeBotGame();
    const bot = addBot(game, 'normal');
    // Spawning again brings back the protection that addBot removed.
    bot.spawn(0, 0, 0, 0);
    expect(bot.takeDamage(50, game.player, game)).toBe(false);
    expect(bot.health).toBe(100);
    const shown = new Set<boolean>();
    // Half a second spans about six blink steps of 1/12 s, so both the shown and the hidden state
    // must turn up. The next run passes the one-second mark, after which the body stays visible.
    run(game, 0.5, () => shown.add(bot.model.root.visible));
    expect(shown).toEqual(new Set([true, false]));
    run(game, 0.6);
    expect(bot.model.root.visible).toBe(true);
  });

  it.each([
    ['along +x', 1, 0, 1, 0],
    ['along -z', 0, -1, 0, -1],
  ])('falls toward a killing shot fired %s, sinks and asks to respawn', (_case, dx, dz, ux, uz) => {
    const game = makeBotGame();
    const bot = addBot(game, 'normal');
    const origin = new Vector3(-5, 1, 0);
    const alongX = new Vector3(1, 0, 0);
    expect(bot.rayTest(origin, alongX, 20)?.part).toBe('body');
    bot.health = 0;
    bot.die(dx, dz);
    // The falling body stops no more shots.
    expect(bot.rayTest(origin, alongX, 20)).toBeNull();
    // By 0.9 s the topple is complete and its bounce has nearly died out. The body leans 0.96 of a
    // quarter turn, about 1.5 rad, so its up vector has a horizontal part of about 0.998 along the
    // shot.
    run(game, 0.9);
    const up = new Vector3(0, 1, 0).applyQuaternion(bot.model.root.quaternion);
    expect(up.x).toBeCloseTo(ux, 1);
    expect(up.z).toBeCloseTo(uz, 1);
    expect(game.respawnBot).not.toHaveBeenCalled();
    // This brings the fall to about 3.2 s, past the 3.1 s at which the model is hidden. The
    // respawn request is expected by 3.5 s.
    run(game, 2.3);
    expect(bot.model.root.visible).toBe(false);
    run(game, 0.3);
    expect(game.respawnBot).toHaveBeenCalledWith(bot);
  });
});

describe('network puppets', () => {
  const state = (x: number, alive = true, w = 1) => ({ x, y: 0, z: 0, yaw: 0, pitch: 0, cr: 0, alive, w, hp: 80 });

  it('glides to its state, jumps beyond 5 m and keeps its weapon for a row outside the table', () => {
    const game = makeBotGame();
    const puppet = new Character(game, 3, 'normal', { remote: true, human: true, netId: 'p1' });
    puppet.setNet(state(0));
    expect([puppet.alive, puppet.spawnProt, puppet.health, puppet.weapon.id]).toEqual([true, 0, 80, 'shotgun']);
    // The new x is 3 m away, within the 5 m limit, so one frame closes only about 21 percent of
    // the gap, to roughly 0.62. The later state at 9 is more than 5 m off and is taken over
    // exactly.
    puppet.setNet(state(3, true, 99));
    puppet.update(DT);
    expect(puppet.pos.x).toBeCloseTo(3 * (1 - Math.exp(-14 * DT)), 5);
    expect(puppet.weapon.id).toBe('shotgun');
    puppet.setNet(state(9));
    puppet.update(DT);
    expect(puppet.pos.x).toBe(9);
  });

  it('falls after its state has said dead for 1.2 s and stays down until a state says alive, rising with its own weapon', () => {
    const game = makeBotGame();
    const puppet = new Character(game, 3, 'normal', { remote: true, netId: 'p1' });
    // The Knuckle Burst: a weapon no bot is ever dealt at a spawn.
    puppet.setNet(state(0, true, 4));
    puppet.update(DT);
    puppet.setNet(state(0, false, 4));
    // The puppet is not in game.bots, so it is updated directly and game.time is left alone; the
    // 1.2 s must build up from the DT passed in. It is still alive after 1.1 s and down by 1.3 s.
    for (let t = 0; t < 1.1; t += DT) puppet.update(DT);
    expect(puppet.alive).toBe(true);
    for (let t = 0; t < 0.2; t += DT) puppet.update(DT);
    expect(puppet.alive).toBe(false);
    // Five more seconds is longer than a local bot takes to fall and ask for a respawn, which
    // shows that a puppet does not ask.
    for (let t = 0; t < 5; t += DT) puppet.update(DT);
    expect(puppet.alive).toBe(false);
    expect(game.respawnBot).not.toHaveBeenCalled();
    // The state revives the puppet inside setNet, before any update. Row 99 is outside the table,
    // so the weapon held before death stays.
    puppet.setNet(state(4, true, 99));
    expect(puppet.alive).toBe(true);
    expect(puppet.weapon.id).toBe('burst');
  });
});
