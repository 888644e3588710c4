// The four bosses that close each round, worth three points to one winner: King of the Hill, Last
// finger standing, Golden Rush and Balloon Frenzy. They score through the context's boss scores.
import { BoxGeometry, ConeGeometry, Group, Mesh, MeshStandardMaterial, Vector3 } from 'three';
import { roundedBoxGeometry } from '../../core/geometry/rounded-box-geometry';
import type { Entity } from '../../core/player/entity';
import type { MicrogameTarget } from './microgame';
import type { MicrogameContext } from './microgame-context';
import { atAngle, between, chestOf, makeGoldHand, TAU, type MicrogameHooks } from './micro-kit';
import { dartAbout, pickVictim, snapShot } from './micro-tagging';
import { PartyColors } from './micro-targets';

/**
 * Scratch copy of a target's position, so that aiming never works on the target's own vector.
 */
const _aim = new Vector3();

/** The hill's top and the half width that counts as on it. */
const HILL_TOP = 0.8;
/**
 * The block reaches 2.5 from the centre, so a player standing slightly over the edge still counts.
 */
const HILL_HALF = 2.6;

/**
 * The height limit lies under HILL_TOP and has no upper counterpart, so a jump on top of the hill
 * keeps scoring.
 */
const onHill = (entity: Entity, half = HILL_HALF) => entity.pos.y > 0.6 && Math.abs(entity.pos.x) < half && Math.abs(entity.pos.z) < half;

/**
 * The block is 0.8 high and centred at 0.4, so it stands on the ground and ends at HILL_TOP. The
 * band sticks out 0.03 on each side, which keeps its faces from coinciding with the block's.
 */
function hillModel(): Group {
  const group = new Group();
  const top = new Mesh(roundedBoxGeometry(5, 0.8, 5, 0.12), new MeshStandardMaterial({ color: '#c56cf0', roughness: 0.5 }));
  top.position.y = 0.4;
  top.castShadow = true;
  top.receiveShadow = true;
  const band = new Mesh(new BoxGeometry(5.06, 0.12, 5.06), new MeshStandardMaterial({ color: '#f2c230', roughness: 0.4, metalness: 0.3 }));
  band.position.y = 0.72;
  group.add(top, band);
  return group;
}

const boss_hill: MicrogameHooks = {
  start(ctx) {
    ctx.prop(hillModel());
    // Turned by half a circle so that the cone points down at the hill.
    const cone = new Mesh(new ConeGeometry(0.5, 1, 16).rotateX(Math.PI), new MeshStandardMaterial({ color: '#f2c230', metalness: 0.4, roughness: 0.3, emissive: '#5a3c00' }));
    ctx.prop(cone, (t) => {
      cone.position.set(0, 4 + 0.2 * Math.sin(2 * t), 0);
      cone.rotation.y = 2 * t;
    });
    // The model is only for show; this box gives the hill its solid shape. Both carry the size on
    // their own, so change them together.
    ctx.cols.push(ctx.map.world.box(0, 0, 5, 5, 0, HILL_TOP, 0, { kind: 'wood' }));
  },
  tick(ctx, dt) {
    if (!ctx.auth) return;
    // The score is time in seconds, and players who share the top all earn it at once.
    for (const entity of ctx.players()) if (onHill(entity)) ctx.addScore(entity, dt);
  },
  onHit(ctx, attacker, victim, direction) {
    // Hits earn nothing here; they only push the victim, which can cost it time on the hill.
    if (ctx.auth && attacker && attacker !== victim && direction) ctx.game.knock(victim, direction, 7);
  },
  bot(ctx, bot, skill, dt, input) {
    if (ctx.t < skill.react * 0.4) return;
    if (onHill(bot)) {
      // Pulls the bot gently back to the centre, harder the further out it is: at x 2 this gives
      // -0.6.
      input.wx = -0.3 * bot.pos.x;
      input.wz = -0.3 * bot.pos.z;
      input.speed = 0.4;
    } else {
      ctx.toward(bot, { x: 0, z: 0 }, input, 0, skill.good ? 1.3 : 1);
      // The block's corners lie about 3.54 from the centre, so at 3.8 the bot jumps shortly before
      // it would run into the side.
      if (bot.onGround && Math.hypot(bot.pos.x, bot.pos.z) < 3.8) input.jump = true;
    }
    let best: Entity | null = null;
    for (const other of ctx.players()) {
      // Picks the nearest other player on the hill, with a slightly wider limit so that one at the
      // very edge is still a target.
      if (other !== bot && onHill(other, 2.8) && (!best || other.pos.distanceTo(bot.pos) < best.pos.distanceTo(bot.pos))) best = other;
    }
    if (best) ctx.shootPoint(bot, dt, chestOf(best), skill.scatter * (skill.good ? 0.6 : 1.5), input);
  },
};

