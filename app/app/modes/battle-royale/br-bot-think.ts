// A Battle Royale bot's thinking, about three times a second, in this order: where the safe circle
// is, the Infector when the storm would kill it, the weapon, the target, the tactic with and
// without one (fight, push, cover, rotate, fly, hunt, ambush, hide, roam), healing, the monster's
// rush, planes, chests and roaming goals, and getting unstuck.
import { Vector3 } from 'three';
import { horizontalDistance, randRange } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import { ItemUse } from '../../core/player/player-items';
import type { Plane } from '../air-fight/plane';
import { freePlane, isFreePlane } from './br-bot-planes';
import { setGoal, setSeen, type BrBot, type BrBotBrain, type BrBotHost } from './br-bot-brain';
import { findCover } from './br-bot-cover';
import { chooseTarget, HURT_MEMORY } from './br-bot-senses';
import { botBestWeapon, botMover, power } from './br-bot-weapons';
import { firstStormRadius } from './br-tables';

/** Each think counts the grenade cooldown down by this much. */
export const THINK_STEP = 0.3;
const LAST_SECONDS = 25;
const EDGE_MARGIN = 3;
const ROTATE_AT = 0.55;
const HEAVY_STORM = 3;
const INFECT_BEYOND = 30;
const WEAK = 40;
const OUTGUNNED = 45;
const RARITY_WORTH = 12;
const RELOAD_COVER_REACH = 45;
const OUTGUNNED_REACH = 14;
const SHOTGUN_PUSH = [12, 30] as const;
const DESPERATE = 25;
const DESPERATE_REACH = 20;
const MOVER_AWAY_CD = 8;
const MOVER_HOME_CD = 6;
const FLY_BEYOND = 110;
const MOVER_BEYOND = 70;
const FLY_STORM = 90;
const MAX_BOT_PILOTS = 3;
const PLANE_NEAR = 70;
const PLANE_FAR = 140;
const BOARD_REACH = 5.5;
const FOE_MEMORY = 4;
const HUNT_HEALTH = 45;
const HEARD_MEMORY = 6;
const HEARD_HEALTH = 65;
const HUNT_REACHED = 4;
const HEAL_BELOW = 70;
const MEDKIT_BELOW = 50;
const HIDE_REACH = 14;
const HIDE_TIME = 6;
const FLANK_NEAR = 14;
const FLANK_SIDE = 9;
const FLANK_AHEAD = 3;
const AMBUSH_REACH = 35;
const AMBUSH_INSIDE = 0.8;
const AMBUSH_GAP = 50;
const CHEST_LOOK = 90;
const DOOR_REACH = 1.2;
const DOOR_SKIP = 2.5;
const CHEST_REACH = 2.2;
const CHEST_HEIGHT = 2;
const GOAL_REACHED = 3;
const ROAM_DISC = 0.7;
const STUCK_MOVE = 0.25;
const STUCK_LIMIT = 1.2;

const _eye = new Vector3();
const _chest = new Vector3();
const _flank = new Vector3();

/** The safe circle a bot heads for: the next one while the storm shrinks or soon will, else the current one. */
export interface SafeCircle {
  cx: number;
  cz: number;
  /** Radius, at least 4. */
  L: number;
  /** The bot's horizontal distance from the centre. */
  h: number;
}
/**
 * Shared default result: each call without an out object overwrites it, so a caller may use it
 * only until the next such call.
 */
const _safe: SafeCircle = { cx: 0, cz: 0, L: 4, h: 0 };

export function safeCircle(host: BrBotHost, bot: Entity, out: SafeCircle = _safe): SafeCircle {
  const storm = host.storm;
  // With no storm at all the circle is null, and the origin with the first storm radius stands in
  // for it.
  const circle = storm?.next && (storm.state === 'shrink' || storm.left < LAST_SECONDS) ? storm.next : storm;
  out.cx = circle?.cx ?? 0;
  out.cz = circle?.cz ?? 0;
  // The floor of 4 leaves goals drawn as a share of the radius some ground when the circle has
  // closed.
  out.L = Math.max(4, circle?.r ?? firstStormRadius);
  out.h = Math.hypot(bot.pos.x - out.cx, bot.pos.z - out.cz);
  return out;
}

