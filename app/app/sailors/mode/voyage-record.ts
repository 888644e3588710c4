// One Sailors voyage and its three save slots: each slot one JSON record under
// "zapwicks.sailors.slot" + the slot digit. A stored record is outside input: only a JSON object
// with version 1 counts as a voyage, and every field is checked for its type as it loads. A
// missing or broken field takes its fresh value, nested records key by key, so one bad value
// never costs the rest of the voyage; fields this version does not know ride along untouched.
import { MaterialNames, type MaterialId } from '../economy/material-names';
import { UpgradeIds, type UpgradeId } from '../economy/upgrade-ids';
import { SeaIslands } from '../world/sea-islands';

export type MaterialCounts = Record<MaterialId, number>;

export interface CrewRecord {
  name: string;
  color: string;
}

export interface FolkRecord {
  /** Topics whose gift was taken. */
  gifts: number[];
  defeated: boolean;
  recruited: boolean;
  met: boolean;
}

export interface EscortRecord {
  type: string;
  name: string;
  /** Hull to come back with. */
  hp: number;
  /** Play time she sank at, null while she sails. */
  downAt: number | null;
}

export interface VoyageShip {
  x: number;
  z: number;
  h: number;
  /** Hull points at the last save, at least 1. */
  hp: number;
  upg: Record<UpgradeId, number>;
  /** The island whose dock holds the ship; null at sea. */
  docked: string | null;
  carrier?: boolean;
}