/** Whether the player is out of Last finger standing: the authority's set, else the shared ids. */
export function isOut(ctx: MicrogameContext, entity: Entity): boolean {
  // The set exists only on the authority. Elsewhere the shared ids decide, and without such a list
  // nobody counts as out.
  if (ctx.param instanceof Set) return ctx.param.has(entity);
  const out = ctx.extra.out;
  return Array.isArray(out) && out.includes(ctx.netId(entity));
}

function outCross(): Group {
  const red = new MeshStandardMaterial({ color: '#ff3b2e', emissive: '#7a0a00', roughness: 0.5 });
  const cross = new Group();
  for (const turn of [Math.PI / 4, -Math.PI / 4]) {
    const bar = new Mesh(new BoxGeometry(0.5, 0.1, 0.1), red);
    bar.rotation.z = turn;
    cross.add(bar);
  }
  return cross;
}

const _head = new Vector3();

const boss_last: MicrogameHooks = {
  start(ctx) {
    if (ctx.auth) {
      ctx.param = new Set<Entity>();
      ctx.extra.out = [];
    }
    const crosses = new Group();
    const marks = ctx.outMarks as Group[];
    ctx.prop(crosses, (t) => {
      ctx.game.entities.forEach((entity, k) => {
        // Crosses are made on first need, one per place in the entity list, so a player who joins
        // later gets one too.
        let cross = marks[k];
        if (!cross) {
          cross = outCross();
          marks[k] = cross;
          crosses.add(cross);
        }
        // The own player gets no cross, as it would hang right above the camera's owner; sub tells
        // that player instead.
        cross.visible = entity.alive && entity !== ctx.game.player && isOut(ctx, entity);
        cross.position.copy(entity.head(_head)).setY(_head.y + 0.6);
        cross.rotation.y = 3 * t;
      });
    });
  },
  onHit(ctx, attacker, victim, direction) {
    const out = ctx.param;
    // A player who is out can neither score nor be hit again, and hitting oneself does nothing.
    if (!ctx.auth || !(out instanceof Set) || !attacker || attacker === victim || out.has(attacker) || out.has(victim)) return;
    out.add(victim);
    ctx.addScore(attacker, 1);
    if (direction) ctx.game.knock(victim, direction, 5);
    // A set keeps the order of insertion, so the shared ids list the players in the order they
    // went out.
    ctx.extra.out = [...out].map((entity) => ctx.netId(entity));
    if (ctx.players().filter((entity) => !out.has(entity)).length <= 1) ctx.endNow = true;
  },
  winner(ctx) {
    // With one player standing, the scores do not matter. If time runs out with several left, the
    // top scorer among them wins, or a random one when topScorer gives none; with nobody left
    // there is no winner.
    const standing = ctx.players().filter((entity) => !isOut(ctx, entity));
    if (standing.length <= 1) return standing[0] ?? null;
    return ctx.topScorer(standing) ?? standing[Math.floor(ctx.random() * standing.length)];
  },
  sub(ctx, entity) {
    if (isOut(ctx, entity)) return "You're out. Watch the rest fight it out";
    const out = Array.isArray(ctx.extra.out) ? ctx.extra.out.length : 0;
    return `${ctx.game.entities.length - out} still in`;
  },
  bot(ctx, bot, skill, dt, input) {
    if (isOut(ctx, bot)) {
      ctx.wander(bot, skill, input, 0.3);
      return;
    }
    dartAbout(ctx, bot, skill, input, 0.4, 1, skill.good ? 1 : 0.4, 1.1);
    const victim = pickVictim(ctx, bot, skill, 1.4, 2.6, (other) => !isOut(ctx, other));
    // Checks again that the chosen victim is still in before shooting, and holds fire for react
    // plus 0.8 s at the start.
    if (victim && !isOut(ctx, victim) && ctx.t > skill.react + 0.8) snapShot(bot, skill, victim, dt, 10, skill.scatter * (skill.good ? 1.6 : 2.8), input);
  },
};

/** Seconds between two counted hits of one shooter on the golden hand. */
const GOLD_HIT_GAP = 0.45;
/**
 * With the gap between counted hits, one shooter needs at least 6 × 0.45 = 2.7 s from the first
 * hit to the last.
 */
