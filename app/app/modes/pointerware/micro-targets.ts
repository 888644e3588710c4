// The target microgames: discs round the rim, the bullseye, balloons, the flying golden hand, clay
// discs, moles, red and blue decoys, crates to smash and discs to hit in mid-air.
import { CapsuleGeometry, CylinderGeometry, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial, SphereGeometry, Vector3 } from 'three';
import { clamp } from '../../core/math';
import { BalloonColors, type MicrogameTarget } from './microgame';
import type { MicrogameContext } from './microgame-context';
import {
  aim, airPoint, atAngle, discRing, flatDisc, keptTarget, liveNow, makeGoldHand, popAndWin, TAU, waiting, type MicrogameHooks,
} from './micro-kit';

/**
 * Scratch vector shared by the bot routines. It is refilled just before each use, and it keeps a
 * sphere target's live position, which is its mesh's own vector, from being handed on directly.
 */
const _aim = new Vector3();

/** The seven party colours of the balloon rows. */
export const PartyColors = ['#ff4b3e', '#3a8bff', '#3fd06e', '#f2c230', '#ff5fb2', '#9b5de5', '#3fe0ff'] as const;

/** Up to five crates in at most 60 tries, none within 4 m of another; each kept with its claims. */
export interface CrateSpot {
  x: number;
  z: number;
  claims: number;
}

/**
 * The spots go into ctx.crates itself, which cleanup replaces, so the cap of five counts spots
 * already in that list. All draws come from ctx.rng, so their order decides the layout for a given
 * random sequence.
 */
export function placeCrates(ctx: MicrogameContext, near: number, span: number, each: (spot: CrateSpot, yaw: number) => void): CrateSpot[] {
  const spots = ctx.crates as CrateSpot[];
  for (let tries = 0; tries < 60 && spots.length < 5; tries++) {
    const a = ctx.rng() * TAU;
    const d = near + ctx.rng() * span;
    const x = Math.sin(a) * d;
    const z = Math.cos(a) * d;
    // A rejected try has already drawn two numbers and still uses up one of the 60, so a crowded
    // ring can end with fewer than five spots.
    if (spots.some((spot) => Math.hypot(spot.x - x, spot.z - z) < 4)) continue;
    const spot = { x, z, claims: 0 };
    spots.push(spot);
    // The spot is in the list before the callback runs; the yaw lies between 0 and 3 radians.
    each(spot, ctx.rng() * 3);
  }
  return spots;
}

const target: MicrogameHooks = {
  start: (ctx) => void discRing(ctx, 7, 0.62, 0.6, 1.3, 3.7),
  onTarget: popAndWin,
  bot(ctx, bot, skill, dt, input) {
    // The nearest disc is looked up afresh on each call, so the bot moves on by itself once a disc
    // is popped. An unskilled bot gets null here and falls through to wandering.
    const disc = skill.good && !waiting(ctx, bot, skill) ? ctx.nearestTarget(bot.pos) : null;
    if (disc) {
      ctx.shootPoint(bot, dt, _aim.copy(disc.pos), skill.scatter * 0.6, input);
      return;
    }
    ctx.wander(bot, skill, input);
    // Scaling by dt makes this a rate of about 0.7 wild shots a second whatever the frame length:
    // at dt = 0.02 the chance is 0.014 per call. A bot with a result stops shooting.
    if (!skill.good && !ctx.res.has(bot) && ctx.random() < 0.7 * dt) {
      const point = airPoint(ctx, 14, 4, 9);
      aim(bot, dt, point, 12, input);
      bot.fireAt(point, 0);
    }
  },
};

/** A hit this far from the bullseye's middle wins. */
const BULL_RADIUS = 0.38;

const bullseye: MicrogameHooks = {
  start(ctx) {
    const position = atAngle(ctx.rng() * TAU, 18.4, 4.4);
    // The facing has no height part, so the disc stands upright and looks at the stage's centre
    // line; true selects the bullseye texture.
    ctx.disc(position, new Vector3(-position.x, 0, -position.z), 1.45, true);
  },
  onTarget(ctx, disc, shooter, point) {
    if (!ctx.auth || !shooter) return;
    // Without a hit point the distance counts as 9, which fails both limits below. A hit 0.3 from
    // the middle wins, 0.5 brings the "Close!" note and 1.0 the plain one.
    const off = point ? point.distanceTo(disc.pos) : 9;
    if (off < BULL_RADIUS) ctx.win(shooter);
    else if (shooter === ctx.game.player && !ctx.res.has(shooter)) ctx.note(off < 0.8 ? 'Close! Hit the yellow' : 'Hit the yellow middle');
  },
  bot(ctx, bot, skill, dt, input) {
    ctx.wander(bot, skill, input);
    const disc = ctx.targets[0];
    // The count lives on the bot's skill record and rises only when fireAt reports a shot, so a
    // refused shot doesn't use up the allowance of four, or two for an unskilled bot.
    const shots = (skill.shots as number | undefined) ?? 0;
    if (!disc || waiting(ctx, bot, skill) || shots >= (skill.good ? 4 : 2)) return;
    _aim.copy(disc.pos);
    if (aim(bot, dt, _aim, 12, input) < 0.15 && bot.fireAt(_aim, skill.good ? 0.3 : 0.8)) skill.shots = shots + 1;
  },
};

