/*
 * Checks how battle-royale bots decide and act, against small worlds built by the fixture. Most
 * tests place bots by hand, change health, ammunition, storm or walls, call one decision function
 * such as chooseTarget, botBestWeapon or think, and read the result from the bot or its brain.
 * Tests about movement, healing or reaction time go through run instead, which steps the clocks
 * and driveBot in fixed ticks. Bot and brain keep their state between calls, so within a test the
 * order of set-up, think and expectation matters.
 */
import { Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Character } from '../../core/characters/character';
import { WeaponTable, type Weapon } from '../../core/weapons/weapon-table';
import type { Plane } from '../air-fight/plane';
import { skillOf, type BrBot } from './br-bot-brain';
import { findCover } from './br-bot-cover';
import { driveBot } from './br-bot-drive';
import { addBrBot, makeBrWorld, stormOf, type BrBotWorld } from './br-bot-fixture';
import { chooseTarget, hearShot } from './br-bot-senses';
import { think } from './br-bot-think';
import { botBestWeapon } from './br-bot-weapons';

const DT = 1 / 60;
/**
 * Weapon numbers as used in a bot's owned list and as keys of its mags, so owned [0, 4] means
 * pistol and burst rifle.
 */
const W = { pistol: 0, shotgun: 1, sniper: 3, burst: 4 } as const;

/** Runs the world's bots (and the game clock) for the seconds. */
function run(world: BrBotWorld, seconds: number, each: () => void = () => {}): void {
  for (let t = 0; t < seconds; t += DT) {
    // Both clocks must advance together: the age of a hit is measured on game.time, the time of a
    // heard shot on host.t. They move before the bots are driven, so a bot acts on the new time.
    world.game.time += DT;
    world.host.t += DT;
    for (const bot of world.game.bots) if (bot.alive && !bot.seat) driveBot(world.host, bot, world.brain(bot), DT);
    // Called after all bots have been driven, so a callback sees the finished tick and can change
    // state for the next one.
    each();
  }
}

describe('skill rows', () => {
  // The last row has a label without numbers of its own and expects the Normal ones, so an unknown
  // difficulty falls back instead of failing.
  it.each([
    ['Easy', 0.06, 0.5],
    ['Hard', 0.02, 0.85],
    ['Normal', 0.035, 0.7],
    ['Impossible', 0.035, 0.7],
  ])('%s aims at %s per metre and looks for chests with chance %s', (label, aim, chest) => {
    expect(skillOf({ diff: { label } } as Character)).toMatchObject({ aim, chest });
  });
});

describe('choosing a target', () => {
  let world: BrBotWorld;
  let bot: Character;
  let other: Character;
  // The rows below change positions, weapons and hit times, so each starts from a fresh world.
  beforeEach(() => {
    world = makeBrWorld();
    bot = addBrBot(world, 0, 0);
    other = addBrBot(world, 0, -30);
  });

  // Range depends on two things: how well the bot is armed and whether this opponent hurt it
  // lately. With the pistol alone, 20 m is answered and 30 m is not, unless the hit is 1 s old;
  // with two weapons the limit moves from 55 m to 80 m after a recent hit.
  it.each([
    { name: 'a bot with only its pistol ignores one 30 m away', owned: [0], hurtAgo: null, distance: 30, sees: false },
    { name: 'unless that one hurt it in the last 3 s', owned: [0], hurtAgo: 1, distance: 30, sees: true },
    { name: 'but not 4 s ago', owned: [0], hurtAgo: 4, distance: 30, sees: false },
    { name: 'a pistol still answers one at 20 m', owned: [0], hurtAgo: null, distance: 20, sees: true },
    { name: 'two weapons take on one at 30 m', owned: [0, 4], hurtAgo: null, distance: 30, sees: true },
    { name: 'nobody beyond 55 m', owned: [0, 4], hurtAgo: null, distance: 60, sees: false },
    { name: 'out to 80 m when just hurt', owned: [0, 4], hurtAgo: 1, distance: 70, sees: true },
  ])('$name', ({ owned, hurtAgo, distance, sees }) => {
    bot.owned = owned;
    other.pos.set(0, 0, -distance);
    if (hurtAgo !== null) {
      bot.lastHurt = world.game.time - hurtAgo;
      // Time and culprit are set together, because the longer range applies to the one who did the
      // hurting.
      bot.hurtBy = other;
    }
    expect(chooseTarget(world.host, bot, world.brain(bot)) === other).toBe(sees);
  });

  it('an unarmed bot picks no fight, and one hidden in a bush is not seen', () => {
    other.pos.set(0, 0, -10);
    // Unarmed means an empty magazine and an empty reserve; with rounds in reserve the bot could
    // still reload.
    bot.ammo = 0;
    bot.reserve!.light = 0;
    expect(chooseTarget(world.host, bot, world.brain(bot))).toBeNull();
    // Arms the bot again, so the second null can come only from the bush and not from the lack of
    // ammunition.
    bot.ammo = 8;
    world.host.isHidden = (target) => target === other;
    expect(chooseTarget(world.host, bot, world.brain(bot))).toBeNull();
  });

  it('prefers the weaker of two at the same distance', () => {
    other.pos.set(0, 0, -15);
    // Both opponents stand exactly 15 m away, one ahead and one to the side, so distance cannot
    // decide and the 30 health must.
    const weak = addBrBot(world, 15, 0);
    weak.health = 30;
    expect(chooseTarget(world.host, bot, world.brain(bot))).toBe(weak);
  });
});

