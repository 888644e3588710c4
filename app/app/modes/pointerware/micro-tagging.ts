// The microgames of shooting each other: tag someone, don't get hit, and shoot the player in gold.
// Shots never hurt here; a hit only knocks the victim back and decides the result.
import { AdditiveBlending, CylinderGeometry, DoubleSide, Group, Mesh, MeshBasicMaterial, TorusGeometry, Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import type { Entity } from '../../core/player/entity';
import type { BotInput, MicrogameBotSkill } from './microgame';
import type { MicrogameContext } from './microgame-context';
import { between, chestOf, TAU, waiting, type MicrogameHooks } from './micro-kit';

/**
 * Scratch vector for the VIP marker, refilled at each update.
 */
const _head = new Vector3();

/** A knock from a hit, along the shot. */
function knockAlong(ctx: MicrogameContext, victim: Entity, direction: Vector3 | null, power: number): void {
  // A hit that carries no direction causes no knock, though its result still counts.
  if (direction) ctx.game.knock(victim, direction, power);
}

/** A walk in a random direction renewed every `low`-`high` s, scaled by `amount`, kept on the stage. */
export function dartAbout(ctx: MicrogameContext, bot: Entity, skill: MicrogameBotSkill, input: BotInput, low: number, high: number, amount: number, speed: number): void {
  // The default of -1 makes the first call choose at once. After that the heading holds until its
  // time runs out, which gives straight dashes instead of trembling.
  if (ctx.t >= ((skill.dartT as number | undefined) ?? -1)) {
    skill.dartA = ctx.random() * TAU;
    skill.dartT = ctx.t + between(ctx, low, high);
  }
  input.wx = Math.sin(skill.dartA as number) * amount;
  input.wz = Math.cos(skill.dartA as number) * amount;
  input.speed = speed;
  // Must follow the lines that set the direction, since it works on the finished input.
  ctx.keepIn(bot, input);
}

/** Every `low`-`high` s a new random other player (from `pool`); the shot flag clears with it. */
export function pickVictim(ctx: MicrogameContext, bot: Entity, skill: MicrogameBotSkill, low: number, high: number, pool?: (e: Entity) => boolean): Entity | null {
  if (ctx.t >= ((skill.pickT as number | undefined) ?? -1)) {
    const others = ctx.players().filter((other) => other !== bot && (!pool || pool(other)));
    // With nobody eligible the victim is null until the next pick, so callers have to check for
    // it.
    skill.victim = others.length ? others[Math.floor(ctx.random() * others.length)] : null;
    skill.pickT = ctx.t + between(ctx, low, high);
    skill.shot = false;
  }
  return skill.victim as Entity | null;
}

/** One landed attempt at the victim's chest per pick, once the aim error is below 0.15 rad. */
export function snapShot(bot: Character, skill: MicrogameBotSkill, victim: Entity, dt: number, rate: number, noise: number, input: BotInput): void {
  // After a shot the bot stops aiming at this victim until `pickVictim` clears the flag, which
  // limits it to one shot per pick.
  if (skill.shot) return;
  input.look = true;
  const chest = chestOf(victim);
  // Turns a little further at each step and fires only when nearly on target. The flag takes what
  // `fireAt` returns, so a false result means another try at the next step.
  if (bot.aimAt(chest, dt, rate) < 0.15) skill.shot = bot.fireAt(chest, noise);
}

const tag: MicrogameHooks = {
  onHit(ctx, attacker, victim, direction) {
    // Only the authority decides, and hits without an attacker or on oneself count for nothing.
    if (!ctx.auth || !attacker || attacker === victim) return;
    ctx.win(attacker);
    knockAlong(ctx, victim, direction, 3);
  },
  bot(ctx, bot, skill, dt, input) {
    if (waiting(ctx, bot, skill)) {
      ctx.wander(bot, skill, input);
      return;
    }
    let victim = skill.victim as Entity | null | undefined;
    // Picks the nearest player again every 1.6 s, or at once if the victim is gone. In between it
    // keeps its aim on one player even if another comes closer.
    if (!victim?.alive || ctx.t >= ((skill.pickT as number | undefined) ?? -1)) {
      victim = ctx.nearestOther(bot);
      skill.victim = victim;
      skill.pickT = ctx.t + 1.6;
    }
    if (!victim) return;
    // Closes in only beyond 7; nearer than that it adds no movement and just shoots.
    if (Math.hypot(victim.pos.x - bot.pos.x, victim.pos.z - bot.pos.z) > 7) ctx.toward(bot, victim.pos, input, 0.5, 0.9);
    // A weak bot's scatter is three times a good one's, 1.8 against 0.6.
    ctx.shootPoint(bot, dt, chestOf(victim), skill.scatter * (skill.good ? 0.6 : 1.8), input);
  },
};

const dodge: MicrogameHooks = {
  onHit(ctx, attacker, victim, direction) {
    if (!ctx.auth || !attacker || attacker === victim) return;
    // Being hit fails the victim and earns the attacker nothing, the reverse of `tag`.
    ctx.fail(victim);
    knockAlong(ctx, victim, direction, 3);
  },
  bot(ctx, bot, skill, dt, input) {
    // Darting goes on while the bot aims, since `snapShot` leaves the walking input alone.
    dartAbout(ctx, bot, skill, input, 0.35, 0.9, skill.good ? 1 : 0.25, skill.good ? 1.25 : 0.6);
    const victim = pickVictim(ctx, bot, skill, 1.5, 2.6);
    if (ctx.t > skill.react && victim) snapShot(bot, skill, victim, dt, 12, 2.4 * skill.scatter, input);
  },
};

/** The VIP: the authority's own choice, else the player whose id the shared state names. */
export function vipOf(ctx: MicrogameContext): Entity | null {
  return ctx.vip ?? (ctx.extra.vip != null ? ctx.byId(ctx.extra.vip) : null);
}

function vipMarker(): Group {
  const gold = { color: '#ffcf3a', toneMapped: false };
  const ring = new Mesh(new TorusGeometry(0.42, 0.07, 8, 28).rotateX(Math.PI / 2), new MeshBasicMaterial(gold));
  // An open tube 30 tall, moved up by 15 so that it rises from the ring. It adds light and writes
  // no depth, so it does not hide what is behind it.
  const column = new Mesh(
    new CylinderGeometry(0.35, 0.35, 30, 12, 1, true).translate(0, 15, 0),
    new MeshBasicMaterial({ ...gold, transparent: true, opacity: 0.18, blending: AdditiveBlending, depthWrite: false, side: DoubleSide }),
  );
  const marker = new Group();
  marker.add(ring, column);
  return marker;
}

/**
 * Attackers win at the moment of their hit; the VIP is judged later, by the flag that hit leaves
 * on its state. Everyone else fails the judge, so a shooter who never hits the VIP loses.
 */
const vip: MicrogameHooks = {
  start(ctx) {
    if (ctx.auth) {
      const living = ctx.players();
      // Chosen on the authority alone and then shared as an id, from which `vipOf` finds the same
      // player elsewhere.
      ctx.vip = living.length ? living[Math.floor(ctx.random() * living.length)] : null;
      ctx.extra.vip = ctx.netId(ctx.vip);
    }
    const marker = ctx.prop(vipMarker(), () => {
      // Looked up at each update, because a guest may receive the id only after the marker has
      // been built.
      const chosen = vipOf(ctx);
      // Hidden when the local player is the VIP, whose own view the column would otherwise fill;
      // `sub` tells that player instead.
      marker.visible = !!chosen && chosen !== ctx.game.player;
      // `head` fills `_head` before `_head.y` is read for the height, so the copy has to come
      // first.
      if (chosen) marker.position.copy(chosen.head(_head)).setY(_head.y + 0.45);
    });
  },
  onHit(ctx, attacker, victim, direction) {
    if (!ctx.auth || !attacker || attacker === victim || victim !== vipOf(ctx)) return;
    ctx.win(attacker);
    // Set by any valid hit and never cleared here. Later hits still let further attackers win.
    ctx.state(victim).hit = true;
    knockAlong(ctx, victim, direction, 3);
  },
  judge: (ctx, entity) => entity === vipOf(ctx) && !ctx.state(entity).hit,
  sub: (ctx, entity) => (entity === vipOf(ctx) ? "You're the gold one! Don't get shot" : ''),
  bot(ctx, bot, skill, dt, input) {
    const chosen = vipOf(ctx);
    if (!chosen) return;
    if (chosen === bot) {
      // The VIP bot only runs; shooting others would gain it nothing.
      dartAbout(ctx, bot, skill, input, 0.3, 0.7, 1, 1.3);
      return;
    }
    if (waiting(ctx, bot, skill)) {
      ctx.wander(bot, skill, input, 0.5);
      return;
    }
    if (Math.hypot(chosen.pos.x - bot.pos.x, chosen.pos.z - bot.pos.z) > 8) ctx.toward(bot, chosen.pos, input, 0.5, 0.9);
    ctx.shootPoint(bot, dt, chestOf(chosen), skill.scatter * (skill.good ? 0.7 : 1.8), input);
  },
};

export const TaggingHooks: Record<string, MicrogameHooks> = { tag, dodge, vip };