/** Shoots the bot's kept balloon (or disc, or mole) with the noise; wanders at `idle` otherwise. */
function shootKept(
  ctx: MicrogameContext, bot: Parameters<NonNullable<MicrogameHooks['bot']>>[1], skill: Parameters<NonNullable<MicrogameHooks['bot']>>[2],
  dt: number, input: Parameters<NonNullable<MicrogameHooks['bot']>>[4], scatter: number, idle: number,
  pick: (target: MicrogameTarget) => boolean = () => true, keep?: (target: MicrogameTarget) => boolean, factor = 1,
): void {
  // The waiting test comes first, so no target is picked during the reaction time. Either way of
  // getting null leads to wandering.
  const aimAt = waiting(ctx, bot, skill, factor) ? null : keptTarget(ctx, bot, skill, pick, keep);
  if (aimAt) ctx.shootPoint(bot, dt, _aim.copy(aimAt.pos), scatter, input);
  else ctx.wander(bot, skill, input, idle);
}

const balloons: MicrogameHooks = {
  start(ctx) {
    // One balloon per colour, 3 to 14 m from the centre. It climbs from 0.7 m at 0.8 to 1.3 m a
    // second, so at a rise of 1 it reaches 5.7 m after 5 seconds.
    PartyColors.forEach((color) => {
      const a = ctx.rng() * 6.28;
      const d = 3 + ctx.rng() * 11;
      const phase = ctx.rng() * 6;
      const rise = 0.8 + ctx.rng() * 0.5;
      ctx.balloon(new Vector3(Math.sin(a) * d, 0.7, Math.cos(a) * d), phase, rise, color);
    });
  },
  onTarget: popAndWin,
  bot: (ctx, bot, skill, dt, input) => shootKept(ctx, bot, skill, dt, input, skill.good ? 0.28 : 0.9, 0.5),
};

const gold: MicrogameHooks = {
  start(ctx) {
    const p = ctx.rng() * 6;
    // The unequal frequencies keep the path from being a plain circle. Height stays between 2.2
    // and 6.6 m and x and z within 11 m of the centre; the last argument turns on the spin.
    ctx.sphere(0.6, makeGoldHand(true), (t, out) => {
      out.set(Math.sin(0.9 * t + p) * 11, 4.4 + Math.sin(1.7 * t + p) * 2.2, Math.sin(1.25 * t + 2 * p) * 11);
    }, true);
  },
  onTarget(ctx, _hand, shooter) {
    // The hand is not popped, so it stays a live target and several players can win with it.
    if (ctx.auth && shooter) ctx.win(shooter);
  },
  bot(ctx, bot, skill, dt, input) {
    ctx.wander(bot, skill, input, 0.4);
    const hand = ctx.targets[0];
    if (hand && !waiting(ctx, bot, skill)) ctx.shootPoint(bot, dt, _aim.copy(hand.pos), skill.good ? 0.35 : 1.2, input);
  },
};

const colorpop: MicrogameHooks = {
  start(ctx) {
    const asked = Math.floor(ctx.rng() * 4);
    // The goal line and its colour read this index back through ctx.param, so the asked colour
    // must be stored here at the start.
    ctx.param = asked;
    for (let k = 0; k < 11; k++) {
      const a = ctx.rng() * TAU;
      const d = 3 + ctx.rng() * 12;
      // The first four balloons have the asked colour and the other seven never do: with asked = 3
      // the sum is 4, 5 or 6, which wraps to 0, 1 or 2.
      const ci = k < 4 ? asked : (asked + 1 + Math.floor(ctx.rng() * 3)) % 4;
      const phase = ctx.rng() * 6;
      const rise = 0.7 + ctx.rng() * 0.5;
      const balloon = ctx.balloon(atAngle(a, d, 0.7), phase, rise, BalloonColors[ci].c);
      balloon.ci = ci;
    }
  },
  onTarget(ctx, balloon, shooter) {
    if (!ctx.auth || !shooter || !balloon.alive) return;
    // The balloon goes whatever its colour. Since a fail overrides a win, popping a wrong one
    // after a right one still loses.
    ctx.pop(balloon);
    if (balloon.ci === ctx.param) ctx.win(shooter);
    else ctx.fail(shooter);
  },
  bot(ctx, bot, skill, dt, input) {
    // An unskilled bot accepts any colour and so can fail. The keep test adds t.alive because the
    // colour alone doesn't tell whether the balloon has been popped.
    const asked = (t: MicrogameTarget) => !skill.good || t.ci === ctx.param;
    shootKept(ctx, bot, skill, dt, input, skill.good ? 0.25 : 0.6, 0.6, asked, (t) => t.alive && asked(t));
  },
};