describe('weapon choice', () => {
  it.each([
    { name: 'the shotgun up close', owned: [0, 1, 4], distance: 8, held: 'shotgun' },
    { name: 'the burst rifle at 30 m', owned: [0, 1, 4], distance: 30, held: 'burst' },
    { name: 'the scope far away', owned: [0, 3, 4], distance: 60, held: 'sniper' },
    { name: 'the pistol over an empty burst rifle', owned: [0, 4], distance: 30, held: 'pistol', emptyBurst: true },
  ])('$name', ({ owned, distance, held, emptyBurst }) => {
    const world = makeBrWorld();
    const bot = addBrBot(world, 0, 0) as BrBot;
    bot.owned = owned;
    // A weapon without an entry in mags does not count as empty: the 30 m row passes {} and still
    // expects the burst rifle. To rule it out, both its magazine and the light reserve have to be
    // 0; the pistol then wins on the rounds already loaded in bot.ammo.
    bot.mags = emptyBurst ? { [W.burst]: 0 } : {};
    if (emptyBurst) bot.reserve!.light = 0;
    botBestWeapon(bot, distance);
    expect(bot.weapon.id).toBe(held);
  });

  it('a switch keeps the magazine left in the old weapon and takes the one left in the new', () => {
    const world = makeBrWorld();
    const bot = addBrBot(world, 0, 0) as BrBot;
    bot.owned = [0, 1];
    bot.ammo = 3;
    bot.mags = { [W.shotgun]: 1 };
    botBestWeapon(bot, 5);
    // bot.ammo holds only the current weapon's magazine, so a switch has to swap it: the pistol's
    // 3 rounds go to mags[0] and the shotgun's stored 1 becomes bot.ammo. The fire delay of at
    // least 0.3 s keeps a switch from giving an instant shot.
    expect([bot.weapon.id, bot.ammo, bot.mags[W.pistol], bot.fireCd >= 0.3]).toEqual(['shotgun', 1, 3, true]);
  });
});