const GOLD_GOAL = 7;

const boss_gold: MicrogameHooks = {
  start(ctx) {
    const p = ctx.rng() * 6;
    ctx.sphere(0.7, makeGoldHand(false, 1.2), (t, out) => {
      // Stays within 12 of the centre on x and z and between 2 and 6.8 in height; the differing
      // frequencies keep the path from being a plain circle.
      out.set(12 * Math.sin(1.1 * t + p), 4.4 + 2.4 * Math.sin(2.1 * t + p), 12 * Math.sin(1.5 * t + 2 * p));
    }, true);
  },
  onTarget(ctx, _hand, shooter) {
    if (!ctx.auth || !shooter) return;
    const own = ctx.state(shooter);
    // Only a counted hit moves hitT, so shooting faster than the gap does not push the next
    // counted hit back.
    if (typeof own.hitT === 'number' && ctx.t - own.hitT < GOLD_HIT_GAP) return;
    own.hitT = ctx.t;
    ctx.addScore(shooter, 1);
    if ((ctx.score.get(shooter) ?? 0) >= GOLD_GOAL) ctx.endNow = true;
  },
  bot(ctx, bot, skill, dt, input) {
    ctx.wander(bot, skill, input);
    const hand = ctx.targets[0];
    if (hand && ctx.t > skill.react * 0.5) ctx.shootPoint(bot, dt, _aim.copy(hand.pos), skill.good ? 1 : 2, input);
  },
};

/**
 * Bots use this to drop a balloon whose time is up, so it has to agree with how long balloons
 * really stay.
 */
const BALLOON_LIFE = 9;

const boss_pop: MicrogameHooks = {
  start(ctx) {
    for (let k = 0; k < 34; k++) {
      const a = ctx.rng() * TAU;
      const d = 2 + ctx.rng() * 15;
      const jitter = ctx.rng() * 0.3;
      const phase = ctx.rng() * 6;
      const rise = 0.9 + ctx.rng() * 0.6;
      // Spreads the starts over the play time less 2 s: with a dur of 20, balloon 17 starts at 9 s
      // plus up to 0.3 of jitter.
      const start = (k / 34) * (ctx.dur - 2) + jitter;
      ctx.balloon(atAngle(a, d, 0.5), phase, rise, PartyColors[k % PartyColors.length], start);
    }
  },
  onTarget(ctx, balloon, shooter) {
    // The alive check comes before the pop, so a second hit on the same balloon earns nothing.
    if (!ctx.auth || !shooter || !balloon.alive) return;
    ctx.pop(balloon);
    ctx.addScore(shooter, 1);
  },
  bot(ctx, bot, skill, dt, input) {
    ctx.wander(bot, skill, input);
    if (ctx.t < skill.react * 0.5 || ctx.t < ((skill.pauseT as number | undefined) ?? 0)) return;
    // Drawn once per bot, this is how long a balloon must have been up before the bot sees it: a
    // scatter of 0.5 gives 1 to 1.5 s.
    skill.notice ??= 0.55 + 0.9 * skill.scatter + between(ctx, 0, 0.5);
    const up = (b: MicrogameTarget) => b.alive && ctx.t - (b.t0 ?? 0) >= (skill.notice as number) && ctx.t <= (b.t0 ?? 0) + BALLOON_LIFE;
    let balloon = skill.target as MicrogameTarget | null | undefined;
    // A popped or expired target is replaced, and the aiming time starts over with it.
    if (!balloon || !up(balloon)) {
      balloon = ctx.nearestTarget(bot.pos, up);
      skill.target = balloon;
      skill.aimFrom = ctx.t;
      skill.aimFor = 0.3 + 0.6 * skill.scatter + between(ctx, 0, 0.35);
    }
    if (!balloon) return;
    input.look = true;
    const error = bot.aimAt(_aim.copy(balloon.pos), dt, 7);
    // The bot must have aimed for its full time and be within 0.15 of the balloon, so a lucky
    // early alignment does not fire.
    if (ctx.t - (skill.aimFrom as number) < (skill.aimFor as number) || error >= 0.15) return;
    if (bot.fireAt(_aim, skill.good ? 0.35 : 0.9)) {
      // The pause and the new choice of target follow only a shot that really went off.
      skill.pauseT = ctx.t + between(ctx, 0.25, 0.75);
      skill.target = null;
    }
  },
};

export const BossHooks: Record<string, MicrogameHooks> = { boss_hill, boss_last, boss_gold, boss_pop };