const clay: MicrogameHooks = {
  start(ctx) {
    const orange = new MeshStandardMaterial({ color: '#ff7a1a', roughness: 0.5 });
    for (let k = 0; k < 10; k++) {
      // Launches are staggered by 0.42 s plus up to 0.2 s of jitter: the first comes at 0.15 to
      // 0.35 s, the tenth at 3.93 to 4.13 s.
      const s = 0.15 + 0.42 * k + ctx.rng() * 0.2;
      const a = ctx.rng() * 6.28;
      const f = 1.7 + ctx.rng() * 0.5;
      const h = 4 + ctx.rng() * 4;
      const from = atAngle(a, 19, 0.8);
      // The negative distance puts the landing point across the stage, and the extra 0.6 radians
      // keeps the flight off the exact middle.
      const to = atAngle(a + 0.6, -19, 0.8);
      const disc = new Mesh(new CylinderGeometry(0.42, 0.42, 0.12, 20), orange);
      disc.castShadow = true;
      ctx.sphere(0.5, disc, (t, out) => {
        // Clamping holds the disc at its start before launch and at its end after landing.
        // Halfway, u = 0.5, the sine is 1 and the disc is its full h above the straight line.
        const u = clamp((t - s) / f, 0, 1);
        out.lerpVectors(from, to, u);
        out.y += Math.sin(u * Math.PI) * h;
        disc.rotation.y = 12 * t;
      }, false, (t) => s < t && t < s + f);
    }
  },
  onTarget: popAndWin,
  bot: (ctx, bot, skill, dt, input) => {
    // One test serves for choosing and for keeping, so a bot doesn't hold on to a disc whose
    // flight is over.
    const flying = (t: MicrogameTarget) => liveNow(ctx, t);
    shootKept(ctx, bot, skill, dt, input, skill.good ? 0.3 : 1.1, 0.4, flying, flying);
  },
};

const mole: MicrogameHooks = {
  start(ctx) {
    const brown = new MeshStandardMaterial({ color: '#8a5a3b', roughness: 0.9 });
    const dark = new MeshBasicMaterial({ color: '#0d0b14' });
    for (let k = 0; k < 8; k++) {
      // The slots are 0.785 radians apart and the jitter stays under 0.5, so neighbouring holes
      // keep at least 0.285 radians between them.
      const a = (k / 8) * 6.28 + ctx.rng() * 0.5;
      const d = 5 + ctx.rng() * 10;
      // Needs ctx.dur to be set before start runs. With 5.5 s the mole begins to rise between 0.4
      // and 4.3 s, leaving time to hit even the latest one.
      const up = 0.4 + ctx.rng() * (ctx.dur - 1.6);
      const stay = 0.9 + ctx.rng() * 0.4;
      const spot = atAngle(a, d);
      const hole = flatDisc(0.7, 20, '#0d0b14', 1);
      hole.material.transparent = false;
      // Lifted slightly so that the hole doesn't flicker against the floor at the same height.
      hole.position.set(spot.x, 0.02, spot.z);
      ctx.prop(hole);
      const body = new Group();
      const capsule = new Mesh(new CapsuleGeometry(0.38, 0.5, 4, 12), brown);
      capsule.castShadow = true;
      body.add(capsule);
      for (const side of [-1, 1]) {
        const eye = new Mesh(new SphereGeometry(0.06, 8, 6), dark);
        eye.position.set(0.14 * side, 0.3, 0.33);
        body.add(eye);
      }
      // Turns the local +z side, where the eyes sit, toward the stage centre.
      body.rotation.y = Math.atan2(-spot.x, -spot.z);
      ctx.sphere(0.5, body, (t, out) => {
        // The smaller of time since rising and time left gives one ramp for both ends, 0.18 s
        // each. At 0.09 s e is 0.5 and the body is at -0.025; fully up it is at 0.55.
        const e = clamp(Math.min(t - up, up + stay - t) / 0.18, 0, 1);
        out.set(spot.x, -0.6 + 1.15 * e, spot.z);
      }, false, (t) => up + 0.1 < t && t < up + stay - 0.1);
    }
  },
  onTarget: popAndWin,
  bot: (ctx, bot, skill, dt, input) => {
    const up = (t: MicrogameTarget) => liveNow(ctx, t);
    shootKept(ctx, bot, skill, dt, input, skill.good ? 0.3 : 0.9, 0.4, up, up, 0.6);
  },
};