describe('tactics', () => {
  it('at 20 health with no heals it throws itself away from a target 15 m off, then waits 8 s for the next throw', () => {
    const world = makeBrWorld();
    const bot = addBrBot(world, 0, 0);
    const foe = addBrBot(world, 0, -15);
    bot.health = 20;
    bot.inv!.mover = 2;
    const brain = world.brain(bot);
    think(world.host, bot, brain);
    // The target is at z = -15, so away from it is +z; the throw sets a strong speed that way plus
    // 13.5 upwards and uses up one of the two movers.
    expect([bot.launched, bot.inv!.mover, bot.vel.z > 20, bot.vel.y]).toEqual([true, 1, true, 13.5]);
    bot.onGround = true;
    bot.launched = false;
    const throws: number[] = [];
    // No clock runs here: each think counts as 0.3 s, so 30 calls cover 9 s. Call 26 stands for
    // 7.8 s and call 27 for 8.1 s, which makes 27 the earliest that passes. If no second throw
    // came, throws[0] would be undefined and the expectation would fail too.
    for (let k = 1; k <= 30; k++) {
      bot.onGround = true;
      // Keeps the target 15 m off wherever the bot is, so the wait alone holds back the throw.
      foe.pos.set(bot.pos.x, 0, bot.pos.z - 15);
      think(world.host, bot, brain);
      if (bot.launched) throws.push(k * 0.3);
      bot.launched = false;
    }
    expect(throws[0]).toBeGreaterThanOrEqual(8);
  });

  it.each([
    { name: 'a reloading target within 45 m', setup: (_b: Character, t: Character) => (t.reloading = true), tactic: 'cover' },
    { name: 'a weak target', setup: (_b: Character, t: Character) => (t.health = 30), tactic: 'push' },
    { name: 'an even fight', setup: () => {}, tactic: 'fight' },
    { name: 'a much stronger target out of reach', setup: (b: Character, t: Character) => ((b.health = 40), (t.weapon = WeaponTable[7] as Weapon)), tactic: 'cover' },
  ])('$name: $tactic', ({ setup, tactic }) => {
    const world = makeBrWorld();
    world.game.map!.world.box(0, -10, 6, 1, 0, 3);
    const bot = addBrBot(world, 0, 0);
    bot.owned = [0, 4];
    const foe = addBrBot(world, 0, -20);
    setup(bot, foe);
    // The wall stands between them only once it hides: both see each other past its end.
    foe.pos.set(8, 0, -20);
    const brain = world.brain(bot);
    think(world.host, bot, brain);
    expect(brain.target).toBe(foe);
    expect(brain.tactic).toBe(tactic);
  });

  it('120 m outside the circle in phase 1 it walks to a free plane within 70 m and boards it; once flown, never again', () => {
    const world = makeBrWorld();
    world.host.storm = stormOf(200, 'shrink', 3);
    const bot = addBrBot(world, 330, 0);
    // Carries just the fields this test needs, hence the cast. It is parked 40 m from the bot,
    // inside the 70 m limit.
    const plane = { pos: new Vector3(290, 0, 0), parked: true, pilot: null, gunner: null, down: false, gone: false } as unknown as Plane;
    (world.host.planes as Plane[]).push(plane);
    // Boarding is mocked, so the plane has to be marked as taken here; otherwise it would still
    // look free to the bot on the next tick.
    world.host.board.mockImplementation(() => Object.assign(plane, { pilot: bot, parked: false }));
    const brain = world.brain(bot);
    run(world, 12);
    expect(world.host.board).toHaveBeenCalledWith(bot, plane);
    expect(brain.flown).toBe(true);
    // Frees the plane and puts the bot back where it started, so the same choice is open again. A
    // call count still at 1 shows that flown rules out a second flight.
    Object.assign(plane, { pilot: null, parked: true });
    bot.pos.set(330, 0, 0);
    run(world, 12);
    expect(world.host.board).toHaveBeenCalledTimes(1);
  });

  it('a storm monster in the closed storm rushes the nearest survivor, and flanks a wall when within 14 m', () => {
    const world = makeBrWorld();
    world.host.storm = stormOf(0, 'closed', 20);
    const bot = addBrBot(world, 0, 0);
    bot.monster = true;
    bot.ammo = 0;
    bot.reserve!.light = 0;
    const prey = addBrBot(world, 0, -40);
    // A second survivor, farther off at 90 m, makes the choice of the nearest one a real choice.
    addBrBot(world, 0, 90);
    const brain = world.brain(bot);
    think(world.host, bot, brain);
    expect([brain.tactic, brain.rush, brain.foe === prey, brain.seenAt?.z]).toEqual(['hunt', true, true, -40]);
    // Added only after the first think, which had to give the prey's own position. Now the prey is
    // 12 m away behind a wall, and seenAt becomes a point to run to, 9 m to one side, rather than
    // the place of the prey. Either side is accepted, hence Math.abs.
    world.game.map!.world.box(0, -6, 8, 1, 0, 4);
    prey.pos.set(0, 0, -12);
    think(world.host, bot, brain);
    const seen = brain.seenAt!;
    expect(Math.abs(seen.x)).toBeCloseTo(9);
    expect(seen.z).toBeCloseTo(-3);
  });

  it('stuck against a wall for over 1.2 s, it jumps, dodges sideways and takes a detour', () => {
    const world = makeBrWorld();
    world.game.map!.world.box(0, -3, 40, 1, 0, 6);
    const bot = addBrBot(world, 0, 0);
    const brain = world.brain(bot);
    // Chest chance 0 keeps a chest from drawing the bot off its goal. The spread makes a copy, so
    // a skill row shared with other brains would stay unchanged.
    brain.sk = { ...brain.sk, chest: 0 };
    brain.goal = brain.spots.goal.set(0, 0, -30);
    brain.think = 100;
    let stuckAt = -1;
    for (let k = 0; k < 10 && stuckAt < 0; k++) {
      run(world, 0.3);
      think(world.host, bot, brain);
      if (brain.detour) stuckAt = k;
      // Puts the goal behind the wall again, since think may have picked another, so the bot keeps
      // pushing against the same obstacle.
      brain.goal = brain.spots.goal.set(0, 0, -30);
    }
    // Rounds count from 0 and last about 0.3 s, so the earliest allowed, k = 3, comes after four
    // of them, about 1.2 s.
    expect(stuckAt).toBeGreaterThan(2);
    expect([brain.jump, brain.dodge, brain.detourT > 2]).toEqual([true, 1.1, true]);
    const side = Math.abs(brain.detour!.x);
    expect(side).toBeGreaterThanOrEqual(12);
    expect(side).toBeLessThanOrEqual(22);
  });

  it('hurt without a target, out of a fight, it hides in a nearby bush and then heals', () => {
    const world = makeBrWorld();
    const bot = addBrBot(world, 0, 0) as BrBot;
    bot.health = 50;
    bot.inv!.bandage = 1;
    world.host.bushes.push({ x: 6, y: 0, z: 0, r: 2 });
    const brain = world.brain(bot);
    think(world.host, bot, brain);
    expect([brain.tactic, brain.goal?.x]).toEqual(['hide', 6]);
    // run does not work out who is in a bush, so the callback does it each tick, using the bush's
    // radius of 2. The last value stays on the bot during the next run, where the bandage finishes
    // and lifts health from 50 to 80.
    run(world, 2, () => Object.assign(bot, { bush: Math.hypot(bot.pos.x - 6, bot.pos.z) < 2 ? world.host.bushes[0] : null }));
    expect(bot.using).toBe('bandage');
    run(world, 2.5);
    expect([bot.health, bot.using, bot.inv!.bandage]).toEqual([80, null, 0]);
  });

  it('with an Infector, far outside a storm that hurts 3 a second, it turns itself into a monster', () => {
    const world = makeBrWorld();
    world.host.storm = stormOf(100, 'wait', 3);
    const bot = addBrBot(world, 150, 0);
    bot.inv!.infect = 1;
    think(world.host, bot, world.brain(bot));
    expect([world.host.infectSelf.mock.calls.length, bot.inv!.infect, world.brain(bot).storm]).toEqual([1, 0, false]);
  });
});

