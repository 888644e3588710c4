// A bot's mind: sight and hearing, and the thinking step that picks a target with the mode's
// biases and moves between the states "roam", "chase", "fight" and "cover", planning paths to the
// objective, the last sighting, a roaming goal or a cover spot. Rules only: nothing here draws.
import { Vector3 } from 'three';
import type { Character, GoalPoint } from './character';
import type { Entity } from '../player/entity';
import { angleDiff, randRange, randomPick } from '../math';

const _eye = new Vector3();
const _point = new Vector3();
const _from = new Vector3();
/** The cover spot of the last `findCover`, valid until the next call. */
const _cover = { x: 0, z: 0 };

/** Aware of someone behind it within this distance. */
const AWARE_DISTANCE = 4;
/** A target seen again after this long starts a new engagement (reaction and aim error afresh). */
const ENGAGEMENT_GAP = 1.5;
const THINK_STEP = 0.1;

/** Whether the bot sees e: within its view distance, inside its field of view unless aware of it, and in the open. */
export function canSee(bot: Character, e: Entity): boolean {
  const eye = bot.eye(_eye);
  const dx = e.pos.x - eye.x;
  const dy = e.pos.y - eye.y;
  const dz = e.pos.z - eye.z;
  const distanceSq = dx * dx + dy * dy + dz * dz;
  const view = bot.diff.view;
  // Distance first: the rays below are the dear part.
  if (distanceSq > view * view) return false;
  const facing = Math.atan2(-dx, -dz);
  if (Math.abs(angleDiff(bot.yaw, facing)) > bot.diff.fov / 2) {
    const hurtRecently = bot.hurtBy === e && bot.game.time - bot.lastHurt < 3;
    const near = dx * dx + dz * dz + dy * dy <= AWARE_DISTANCE * AWARE_DISTANCE;
    if (!hurtRecently && !near && bot.target !== e) return false;
  }
  const world = bot.game.map?.world;
  if (!world) return true;
  if (!world.blocked(eye, e.head(_point))) return true;
  return !world.blocked(eye, e.chest(_point));
}

/** A shot heard within range may turn a bot toward its source. */
export function hear(bot: Character, source: Entity, range: number): void {
  if (!bot.alive || bot.visible || source === bot) return;
  const dx = source.pos.x - bot.pos.x;
  const dy = source.pos.y - bot.pos.y;
  const dz = source.pos.z - bot.pos.z;
  if (dx * dx + dy * dy + dz * dz > range * range) return;
  if (bot.random() > bot.diff.hearing) return;
  bot.lastSeen.copy(source.pos);
  bot.lastSeenTime = bot.game.time;
  bot.target = source;
  if (bot.mode === 'roam') {
    bot.mode = 'chase';
    bot.path = null;
  }
}

/** The mode gave an objective and the bot carries a flag or the mode pushes it there. */
export function objectiveFirst(bot: Character): boolean {
  if (!bot._obj) return false;
  return !!bot.hasFlag || !!bot.game.mode?.pushes?.(bot);
}

export function setPath(bot: Character, x: number, z: number, y: number = bot.pos.y): void {
  const nav = bot.game.map?.nav;
  bot.path = nav ? nav.findPath(bot.pos.x, bot.pos.z, x, z, bot.pos.y, y) : null;
  bot.pathIdx = 0;
}

function setPathTo(bot: Character, goal: GoalPoint): void {
  setPath(bot, goal.x, goal.z, goal.y ?? bot.pos.y);
}

/** The nearest of 18 tries round the bot that the target's eye cannot see; null without a target. */
export function findCover(bot: Character): { x: number; z: number } | null {
  const target = bot.target;
  const map = bot.game.map;
  if (!target || !map) return null;
  const from = target.eye(_from);
  let best = Infinity;
  for (let i = 0; i < 18; i++) {
    const bearing = bot.random() * Math.PI * 2;
    const distance = randRange(2.5, 10, bot.random);
    const x = bot.pos.x + Math.cos(bearing) * distance;
    const z = bot.pos.z + Math.sin(bearing) * distance;
    if (!map.nav.walkable(x, z, bot.pos.y)) continue;
    _point.set(x, bot.pos.y + 1, z);
    if (!map.world.blocked(from, _point)) continue;
    const cost = distance + (_point.distanceToSquared(target.pos) < 36 ? 10 : 0);
    if (cost < best) {
      best = cost;
      _cover.x = x;
      _cover.z = z;
    }
  }
  return best < Infinity ? _cover : null;
}

function pathFinished(bot: Character): boolean {
  return !bot.path || bot.pathIdx >= bot.path.length;
}

function isHuman(e: Entity): boolean {
  return !!e.isPlayer || !!e.isHuman;
}

/** Target choice: the nearest enemy in sight, biased toward the current target, a recent attacker and humans. */
function chooseEnemy(bot: Character): Entity | null {
  const game = bot.game;
  const mode = game.mode;
  const entities = game.entities;
  const now = game.time;
  let winner: Entity | null = null;
  let best = Infinity;
  for (let i = 0; i < entities.length; i++) {
    const e = entities[i];
    if (e === bot || !e.alive) continue;
    if (bot.team !== null && e.team === bot.team) continue;
    if (!canSee(bot, e)) continue;
    let score = bot.pos.distanceTo(e.pos);
    if (e === bot.target) score -= 8;
    if (e === bot.hurtBy && now - bot.lastHurt < 4) score -= 10;
    if (isHuman(e)) score -= bot.diff.playerBias;
    if (mode?.targetBias) score += mode.targetBias(bot, e);
    if (score < best) {
      best = score;
      winner = e;
    }
  }
  return winner;
}