/** The point on the line from the safe centre to the bot at `share` of the radius from the centre. */
function towardCentre(brain: BrBotBrain, bot: Entity, safe: SafeCircle, share: number): void {
  // A bot exactly on the centre has zero offsets, so dividing by 1 makes the centre itself the
  // goal. For a bot 120 m east of a circle of radius 100, a share of 0.55 gives a point 55 m east
  // of the centre.
  const h = safe.h || 1;
  const r = share * safe.L;
  setGoal(brain, safe.cx + ((bot.pos.x - safe.cx) / h) * r, bot.pos.y, safe.cz + ((bot.pos.z - safe.cz) / h) * r);
}

function hasHeals(bot: Entity): boolean {
  return !!bot.inv && bot.inv.bandage + bot.inv.medkit > 0;
}

/** The storm damage per second the bot takes where it stands: 0 inside the wall or as a monster. */
function stormHurt(host: BrBotHost, bot: Entity): number {
  const storm = host.storm;
  // Asks about the wall as it stands now, while safeCircle may already use the next circle, so a
  // bot can be rotating and still take 0 here.
  return storm && !bot.monster && host.outside(bot, storm) ? (storm.dps ?? 0) : 0;
}

/**
 * The seconds run only once the bot is in cover. findCover may return null, so callers check
 * brain.cover before they settle on the cover tactic.
 */
function seekCover(host: BrBotHost, bot: BrBot, brain: BrBotBrain, threat: Entity, seconds: number): void {
  brain.cover = findCover(host, bot, threat, brain.spots.cover);
  brain.coverT = seconds;
  brain.inCover = false;
}

/** Makes for the plane when there is one; true when it does. */
function takePlane(brain: BrBotBrain, plane: Plane | null): boolean {
  if (!plane) return false;
  brain.plane = plane;
  brain.tactic = 'fly';
  return true;
}

function fightTactic(host: BrBotHost, bot: BrBot, brain: BrBotBrain, target: Entity, safe: SafeCircle): void {
  const distance = bot.pos.distanceTo(target.pos);
  // Health and weapon are weighed as one sum. A bot with 60 health and power 1 has 72, a target
  // with 100 and power 3 has 136; 72 is below 136 - 45, so the bot is outgunned.
  const own = bot.health + RARITY_WORTH * power(bot);
  const theirs = target.health + RARITY_WORTH * power(target);
  const outgunned = own < theirs - OUTGUNNED;
  const weak = target.health < WEAK;
  const reloading = target.reloading;
  if ((reloading && distance < RELOAD_COVER_REACH) || (bot.health < WEAK && hasHeals(bot)) || (outgunned && distance > OUTGUNNED_REACH && !weak)) {
    // A cover already chosen is kept; seeking anew each think would reset inCover and the timer,
    // and the bot would never finish its stay.
    if (!(brain.tactic === 'cover' && brain.cover)) seekCover(host, bot, brain, target, randRange(2.2, 4, host.random));
    // With no cover to be had, a weak or reloading enemy is rushed and any other is fought in the
    // open.
    brain.tactic = brain.cover ? 'cover' : weak || reloading ? 'push' : 'fight';
  } else {
    const shotgun = bot.weapon.id === 'shotgun' && distance >= SHOTGUN_PUSH[0] && distance <= SHOTGUN_PUSH[1] && bot.health >= target.health;
    // A reloading target reaches this line only from 45 m or more, since the branch above takes
    // the nearer ones.
    const push = (weak && bot.health > WEAK) || (reloading && bot.health >= target.health) || shotgun;
    brain.tactic = push ? 'push' : 'fight';
  }
  if (bot.health < DESPERATE && !hasHeals(bot) && distance < DESPERATE_REACH && (bot.inv?.mover ?? 0) > 0 && brain.moverCd <= 0) {
    // The aim point mirrors the target through the bot: at x 10 with the enemy at x 4 it is 16,
    // directly away. The cooldown starts only if botMover reports success.
    if (botMover(bot, 2 * bot.pos.x - target.pos.x, 2 * bot.pos.z - target.pos.z)) brain.moverCd = MOVER_AWAY_CD;
  }
  // Does not change the tactic; engage adds a pull toward this goal to the fight movement.
  if (brain.storm) towardCentre(brain, bot, safe, ROTATE_AT);
}

