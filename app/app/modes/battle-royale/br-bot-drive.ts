// A Battle Royale bot every frame: thinking on its timer, using a heal, aiming with its skill's
// error and firing once it has reacted, strafing and moving by its tactic, walking its detours and
// dodges, and the one call to the Character's drive. Plain numbers and module scratch vectors only.
import { Vector3 } from 'three';
import { startReload } from '../../core/characters/bot-step';
import { ItemUse } from '../../core/player/player-items';
import { randRange } from '../../core/math';
import type { BrBot, BrBotBrain, BrBotHost } from './br-bot-brain';
import { think } from './br-bot-think';
import { ammoTypeOf } from './br-tables';

/**
 * With the jitter, thinks come 0.3 to 0.4 s apart, so bots created together drift out of step and
 * spread their sight tests over different frames.
 */
const THINK_BASE = 0.3;
const THINK_JITTER = 0.1;
const KEEP_HEALING = 35;
const AIM_RATE = 1.4;
const FAST = 2;
const FIRE_AIM = 0.12;
const FIRE_REACH = 70;
const NO_BOT_MAX = 60;
const SKY_GROUND_ERROR = 0.11;
const SKY_GROUND_REACH = 8;
const LEAD = 0.85;
const COVER_PACE = 1.15;
const COVER_REACHED = 1.2;
const PUSH_JUMP_REACH = 10;
const CIRCLE_REACH = 3;
const DEFAULT_PREF = 15;
const SCOPE_CROUCH = 35;
const HOME_PULL = 1.2;
const DETOUR_REACHED = 1.5;
const AMBUSH_REACHED = 0.8;
const AMBUSH_TURN = 0.25;
const WALK_REACHED = 0.6;
const LOOK_HEIGHT = 1.3;
const COVER_RELOAD = 0.6;

const _aim = new Vector3();
const _look = new Vector3();

/** The movement the frame ends with: wish, pace, crouch and whether the bot looks at something. */
const _move = { x: 0, z: 0, pace: 1, crouch: false, looking: false };

function horizontalSpeed(v: { x: number; z: number }): number {
  return Math.hypot(v.x, v.z);
}

/** Sets the wish toward the point at the pace, turning to face it while farther than 0.6 m. */
function walkTo(bot: BrBot, point: Vector3, pace: number, dt: number): number {
  const dx = point.x - bot.pos.x;
  const dz = point.z - bot.pos.z;
  const distance = Math.hypot(dx, dz);
  // Inside 0.6 m the wish stays as driveBot cleared it, so the bot stops instead of twitching over
  // the point, and the divisions never see a zero distance.
  if (distance > WALK_REACHED) {
    _move.x = dx / distance;
    _move.z = dz / distance;
    _move.pace = pace;
    _move.looking = true;
    bot.aimAt(_look.set(point.x, point.y + LOOK_HEIGHT, point.z), dt, bot.diff.turn);
  }
  return distance;
}

/** Turns toward 1.3 m above the point at the rate. */
function lookAt(bot: BrBot, point: Vector3, dt: number, rate: number): void {
  _move.looking = true;
  bot.aimAt(_look.set(point.x, point.y + LOOK_HEIGHT, point.z), dt, rate);
}

/** The aim error in metres at the target for this frame. */
function aimNoise(bot: BrBot, brain: BrBotBrain, distance: number, targetSpeed: number): number {
  const weapon = bot.weapon;
  // On the ground such a weapon errs by 0.11 m per metre whatever the skill, 3.3 m at 30 m; in the
  // air only half the skill's error applies.
  if (weapon.skyAim) return bot.onGround ? SKY_GROUND_ERROR * distance : brain.sk.aim * 0.5 * distance;
  // The factors multiply: a fast target and a fast bot give 1.45 * 1.2 = 1.74 times the skill's
  // error, a slow target and a slow crouched bot 1.05 * 0.9 * 0.85, about 0.8.
  return (
    distance * brain.sk.aim * (targetSpeed > FAST ? 1.45 : 1.05) * (horizontalSpeed(bot.vel) > FAST ? 1.2 : 0.9) * (bot.crouchT > 0.5 ? 0.85 : 1)
  );
}