const decoy: MicrogameHooks = {
  start(ctx) {
    // Even discs are always red and use no random draw; an odd one turns red with a chance of 0.2
    // and is blue otherwise.
    discRing(ctx, 8, 0.62, 0.5, 1.3, 3.7, (k) => (k % 2 === 0 || ctx.rng() < 0.2 ? null : 'blue'));
  },
  onTarget(ctx, disc, shooter) {
    if (!ctx.auth || !shooter) return;
    // Neither colour is popped, so later hits still count: blue after red turns the win into a
    // loss, while red after blue changes nothing.
    if (disc.style === 'blue') ctx.fail(shooter);
    else ctx.win(shooter);
  },
  bot(ctx, bot, skill, dt, input) {
    // The choice is kept once made, which works because discs here are never popped; a null result
    // is searched for again on the next call.
    if (!skill.target && !waiting(ctx, bot, skill)) skill.target = ctx.nearestTarget(bot.pos, (t) => !skill.good || t.style !== 'blue');
    const disc = skill.target as MicrogameTarget | null | undefined;
    if (disc && !ctx.res.has(bot)) ctx.shootPoint(bot, dt, _aim.copy(disc.pos), skill.scatter * 0.6, input);
    else ctx.wander(bot, skill, input);
  },
};

const WOOD_PUFF = { r: 0.62, g: 0.45, b: 0.28 };

const crates: MicrogameHooks = {
  start(ctx) {
    placeCrates(ctx, 5, 10, (spot, yaw) => {
      const { group, collider } = ctx.crate(spot.x, spot.z, yaw);
      // Handing over the collider lets ctx.pop remove it, so a smashed crate no longer blocks the
      // way.
      ctx.boxTarget(spot.x, spot.z, yaw, 1.6, 1, group, 1.6, collider).hp = 4;
    });
  },
  onTarget(ctx, crate, shooter) {
    if (!ctx.auth || !shooter || !crate.alive) return;
    // Hits from all shooters draw on the same four points, so whoever lands the fourth wins, even
    // if others landed the first three.
    crate.hp = (crate.hp as number) - 1;
    ctx.game.fx?.puff(crate.pos, 4, WOOD_PUFF, 0.4);
    if ((crate.hp as number) > 0) return;
    ctx.pop(crate);
    ctx.win(shooter);
  },
  bot: (ctx, bot, skill, dt, input) => shootKept(ctx, bot, skill, dt, input, skill.scatter * 0.6, 0.6),
};

const airshot: MicrogameHooks = {
  start: (ctx) => void discRing(ctx, 7, 0.7, 0.6, 1.6, 3.8),
  onTarget(ctx, _disc, shooter) {
    if (!ctx.auth || !shooter) return;
    // Judged by the shooter's height when the hit is handled, not by the onGround flag.
    if (shooter.pos.y > 0.3) ctx.win(shooter);
    else if (shooter === ctx.game.player && !ctx.res.has(shooter)) ctx.note('Jump first!');
  },
  bot(ctx, bot, skill, dt, input) {
    if (waiting(ctx, bot, skill)) {
      ctx.wander(bot, skill, input);
      return;
    }
    if (!skill.target) skill.target = ctx.nearestTarget(bot.pos);
    const disc = skill.target as MicrogameTarget | null;
    if (!disc) return;
    _aim.copy(disc.pos);
    // Lining up comes before the jump, so the short time in the air isn't spent turning. A skilled
    // bot then jumps and fires above 0.4, a margin over the 0.3 the hit needs; an unskilled one
    // fires without jumping.
    if (aim(bot, dt, _aim, 12, input) >= 0.15) return;
    if (!skill.good) bot.fireAt(_aim, skill.scatter * 0.6);
    else if (bot.onGround) input.jump = true;
    else if (bot.pos.y > 0.4) bot.fireAt(_aim, skill.scatter * 0.6);
  },
};

/**
 * The keys must equal the catalogue's row ids, since that is how the hooks find their rows.
 */
export const TargetHooks: Record<string, MicrogameHooks> = { target, bullseye, balloons, gold, colorpop, clay, mole, decoy, crates, airshot };
