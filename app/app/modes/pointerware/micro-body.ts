// The microgames of what you do with your body and your view: stand still, hold fire, be in the
// air, switch weapon, spin, crouch, look up, at the screen or at a pad, jump three times, fire three
// shots, track the gold ball, keep moving, and the quick draw.
import { Mesh, MeshStandardMaterial, SphereGeometry, Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import { angleDiff } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import { DefaultSlots, WeaponTable } from '../../core/weapons/weapon-table';
import type { BotInput, MicrogameBotSkill } from './microgame';
import type { MicrogameContext } from './microgame-context';
import { aim, airPoint, between, groundDistance, waiting, type MicrogameHooks } from './micro-kit';
import { bigScreenPoint, StagePads } from './stage-layout';

/**
 * Writes the point for time t into out and returns it, so a caller can reuse one vector every
 * frame.
 */
type Path = (t: number, out: Vector3) => Vector3;

/**
 * Scratch vector shared by track's tick and bot; its value holds only until the next path call
 * writes over it.
 */
const _ball = new Vector3();
/**
 * Good bots keep this very vector as their look target, so nothing may write to it.
 */
const _screen = new Vector3(bigScreenPoint.x, bigScreenPoint.y, bigScreenPoint.z);

/** Turns the view's yaw (or pitch) toward a value at the rate, holding it there. */
function turnTo(bot: Entity, dt: number, yaw: number | null, pitch: number | null, rate: number, input: BotInput): void {
  // The share of the remaining angle covered this frame, which makes the turn equally fast at
  // different frame rates: rate 5 at 1/60 s gives about 0.08. A null yaw or pitch leaves that axis
  // alone.
  const k = 1 - Math.exp(-rate * dt);
  if (yaw !== null) bot.yaw += angleDiff(bot.yaw, yaw) * k;
  if (pitch !== null) bot.pitch += (pitch - bot.pitch) * k;
  input.look = true;
}

/** The yaw that looks from the entity toward the point (yaw 0 looks toward -z). */
function yawToward(entity: Entity, x: number, z: number): number {
  // From the origin, a point at z -5 gives 0 and a point at x 3 gives -π/2.
  return Math.atan2(-(x - entity.pos.x), -(z - entity.pos.z));
}

/** A bot's kept aim point in the air, drawn once. */
function skyPoint(ctx: MicrogameContext, skill: MicrogameBotSkill): Vector3 {
  // Setting skill.sky to null makes the next call draw a new point, as count does after each shot.
  if (!skill.sky) skill.sky = airPoint(ctx, 12, 3, 7);
  return skill.sky as Vector3;
}

const freeze: MicrogameHooks = {
  tick(ctx) {
    if (!ctx.auth) return;
    for (const entity of ctx.players()) {
      const own = ctx.state(entity);
      // For the first 0.5 s the reference spot follows the player, so leftover movement is
      // forgiven. A player first seen later gets a reference then, instead of being compared with
      // nothing.
      if (ctx.t < 0.5 || !own.at) {
        own.at = entity.pos.clone();
        continue;
      }
      const at = own.at as Vector3;
      // Drift is measured from the fixed reference, not from the last frame, so slow creeping adds
      // up and fails too; the height limit catches jumps.
      if (groundDistance(entity.pos, at.x, at.z) > 0.55 || Math.abs(entity.pos.y - at.y) > 0.35) ctx.fail(entity);
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    // A good bot gives no input at all. A bad one starts moving only once the reference spot is
    // fixed, so that its steps count.
    if (!skill.good && ctx.t > skill.react + 0.5) ctx.wander(bot, skill, input);
  },
};

const holdfire: MicrogameHooks = {
  onShot(ctx, shooter) {
    if (ctx.auth) ctx.fail(shooter);
  },
  bot(ctx, bot, skill, dt, input) {
    ctx.wander(bot, skill, input);
    if (skill.good || skill.shot || ctx.t < skill.react) return;
    if (!skill.sky) skill.sky = new Vector3(between(ctx, -12, 12), 2, between(ctx, -12, 12));
    const point = skill.sky as Vector3;
    // Keeps the result of fireAt, so a bot whose shot did not go off tries again next frame.
    if (aim(bot, dt, point, 12, input) < 0.25) skill.shot = bot.fireAt(point, 0);
  },
};

const air: MicrogameHooks = {
  judge: (_ctx, entity) => entity.pos.y > 0.3,
  bot(ctx, bot, skill, _dt, input) {
    ctx.wander(bot, skill, input);
    if (skill.jumped) return;
    if (skill.jumpAt === undefined) {
      // A good bot jumps 0.14 to 0.4 s before the end, to be in the air when judged. A bad one
      // jumps well before that, and the 0.9 keeps the upper bound above the lower one in a very
      // short round.
      skill.jumpAt = skill.good ? ctx.dur - between(ctx, 0.14, 0.4) : between(ctx, 0.8, Math.max(0.9, ctx.dur - 0.8));
    }
    if (ctx.t >= (skill.jumpAt as number)) {
      input.jump = true;
      skill.jumped = true;
    }
  },
};

const weapon: MicrogameHooks = {
  start(ctx) {
    // Asks for slot 1, 2 or 3, never 0: a draw of 0.5 gives 1 + floor(1.5) = 2.
    ctx.param = 1 + Math.floor(ctx.rng() * 3);
  },
  judge: (ctx, entity) => ctx.weaponOf(entity) === DefaultSlots[ctx.param as number],
  bot(ctx, bot, skill, _dt, input) {
    ctx.wander(bot, skill, input);
    if (skill.switched || ctx.t < skill.react) return;
    const asked = ctx.param as number;
    // A bad bot picks among the three slots not asked for; with 2 asked, those are 0, 1 and 3.
    const slot = skill.good ? asked : [0, 1, 2, 3].filter((k) => k !== asked)[Math.floor(ctx.random() * 3)];
    arm(bot, DefaultSlots[slot]);
    skill.switched = true;
  },
};

/** A bot takes the weapon at once with a full magazine. */
function arm(bot: Character, index: number): void {
  bot.weapon = WeaponTable[index];
  bot.ammo = bot.weapon.mag;
  bot.reloading = false;
}

const spin: MicrogameHooks = {
  tick(ctx) {
    if (!ctx.auth) return;
    for (const entity of ctx.players()) {
      const own = ctx.state(entity);
      // The first tick has no earlier yaw and only stores one. Absolute differences are summed, so
      // turning back adds to the total instead of undoing it.
      if (typeof own.yaw === 'number') own.spun = ((own.spun as number | undefined) ?? 0) + Math.abs(angleDiff(own.yaw, entity.yaw));
      own.yaw = entity.yaw;
      // Two full turns with 0.15 rad of slack, about 12.42 rad.
      if (((own.spun as number | undefined) ?? 0) >= 4 * Math.PI - 0.15) ctx.win(entity);
    }
  },
  bot(ctx, bot, skill, dt, input) {
    if (waiting(ctx, bot, skill, 0.5)) {
      ctx.wander(bot, skill, input);
      return;
    }
    // At 4.8 rad/s a good bot needs about 2.6 s for the two turns; a bad one at 2 rad/s needs over
    // 6 s.
    if (skill.rate === undefined) skill.rate = skill.good ? between(ctx, 4.8, 7.5) : between(ctx, 1, 2);
    bot.yaw += (skill.rate as number) * dt;
    input.look = true;
  },
};

const crouch: MicrogameHooks = {
  judge: (_ctx, entity) => entity.crouchT > 0.5,
  bot(ctx, bot, skill, _dt, input) {
    ctx.wander(bot, skill, input);
    if (ctx.t < skill.react) return;
    // A bad bot is down for 0.5 s of every 1.3 s, so it wins only when the end happens to fall in
    // such a stretch.
    input.crouch = skill.good || (ctx.t - skill.react) % 1.3 < 0.5;
  },
};

const sky: MicrogameHooks = {
  judge: (_ctx, entity) => entity.pitch > 1,
  bot(ctx, bot, skill, dt, input) {
    ctx.wander(bot, skill, input);
    // The judge wants a pitch above 1. Easing from 0 toward 1.3 at rate 5 passes it after about
    // 0.3 s, while the bad bot's goal of 0.55 lies below it.
    if (ctx.t >= skill.react) turnTo(bot, dt, null, skill.good ? 1.3 : 0.55, 5, input);
  },
};

const screen: MicrogameHooks = {
  judge: (ctx, entity) => ctx.facing(entity, bigScreenPoint) < 0.33,
  bot(ctx, bot, skill, dt, input) {
    ctx.wander(bot, skill, input);
    if (ctx.t < skill.react) return;
    if (!skill.look) skill.look = skill.good ? _screen : new Vector3(between(ctx, -20, 20), 2, between(ctx, 0, 25));
    aim(bot, dt, skill.look as Vector3, 6, input);
  },
};

const jumps: MicrogameHooks = {
  tick(ctx) {
    if (!ctx.auth) return;
    for (const entity of ctx.players()) {
      const own = ctx.state(entity);
      const up = entity.pos.y > 0.35;
      // Counts a rise only after the player was seen on the ground. On the first tick up is
      // undefined, so someone already in the air gets no jump for it.
      if (up && own.up === false) own.jumps = ((own.jumps as number | undefined) ?? 0) + 1;
      own.up = up;
      if (((own.jumps as number | undefined) ?? 0) >= 3) ctx.win(entity);
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    ctx.wander(bot, skill, input);
    if (ctx.t < skill.react || !bot.onGround) return;
    if (!skill.good && ((ctx.state(bot).jumps as number | undefined) ?? 0) >= 2) return;
    // Waits at least 0.08 s on the ground, so that tick sees the bot down between two jumps. The
    // time is cleared on jumping and drawn anew after landing.
    if (skill.landT === undefined) skill.landT = ctx.t + between(ctx, 0.08, 0.3);
    if (ctx.t >= (skill.landT as number)) {
      input.jump = true;
      skill.landT = undefined;
    }
  },
};

const count: MicrogameHooks = {
  onShot(ctx, shooter) {
    if (!ctx.auth) return;
    const own = ctx.state(shooter);
    own.shots = ((own.shots as number | undefined) ?? 0) + 1;
  },
  // Exactly three: a fourth shot loses again, which is why onShot only counts and never awards the
  // win early.
  judge: (ctx, entity) => ctx.state(entity).shots === 3,
  bot(ctx, bot, skill, dt, input) {
    ctx.wander(bot, skill, input);
    if (skill.wanted === undefined) skill.wanted = skill.good ? 3 : [1, 2, 4, 5][Math.floor(ctx.random() * 4)];
    const fired = (skill.fired as number | undefined) ?? 0;
    if (fired >= (skill.wanted as number)) return;
    const point = skyPoint(ctx, skill);
    // Aiming goes on every frame, but fireAt is reached only once the error is under 0.3, and only
    // a shot that went off is counted.
    if (aim(bot, dt, point, 12, input) < 0.3 && bot.fireAt(point, 0)) {
      skill.fired = fired + 1;
      skill.sky = null;
    }
  },
};

/** Seconds of lock that win the track microgame. */
const TRACK_LOCK = 1.8;

const track: MicrogameHooks = {
  start(ctx) {
    const p = ctx.rng() * 6;
    // Keeps x and z within 10 of the centre and the height between 1.9 and 5.1; p only shifts
    // where on the path the ball starts.
    const path: Path = (t, out) => out.set(Math.sin(0.8 * t + p) * 10, 3.5 + 1.6 * Math.sin(1.6 * t + p), Math.cos(0.65 * t + p) * 10);
    ctx.param = path;
    const ball = new Mesh(new SphereGeometry(0.5, 20, 14), new MeshStandardMaterial({ color: '#ffcf3a', metalness: 0.8, roughness: 0.25, emissive: '#4a3200' }));
    ball.castShadow = true;
    // The visible ball runs on the same path function that tick and the bots read from ctx.param,
    // so what is seen is what is judged.
    ctx.prop(ball, (t) => path(t, ball.position));
  },
  tick(ctx, dt) {
    const ball = (ctx.param as Path)(ctx.t, _ball);
    // The authority tracks all players and alone awards the win; elsewhere only the own player's
    // lock is added up, for the text in sub.
    const who = ctx.auth ? ctx.players() : ctx.game.player ? [ctx.game.player] : [];
    for (const entity of who) {
      // Looking away pauses the lock but does not reset it, so separate stretches on the ball add
      // up.
      if (ctx.facing(entity, ball) >= 0.12) continue;
      const own = ctx.state(entity);
      own.lock = ((own.lock as number | undefined) ?? 0) + dt;
      if (ctx.auth && (own.lock as number) > TRACK_LOCK) ctx.win(entity);
    }
  },
  sub(ctx, entity) {
    const lock = (ctx.state(entity).lock as number | undefined) ?? 0;
    // A lock of 0.9 s reads 50%; the cap is there because the lock can run past TRACK_LOCK.
    return lock > 0 ? `Locked on ${Math.min(100, Math.round((lock / TRACK_LOCK) * 100))}%` : '';
  },
  bot(ctx, bot, skill, dt, input) {
    if (ctx.t < skill.react * 0.5) {
      ctx.wander(bot, skill, input);
      return;
    }
    aim(bot, dt, (ctx.param as Path)(ctx.t, _ball), skill.good ? 16 : 2.5, input);
  },
};

const keepmoving: MicrogameHooks = {
  tick(ctx) {
    if (!ctx.auth || ctx.t < 0.7) return;
    for (const entity of ctx.players()) {
      const own = ctx.state(entity);
      if (typeof own.sampleT !== 'number') {
        own.sampleT = ctx.t;
        own.sample = entity.pos.clone();
        continue;
      }
      if (ctx.t - own.sampleT < 0.5) continue;
      const sample = own.sample as Vector3;
      // Compares two spots half a second apart, so what counts is the net distance, about 1.6 m/s.
      // Circling back to the same place fails even at full speed.
      if (groundDistance(entity.pos, sample.x, sample.z) < 0.8) ctx.fail(entity);
      own.sampleT = ctx.t;
      sample.copy(entity.pos);
    }
  },
  bot(ctx, bot, skill, _dt, input) {
    if (skill.good || ctx.t < skill.react + 0.8) ctx.wander(bot, skill, input, 1);
  },
};

const face: MicrogameHooks = {
  start(ctx) {
    ctx.param = Math.floor(ctx.rng() * 4);
  },
  judge(ctx, entity) {
    const spot = StagePads[ctx.param as number];
    // The wanted yaw is worked out from where the player stands when judged, so walking after
    // turning can spoil a correct view. The slack is about 29 degrees either way.
    return Math.abs(angleDiff(entity.yaw, yawToward(entity, spot.x, spot.z))) < 0.5;
  },
  bot(ctx, bot, skill, dt, input) {
    ctx.wander(bot, skill, input);
    if (ctx.t < skill.react) return;
    // A bad bot draws from all four pads, so it can still hit on the right one by luck.
    if (skill.pad === undefined) skill.pad = skill.good ? ctx.param : Math.floor(ctx.random() * 4);
    const spot = StagePads[skill.pad as number];
    turnTo(bot, dt, yawToward(bot, spot.x, spot.z), null, 6, input);
  },
};

const quickdraw: MicrogameHooks = {
  start(ctx) {
    ctx.param = 1.4 + 2.4 * ctx.rng();
  },
  tick(ctx) {
    // The fired flag makes the signal sound once. There is no authority check, so guests hear it
    // as well.
    if (ctx.fired || ctx.t < (ctx.param as number)) return;
    ctx.fired = true;
    sound.tick(ctx.game.camera.position, true);
    sound.flagTaken(true);
  },
  onShot(ctx, shooter) {
    if (!ctx.auth) return;
    // A shot before the moment fails its shooter; later ones win until four have won, after which
    // a shot changes nothing.
    if (ctx.t < (ctx.param as number)) ctx.fail(shooter);
    else if (ctx.winners() < 4) ctx.win(shooter);
  },
  bot(ctx, bot, skill, dt, input) {
    const point = skyPoint(ctx, skill);
    aim(bot, dt, point, 6, input);
    if (skill.shot) return;
    const moment = ctx.param as number;
    // With a react of 0.4 a good bot fires 0.18 s after the signal. For a moment of 2 s a bad one
    // picks a time from 0.6 to 2.6 s, so it can fire too early.
    if (skill.fireAt === undefined) skill.fireAt = skill.good ? moment + 0.45 * skill.react : between(ctx, 0.6, moment + 0.6);
    if (ctx.t >= (skill.fireAt as number)) skill.shot = bot.fireAt(point, 0);
  },
};

/**
 * The shorthand makes each constant's name its key, and these are the ids the microgames go by, so
 * renaming a constant changes the lookup.
 */
export const BodyHooks: Record<string, MicrogameHooks> = {
  freeze, holdfire, air, weapon, spin, crouch, sky, screen, jumps, count, track, keepmoving, face, quickdraw,
};
