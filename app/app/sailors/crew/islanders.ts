// The islanders of the wild islands, one row an island: who stands there, what the captain can ask
// them with the one gift each gives on its last topic, and the duel of those who fight for a place
// in the crew. What they say comes from their lines. The topic order is a save format: a voyage
// keeps the indexes of the gifts taken.
import type { RewardBundle } from '../economy/reward-bundle';
import { IslanderLines, type IslanderLineRow } from './islander-lines';

export interface IslanderTopic {
  /** The captain's question. */
  label: string;
  /** The islander's answer. */
  text: string;
  /** A one-time gift. */
  gift?: RewardBundle;
}

export interface IslanderDuel {
  /** A weapon id. */
  weapon: string;
  /** The islander's health in the duel. */
  hp: number;
  /** Multiplies the islander's damage. */
  dmg: number;
}

export interface IslanderRow {
  island: string;
  name: string;
  color: string;
  /** The first meeting's line and every later one's. */
  greet: readonly [string, string];
  topics: readonly IslanderTopic[];
  duel?: IslanderDuel;
  /** With a duel: the line when challenged, when beaten and when winning. */
  challenge?: string;
  lose?: string;
  win?: string;
}

interface IslanderData {
  island: string;
  name: string;
  color: string;
  duel?: IslanderDuel;
  /** Given on the last topic. */
  gift?: RewardBundle;
}

const IslanderData = [
  { island: 'palmrest', name: 'Coconut Carl', color: '#d8a040', gift: { cloth: 4 } },
  { island: 'cragtooth', name: 'Granite Gwen', color: '#c0503a', duel: { weapon: 'burst', hp: 150, dmg: 0.75 } },
  { island: 'whitesand', name: 'Sandy Sol', color: '#4aa0c0', duel: { weapon: 'pistol', hp: 110, dmg: 0.6 }, gift: { fish: 3 } },
  { island: 'emerald', name: 'Jade the Wanderer', color: '#3aa060', duel: { weapon: 'sniper', hp: 130, dmg: 0.7 }, gift: { ptr: 35 } },
  { island: 'coral', name: 'Reef Rook', color: '#b06a40', duel: { weapon: 'shotgun', hp: 150, dmg: 0.7 } },
  { island: 'misty', name: 'Hermit of the Mist', color: '#7a6ab0', duel: { weapon: 'akimbo', hp: 190, dmg: 0.85 } },
  { island: 'farthumb', name: 'Captain Bones', color: '#e0d0a0', duel: { weapon: 'minigun', hp: 220, dmg: 0.6 }, gift: { iron: 6 } },
  { island: 'frostfang', name: 'Old Frost', color: '#9ad0f0', duel: { weapon: 'sniper', hp: 170, dmg: 0.8 }, gift: { cloth: 6 } },
  { island: 'sunstone', name: 'Marigold', color: '#f0b040', duel: { weapon: 'burst', hp: 140, dmg: 0.7 }, gift: { pearl: 2 } },
  { island: 'turtleback', name: 'Shellby', color: '#6ab060', duel: { weapon: 'shotgun', hp: 160, dmg: 0.75 }, gift: { wood: 10 } },
  { island: 'driftmoor', name: 'Captain Mire', color: '#8a7a9a', duel: { weapon: 'minigun', hp: 230, dmg: 0.6 }, gift: { iron: 8 } },
  { island: 'cinderpeak', name: 'Ash Annie', color: '#e0603a', duel: { weapon: 'snap', hp: 220, dmg: 0.7 }, gift: { iron: 14 } },
  { island: 'glassfrost', name: 'Sister Sleet', color: '#c0e0ff', duel: { weapon: 'sniper', hp: 190, dmg: 0.85 }, gift: { pearl: 4 } },
  { island: 'whalebone', name: 'Old Jonah', color: '#d8d0b8', gift: { fish: 10 } },
  { island: 'bramblekey', name: 'Thorny Thea', color: '#4a9a40', duel: { weapon: 'shotgun', hp: 200, dmg: 0.75 }, gift: { wood: 20 } },
  { island: 'hollowpearl', name: 'Pearl Diver Pell', color: '#8ad0d0', duel: { weapon: 'akimbo', hp: 180, dmg: 0.7 }, gift: { pearl: 6 } },
  { island: 'stormcrag', name: 'Gunnar Gale', color: '#8090b0', duel: { weapon: 'minigun', hp: 260, dmg: 0.6 }, gift: { cloth: 12 } },
  { island: 'dunesea', name: 'Sidi of the Sands', color: '#e0b060', duel: { weapon: 'sniper', hp: 230, dmg: 0.8 }, gift: { pearl: 8 } },
  { island: 'emberfall', name: 'Forgemaster Hale', color: '#ff7a3a', duel: { weapon: 'minigun', hp: 300, dmg: 0.6 }, gift: { iron: 30 } },
  { island: 'icewall', name: 'Warden Frostbeard', color: '#a0d8ff', duel: { weapon: 'burst', hp: 260, dmg: 0.8 }, gift: { cloth: 25 } },
  { island: 'amberwood', name: 'Old Maple', color: '#d0703a', gift: { wood: 40 } },
  { island: 'crystalspire', name: 'Lumen', color: '#b090ff', duel: { weapon: 'snap', hp: 240, dmg: 0.75 }, gift: { pearl: 10 } },
  { island: 'gloomreef', name: 'Mossback Moe', color: '#5a8a4a', gift: { fish: 25 } },
  { island: 'howling', name: 'Gale the Younger', color: '#9ab0d0', duel: { weapon: 'shotgun', hp: 250, dmg: 0.8 }, gift: { cloth: 20 } },
] as const satisfies readonly IslanderData[];

const linesOf: ReadonlyMap<string, IslanderLineRow> = new Map(IslanderLines.map((row) => [row.island, row]));

function islanderRow(data: IslanderData): IslanderRow {
  const lines = linesOf.get(data.island);
  if (!lines) throw new Error(`No lines for the islander of ${data.island}`);
  const last = lines.topics.length - 1;
  const row: IslanderRow = {
    island: data.island,
    name: data.name,
    color: data.color,
    greet: lines.greet,
    topics: lines.topics.map((topic, i) => (data.gift && i === last ? { ...topic, gift: data.gift } : { ...topic })),
  };
  if (data.duel) Object.assign(row, { duel: data.duel, challenge: lines.challenge ?? '', lose: lines.lose ?? '', win: lines.win ?? '' });
  return row;
}

export const Islanders: readonly IslanderRow[] = (IslanderData as readonly IslanderData[]).map(islanderRow);

const byIsland: ReadonlyMap<string, IslanderRow> = new Map(Islanders.map((row) => [row.island, row]));

/** The islander of a wild island, or null. */
export function islanderFor(island: string): IslanderRow | null {
  return byIsland.get(island) ?? null;
}