/** Aims at and shoots the target, and moves by the tactic; returns whether a jump is wanted. */
function engage(host: BrBotHost, bot: BrBot, brain: BrBotBrain, dt: number, jump: boolean): boolean {
  const target = brain.target!;
  const weapon = bot.weapon;
  target.chest(_aim);
  const distance = bot.pos.distanceTo(target.pos);
  const projectile = weapon.projectile;
  if (projectile) {
    // Leads by 85 % of the target's travel during the flight and lifts the aim by the drop. At 40
    // m and speed 80 the flight is 0.5 s, so a target moving at 6 is led by 2.55 m.
    const flight = distance / projectile.speed;
    _aim.x += LEAD * target.vel.x * flight;
    _aim.y += LEAD * target.vel.y * flight + 0.5 * projectile.drop * flight * flight;
    _aim.z += LEAD * target.vel.z * flight;
  }
  const aimError = bot.aimAt(_aim, dt, AIM_RATE * bot.diff.turn);
  _move.looking = true;
  // Runs only while engaging; think sets it back to 0 when the target changes or is lost, so a new
  // enemy costs the full reaction time again.
  brain.seenT += dt;
  const noise = aimNoise(bot, brain, distance, horizontalSpeed(target.vel));
  let mayFire = true;
  if (weapon.skyAim && bot.onGround) {
    // Scaling the chance by dt gives about three tries a second at any frame rate. The hop matters
    // because aimNoise uses the smaller airborne error.
    if (host.random() < 3 * dt) jump = true;
    if (distance > SKY_GROUND_REACH) mayFire = false;
  }
  // A weapon whose bot max is 50 is fired out to 60 m; one without a max would get 72 and is held
  // to 70.
  const reach = Math.min(FIRE_REACH, 1.2 * (weapon.bot?.max ?? NO_BOT_MAX));
  if (mayFire && brain.seenT > brain.react && aimError < FIRE_AIM && distance < 0.9 * weapon.range && distance < reach) {
    // The extra pause is added to the weapon's own cooldown, and only when fireAt reports a shot.
    if (bot.fireAt(_aim, noise)) bot.fireCd += randRange(0.15, 0.45, host.random);
  }

  brain.strafeT -= dt;
  if (brain.strafeT <= 0) {
    brain.strafeT = randRange(0.4, 1.3, host.random);
    brain.strafe = host.random() < 0.5 ? -1 : 1;
    if (brain.tactic === 'fight' && host.random() < 0.25) brain.crouchPeek = randRange(0.4, 0.9, host.random);
  }
  brain.crouchPeek -= dt;

  // On the very same spot the distance counts as 1, so the direction becomes zero rather than NaN.
  const d = Math.hypot(target.pos.x - bot.pos.x, target.pos.z - bot.pos.z) || 1;
  const gx = (target.pos.x - bot.pos.x) / d;
  const gz = (target.pos.z - bot.pos.z) / d;
  const s = brain.strafe;
  if (brain.tactic === 'cover' && brain.cover) {
    const cover = brain.cover;
    const toCover = Math.hypot(cover.x - bot.pos.x, cover.z - bot.pos.z);
    if (toCover < COVER_REACHED) {
      _move.crouch = true;
      // Starts the countdown of coverT in driveBot, so the cover time runs from arrival and not
      // from the choice of cover.
      brain.inCover = true;
    } else {
      _move.x = (cover.x - bot.pos.x) / toCover;
      _move.z = (cover.z - bot.pos.z) / toCover;
      _move.pace = COVER_PACE;
    }
  } else if (brain.tactic === 'push') {
    // (-gz, gx) is the direction to the target turned a quarter. With the target along +x and
    // strafe 1 the wish is (1, 0.6), a slanting approach; within 3 m only the sideways part is
    // left and the bot circles.
    _move.x = gx - 0.6 * s * gz;
    _move.z = gz + 0.6 * s * gx;
    if (distance < PUSH_JUMP_REACH && bot.onGround && host.random() < 0.8 * dt) jump = true;
    if (distance < CIRCLE_REACH) {
      _move.x = -s * gz;
      _move.z = s * gx;
    }
  } else {
    const pref = weapon.bot?.pref ?? DEFAULT_PREF;
    // Keeps a band around the preferred distance: with 15 the bot closes in beyond 21 m, backs off
    // more slowly under 11 m and only strafes in between.
    const approach = distance > pref + 6 ? 1 : distance < pref - 4 ? -0.6 : 0;
    if (weapon.scope && distance > SCOPE_CROUCH) {
      _move.crouch = true;
      _move.x = -0.2 * s * gz;
      _move.z = 0.2 * s * gx;
    } else {
      _move.x = approach * gx - 0.8 * s * gz;
      _move.z = approach * gz + 0.8 * s * gx;
      _move.pace = 0.9;
    }
    if (brain.crouchPeek > 0) _move.crouch = true;
  }
  const goal = brain.goal;
  // While brain.storm is set, fightTactic puts the goal inside the safe circle. The pull is added
  // to the fight movement, so the bot drifts home and keeps shooting.
  if (brain.storm && goal) {
    const gd = Math.hypot(goal.x - bot.pos.x, goal.z - bot.pos.z);
    if (gd > 1e-6) {
      _move.x += (HOME_PULL * (goal.x - bot.pos.x)) / gd;
      _move.z += (HOME_PULL * (goal.z - bot.pos.z)) / gd;
    }
  }
  return jump;
}

