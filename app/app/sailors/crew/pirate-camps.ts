// The pirate camps in the forts: a garrison turns out when a captain comes within 200 m, and goes
// when every captain has left. A camp whose guards are all down is cleared: its guards stay away
// (and its fort guns silent) for 20 minutes of play. The host or an offline game runs the camps.
import { randomPick } from '../../core/math';
import type { LocalPlayer } from '../../core/player/local-player';
import { WeaponsById, WeaponTable } from '../../core/weapons/weapon-table';
import type { SailorsMode } from '../mode/sailors-mode';
import type { BrainInput } from './brain-input';
import { campCleared } from './camp-clearing';
import { fight, goTo, nearestFoe } from './fight-steering';
import type { CampState, SailorBot } from './sailor-bot';

export const GuardNames = ['Fort guard', 'Deckhand', 'Lookout', 'Gunner'] as const satisfies readonly string[];
export const GuardColors = ['#3a3a3a', '#6a2020', '#2a2a40'] as const satisfies readonly string[];
export const GuardWeapons = ['pistol', 'burst', 'akimbo', 'sniper'] as const satisfies readonly string[];

/** A watcher this near (across) turns the garrison out. */
const WATCH_RANGE = 200;
/** Play seconds a cleared camp stays empty. */
export const CLEARED_SECONDS = 1200;
const THINK_EVERY = 0.3;
const SEARCH = 32;
const SEARCH_AGGRO = 55;
/** Beyond this from its post a guard breaks off a fight and strolls back. */
const LEASH = 70;
/** The captain this far from a post calms its guard. */
const CALM = 90;
const STROLL = 6;
const ARRIVED = 0.8;

/** Where the captains and their ships are this frame: kept, refilled each frame. */
const _watchers: { readonly x: number; readonly z: number }[] = [];

/** The camp's island was cleared less than 20 minutes of play ago. */
export function recentlyCleared(mode: SailorsMode, island: string): boolean {
  const stamp = mode.data.cleared[island];
  return stamp !== undefined && mode.data.playTime - stamp < CLEARED_SECONDS;
}

function fillWatchers(mode: SailorsMode, player: LocalPlayer): void {
  _watchers.length = 0;
  _watchers.push(player.pos);
  if (!mode.online) {
    _watchers.push(mode.ship);
    return;
  }
  for (const entity of mode.game.entities) if (entity.isHuman && entity.remote && entity.alive) _watchers.push(entity.pos);
  for (const entry of mode.pirates.playerShips()) _watchers.push(entry.ship);
}

function watched(camp: CampState): boolean {
  for (const at of _watchers) if (Math.hypot(at.x - camp.x, at.z - camp.z) < WATCH_RANGE) return true;
  return false;
}

function spawnGuards(mode: SailorsMode, camp: CampState): void {
  camp.spawned = true;
  const random = () => mode.random();
  for (const spot of camp.spots) {
    const bot = mode.newBot(1, randomPick(GuardNames, random), randomPick(GuardColors, random));
    const y = mode.map.heightAt(spot.x, spot.z);
    bot.sail = 'guard';
    bot.camp = camp;
    bot.home = { x: spot.x, y, z: spot.z };
    bot.aggro = false;
    bot.idleGoal = null;
    bot.idleT = 0;
    bot.wetT = 0;
    bot.spawn(spot.x, y + 0.1, spot.z, mode.random() * 6);
    bot.spawnProt = 0;
    bot.weapon = WeaponsById.get(randomPick(GuardWeapons, random)) ?? WeaponTable[0];
    bot.ammo = bot.weapon.mag;
    bot.dmgMult = bot.diff.dmgMult * 0.6;
    mode.guards.push(bot);
  }
}

export function updateCamps(mode: SailorsMode, _dt: number, player: LocalPlayer): void {
  if (mode.guest) return;
  fillWatchers(mode, player);
  for (const camp of mode.map.camps as CampState[]) {
    const near = watched(camp);
    const recent = recentlyCleared(mode, camp.island);
    let guards = 0;
    let standing = 0;
    for (const bot of mode.guards) {
      if (bot.camp !== camp) continue;
      guards++;
      if (bot.alive) standing++;
    }
    if (near && !recent && !camp.spawned) {
      spawnGuards(mode, camp);
    } else if (camp.spawned && guards > 0 && standing === 0 && !recent) {
      campCleared(mode, camp.island);
      if (mode.online) mode.net.send({ k: 'clr', i: camp.island });
    } else if (!near && camp.spawned) {
      camp.spawned = false;
      for (let i = mode.guards.length - 1; i >= 0; i--) {
        const bot = mode.guards[i];
        if (bot.camp === camp) mode.removeBot(bot);
      }
    }
  }
}

/** A guard keeps near its post: fights what it sees within reach of it, else strolls around it. */
export function guardBrain(mode: SailorsMode, bot: SailorBot, dt: number, input: BrainInput): void {
  const home = bot.home ?? bot.pos;
  if (bot.thinkT <= 0) {
    bot.thinkT = THINK_EVERY;
    bot.foe = nearestFoe(bot, bot.aggro ? SEARCH_AGGRO : SEARCH, 1);
    if (bot.foe) bot.aggro = true;
    const captain = mode.game.player;
    if (captain && Math.hypot(captain.pos.x - home.x, captain.pos.z - home.z) > CALM) bot.aggro = false;
  }
  const foe = bot.foe;
  if (foe?.alive && Math.hypot(bot.pos.x - home.x, bot.pos.z - home.z) < LEASH) {
    fight(bot, foe, dt, input);
    return;
  }
  bot.idleT = (bot.idleT ?? 0) - dt;
  let goal = bot.idleGoal;
  if (bot.idleT <= 0 || !goal) {
    bot.idleT = 3 + 4 * mode.random();
    goal = bot.idleGoal ?? { x: 0, z: 0 };
    goal.x = home.x + (mode.random() * 2 - 1) * STROLL;
    goal.z = home.z + (mode.random() * 2 - 1) * STROLL;
    bot.idleGoal = goal;
  }
  if (Math.hypot(goal.x - bot.pos.x, goal.z - bot.pos.z) > ARRIVED) goTo(bot, goal.x, goal.z, input, 0.45);
}