describe('shooting', () => {
  it('fires only once the target has been in sight for its reaction time', () => {
    const world = makeBrWorld();
    const bot = addBrBot(world, 0, 0, 'hard');
    addBrBot(world, 0, -10);
    const brain = world.brain(bot);
    let firstShot = -1;
    let t = 0;
    run(world, 2, () => {
      t += DT;
      // Keeps the time of the first shot only. If none is fired, firstShot stays -1 and the lower
      // bound below fails.
      if (firstShot < 0 && (world.game.shoot as unknown as { mock: { calls: unknown[] } }).mock.calls.length > 0) firstShot = t;
    });
    expect(firstShot).toBeGreaterThan(brain.react);
    expect(firstShot).toBeLessThan(brain.react + 0.8);
  });
});

describe('cover and hearing', () => {
  it('cover from a threat lies where its eye cannot see', () => {
    const world = makeBrWorld();
    world.game.map!.world.box(0, -3, 4, 1, 0, 3);
    const bot = addBrBot(world, 0, 0);
    const threat = addBrBot(world, 0, -20);
    const cover = findCover(world.host, bot, threat, new Vector3());
    expect(cover).not.toBeNull();
    // Traces from the threat's eye, 1.5 up, to a point 1.1 above the cover spot: a bot standing
    // there must be hidden by the wall.
    expect(world.game.map!.world.blocked(new Vector3(0, 1.5, -20), new Vector3(cover!.x, 1.1, cover!.z))).toBe(true);
  });

  it('idle bots that go after noise remember a shot within 55 m, once per 0.4 s of the shooter', () => {
    const world = makeBrWorld();
    const shooter = addBrBot(world, 0, 0);
    // One bot per reason: near is in range and curious, deaf is as close but not aggro, far is
    // aggro but 80 m away.
    const [near, deaf, far] = [addBrBot(world, 30, 0), addBrBot(world, -30, 0), addBrBot(world, 0, 80)];
    world.brain(near).aggro = true;
    world.brain(deaf).aggro = false;
    world.brain(far).aggro = true;
    const log = new Map();
    hearShot(world.host, shooter, log, (bot) => world.brain(bot));
    expect([world.brain(near).heard?.t, world.brain(deaf).heard, world.brain(far).heard]).toEqual([10, null, null]);
    world.host.t = 10.2;
    // The same log goes in again, as it remembers when this shooter was last heard. Only 0.2 s
    // have passed, less than 0.4, so the memory keeps time 10 instead of 10.2.
    hearShot(world.host, shooter, log, (bot) => world.brain(bot));
    expect(world.brain(near).heard?.t).toBe(10);
  });
});
