// A host's welcome and restart as a guest may trust them: every field checked and coerced, and
// anything that cannot be a match (an unknown map) refused as a whole.
import { DifficultyTable } from '../core/characters/difficulty';
import type { GameState } from '../core/game/game';
import { modeById } from '../core/modes/modes';
import { isHexColor } from '../core/settings/settings-record';
import { TeamTable } from '../core/teams';
import { MapTable } from '../core/modes/map-table';
import type { GameMessage } from './lobby-protocol';
import type { MatchConfig, RosterEntry, WelcomeState } from './match-records';
import { finiteOr0, isFiniteNumber } from './message-fields';

/**
 * States a guest takes over from the host; `readWelcome` turns anything else into "playing".
 */
const GameStates: readonly GameState[] = ['playing', 'paused', 'ended'];

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
/**
 * A team is an index into `TeamTable`, so -1, 1.5, "1" and an index past the end all become null,
 * meaning no team.
 */
const teamOf = (value: unknown): number | null => (Number.isInteger(value) && (value as number) >= 0 && (value as number) < TeamTable.length ? (value as number) : null);

/** The host's match settings over the guest's own, each where it makes sense. */
export function readMatchConfig(value: unknown, own: MatchConfig): MatchConfig {
  // Without an object to read, every field below is undefined and falls back to the guest's own
  // value.
  const cfg = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  // Zero is refused like a negative number, unlike the bot count below, where 0 is a valid choice.
  const positive = (field: unknown, fallback: number) => (isFiniteNumber(field) && field > 0 ? field : fallback);
  // `Object.hasOwn` keeps inherited names such as "toString" from passing as a difficulty. Any
  // string for `mode` goes through `modeById`, so an unknown one yields the mode that lookup falls
  // back to; the guest's own mode is used only when the field is no string.
  return {
    scoreLimit: positive(cfg.scoreLimit, own.scoreLimit),
    timeLimit: positive(cfg.timeLimit, own.timeLimit),
    difficulty: typeof cfg.difficulty === 'string' && Object.hasOwn(DifficultyTable, cfg.difficulty) ? cfg.difficulty : own.difficulty,
    bots: Number.isInteger(cfg.bots) && (cfg.bots as number) >= 0 ? (cfg.bots as number) : own.bots,
    mode: typeof cfg.mode === 'string' ? modeById(cfg.mode).id : own.mode,
  };
}

/**
 * Only a missing or empty id loses the entry, since nothing could be matched to it. Other fields
 * get defaults: `{ id: 'h', name: 'Hosty' }` reads as no team, white, index 0 and no kills or
 * deaths. `q` is left out entirely unless set.
 */
export function readRosterEntry(value: unknown): RosterEntry | null {
  if (!value || typeof value !== 'object') return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.id !== 'string' || entry.id === '') return null;
  return {
    team: teamOf(entry.team),
    id: entry.id,
    name: text(entry.name, ''),
    color: isHexColor(entry.color) ? entry.color : '#ffffff',
    bot: entry.bot ? 1 : 0,
    idx: Number.isInteger(entry.idx) ? (entry.idx as number) : 0,
    k: finiteOr0(entry.k),
    d: finiteOr0(entry.d),
    keep: entry.keep ? 1 : 0,
    ...(entry.q ? { q: 1 as const } : {}),
  };
}

/** The match in a welcome or restart; null when its map is not one of ours or the addressee is unnamed. */
export function readWelcome(message: GameMessage, own: MatchConfig): WelcomeState | null {
  // The id must equal one in the local table, so a text such as "../x" never gets further than
  // this.
  const map = MapTable.find((entry) => entry.id === message.map);
  if (!map || typeof message.you !== 'string' || message.you === '') return null;
  // A bad entry is dropped alone; the rest of the roster survives in its order.
  const roster = Array.isArray(message.roster) ? message.roster.map(readRosterEntry).filter((entry): entry is RosterEntry => entry !== null) : [];
  // Nothing is filtered out here, because a door is known only by its position in the list.
  const doors = Array.isArray(message.doors) ? message.doors.map((open) => (open ? 1 : 0) as 0 | 1) : [];
  // An unusable colour becomes an empty string here, not white as in a roster entry. `ms` is
  // passed on unread, and of `sc` only its being an object is checked; `applyScoreTable` tests
  // each pair itself.
  return {
    you: message.you,
    color: isHexColor(message.color) ? message.color : '',
    map: map.id,
    mode: modeById(message.mode).id,
    mt: finiteOr0(message.mt),
    state: GameStates.find((state) => state === message.state) ?? 'playing',
    team: teamOf(message.team),
    cfg: readMatchConfig(message.cfg, own),
    roster,
    doors,
    ms: message.ms ?? null,
    sc: message.sc && typeof message.sc === 'object' ? (message.sc as WelcomeState['sc']) : {},
  };
}
