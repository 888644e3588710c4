// The three voyage saves as the play screen reads them: each slot one JSON record under
// "zapwicks.sailors.slot" + the slot digit. A stored record is outside input: only a JSON object
// with version 1 counts as a voyage, and every field the summary reads is checked for its type
// (a missing or mistyped field reads as nothing earned yet).
// Stand-in for the island names: they arrive with the ocean world's island table; until then a
// docked ship's place is its island id with a capital first letter.

/** A voyage as stored: a JSON object whose `v` is 1. Its other fields are unchecked until read. */
export interface VoyageRecord {
  v: 1;
  [field: string]: unknown;
}

export interface VoyageSummary {
  pointers: number;
  crew: number;
  /** Hull in per cent of the full hull of its hull level, whole. */
  hull: number;
  /** Time played, "1h 5m" or "42m". */
  time: string;
  /** The island the ship is docked at, or "At sea". */
  where: string;
  islands: number;
  sunk: number;
  /** When it was last saved, milliseconds of the system clock. */
  savedAt: number;
}

/** The part of the key-value store the slots use. */
export interface VoyageStore {
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

export const VOYAGE_SLOTS = 3;
const BASE_HULL_HP = 120;

export function voyageStorageKey(slot: number): string {
  return `zapwicks.sailors.slot${slot}`;
}

function defaultStore(): VoyageStore | null {
  return globalThis.localStorage ?? null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The voyage of a slot, or null for an empty slot, unreadable text, another version or a store error. */
export function loadVoyage(slot: number, store: VoyageStore | null = defaultStore()): VoyageRecord | null {
  try {
    const text = store?.getItem(voyageStorageKey(slot));
    if (typeof text !== 'string') return null;
    const record: unknown = JSON.parse(text);
    return isRecord(record) && record.v === 1 ? (record as VoyageRecord) : null;
  } catch {
    return null;
  }
}

export function deleteVoyage(slot: number, store: VoyageStore | null = defaultStore()): void {
  try {
    store?.removeItem(voyageStorageKey(slot));
  } catch {
    // Storage refused: the slot stays as it was.
  }
}

/** A finite number, else `fallback`. */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/** Time played as whole hours and minutes past the hour, or minutes alone under an hour. */
export function playTimeText(seconds: number): string {
  const minutes = Math.floor(Math.max(0, seconds) / 60);
  return minutes >= 60 ? `${Math.floor(minutes / 60)}h ${minutes % 60}m` : `${minutes}m`;
}

function standInIslandName(id: string): string {
  return id.charAt(0).toUpperCase() + id.slice(1);
}

export function voyageSummary(record: VoyageRecord | null, islandName: (id: string) => string = standInIslandName): VoyageSummary | null {
  if (!record) return null;
  const ship = isRecord(record.ship) ? record.ship : {};
  const upgrades = isRecord(ship.upg) ? ship.upg : {};
  const stats = isRecord(record.stats) ? record.stats : {};
  const fullHull = BASE_HULL_HP * (1 + 0.3 * Math.max(0, numberOr(upgrades.hull, 0)));
  const docked = typeof ship.docked === 'string' && ship.docked !== '' ? ship.docked : null;
  return {
    pointers: Math.floor(numberOr(record.pointers, 0)),
    crew: lengthOf(record.crew),
    hull: Math.round((100 * numberOr(ship.hp, BASE_HULL_HP)) / fullHull),
    time: playTimeText(numberOr(record.playTime, 0)),
    where: docked ? islandName(docked) : 'At sea',
    islands: lengthOf(record.discovered),
    sunk: Math.floor(numberOr(stats.sunk, 0)),
    savedAt: numberOr(record.savedAt, 0),
  };
}
