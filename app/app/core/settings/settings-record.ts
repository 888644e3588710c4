// The settings record: the player's persisted choices (match set-up, look, video, audio, crosshair,
// online name, lobby address, voyage slot). Stored data is outside input: a stored value only
// replaces a known key when it has that key's type (and, for a number, lies in the range the screens
// offer), and no stored key can reach the record's prototype.
import { MapTable } from '../modes/map-table';
import { DEFAULT_MATCHMAKER_URL } from './lobby-config';

export interface Crosshair {
  style: 'cross' | 'crossdot' | 't' | 'dot' | 'circle';
  color: string;
  size: number;
  thick: number;
  gap: number;
  opacity: number;
  outline: boolean;
  dynamic: boolean;
  ads: boolean;
}

export interface Settings {
  map: string;
  difficulty: string;
  bots: number;
  scoreLimit: number;
  timeLimit: number;
  mode: string;
  playerName: string;
  server: string;
  sailSlot?: number;
  sens: number;
  adsSens: number;
  invertY: boolean;
  fov: number;
  scale: number;
  bright: number;
  shadows: 'off' | 'low' | 'high';
  bob: boolean;
  showFps: boolean;
  volume: number;
  sfx: number;
  engines: number;
  uiVol: number;
  hitsound: boolean;
  xh: Crosshair;
  padSens?: number;
  touchSens?: number;
  /** Stored keys the game does not know are kept as they were. */
  [extra: string]: unknown;
}

export const CrosshairDefaults: Readonly<Crosshair> = Object.freeze({
  style: 'cross', color: '#eceae3', size: 8, thick: 2, gap: 5, opacity: 1, outline: true, dynamic: true, ads: false,
});

/** The defaults of the settings screen's own values. */
export const SettingsDefaults = Object.freeze({
  sens: 1, adsSens: 1, invertY: false, fov: 74, scale: 1, bright: 1, shadows: 'high', bob: true, showFps: false,
  volume: 0.7, sfx: 1, engines: 1, uiVol: 1, hitsound: true,
} as const);

export const SETTINGS_KEY = 'zapwicks.settings.v1';

type Kind = 'string' | 'number' | 'boolean' | 'object';

/**
 * What a stored value must be to be taken: a kind, and for a number the range the settings and
 * play screens offer. A number outside a slider's range is brought to its nearer end; one that is
 * none of a segment's values, or a text that is none of the values it names, is dropped, so the
 * key keeps its default.
 */
type Rule =
  | Kind
  | { readonly kind: 'number'; readonly min: number; readonly max: number; readonly whole?: boolean }
  | { readonly kind: 'number'; readonly oneOf: readonly number[] }
  | { readonly kind: 'number'; readonly above: number }
  | { readonly kind: 'string'; readonly oneOf: readonly string[] };

const Volume = { kind: 'number', min: 0, max: 1 } as const;
/** The look sensitivities: the mouse's on the settings screen, the pad's and the touch screen's only in a stored record. */
const Sensitivity = { kind: 'number', min: 0.2, max: 3 } as const;

/** The rule of every known key. */
const SettingRules: Readonly<Record<string, Rule>> = {
  // A map that names no map would be built as the first one and built again at every match start.
  map: { kind: 'string', oneOf: MapTable.map((row) => row.id) },
  difficulty: 'string', mode: 'string', playerName: 'string', server: 'string',
  bots: { kind: 'number', min: 1, max: 10, whole: true },
  scoreLimit: { kind: 'number', oneOf: [10, 20, 30] },
  // Minutes; no screen sets it, and a limit of none or less would end a match as it starts.
  timeLimit: { kind: 'number', above: 0 },
  sailSlot: { kind: 'number', oneOf: [0, 1, 2] },
  sens: Sensitivity,
  adsSens: { kind: 'number', min: 0.3, max: 1.5 },
  invertY: 'boolean',
  fov: { kind: 'number', min: 60, max: 100 },
  scale: { kind: 'number', min: 0.5, max: 1 },
  bright: { kind: 'number', min: 0.7, max: 1.4 },
  shadows: 'string', bob: 'boolean', showFps: 'boolean',
  volume: Volume, sfx: Volume, engines: Volume, uiVol: Volume,
  hitsound: 'boolean', xh: 'object',
  padSens: Sensitivity, touchSens: Sensitivity,
};

const CrosshairRules: Readonly<Record<keyof Crosshair, Rule>> = {
  style: 'string', color: 'string',
  size: { kind: 'number', min: 2, max: 20 },
  thick: { kind: 'number', min: 1, max: 6 },
  gap: { kind: 'number', min: 0, max: 16 },
  opacity: { kind: 'number', min: 0.2, max: 1 },
  outline: 'boolean', dynamic: 'boolean', ads: 'boolean',
};

/** A crosshair colour goes into a style: only a plain hex colour is taken. */
const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

/** Keys that would reach an object's prototype or constructor if copied. */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function hasKind(value: unknown, kind: Kind): boolean {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'object') return typeof value === 'object' && value !== null && !Array.isArray(value);
  return typeof value === kind;
}