function pickRoamGoal(bot: Character): void {
  const map = bot.game.map;
  if (!map) return;
  const random = bot.random;
  const roam = map.roam;
  if (roam && roam.length > 0) {
    const entry = randomPick(roam, random);
    setPath(bot, entry[0] + randRange(-1, 1, random), entry[1] + randRange(-1, 1, random), entry[2] ?? 0);
  } else if (map.spawns.length > 0 && random() < 0.55) {
    const entry = randomPick(map.spawns, random);
    setPath(bot, entry[0] + randRange(-3, 3, random), entry[1] + randRange(-3, 3, random), entry[2] ?? 0);
  } else {
    const point = map.nav.randomOpen(random);
    setPath(bot, point.x, point.z, point.y);
  }
}

/** One thinking step, every 0.1 s. */
export function think(bot: Character): void {
  const game = bot.game;
  const now = game.time;
  const diff = bot.diff;
  bot._obj = game.mode?.botObjective?.(bot) ?? null;

  const enemy = chooseEnemy(bot);
  if (enemy) {
    bot.visible = enemy;
    if (enemy !== bot.target || now - bot.lastSeenTime > ENGAGEMENT_GAP) {
      bot.target = enemy;
      bot.seenT = 0;
      bot.trackT = 0;
      bot.reaction = randRange(diff.reaction[0], diff.reaction[1], bot.random) + (bot.weapon.id === 'sniper' ? 0.25 : 0);
      bot.headAim = bot.random() < (game.mode?.plinkTarget ? 0.65 : diff.headChance);
    }
    bot.lastSeen.copy(enemy.pos);
    bot.lastSeenTime = now;
    if (bot.mode !== 'cover') bot.mode = 'fight';
  } else {
    bot.visible = null;
    const target = bot.target;
    if (target && target.alive && now - bot.lastSeenTime < diff.memory) {
      if (bot.mode === 'fight') {
        bot.mode = 'chase';
        bot.path = null;
      }
    } else if (bot.mode !== 'cover') {
      if (bot.mode !== 'roam') bot.path = null;
      bot.mode = 'roam';
      bot.target = null;
    }
  }

  // Cover when reloading or hurt, decided at most every 5 s.
  bot.coverCd -= THINK_STEP;
  if (bot.mode === 'fight' && diff.cover > 0 && bot.coverCd <= 0 && (bot.reloading || bot.health < 40)) {
    bot.coverCd = 5;
    if (bot.random() < diff.cover) {
      const spot = findCover(bot);
      if (spot) {
        bot.mode = 'cover';
        bot.coverT = 0;
        setPath(bot, spot.x, spot.z);
      }
    }
  }
  if (bot.mode === 'cover') {
    bot.coverT += THINK_STEP;
    const rested = !bot.reloading && (bot.health > 65 || bot.coverT > 4.5);
    if (rested || bot.coverT > 7) {
      bot.mode = bot.visible ? 'fight' : 'chase';
      bot.path = null;
      bot.crouchWant = false;
    }
  }

  bot.repathT -= THINK_STEP;
  const objective = bot._obj;
  switch (bot.mode) {
    case 'chase': {
      if (!bot.path || bot.repathT <= 0) {
        setPath(bot, bot.lastSeen.x, bot.lastSeen.z, bot.lastSeen.y);
        bot.repathT = 1.2;
      }
      const dx = bot.lastSeen.x - bot.pos.x;
      const dz = bot.lastSeen.z - bot.pos.z;
      if (dx * dx + dz * dz < 1.5 * 1.5) {
        bot.mode = 'roam';
        bot.path = null;
        bot.target = null;
      }
      break;
    }
    case 'roam':
      if (objective) {
        const moved = Math.hypot(objective.x - bot._objLast.x, objective.z - bot._objLast.z) > 2.5;
        if (pathFinished(bot) || bot.repathT <= 0 || moved) {
          setPathTo(bot, objective);
          bot.repathT = 1.5;
          bot._objLast.x = objective.x;
          bot._objLast.z = objective.z;
        }
      } else if (pathFinished(bot)) {
        pickRoamGoal(bot);
      }
      break;
    case 'fight': {
      const target = bot.target;
      if (target && bot.pos.distanceTo(target.pos) > 0.9 * bot.weapon.bot.max && (!bot.path || bot.repathT <= 0)) {
        setPath(bot, target.pos.x, target.pos.z, target.pos.y);
        bot.repathT = 1;
      }
      if (bot.strafeT <= 0.1) bot.crouchWant = bot.random() < 0.5 * diff.crouchy;
      if (objective && objectiveFirst(bot) && (!bot.path || bot.repathT <= 0)) {
        setPathTo(bot, objective);
        bot.repathT = 1.2;
      }
      break;
    }
    case 'cover':
      break;
  }
}