function idleTactic(host: BrBotHost, bot: BrBot, brain: BrBotBrain, safe: SafeCircle): void {
  const storm = host.storm;
  const now = bot.game.time;
  const flying = brain.tactic === 'fly' && (storm?.r ?? 0) > FLY_STORM && !!brain.plane && isFreePlane(brain.plane);
  // A bot on its way to a plane keeps going: the plane takes it out of the storm.
  if (brain.storm && !flying) {
    brain.tactic = 'rotate';
    brain.chest = -1;
    towardCentre(brain, bot, safe, ROTATE_AT);
    // Metres past the edge of the safe circle; negative for a bot that is still inside but near
    // the edge.
    const beyond = safe.h - safe.L;
    if (beyond > FLY_BEYOND && !brain.flown && (storm?.r ?? 0) > FLY_STORM && host.botPilots() < MAX_BOT_PILOTS) {
      takePlane(brain, freePlane(host.planes, bot.pos, PLANE_NEAR));
    }
    // takePlane may have just switched the tactic to fly; the grenade is for bots that found no
    // plane.
    if (brain.tactic === 'rotate' && beyond > MOVER_BEYOND && brain.moverCd <= 0) {
      if (botMover(bot, safe.cx, safe.cz)) brain.moverCd = MOVER_HOME_CD;
    }
    return;
  }
  const foe = brain.foe;
  // The first branch that applies wins, so a fresh foe beats a heard shot, and both beat an
  // ambush, a hiding place or a plane. seenT0 is compared with the game's time, heard.t with the
  // mode's time; the two clocks must not be mixed.
  if (foe && foe.alive && brain.seenAt && now - brain.seenT0 < FOE_MEMORY && bot.health > HUNT_HEALTH) {
    brain.tactic = 'hunt';
  } else if (brain.heard && host.t - brain.heard.t < HEARD_MEMORY && (bot.owned?.length ?? 0) > 1 && bot.health > HEARD_HEALTH) {
    // Turns the noise into a hunted point, stamped with game time. The foe is cleared because only
    // a place is known.
    setSeen(brain, brain.heard.p, now);
    brain.heard = null;
    brain.foe = null;
    brain.tactic = 'hunt';
  } else if (brain.tactic === 'ambush' && host.t < brain.ambushT) {
    // Waits in the bush.
  } else if (brain.tactic === 'hide' && host.t < brain.hideT && !bot.bush) {
    // On the way to the bush.
  } else if (flying) {
    // Walking to the plane.
  } else {
    // The chest and goal are left alone, so a bot that was already roaming carries on to them.
    brain.tactic = 'roam';
    brain.rush = false;
    brain.plane = null;
  }
}

function heal(host: BrBotHost, bot: BrBot, brain: BrBotBrain): void {
  const inv = bot.inv;
  if (brain.target || bot.using || bot.health >= HEAL_BELOW || !inv || !hasHeals(bot)) return;
  // No healing in heavy storm, on the way to a plane or before the cover is reached, because using
  // an item makes the bot stand still.
  if (stormHurt(host, bot) > HEAVY_STORM || brain.tactic === 'fly' || (brain.tactic === 'cover' && !brain.inCover)) return;
  if (brain.tactic === 'hide' && !bot.bush) return;
  if (!bot.bush && !brain.inCover) {
    const bush = host.nearBush(bot.pos, HIDE_REACH);
    // A bush within 14 m comes first: the bot hides now, and a later think starts the item once it
    // is in the bush.
    if (bush) {
      brain.tactic = 'hide';
      setGoal(brain, bush.x, bush.y, bush.z);
      brain.hideT = host.t + HIDE_TIME;
      return;
    }
  }
  // Under 50 health a medkit is preferred, above that a bandage; the last case uses a medkit
  // because nothing else is left.
  const item = bot.health < MEDKIT_BELOW && inv.medkit > 0 ? 'medkit' : inv.bandage > 0 ? 'bandage' : 'medkit';
  // Taken from the inventory at the start; driveBot counts useT down and adds the health at the
  // end.
  inv[item] -= 1;
  bot.using = item;
  bot.useT = ItemUse[item].seconds;
  if (brain.tactic === 'hide') brain.tactic = 'roam';
}

