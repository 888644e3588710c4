// The islanders of the wild islands, one row an island: who stands there, what the captain can ask
// them, the one gift each gives on its last topic, and the duel of those who fight for a place in
// the crew. The topic order is a save format (a voyage keeps the indexes of the gifts taken).
// What they say is written with the islanders' own talk; until then each line is empty.
import type { RewardBundle } from '../economy/reward-bundle';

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

const topics = (count: number, gift: RewardBundle | null): IslanderTopic[] =>
  Array.from({ length: count }, (_, i) => (gift && i === count - 1 ? { label: '', text: '', gift } : { label: '', text: '' }));
const duel = (weapon: string, hp: number, dmg: number) => ({ duel: { weapon, hp, dmg }, challenge: '', lose: '', win: '' });

export const Islanders = [
  { island: 'palmrest', name: 'Coconut Carl', color: '#d8a040', greet: ['', ''], topics: topics(3, { cloth: 4 }) },
  { island: 'cragtooth', name: 'Granite Gwen', color: '#c0503a', greet: ['', ''], topics: topics(2, null), ...duel('burst', 150, 0.75) },
  { island: 'whitesand', name: 'Sandy Sol', color: '#4aa0c0', greet: ['', ''], topics: topics(2, { fish: 3 }), ...duel('pistol', 110, 0.6) },
  { island: 'emerald', name: 'Jade the Wanderer', color: '#3aa060', greet: ['', ''], topics: topics(2, { ptr: 35 }), ...duel('sniper', 130, 0.7) },
  { island: 'coral', name: 'Reef Rook', color: '#b06a40', greet: ['', ''], topics: topics(2, null), ...duel('shotgun', 150, 0.7) },
  { island: 'misty', name: 'Hermit of the Mist', color: '#7a6ab0', greet: ['', ''], topics: topics(2, null), ...duel('akimbo', 190, 0.85) },
  { island: 'farthumb', name: 'Captain Bones', color: '#e0d0a0', greet: ['', ''], topics: topics(2, { iron: 6 }), ...duel('minigun', 220, 0.6) },
  { island: 'frostfang', name: 'Old Frost', color: '#9ad0f0', greet: ['', ''], topics: topics(2, { cloth: 6 }), ...duel('sniper', 170, 0.8) },
  { island: 'sunstone', name: 'Marigold', color: '#f0b040', greet: ['', ''], topics: topics(2, { pearl: 2 }), ...duel('burst', 140, 0.7) },
  { island: 'turtleback', name: 'Shellby', color: '#6ab060', greet: ['', ''], topics: topics(2, { wood: 10 }), ...duel('shotgun', 160, 0.75) },
  { island: 'driftmoor', name: 'Captain Mire', color: '#8a7a9a', greet: ['', ''], topics: topics(3, { iron: 8 }), ...duel('minigun', 230, 0.6) },
  { island: 'cinderpeak', name: 'Ash Annie', color: '#e0603a', greet: ['', ''], topics: topics(2, { iron: 14 }), ...duel('snap', 220, 0.7) },
  { island: 'glassfrost', name: 'Sister Sleet', color: '#c0e0ff', greet: ['', ''], topics: topics(2, { pearl: 4 }), ...duel('sniper', 190, 0.85) },
  { island: 'whalebone', name: 'Old Jonah', color: '#d8d0b8', greet: ['', ''], topics: topics(2, { fish: 10 }) },
  { island: 'bramblekey', name: 'Thorny Thea', color: '#4a9a40', greet: ['', ''], topics: topics(2, { wood: 20 }), ...duel('shotgun', 200, 0.75) },
  { island: 'hollowpearl', name: 'Pearl Diver Pell', color: '#8ad0d0', greet: ['', ''], topics: topics(2, { pearl: 6 }), ...duel('akimbo', 180, 0.7) },
  { island: 'stormcrag', name: 'Gunnar Gale', color: '#8090b0', greet: ['', ''], topics: topics(2, { cloth: 12 }), ...duel('minigun', 260, 0.6) },
  { island: 'dunesea', name: 'Sidi of the Sands', color: '#e0b060', greet: ['', ''], topics: topics(2, { pearl: 8 }), ...duel('sniper', 230, 0.8) },
  { island: 'emberfall', name: 'Forgemaster Hale', color: '#ff7a3a', greet: ['', ''], topics: topics(2, { iron: 30 }), ...duel('minigun', 300, 0.6) },
  { island: 'icewall', name: 'Warden Frostbeard', color: '#a0d8ff', greet: ['', ''], topics: topics(2, { cloth: 25 }), ...duel('burst', 260, 0.8) },
  { island: 'amberwood', name: 'Old Maple', color: '#d0703a', greet: ['', ''], topics: topics(2, { wood: 40 }) },
  { island: 'crystalspire', name: 'Lumen', color: '#b090ff', greet: ['', ''], topics: topics(2, { pearl: 10 }), ...duel('snap', 240, 0.75) },
  { island: 'gloomreef', name: 'Mossback Moe', color: '#5a8a4a', greet: ['', ''], topics: topics(2, { fish: 25 }) },
  { island: 'howling', name: 'Gale the Younger', color: '#9ab0d0', greet: ['', ''], topics: topics(2, { cloth: 20 }), ...duel('shotgun', 250, 0.8) },
] as const satisfies readonly IslanderRow[];

const byIsland: ReadonlyMap<string, IslanderRow> = new Map((Islanders as readonly IslanderRow[]).map((row) => [row.island, row]));

/** The islander of a wild island, or null. */
export function islanderFor(island: string): IslanderRow | null {
  return byIsland.get(island) ?? null;
}
