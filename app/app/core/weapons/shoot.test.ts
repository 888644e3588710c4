/*
 * Fires `shoot` in small test games and checks what comes out: damage, mode hooks, tracers,
 * sounds, decals and messages. A test places bodies and boxes along the -z line of fire, puts
 * spies or stubs in place, fires, then reads health and recorded calls. Hitscan weapons settle
 * inside `shoot` itself; a projectile is only spawned there, so those tests must step
 * `projectiles.update` by hand before anything is struck. The projectile pool, the impact cooldown
 * and `sound` are module-wide and outlive each test's game, which is why the hooks below reset
 * them.
 */
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseMode } from '../modes/base-mode';
import type { Mode } from '../modes/mode';
import type { RayHitPart } from '../player/entity';
import { sound } from '../sound/sound';
import { impactSound } from './impact-sound';
import { projectiles } from './projectile-pool';
import { shoot } from './shoot';
import { addBody, makeTestGame, quietHud, TestBody, type TestGame } from '../../match/test-game';
import type { ShotWeapon } from './trace-shot-ray';
import { WeaponsById } from './weapon-table';


/**
 * Spreads the table row into a new object, so overrides never reach the shared table. The `!`
 * checks nothing at run time: a misspelt id gives an object holding just the overrides.
 */
const weapon = (id: string, extra: Partial<ShotWeapon> = {}): ShotWeapon => ({ ...WeaponsById.get(id)!, ...extra });
const eye = () => new Vector3(0, 1.5, 0);
/**
 * Unit length, so a ray's `t` reads directly as metres. One vector serves all tests and must not
 * be changed.
 */
const ahead = new Vector3(0, 0, -1);

/**
 * Must be installed before the shot. It still calls the real damage, so health can be checked
 * beside the recorded calls; amounts are rounded to two decimals so that summed fractions compare
 * exactly.
 */
function spyDamage(game: TestGame) {
  const real = game.damage;
  const calls: { victim: string; amount: number; head: boolean }[] = [];
  game.damage = (victim, attacker, amount, head, dir, row, point) => {
    calls.push({ victim: victim.name, amount: Math.round(amount * 100) / 100, head });
    real(victim, attacker, amount, head, dir, row, point);
  };
  return calls;
}

beforeEach(() => {
  quietHud();
  // Retires records but keeps them in the array. The next spawn takes the first free one, so a
  // test can rely on its projectile being `records[0]`.
  projectiles.clear();
  // A cooldown left by the previous test would swallow this test's first bot impact sound.
  impactSound.cooldown = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('a shotgun blast', () => {
  it('of nine pellets on one bot, one in the head, deals the sum in one damage call with head set', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, -5);
    let pellet = 0;
    // The counter relies on one `rayTest` call per pellet: the first call reports the head, the
    // other eight the body.
    bot.rayTest = (): RayHitPart => ({ t: 4.8, part: pellet++ === 0 ? 'head' : 'body' });
    const calls = spyDamage(game);
    const tracers = vi.spyOn(game.fx, 'tracer');
    shoot(game, game.player, eye(), ahead, weapon('shotgun'), 0.06, null);
    // 16.5 for the head pellet plus 88 for the other eight makes 104.5; separate calls per pellet
    // would fail the one-element list.
    expect(calls).toEqual([{ victim: 'Bot', amount: 11 * 1.5 + 8 * 11, head: true }]);
    // Health ends at -4.5: it is not clamped at zero.
    expect(bot.health).toBeCloseTo(100 - 104.5);
    // A weapon with several pellets draws tracers for even indices alone: 0, 2, 4, 6 and 8 of the
    // nine.
    expect(tracers).toHaveBeenCalledTimes(5);
    expect(game.hitmark).toHaveBeenCalledTimes(1);
  });

  it('stays inside its cone and scatters its pellets', () => {
    const game = makeTestGame();
    const ends: Vector3[] = [];
    // Copies each end point, so a caller reusing its vector cannot alter what was recorded.
    vi.spyOn(game.fx, 'tracer').mockImplementation((_from, to) => ends.push(new Vector3().copy(to)));
    shoot(game, game.player, eye(), ahead, weapon('shotgun'), 0.06, null);
    // Sideways offset over depth is the tangent of the angle off the axis, so the limit holds
    // however far a pellet flew: 0.6 m at 10 m.
    for (const end of ends) expect(Math.hypot(end.x, end.y - 1.5) / -end.z).toBeLessThanOrEqual(0.06 + 1e-9);
    // Also guards the loop above, which would pass on an empty list.
    expect(new Set(ends.map((end) => end.x.toFixed(4))).size).toBe(5);
  });
});