function monsterRush(host: BrBotHost, bot: BrBot, brain: BrBotBrain): void {
  if (!bot.monster || host.storm?.state !== 'closed' || brain.target || bot.using || brain.inCover) return;
  let prey: Entity | null = null;
  let best = Infinity;
  // Searches every entity in the game without a range or sight test, so in the closed storm a
  // monster finds prey wherever it is.
  for (const entity of bot.game.entities) {
    if (entity === bot || !entity.alive || entity.seat) continue;
    const distance = horizontalDistance(entity.pos, bot.pos);
    if (distance < best) {
      best = distance;
      prey = entity;
    }
  }
  if (!prey) return;
  // Runs after the step of think that ends arrived hunts, so the rush is taken up again in the
  // same think.
  brain.tactic = 'hunt';
  brain.rush = true;
  brain.chest = -1;
  brain.foe = prey;
  const now = bot.game.time;
  const world = bot.game.map?.world;
  const hidden = best < FLANK_NEAR && !!world && world.blocked(bot.eye(_eye), prey.chest(_chest));
  if (!hidden) {
    setSeen(brain, prey.pos, now);
    return;
  }
  // Holding one side for 2.5 to 4 s gives the bot time to round an obstacle before it tries the
  // other way.
  if (host.t >= brain.flankT) {
    brain.flankT = host.t + randRange(2.5, 4, host.random);
    brain.flankSide = -brain.flankSide;
  }
  const dx = (prey.pos.x - bot.pos.x) / (best || 1);
  const dz = (prey.pos.z - bot.pos.z) / (best || 1);
  const side = brain.flankSide * FLANK_SIDE;
  // Aims 9 m to the side and 3 m ahead of the bot. With the prey along +x and flankSide 1 that is
  // (+3, +9) from where it stands, and the point moves along with it at each think.
  setSeen(brain, _flank.set(bot.pos.x - dz * side + dx * FLANK_AHEAD, prey.pos.y, bot.pos.z + dx * side + dz * FLANK_AHEAD), now);
}

function roamExtras(host: BrBotHost, bot: BrBot, brain: BrBotBrain, safe: SafeCircle): void {
  const storm = host.storm;
  if (brain.tactic !== 'roam') return;
  if (brain.flyer && !brain.flown && (storm?.r ?? 0) > FLY_STORM && host.botPilots() < MAX_BOT_PILOTS) {
    // Returns so that the ambush below cannot replace the fly tactic.
    if (takePlane(brain, freePlane(host.planes, bot.pos, PLANE_FAR))) return;
  }
  if (brain.camper && storm?.state === 'wait' && power(bot) >= 2 && host.t >= brain.ambushCd) {
    const bush = host.nearBush(bot.pos, AMBUSH_REACH);
    // Only bushes within 80 % of the safe radius count, so the wait does not happen at the edge:
    // with radius 100, up to 80 m from the centre.
    if (bush && Math.hypot(bush.x - safe.cx, bush.z - safe.cz) < AMBUSH_INSIDE * safe.L) {
      brain.tactic = 'ambush';
      setGoal(brain, bush.x, bush.y, bush.z);
      brain.ambushT = host.t + randRange(12, 25, host.random);
      // Counted from the start of the ambush, so 25 to 38 s pass after it runs out before the next
      // one.
      brain.ambushCd = host.t + AMBUSH_GAP;
    }
  }
}

