// A Battle Royale bot's mind: its skill row, its traits and what it remembers between thinks (the
// enemy, where it was last known, a shot heard, the point it walks to, its cover, its chest, its
// plane, its timers), and what the brain asks of the mode.
import { Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import { randRange, type Random } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import type { StormState } from '../../core/modes/hud-info';
import type { Plane } from '../air-fight/plane';
import type { BrPlayer } from './battle-royale-mode';
import { BrBotSkill, type BrBotSkillRow } from './br-tables';
import type { ChestSpot, IslandBush } from './island-record';

/** A bot with the fields the mode attaches: the magazine left in each weapon, the item in use, its bush. */
export type BrBot = Character & BrPlayer;

export type BrTactic = 'roam' | 'fight' | 'push' | 'cover' | 'rotate' | 'fly' | 'hunt' | 'ambush' | 'hide';

export interface BrBotBrain {
  sk: BrBotSkillRow;
  /** Seconds to the next think. */
  think: number;
  /** Sight time a target needs before the first shot, drawn once. */
  react: number;
  /** Seconds the current target has been in sight. */
  seenT: number;
  /** The enemy shot at, and the enemy dealt with (maybe out of sight). */
  target: Entity | null;
  foe: Entity | null;
  /** Where and when the foe was last known (or where a heard shot is hunted); null for nowhere. */
  seenAt: Vector3 | null;
  seenT0: number;
  /** A shot heard: where and when (mode time). */
  heard: { p: Vector3; t: number } | null;
  goal: Vector3 | null;
  chest: number;
  /** Passed the door of the chest's house. */
  door: boolean;
  cover: Vector3 | null;
  coverT: number;
  inCover: boolean;
  /** Outside, or near the edge of, the safe circle. */
  storm: boolean;
  tactic: BrTactic;
  plane: Plane | null;
  flown: boolean;
  hideT: number;
  ambushT: number;
  ambushCd: number;
  rush: boolean;
  flankT: number;
  flankSide: number;
  stuckT: number;
  readonly last: Vector3;
  dodge: number;
  dodgeDir: number;
  jump: boolean;
  detour: Vector3 | null;
  detourT: number;
  strafe: number;
  strafeT: number;
  crouchPeek: number;
  moverCd: number;
  /** Traits: wants to fly, ambushes from bushes, goes after shots it hears. */
  flyer: boolean;
  camper: boolean;
  aggro: boolean;
  /** The vectors the nullable points above reuse, so thinking allocates nothing. */
  readonly spots: { seen: Vector3; heard: { p: Vector3; t: number }; goal: Vector3; cover: Vector3; detour: Vector3 };
}

/** What the brain reads and does through the mode. */
export interface BrBotHost {
  /** Mode time. */
  t: number;
  storm: StormState | null;
  random: Random;
  opened: ReadonlySet<number>;
  chestSpots: readonly ChestSpot[];
  planes: readonly Plane[];
  near(point: { x: number; z: number }, radius: number, out?: Entity[]): Entity[];
  isHidden(target: Entity, viewer?: Entity | null): boolean;
  nearBush(point: { x: number; z: number }, radius: number): IslandBush | null;
  nearestChest(point: { x: number; y: number; z: number }, max: number): number;
  openChest(bot: Character, i: number): boolean;
  heightAt(x: number, z: number): number;
  outside(entity: Entity, storm: StormState): boolean;
  botPilots(): number;
  board(bot: Character, plane: Plane): void;
  infectSelf(entity: Entity): void;
}

/** The bot's skill row by its difficulty's label; Normal for anything else. */
export function skillOf(bot: Pick<Character, 'diff'>): BrBotSkillRow {
  const label = bot.diff?.label;
  return (label && Object.hasOwn(BrBotSkill, label) ? BrBotSkill[label] : undefined) ?? BrBotSkill.Normal;
}

export function newBrain(bot: Character, random: Random): BrBotBrain {
  const sk = skillOf(bot);
  return {
    sk, think: random() * 0.3, react: randRange(sk.react[0], sk.react[1], random), seenT: 0,
    target: null, foe: null, seenAt: null, seenT0: -99, heard: null, goal: null, chest: -1, door: false,
    cover: null, coverT: 0, inCover: false, storm: false, tactic: 'roam', plane: null, flown: false,
    hideT: 0, ambushT: 0, ambushCd: 0, rush: false, flankT: 0, flankSide: 1,
    stuckT: 0, last: bot.pos.clone(), dodge: 0, dodgeDir: 1, jump: false, detour: null, detourT: 0,
    strafe: 1, strafeT: 0, crouchPeek: 0, moverCd: 0,
    flyer: random() < 0.2, camper: random() < 0.3, aggro: random() < 0.45,
    spots: { seen: new Vector3(), heard: { p: new Vector3(), t: 0 }, goal: new Vector3(), cover: new Vector3(), detour: new Vector3() },
  };
}

/** Points the brain at (x, y, z) as its goal. */
export function setGoal(brain: BrBotBrain, x: number, y: number, z: number): void {
  brain.goal = brain.spots.goal.set(x, y, z);
}

/** Remembers where the foe (or a heard shot) is, and when. */
export function setSeen(brain: BrBotBrain, at: { x: number; y: number; z: number }, time: number): void {
  brain.seenAt = brain.spots.seen.set(at.x, at.y, at.z);
  brain.seenT0 = time;
}

/** Back to roaming after a bail-out: no goal, no chest. */
export function resetAfterFlight(brain: BrBotBrain): void {
  brain.tactic = 'roam';
  brain.goal = null;
  brain.chest = -1;
  brain.door = false;
  brain.plane = null;
}