describe('what a ray strikes first', () => {
  // The stub honours `maxT` as a mode must, giving null for a plane at or beyond it. Index 3 is
  // what `planeHit` should later receive.
  const planeAt = (t: number): Pick<Mode, 'rayPlanes' | 'planeHit'> => ({
    rayPlanes: (_o, _d, maxT) => (t < maxT ? { t, i: 3, plane: { team: null } } : null),
    planeHit: vi.fn(),
  });
  const targetAt = (t: number): Pick<Mode, 'rayTargets' | 'targetHit'> => ({
    rayTargets: (origin, dir, maxT) => (t < maxT ? { t, i: 7, point: origin.clone().addScaledVector(dir, t) } : null),
    targetHit: vi.fn(),
  });

  // Distances decide each row: the bot stands 10 m off, the wall's near face is at 6.8 m, and
  // planes and targets sit at the number given.
  it.each([
    ['a bot alone', {}, false, 'bot'],
    ['a plane in front of the bot', planeAt(6), false, 'plane'],
    ['a plane behind the bot', planeAt(14), false, 'bot'],
    ['a mode target in front of the plane and the bot', { ...planeAt(6), ...targetAt(4) }, false, 'target'],
    ['a mode target behind the plane', { ...planeAt(6), ...targetAt(8) }, false, 'plane'],
    ['a wall in front of the bot', {}, true, 'wall'],
  ] as const)('%s: the %s takes the hit', (_case, hooks, wall, struck) => {
    const mode = Object.assign(new BaseMode(), hooks) as Mode;
    const game = makeTestGame(mode);
    const bot = addBody(game, 'Bot', 0, -10);
    if (wall) game.map!.world.box(0, -7, 4, 0.4, 0, 3);
    shoot(game, game.player, eye(), ahead, weapon('pistol'), 0, null);
    // The optional chaining covers rows without a stub: a hook that is absent or not a mock counts
    // as not called.
    const hit = { bot: bot.health < 100, plane: !!vi.mocked(mode.planeHit)?.mock?.calls.length, target: !!vi.mocked(mode.targetHit)?.mock?.calls.length };
    expect(hit).toEqual({ bot: struck === 'bot', plane: struck === 'plane', target: struck === 'target' });
    // A plane takes 0.6 of the pistol's 34, so 20.4.
    if (struck === 'plane') expect(mode.planeHit).toHaveBeenCalledWith(3, 34 * 0.6, game.player);
    if (struck === 'target') expect(mode.targetHit).toHaveBeenCalledWith(7, game.player, new Vector3(0, 1.5, -4));
  });

  // Both halves matter: no `planeHit` at 6 m, yet the bot at 10 m keeps its full 100.
  it('spares a plane of the shooter\'s own team but still stops the shot on it', () => {
    const planeHit = vi.fn();
    const mode = Object.assign(new BaseMode(), { rayPlanes: () => ({ t: 6, i: 0, plane: { team: 1 } }), planeHit });
    const game = makeTestGame(mode);
    game.player.team = 1;
    const bot = addBody(game, 'Bot', 0, -10);
    shoot(game, game.player, eye(), ahead, weapon('pistol'), 0, null);
    expect([planeHit.mock.calls.length, bot.health]).toEqual([0, 100]);
  });

  it('deals falloff damage by the distance flown and the shooter\'s damage factor', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, -65.22);
    const shooter = addBody(game, 'Shooter', 0, 0, { dmgMult: 0.5 });
    // Pins the flight at exactly 65 m, where the pistol keeps 0.85 of its damage: 34 * 0.85 * 0.5
    // = 14.45.
    bot.rayTest = () => ({ t: 65, part: 'body' });
    shoot(game, shooter, eye(), ahead, weapon('pistol'), 0, null);
    expect(100 - bot.health).toBeCloseTo(34 * 0.85 * 0.5);
  });
});