export interface VoyageRecord {
  v: 1;
  name: string;
  /** Epoch milliseconds. */
  created: number;
  savedAt: number;
  /** Seconds played: the clock of regrowth, camps and escort repairs. */
  playTime: number;
  pointers: number;
  mats: MaterialCounts;
  weapons: string[];
  ship: VoyageShip;
  /** Aboard first, then ashore. */
  crew: CrewRecord[];
  /** The island of the last dock used: a wreck washes up there. */
  port: string;
  discovered: string[];
  /** Node id to the play time it was last used. */
  depleted: Record<string, number>;
  rescued: string[];
  /** Island id to the play time its camp was last cleared. */
  cleared: Record<string, number>;
  folk: Record<string, FolkRecord>;
  stats: { sunk: number; fish: number; chests: number; dist: number };
  /** Hour of the day, 0 to 24. */
  clock: number;
  bosses: { dreadnought: boolean; ghost: boolean; kraken: boolean; king: boolean };
  greatest: { posts: number[]; sea: number; unlocked: boolean; entered: boolean; boss: boolean; looted: boolean; seen: boolean };
  secret: { found: boolean; solved: boolean; chests: boolean[]; feared: boolean };
  fleet: EscortRecord[];
  cos: { owned: string[]; sail: string; emblem: string; flag: string; hull: string; trim: string; figure: string };
  home: { owned: boolean; built: Record<string, true>; store: MaterialCounts; acc: Record<string, unknown> };
  trial: { tries: number; won: boolean; best: number | null };
  farSeas?: true;
  outer?: true;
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
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const VOYAGE_SLOTS = 3;
export const baseHullHp = 120;
export const HomePort = 'pinky';

export function voyageStorageKey(slot: number): string {
  return `zapwicks.sailors.slot${slot}`;
}

function defaultStore(): VoyageStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const materials = (counts: readonly number[]): MaterialCounts =>
  Object.fromEntries(MaterialNames.map((material, i) => [material.id, counts[i] ?? 0])) as MaterialCounts;

/** A voyage as it begins: docked at Pinky Port with a little money, some wood and the pistol. */
export function newVoyage(name = 'Captain', now = Date.now()): VoyageRecord {
  return {
    v: 1,
    name,
    created: now,
    savedAt: now,
    playTime: 0,
    pointers: 60,
    mats: materials([12, 2, 4, 0, 0]),
    weapons: ['pistol'],
    ship: { x: 0, z: 0, h: 0, hp: baseHullHp, upg: Object.fromEntries(UpgradeIds.map((id) => [id, 0])) as Record<UpgradeId, number>, docked: HomePort },
    crew: [],
    port: HomePort,
    discovered: [HomePort],
    depleted: {},
    rescued: [],
    cleared: {},
    folk: {},
    stats: { sunk: 0, fish: 0, chests: 0, dist: 0 },
    clock: 9,
    bosses: { dreadnought: false, ghost: false, kraken: false, king: false },
    greatest: { posts: [5, 5, 4, 4, 4], sea: 3, unlocked: false, entered: false, boss: false, looted: false, seen: false },
    secret: { found: false, solved: false, chests: [], feared: false },
    fleet: [],
    cos: { owned: [], sail: 'crimson', emblem: 'skull', flag: 'gold', hull: 'oak', trim: 'gold', figure: 'none' },
    home: { owned: false, built: {}, store: materials([]), acc: {} },
    trial: { tries: 0, won: false, best: null },
  };
}

// The checks of a stored value against its fresh one.
type Stored = Record<string, unknown>;

function isRecord(value: unknown): value is Stored {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
const finite = (value: unknown, fresh: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fresh);
const text = (value: unknown, fresh: string): string => (typeof value === 'string' ? value : fresh);
const flag = (value: unknown, fresh: boolean): boolean => (typeof value === 'boolean' ? value : fresh);
const isText = (value: unknown): value is string => typeof value === 'string';
const isFinite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A stored list keeps its good entries; anything but a list is the fresh one. */
function listOf<T>(value: unknown, fresh: readonly T[], good: (item: unknown) => item is T): T[] {
  return Array.isArray(value) ? value.filter(good) : [...fresh];
}

/** A stored table keeps its good entries, each made good by `read` (null drops it). */
function tableOf<T>(value: unknown, read: (entry: unknown) => T | null): Record<string, T> {
  const table: Record<string, T> = {};
  if (!isRecord(value)) return table;
  for (const [key, entry] of Object.entries(value)) {
    const good = read(entry);
    if (good !== null) table[key] = good;
  }
  return table;
}

/** The stored record's fields laid over the fresh ones, each through its check; unknown fields kept. */
function fields<T extends object>(value: unknown, fresh: T, checks: { [K in keyof T]-?: (stored: unknown, fresh: T[K]) => T[K] }): T {
  const stored = isRecord(value) ? value : {};
  const out: Stored = { ...stored };
  for (const key of Object.keys(checks) as (keyof T & string)[]) out[key] = checks[key](stored[key], fresh[key]);
  return out as T;
}

const countsOf = (value: unknown, fresh: MaterialCounts): MaterialCounts =>
  fields(value, fresh, Object.fromEntries(MaterialNames.map((material) => [material.id, finite])) as { [K in MaterialId]: typeof finite });

const isCrew = (item: unknown): item is CrewRecord => isRecord(item) && isText(item.name) && isText(item.color);
const isEscort = (item: unknown): item is EscortRecord =>
  isRecord(item) && isText(item.type) && isText(item.name) && isFinite(item.hp) && (item.downAt === null || isFinite(item.downAt));
const folkOf = (entry: unknown): FolkRecord | null =>
  isRecord(entry)
    ? fields<FolkRecord>(entry, { gifts: [], defeated: false, recruited: false, met: false }, {
      gifts: (v, f) => listOf(v, f, isFinite), defeated: flag, recruited: flag, met: flag,
    })
    : null;

/** A record of version 1 made whole: every field of the right type, broken ones fresh. */
export function normalizeVoyage(value: Stored, fresh: VoyageRecord = newVoyage()): VoyageRecord {
  const record = fields<VoyageRecord>(value, fresh, {
    v: () => 1,
    name: text,
    created: finite,
    savedAt: finite,
    playTime: finite,
    pointers: finite,
    mats: countsOf,
    weapons: (v, f) => listOf(v, f, isText),
    ship: (v, f) => fields(v, f, {
      x: finite, z: finite, h: finite, hp: finite,
      upg: (u, fu) => fields(u, fu, Object.fromEntries(UpgradeIds.map((id) => [id, finite])) as { [K in UpgradeId]: typeof finite }),
      docked: (d, fd) => (d === null || isText(d) ? d : fd),
      carrier: (c) => (typeof c === 'boolean' ? c : undefined),
    }),
    crew: (v, f) => listOf(v, f, isCrew),
    port: text,
    discovered: (v, f) => listOf(v, f, isText),
    depleted: (v) => tableOf(v, (entry) => (isFinite(entry) ? entry : null)),
    rescued: (v, f) => listOf(v, f, isText),
    cleared: (v) => tableOf(v, (entry) => (isFinite(entry) ? entry : null)),
    folk: (v) => tableOf(v, folkOf),
    stats: (v, f) => fields(v, f, { sunk: finite, fish: finite, chests: finite, dist: finite }),
    clock: finite,
    bosses: (v, f) => fields(v, f, { dreadnought: flag, ghost: flag, kraken: flag, king: flag }),
    greatest: (v, f) => fields(v, f, {
      // Each post keeps its place: the list follows the island's guard posts.
      posts: (p, fp) => (Array.isArray(p) ? fp.map((count, i) => finite(p[i], count)) : [...fp]),
      sea: finite, unlocked: flag, entered: flag, boss: flag, looted: flag, seen: flag,
    }),
    secret: (v, f) => fields(v, f, {
      found: flag, solved: flag, feared: flag,
      // Each chest keeps its place in the vault's order.
      chests: (c) => (Array.isArray(c) ? c.map((opened) => opened === true) : []),
    }),
    fleet: (v, f) => listOf(v, f, isEscort),
    cos: (v, f) => fields(v, f, {
      owned: (o, fo) => listOf(o, fo, isText), sail: text, emblem: text, flag: text, hull: text, trim: text, figure: text,
    }),
    home: (v, f) => fields(v, f, {
      owned: flag,
      built: (b) => tableOf(b, (entry) => (entry === true ? true : null)),
      store: countsOf,
      acc: (a) => (isRecord(a) ? a : {}),
    }),
    trial: (v, f) => fields(v, f, { tries: finite, won: flag, best: (b, fb) => (b === null || isFinite(b) ? b : fb) }),
    farSeas: (m) => (m === true ? true : undefined),
    outer: (m) => (m === true ? true : undefined),
  });
  // Optional marks that are not set are left out, as a fresh record leaves them.
  for (const key of ['farSeas', 'outer'] as const) if (record[key] === undefined) delete record[key];
  if (record.ship.carrier === undefined) delete record.ship.carrier;
  return record;
}

/** The voyage of a slot, or null for an empty slot, unreadable text, another version or a store error. */
export function loadVoyage(slot: number, store: VoyageStore | null = defaultStore()): VoyageRecord | null {
  try {
    const stored = store?.getItem(voyageStorageKey(slot));
    if (typeof stored !== 'string') return null;
    const record: unknown = JSON.parse(stored);
    return isRecord(record) && record.v === 1 ? normalizeVoyage(record) : null;
  } catch {
    return null;
  }
}

/**
 * Writes the voyage to its slot's key and no other; false when the store refuses (full, or no
 * store at all). A refused write leaves the slot's last good copy as it was.
 */
export function storeVoyage(slot: number, record: VoyageRecord, store: VoyageStore | null = defaultStore()): boolean {
  if (!store) return false;
  try {
    store.setItem(voyageStorageKey(slot), JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

export function deleteVoyage(slot: number, store: VoyageStore | null = defaultStore()): void {
  try {
    store?.removeItem(voyageStorageKey(slot));
  } catch {
    // Storage refused: the slot stays as it was.
  }
}

/** Time played as whole hours and minutes past the hour, or minutes alone under an hour. */
export function playTimeText(seconds: number): string {
  const minutes = Math.floor(Math.max(0, seconds) / 60);
  return minutes >= 60 ? `${Math.floor(minutes / 60)}h ${minutes % 60}m` : `${minutes}m`;
}

const islandNames: ReadonlyMap<string, string> = new Map(SeaIslands.map((island) => [island.id, island.name]));

/** The full hull of a hull upgrade level. */
export function fullHullOf(hullLevel: number): number {
  return Math.round(baseHullHp * (1 + 0.3 * hullLevel));
}

export function voyageSummary(record: VoyageRecord | null): VoyageSummary | null {
  if (!record) return null;
  const docked = record.ship.docked;
  return {
    pointers: Math.floor(record.pointers),
    crew: record.crew.length,
    hull: Math.round((100 * record.ship.hp) / (baseHullHp * (1 + 0.3 * record.ship.upg.hull))),
    time: playTimeText(record.playTime),
    where: (docked !== null && islandNames.get(docked)) || 'At sea',
    islands: record.discovered.length,
    sunk: record.stats.sunk,
    savedAt: record.savedAt,
  };
}