/** Walks to the plane and boards it on arrival; true once aboard. */
function fly(host: BrBotHost, bot: BrBot, brain: BrBotBrain): boolean {
  const plane = brain.plane;
  if (brain.tactic !== 'fly' || !plane) return false;
  setGoal(brain, plane.pos.x, plane.pos.y, plane.pos.z);
  if (plane.pos.distanceTo(bot.pos) >= BOARD_REACH) return false;
  bot.using = null;
  host.board(bot, plane);
  // Both ways to a plane, the flyer's trait and the escape from the storm, check this, so a bot
  // boards once at most.
  brain.flown = true;
  brain.plane = null;
  brain.tactic = 'roam';
  brain.goal = null;
  return true;
}

function roam(host: BrBotHost, bot: BrBot, brain: BrBotBrain, safe: SafeCircle): void {
  if (brain.tactic !== 'roam') return;
  // Another player may have opened the chest while the bot was on its way.
  if (brain.chest >= 0 && host.opened.has(brain.chest)) brain.chest = -1;
  if (brain.chest < 0 && host.random() < brain.sk.chest) {
    brain.chest = host.nearestChest(bot.pos, CHEST_LOOK);
    brain.door = false;
  }
  // An index of -1 reads undefined, so a bot without a chest falls through to the roaming goal.
  const spot = host.chestSpots[brain.chest];
  if (spot) {
    const toChest = horizontalDistance(spot, bot.pos);
    const door = spot.door;
    // Until the door is passed the goal is the door, so the bot does not walk at the chest through
    // a wall. Being within 2.5 m of the chest also counts as passed.
    if (door && !brain.door && (Math.hypot(door[0] - bot.pos.x, door[1] - bot.pos.z) < DOOR_REACH || toChest < DOOR_SKIP)) brain.door = true;
    if (door && !brain.door) setGoal(brain, door[0], spot.y, door[1]);
    else setGoal(brain, spot.x, spot.y, spot.z);
    // The height test keeps a bot from opening a chest on the floor above or below it.
    if (toChest < CHEST_REACH && Math.abs(spot.y - bot.pos.y) < CHEST_HEIGHT) {
      host.openChest(bot, brain.chest);
      brain.chest = -1;
      brain.door = false;
      brain.goal = null;
    }
    return;
  }
  brain.chest = -1;
  if (!brain.goal || horizontalDistance(brain.goal, bot.pos) < GOAL_REACHED) {
    // The square root spreads goals evenly over the disc instead of crowding the centre: radius
    // 100 and a draw of 0.25 give 0.7 * 100 * 0.5 = 35 m.
    const r = ROAM_DISC * safe.L * Math.sqrt(host.random());
    const a = host.random() * Math.PI * 2;
    const x = safe.cx + r * Math.cos(a);
    const z = safe.cz + r * Math.sin(a);
    setGoal(brain, x, host.heightAt(x, z), z);
  }
}

function unstick(host: BrBotHost, bot: BrBot, brain: BrBotBrain): void {
  const hunting = brain.tactic === 'hunt' && brain.seenAt;
  const point = hunting ? brain.seenAt : brain.tactic === 'cover' ? brain.cover : brain.goal;
  const settled = brain.tactic === 'ambush' || (brain.tactic === 'cover' && brain.inCover) || !!bot.using;
  const moved = horizontalDistance(bot.pos, brain.last);
  brain.last.copy(bot.pos);
  // Standing still is fine when the bot is settled, has nowhere to go or is fighting outside the
  // cover tactic, so none of these adds to the stuck time.
  if (settled || !point || (brain.target && brain.tactic !== 'cover') || moved >= STUCK_MOVE) {
    brain.stuckT = 0;
    return;
  }
  brain.stuckT += THINK_STEP;
  // Steps of 0.3 pass 1.2 on the fifth still think in a row, after roughly 1.5 to 2 s.
  if (brain.stuckT <= STUCK_LIMIT) return;
  brain.stuckT = 0;
  brain.dodge = 1.1;
  brain.dodgeDir = host.random() < 0.5 ? -1 : 1;
  brain.jump = true;
  const dx = point.x - bot.pos.x;
  const dz = point.z - bot.pos.z;
  const length = Math.hypot(dx, dz) || 1;
  const ux = dx / length;
  const uz = dz / length;
  const side = (host.random() < 0.5 ? -1 : 1) * randRange(12, 22, host.random);
  // The detour lies 12 to 22 m to one side and 4 m back. With the goal along +x and side 15 it is
  // (-4, +15) from the bot. Only wander walks it; a bot with a target gets just the dodge and the
  // jump.
  brain.detour = brain.spots.detour.set(bot.pos.x - uz * side - ux * 4, bot.pos.y, bot.pos.z + ux * side - uz * 4);
  brain.detourT = randRange(2.2, 3.4, host.random);
  // Three times in ten the destination itself is given up, so an unreachable point does not hold
  // the bot for good.
  if (host.random() < 0.3) {
    if (hunting) brain.seenAt = null;
    else if (brain.tactic === 'cover') brain.cover = null;
    else {
      brain.chest = -1;
      brain.goal = null;
    }
  }
}