describe('splash', () => {
  // The box is centred at z = -3.2 and 0.4 deep, so the burst is at z = -3. Far is at least 6 m
  // away, outside the 4.2 m radius; the player is about 3 m away, inside it, and is spared only as
  // the shooter.
  it('bursts a snap shot on a wall 3 m away and hurts everyone near by distance, not the shooter', () => {
    const game = makeTestGame();
    game.map!.world.box(0, -3.2, 6, 0.4, 0, 3);
    const near = addBody(game, 'Near', 1.5, -2.5);
    const far = addBody(game, 'Far', 6, -2.5);
    const boom = vi.spyOn(sound, 'boom');
    shoot(game, game.player, eye(), ahead, weapon('snap'), 0, null);
    const blast = new Vector3(0, 1.5, -3);
    const d = near.chest(new Vector3()).distanceTo(blast);
    expect(100 - near.health).toBeCloseTo(75 * (1 - d / 4.2));
    expect([far.health, game.player.health]).toEqual([100, 100]);
    expect(boom).toHaveBeenCalledTimes(1);
  });

  // Behind is some 2 m from the burst, well within the radius, so only the wall check spares it.
  // That check starts 0.1 m on the shooter's side of the surface, so its line has to cross the
  // wall.
  it('does not reach through a wall to a bot behind it', () => {
    const game = makeTestGame();
    game.map!.world.box(0, -3.2, 6, 0.4, 0, 3);
    const behind = addBody(game, 'Behind', 0, -5);
    shoot(game, game.player, eye(), ahead, weapon('snap'), 0, null);
    expect(behind.health).toBe(100);
  });

  it('adds to a direct hit: one damage call with the sum', () => {
    const game = makeTestGame();
    addBody(game, 'Bot', 0, -6);
    const calls = spyDamage(game);
    // Fired at 1.1 m rather than eye height so the burst lands close to the chest. Over 90% of the
    // 75 splash means within 0.42 m of it.
    shoot(game, game.player, new Vector3(0, 1.1, 0), ahead, weapon('snap'), 0, null);
    expect(calls).toHaveLength(1);
    expect(calls[0].amount).toBeGreaterThan(25 + 75 * 0.9);
    expect(calls[0].amount).toBeLessThanOrEqual(25 + 75);
  });

  it('never bursts in mid-air when the shot strikes nothing', () => {
    const game = makeTestGame();
    const flash = vi.spyOn(game.fx, 'flash');
    const boom = vi.spyOn(sound, 'boom');
    shoot(game, game.player, eye(), new Vector3(0, 1, 0), weapon('snap'), 0, null);
    expect(boom).not.toHaveBeenCalled();
    // The player's own muzzle flash, of size 0.001, still occurs, so the check rules out one size
    // instead of all flashes.
    expect(flash.mock.calls.every(([, size]) => size !== 3)).toBe(true);
  });
});

