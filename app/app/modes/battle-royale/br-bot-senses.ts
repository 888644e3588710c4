// What a Battle Royale bot notices: the enemy it picks from its neighbours in the mode's grid (the
// nearest, the weakest, whoever hurt it, with at most four sight tests a think), and the shots it
// hears when it goes after noise.
import { Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import type { Entity } from '../../core/player/entity';
import type { BrBotBrain, BrBotHost } from './br-bot-brain';
import { botArmed } from './br-bot-weapons';

const SIGHT = 55;
const SIGHT_HURT = 80;
/** A bush hides nobody from the bot that is already on them this close. */
const HIDDEN_NEAR = 10;
const SIGHT_TESTS = 4;
const ATTACKER_BIAS = 30;
const TARGET_BIAS = 12;
const LONE_PISTOL_REACH = 22;
export const HURT_MEMORY = 3;
const HEARING = 55;
const HEARING_GAP = 0.4;

const _near: Entity[] = [];
const _distances: number[] = [];
const _eye = new Vector3();
const _chest = new Vector3();

/** Sorts the first n of the neighbour list by their distances, nearest first (insertion sort, in place). */
function sortNearest(n: number): void {
  for (let i = 1; i < n; i++) {
    const entity = _near[i];
    const distance = _distances[i];
    let j = i - 1;
    while (j >= 0 && _distances[j] > distance) {
      _near[j + 1] = _near[j];
      _distances[j + 1] = _distances[j];
      j--;
    }
    _near[j + 1] = entity;
    _distances[j + 1] = distance;
  }
}

/** The enemy to shoot at this think, or null. */
export function chooseTarget(host: BrBotHost, bot: Character, brain: BrBotBrain): Entity | null {
  const now = bot.game.time;
  const hurt = now - bot.lastHurt < HURT_MEMORY;
  const range = hurt ? SIGHT_HURT : SIGHT;
  host.near(bot.pos, range, _near);
  let n = 0;
  for (let i = 0; i < _near.length; i++) {
    const entity = _near[i];
    if (entity === bot || !entity.alive || entity.seat) continue;
    const distance = bot.pos.distanceTo(entity.pos);
    if (distance > range) continue;
    _near[n] = entity;
    _distances[n] = distance;
    n++;
  }
  sortNearest(n);
  const world = bot.game.map?.world;
  bot.eye(_eye);
  let best: Entity | null = null;
  let bestScore = Infinity;
  let tests = 0;
  for (let i = 0; i < n && tests < SIGHT_TESTS; i++) {
    const entity = _near[i];
    const distance = _distances[i];
    if (host.isHidden(entity, bot) && !(entity === brain.target && distance < HIDDEN_NEAR)) continue;
    let score = distance - 0.25 * (100 - entity.health);
    if (hurt && entity === bot.hurtBy) score -= ATTACKER_BIAS;
    if (entity === brain.target) score -= TARGET_BIAS;
    if (score >= bestScore) continue;
    tests++;
    if (world && world.blocked(_eye, entity.chest(_chest))) continue;
    best = entity;
    bestScore = score;
  }
  _near.length = 0;
  if (!best) return null;
  if (!botArmed(bot)) return null;
  const owned = bot.owned;
  if (owned && owned.length < 2 && !hurt && bot.pos.distanceTo(best.pos) > LONE_PISTOL_REACH) return null;
  return best;
}

/** When each shooter was last heard (mode time), so a burst is heard once. */
export type HeardLog = Map<Entity, number>;

/** A shot on the authority: the idle aggressive bots within earshot remember where and when. */
export function hearShot(host: BrBotHost, shooter: Entity, log: HeardLog, brainOf: (bot: Character) => BrBotBrain): void {
  if (shooter.seat) return;
  const last = log.get(shooter);
  if (last !== undefined && host.t - last < HEARING_GAP) return;
  log.set(shooter, host.t);
  host.near(shooter.pos, HEARING, _near);
  for (let i = 0; i < _near.length; i++) {
    const entity = _near[i];
    if (entity === shooter || !entity.isBot || entity.remote || !entity.alive || entity.seat) continue;
    if (entity.pos.distanceTo(shooter.pos) > HEARING) continue;
    const brain = brainOf(entity as Character);
    if (brain.target || !brain.aggro) continue;
    const heard = brain.spots.heard;
    heard.p.copy(shooter.pos);
    heard.t = host.t;
    brain.heard = heard;
  }
  _near.length = 0;
}