/** The value the rule lets through (a number brought into its range), or undefined to drop it. */
function checked(value: unknown, rule: Rule): unknown {
  if (typeof rule === 'string') return hasKind(value, rule) ? value : undefined;
  if (rule.kind === 'string') return typeof value === 'string' && rule.oneOf.includes(value) ? value : undefined;
  if (!hasKind(value, 'number')) return undefined;
  const number = value as number;
  if ('oneOf' in rule) return rule.oneOf.includes(number) ? number : undefined;
  if ('above' in rule) return number > rule.above ? number : undefined;
  const inRange = Math.min(rule.max, Math.max(rule.min, number));
  return rule.whole ? Math.round(inRange) : inRange;
}

/** Copies the own keys of a stored object that pass their rule over the target. */
function copyChecked(target: Record<string, unknown>, stored: Record<string, unknown>, rules: Readonly<Record<string, Rule>>, keepUnknown: boolean): void {
  for (const key of Object.keys(stored)) {
    if (FORBIDDEN_KEYS.has(key)) continue;
    const value = stored[key];
    const rule = rules[key];
    if (!rule) {
      if (keepUnknown) target[key] = value;
      continue;
    }
    const taken = checked(value, rule);
    if (taken !== undefined) target[key] = taken;
  }
}

/** The record at the very start: the match set-up, name and lobby address (the rest is filled in later). */
export function initialSettings(): Settings {
  return {
    map: 'lot', difficulty: 'normal', bots: 5, scoreLimit: 20, timeLimit: 6, sens: 1, volume: 0.7, fov: 74,
    invertY: false, playerName: '', server: DEFAULT_MATCHMAKER_URL, mode: 'ffa',
  } as Settings;
}

/**
 * Reads the stored JSON text (null when nothing is stored) over the initial record. Text that is not
 * a JSON object leaves every default in place.
 */
export function loadSettings(storedText: string | null): Settings {
  const settings = initialSettings();
  let stored: unknown = {};
  try {
    stored = JSON.parse(storedText ?? '{}');
  } catch {
    stored = {};
  }
  if (hasKind(stored, 'object')) copyChecked(settings, stored as Record<string, unknown>, SettingRules, true);
  settings.server = sanitizeLobbyAddress(settings.server);
  return settings;
}

/**
 * An empty lobby address, or a "ws://" or "wss://" one whose host lies in the carrier-grade NAT
 * space 100.64.0.0/10 (never reachable as a lobby), becomes the public matchmaker. The host is
 * read as the browser reads it, so a user part, an odd spelling of the numbers or an IPv6 form of
 * the address cannot hide it.
 */
export function sanitizeLobbyAddress(server: string): string {
  const trimmed = server.trim();
  if (trimmed === '') return DEFAULT_MATCHMAKER_URL;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return server;
  }
  if ((url.protocol === 'ws:' || url.protocol === 'wss:') && isSharedAddressSpace(url.hostname)) return DEFAULT_MATCHMAKER_URL;
  return server;
}

/** Whether a URL's host name is an address of 100.64.0.0/10, written as IPv4 or as IPv4-mapped IPv6. */
function isSharedAddressSpace(hostname: string): boolean {
  let first: number;
  let second: number;
  const ipv4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(hostname);
  // The URL parser writes a mapped address as its last two groups in hex: [::ffff:6440:9].
  const mapped = /^\[::ffff:([0-9a-f]{1,4}):[0-9a-f]{1,4}\]$/i.exec(hostname);
  if (ipv4) {
    first = Number(ipv4[1]);
    second = Number(ipv4[2]);
  } else if (mapped) {
    const high = parseInt(mapped[1], 16);
    first = high >> 8;
    second = high & 0xff;
  } else {
    return false;
  }
  return first === 100 && second >= 64 && second <= 127;
}

/** Once the settings screen is wired: missing screen values get their defaults, the crosshair its missing fields. */
export function completeSettings(settings: Settings): void {
  for (const [key, value] of Object.entries(SettingsDefaults)) {
    if (settings[key] === undefined) settings[key] = value;
  }
  const stored = hasKind(settings.xh, 'object') ? (settings.xh as unknown as Record<string, unknown>) : {};
  const crosshair = { ...CrosshairDefaults } as Record<string, unknown>;
  copyChecked(crosshair, stored, CrosshairRules, false);
  if (!isHexColor(crosshair.color)) crosshair.color = CrosshairDefaults.color;
  settings.xh = crosshair as unknown as Crosshair;
}

export function resetCrosshair(settings: Settings): void {
  settings.xh = { ...CrosshairDefaults };
}

/** Restores the screen's own values and the crosshair; the match set-up, name, lobby and voyage slot stay. */
export function resetEverything(settings: Settings): void {
  Object.assign(settings, SettingsDefaults);
  resetCrosshair(settings);
}

/** The match settings a guest sets aside while it plays in a host's match. */
export const GuestMatchKeys = ['map', 'scoreLimit', 'timeLimit', 'difficulty', 'bots', 'mode'] as const;

export type GuestMatchSettings = Pick<Settings, (typeof GuestMatchKeys)[number]>;

export function matchSettingsOf(settings: Settings): GuestMatchSettings {
  const aside = {} as Record<string, unknown>;
  for (const key of GuestMatchKeys) aside[key] = settings[key];
  return aside as GuestMatchSettings;
}