/** Moves without a target, by the first that applies: a detour, cover, a hunt, an ambush, a goal. */
function wander(bot: BrBot, brain: BrBotBrain, dt: number): void {
  const detour = brain.detour;
  if (detour && brain.detourT > 0) {
    brain.detourT -= dt;
    // Clearing the timer on arrival lets the next frame fall through, drop the detour and take up
    // the tactic again.
    if (walkTo(bot, detour, 1.1, dt) < DETOUR_REACHED) brain.detourT = 0;
    return;
  }
  brain.detour = null;
  if (brain.tactic === 'cover') {
    const cover = brain.cover;
    if (!cover || walkTo(bot, cover, COVER_PACE, dt) < COVER_REACHED) {
      _move.x = 0;
      _move.z = 0;
      _move.crouch = true;
      brain.inCover = true;
    }
    const reserve = bot.reserve;
    // A bot without a reserve table reloads freely; otherwise a round of the weapon's ammo type
    // must be left.
    const canReload = !reserve || reserve[ammoTypeOf(bot.weapon)] > 0;
    if (brain.inCover && !bot.reloading && bot.ammo < COVER_RELOAD * bot.weapon.mag && canReload) startReload(bot, bot.weapon.reload);
    // Comes after walkTo so that the last turn of the frame is toward the threat and not the
    // cover.
    if (brain.seenAt) lookAt(bot, brain.seenAt, dt, bot.diff.turn);
    // A running reload holds the bot in cover past its time.
    if (brain.coverT <= 0 && !bot.reloading) {
      brain.tactic = brain.foe?.alive ? 'hunt' : 'roam';
      brain.cover = null;
      brain.inCover = false;
    }
    return;
  }
  if (brain.tactic === 'hunt' && brain.seenAt) {
    // The returned distance is not needed: think ends a hunt within 4 m of the point.
    walkTo(bot, brain.seenAt, brain.rush ? 1.25 : 0.8, dt);
    lookAt(bot, brain.seenAt, dt, bot.diff.turn);
    return;
  }
  const goal = brain.goal;
  if (brain.tactic === 'ambush' && goal) {
    if (walkTo(bot, goal, 1, dt) < AMBUSH_REACHED) {
      _move.x = 0;
      _move.z = 0;
      _move.crouch = true;
      // Counts as looking although nothing is aimed at, so driveBot keeps the look lock on while
      // the yaw sweeps slowly round.
      _move.looking = true;
      bot.yaw += AMBUSH_TURN * dt;
    }
    return;
  }
  if (goal) walkTo(bot, goal, brain.tactic === 'rotate' ? 1.25 : 1, dt);
}

/** One frame of a Battle Royale bot on the authority; the ordinary bot step never runs. */
export function driveBot(host: BrBotHost, bot: BrBot, brain: BrBotBrain, dt: number): true {
  brain.think -= dt;
  if (brain.think <= 0) {
    brain.think = THINK_BASE + THINK_JITTER * host.random();
    think(host, bot, brain);
  }
  // Tested after think, which may have just boarded a plane; a seated bot gets no walking drive.
  if (bot.seat) return true;
  let jump = brain.jump;
  brain.jump = false;
  if (brain.inCover) brain.coverT -= dt;
  // One _move serves all bots, so it must be cleared here or the previous bot's wish and crouch
  // would carry over.
  _move.x = 0;
  _move.z = 0;
  _move.pace = 1;
  _move.crouch = false;
  _move.looking = false;

  // The target may have died since the last think chose it.
  const target = brain.target && brain.target.alive ? brain.target : null;
  if (bot.using) {
    // A bot above 35 health breaks off healing to fight. heal took the item from the inventory at
    // the start, and nothing is given back here.
    if (target && bot.health > KEEP_HEALING) {
      bot.using = null;
    } else {
      bot.useT = (bot.useT ?? 0) - dt;
      if (bot.useT <= 0) {
        const item = ItemUse[bot.using as keyof typeof ItemUse];
        if (item) bot.health = Math.min(100, bot.health + item.heal);
        bot.using = null;
      }
      bot.lookLock = false;
      // Healing is done standing still and crouched; the early return skips fighting, walking and
      // the dodge.
      bot.drive(dt, 0, 0, 1, true, jump);
      return true;
    }
  }

  if (target) jump = engage(host, bot, brain, dt, jump);
  else wander(bot, brain, dt);

  if (brain.dodge > 0) {
    brain.dodge -= dt;
    const d = brain.dodgeDir;
    const mx = _move.x;
    const mz = _move.z;
    // Turns the wish a quarter to the dodge side and keeps a fifth of it: (1, 0) with side 1
    // becomes (0.2, 1). This slides the bot along whatever stopped it.
    _move.x = -mz * d + 0.2 * mx;
    _move.z = mx * d + 0.2 * mz;
  }

  bot.lookLock = _move.looking;
  // Eases the view back to level; the cap at 1 stops a long frame from swinging past it.
  if (!_move.looking) bot.pitch -= bot.pitch * Math.min(1, 3 * dt);
  bot.drive(dt, _move.x, _move.z, _move.pace, _move.crouch, jump);
  return true;
}