describe('projectiles', () => {
  it('fly in steps, each hit taking the falloff of the distance flown', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, -50.22);
    // 100 m/s at 0.1 s a step is 10 m a step, so a bot about 50 m off is struck in the fifth. Zero
    // drop keeps the path level.
    const rifle = weapon('sniper', { projectile: { speed: 100, drop: 0 }, falloff: [0, 100, 0.5] });
    shoot(game, game.player, new Vector3(0, 1.1, 0), ahead, rifle, 0, null);
    expect(bot.health).toBe(100);
    let steps = 0;
    while (projectiles.records[0].live && steps < 20) {
      projectiles.update(game, 0.1);
      steps++;
    }
    expect(steps).toBe(5);
    // Falloff counts the whole flight, not the last step: 40 m flown plus about 10 gives a factor
    // of 0.75, so 37.5.
    expect(100 - bot.health).toBeCloseTo(50 * (1 - 0.5 * 50 / 100), 0);
  });

  it('drop under gravity and retire past their range without a burst, a hit or a mark', () => {
    const game = makeTestGame();
    const impact = vi.spyOn(game.fx, 'impact');
    const damage = vi.spyOn(game, 'damage');
    shoot(game, game.player, eye(), new Vector3(0, 0.2, -1).normalize(), weapon('sniper'), 0, null);
    const record = projectiles.records[0];
    let peak = 0;
    for (let i = 0; i < 120 && record.live; i++) {
      projectiles.update(game, 1 / 60);
      peak = Math.max(peak, record.pos.y);
    }
    expect(record.live).toBe(false);
    // The right side is the upward speed at launch, about 58.8; without drop the two would be
    // equal. Retiring leaves `vel` and `dist` in the record, so they can still be read.
    expect(record.vel.y).toBeLessThan(300 * Math.sin(Math.atan(0.2)));
    expect(record.dist).toBeGreaterThan(260);
    expect([impact.mock.calls.length, damage.mock.calls.length]).toEqual([0, 0]);
    expect(record.core.visible).toBe(false);
  });

  it('stand still in a frozen world and reuse their records', () => {
    const game = makeTestGame();
    shoot(game, game.player, eye(), ahead, weapon('sniper'), 0, new Vector3(0.2, 1.3, -0.5));
    const record = projectiles.records[0];
    // A zero step is skipped before drawing, so the streak stays hidden as `spawn` left it.
    projectiles.update(game, 0);
    expect([record.dist, record.core.visible]).toEqual([0, false]);
    // At 300 m/s this step covers 5 m, a fifth of the 25 m joining distance, so 0.8 of the
    // muzzle's 0.2 m side offset remains: x = 0.16.
    projectiles.update(game, 1 / 60);
    expect(record.core.visible).toBe(true);
    // The streak starts at the fingertip and joins the line of fire.
    expect(record.core.position.x).toBeGreaterThan(0.1);
    // Frees the record for the next shot. The count of one also needs every earlier test to have
    // had at most one bullet live at a time.
    projectiles.clear();
    shoot(game, game.player, eye(), ahead, weapon('sniper'), 0, null);
    expect(projectiles.records).toHaveLength(1);
  });
});

describe('around the shot', () => {
  it('lets bots hear it, farther for the sniper', () => {
    const game = makeTestGame();
    const hear = vi.fn();
    game.bots.push(Object.assign(addBody(game, 'Listener', 20, 0), { hear }) as never);
    shoot(game, game.player, eye(), ahead, weapon('pistol'), 0, null);
    shoot(game, game.player, eye(), ahead, weapon('sniper'), 0, null);
    // `shoot` passes the range to each bot whatever its distance; judging whether 20 m is near
    // enough is left to `hear`.
    expect(hear.mock.calls.map(([, range]) => range)).toEqual([38, 70]);
  });

  it('whizzes past the local player\'s head from the side the bullet passed', () => {
    const game = makeTestGame();
    const whiz = vi.spyOn(sound, 'whiz');
    const bot = addBody(game, 'Bot', 0.4, -20);
    game.player.yaw = 0;
    // The bullet flies towards +z and passes 0.4 m to the +x side of the player's head.
    shoot(game, bot, new Vector3(0.4, 1.63, -20), new Vector3(0, 0, 1), weapon('pistol'), 0, null);
    expect(whiz).toHaveBeenCalledWith(0.8);
    expect(game.shake).toBeGreaterThanOrEqual(0.15);
    // The player's own shot must add no whiz, so the count stays at one.
    shoot(game, game.player, eye(), ahead, weapon('pistol'), 0, null);
    expect(whiz).toHaveBeenCalledTimes(1);
  });

  it('plays one impact sound for two bots\' shots 0.02 s apart, and every one of the player\'s', () => {
    const game = makeTestGame();
    game.map!.world.box(0, -8, 20, 1, 0, 4);
    const impacts = vi.spyOn(sound, 'impact');
    const bot = addBody(game, 'Bot', 3, 0);
    const other = addBody(game, 'Other', -3, 0);
    shoot(game, bot, new Vector3(3, 1.5, 0), ahead, weapon('pistol'), 0, null);
    // Stands for 0.02 s passing, since firing does not advance the cooldown.
    impactSound.cooldown -= 0.02;
    shoot(game, other, new Vector3(-3, 1.5, 0), ahead, weapon('pistol'), 0, null);
    expect(impacts).toHaveBeenCalledTimes(1);
    shoot(game, game.player, eye(), ahead, weapon('pistol'), 0, null);
    shoot(game, game.player, eye(), ahead, weapon('pistol'), 0, null);
    // One from the bots plus two from the player, whose impacts ignore the cooldown.
    expect(impacts).toHaveBeenCalledTimes(3);
  });

  it('leaves a bullet hole on a wall but none on a door', () => {
    const game = makeTestGame();
    const wall = game.map!.world.box(0, -8, 20, 1, 0, 4);
    const decals = vi.spyOn(game.fx, 'decal');
    shoot(game, game.player, eye(), ahead, weapon('pistol'), 0, null);
    // The same shot at the same box: only this flag differs, so it alone withholds the second
    // hole.
    wall.dynamic = true;
    shoot(game, game.player, eye(), ahead, weapon('pistol'), 0, null);
    expect(decals).toHaveBeenCalledTimes(1);
  });
});

