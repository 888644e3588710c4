// The bots' Battle Royale goals on top of the core brain: run for the safe circle when the storm
// is near, head for an unopened chest with their skill's chance and open it on arrival, and patch
// themselves up with what they carry when no enemy is in sight.
import type { Character } from '../../core/characters/character';
import type { StormState } from '../../ui/hud-info';
import { BrBotSkill, type BrBotSkillRow } from './br-tables';
import type { Plane } from '../air-fight/plane';
import { freePlane } from './br-bot-planes';
import type { ChestSpot } from './island-record';

export interface BrBotBrain {
  skill: BrBotSkillRow;
  /** The chest it is heading for, or -1. */
  chest: number;
  /** Seconds left of a bandage or med kit in use, and what it heals. */
  useT: number;
  heal: number;
  /** Likes to steal planes; has flown once already. */
  flyer: boolean;
  flown: boolean;
  /** The plane it makes for, or null. */
  plane: Plane | null;
}

/** What the bot goals read of the mode. */
export interface BrBotHost {
  storm: StormState | null;
  opened: ReadonlySet<number>;
  chestSpots: readonly ChestSpot[];
  nearestChest(point: { x: number; y: number; z: number }, max: number): number;
  openChest(bot: Character, i: number): boolean;
  outside(bot: Character, storm: StormState): boolean;
  planes: readonly Plane[];
  botPilots(): number;
  board(bot: Character, plane: Plane): void;
}

const CHEST_LOOK = 90;
const CHEST_REACH = 2.6;
/** A bot runs for the circle once it stands this far inside its edge or beyond. */
const STORM_MARGIN = 30;

export function newBrain(bot: Character, random: () => number = Math.random): BrBotBrain {
  return { skill: BrBotSkill[bot.diff.label] ?? BrBotSkill.Normal, chest: -1, useT: 0, heal: 0, flyer: random() < 0.25, flown: false, plane: null };
}

/** Whether the storm drives the bot: outside the circle, or near its edge while it is shrinking. */
export function fleesStorm(host: BrBotHost, bot: Character): boolean {
  const storm = host.storm;
  if (!storm || bot.monster) return false;
  if (host.outside(bot, storm)) return true;
  const edge = storm.r - Math.hypot(bot.pos.x - storm.cx, bot.pos.z - storm.cz);
  return storm.state !== 'wait' && edge < STORM_MARGIN;
}

/** The bot's goal point: the circle's centre when the storm drives it, else its chest, else none (roam). */
export function brObjective(host: BrBotHost, bot: Character, brain: BrBotBrain, random: () => number): { x: number; z: number; y?: number } | null {
  const storm = host.storm;
  if (storm && fleesStorm(host, bot)) {
    const to = storm.next && storm.state !== 'wait' ? storm.next : storm;
    return { x: to.cx, z: to.cz };
  }
  const plane = brain.plane;
  if (plane && (!plane.parked || plane.pilot || plane.down)) brain.plane = null;
  if (!brain.plane && brain.flyer && !brain.flown && bot.mode === 'roam' && (storm?.r ?? 0) > 90 && host.botPilots() < 3) {
    brain.plane = freePlane(host.planes, bot.pos, 140);
  }
  if (brain.plane) return { x: brain.plane.pos.x, z: brain.plane.pos.z };
  if (brain.chest >= 0 && host.opened.has(brain.chest)) brain.chest = -1;
  if (brain.chest < 0 && bot.mode === 'roam' && random() < brain.skill.chest) brain.chest = host.nearestChest(bot.pos, CHEST_LOOK);
  const spot = host.chestSpots[brain.chest];
  return spot ? { x: spot.x, z: spot.z, y: spot.y } : null;
}

/** Each bot frame: open the chest on arrival, finish a heal, start one when hurt and out of a fight. */
export function brBotTick(host: BrBotHost, bot: Character, brain: BrBotBrain, dt: number): void {
  if (!bot.alive || bot.seat) return;
  const plane = brain.plane;
  if (plane && plane.pos.distanceTo(bot.pos) < 5.5) {
    brain.plane = null;
    brain.flown = true;
    brain.useT = 0;
    host.board(bot, plane);
    return;
  }
  const spot = host.chestSpots[brain.chest];
  if (spot && Math.hypot(spot.x - bot.pos.x, spot.z - bot.pos.z) < CHEST_REACH) {
    host.openChest(bot, brain.chest);
    brain.chest = -1;
  }
  if (brain.useT > 0) {
    brain.useT -= dt;
    if (bot.target && bot.mode === 'fight') brain.useT = 0;
    else if (brain.useT <= 0) bot.health = Math.min(100, bot.health + brain.heal);
    return;
  }
  const inv = bot.inv;
  if (!inv || bot.health >= 60 || bot.mode === 'fight') return;
  if (bot.health < 40 && inv.medkit > 0) {
    inv.medkit -= 1;
    brain.useT = 4.5;
    brain.heal = 100;
  } else if (inv.bandage > 0) {
    inv.bandage -= 1;
    brain.useT = 2.2;
    brain.heal = 30;
  }
}