/** One think of the bot. */
export function think(host: BrBotHost, bot: BrBot, brain: BrBotBrain): void {
  const now = bot.game.time;
  const storm = host.storm;

  // 1–2. The safe circle and recent hurt.
  const safe = safeCircle(host, bot);
  // For a radius of 100 this is true beyond 87 m from the centre, so the bot sets off before the
  // wall reaches it.
  brain.storm = !bot.monster && safe.h > 0.9 * safe.L - EDGE_MARGIN;
  const hurt = now - bot.lastHurt < HURT_MEMORY;

  // 3. The Infector, when the storm would kill it.
  if (!bot.monster && (bot.inv?.infect ?? 0) > 0) {
    const dying = (stormHurt(host, bot) >= HEAVY_STORM && safe.h - safe.L > INFECT_BEYOND) || storm?.state === 'collapse' || (bot.health < 30 && !hasHeals(bot));
    if (dying && bot.inv) {
      bot.inv.infect -= 1;
      host.infectSelf(bot);
      // The flag was worked out before the change; left set, it would still send the new monster
      // running from the storm in this think.
      brain.storm = false;
    }
  }

  // 4. An empty weapon.
  if (bot.ammo <= 0 && !bot.reloading) botBestWeapon(bot);

  // 5–6. The target, else whoever hurt it.
  const target = chooseTarget(host, bot, brain);
  // Must come before brain.target is overwritten, as the old value is what shows a change.
  if (target !== brain.target) brain.seenT = 0;
  brain.target = target;
  if (target) {
    brain.foe = target;
    setSeen(brain, target.pos, now);
    brain.heard = null;
    botBestWeapon(bot, bot.pos.distanceTo(target.pos));
  } else {
    const by = bot.hurtBy;
    // An attacker the bot cannot target is remembered and hidden from; a bot already in cover
    // stays there.
    if (hurt && by && by !== bot && by.alive && !by.seat && !brain.inCover) {
      brain.foe = by;
      setSeen(brain, by.pos, now);
      seekCover(host, bot, brain, by, randRange(1.8, 3, host.random));
      if (brain.cover) brain.tactic = 'cover';
    }
  }

  // 7. The grenade cooldown.
  brain.moverCd -= THINK_STEP;

  // 8–9. Tactics.
  if (target) fightTactic(host, bot, brain, target, safe);
  else if (!(brain.tactic === 'cover' && brain.coverT > 0 && stormHurt(host, bot) < HEAVY_STORM)) idleTactic(host, bot, brain, safe);

  // 10. A hunt that has arrived, or has nowhere to go, ends.
  if (brain.tactic === 'hunt' && !target && (!brain.seenAt || horizontalDistance(brain.seenAt, bot.pos) < HUNT_REACHED)) {
    brain.foe = null;
    brain.heard = null;
    brain.seenAt = null;
    brain.rush = false;
    brain.tactic = 'roam';
  }

  // 11–16.
  heal(host, bot, brain);
  if (!target && !bot.using) monsterRush(host, bot, brain);
  roamExtras(host, bot, brain, safe);
  // Once aboard, the walking steps are skipped, as the bot is no longer on foot.
  if (fly(host, bot, brain)) return;
  roam(host, bot, brain, safe);
  unstick(host, bot, brain);
}