describe('rope bridges', () => {
  it('take a shot at once offline; a guest sends "bridge" to the host and applies nothing', () => {
    const bridgeHit = vi.fn();
    const game = makeTestGame(Object.assign(new BaseMode(), { bridgeHit }));
    const plank = game.map!.world.box(0, -8, 4, 1, 0, 4, 0, { kind: 'wood' });
    plank.bridge = 2;
    game.player.team = 0;
    shoot(game, game.player, eye(), ahead, weapon('pistol'), 0, null);
    // Bridge 2 takes half the pistol's 34, with the shooter's team last.
    expect(bridgeHit).toHaveBeenCalledWith(2, 17, 0);
    const sent = vi.spyOn(game, 'sendHost');
    Object.assign(game.online, { active: true, isHost: false });
    try {
      shoot(game, game.player, eye(), ahead, weapon('pistol'), 0, null);
    } finally {
      // Runs even when the shot throws, so the online state does not linger.
      Object.assign(game.online, { active: false });
    }
    // Still the one call from the offline shot.
    expect(bridgeHit).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith({ t: 'bridge', i: 2, d: 17 });
  });
});

describe('the quick bounds around each body', () => {
  it('skip no ray that the body\'s own test would strike, standing, crouched or scaled up', async () => {
    const { traceShotRay } = await import('./trace-shot-ray');
    const { takeAccumulator, giveBackAccumulator } = await import('./shot-accumulator');
    const { seededRng } = await import('../math');
    // A fixed seed repeats the same rays on every run, so a failure can be reproduced.
    const random = seededRng(99);
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, 0);
    const origin = new Vector3();
    const dir = new Vector3();
    // Zero damage does not hide a hit: `addHit` records the victim whatever the amount.
    const pistol = weapon('pistol', { damage: 0 });
    let struck = 0;
    for (const [crouch, scale] of [[0, 1], [1, 1], [0, 3]]) {
      bot.crouchT = crouch;
      bot.radius = 0.35 * scale;
      bot.height = () => 1.8 * scale;
      // A giant's hit shapes: the person's, scaled about the feet.
      const personal = TestBody.prototype.rayTest;
      // Shrinks the ray into the person's space and grows the answer back: at scale 3 an origin 9
      // m from the feet is tested from 3 m, and a hit at 2.8 returns 8.4. Uniform scaling leaves
      // the direction as it is. The origin is cloned because the caller uses it again.
      bot.rayTest = function (o, d, maxT) {
        const hit = personal.call(this, o.clone().sub(this.pos).divideScalar(scale).add(this.pos), d, maxT / scale);
        return hit && { t: hit.t * scale, part: hit.part };
      };
      for (let i = 0; i < 3000; i++) {
        origin.set((random() - 0.5) * 20, random() * 4 * scale, (random() - 0.5) * 20);
        // Aims near a point 1 m above the feet with random error, giving a mix of hits and near
        // misses, where a bound too tight would show.
        dir.set(-origin.x + (random() - 0.5) * 2, 1 - origin.y + (random() - 0.5) * 2 * scale, -origin.z + (random() - 0.5) * 2).normalize();
        const own = bot.rayTest(origin, dir, 30);
        const acc = takeAccumulator();
        const { t } = traceShotRay(game, game.player, origin, dir, 30, pistol, null, acc, false);
        // Read before giving back, since the next taker resets the same accumulator.
        const hit = acc.hitCount === 1;
        giveBackAccumulator();
        // Compares the distance as well as hit or miss.
        expect([hit, hit ? t : null]).toEqual([own !== null, own ? own.t : null]);
        if (own) struck++;
      }
    }
    // Of 9000 rays enough must strike, or agreement on misses alone would pass.
    expect(struck).toBeGreaterThan(1000);
  });
});
