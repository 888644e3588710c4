// The records that describe a match over the network: who is in it (the roster), how everyone
// scores, and the whole match state the host hands a guest in its welcome and at each restart.
import type { Game, GameState } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { netIdOf, entityByNetId } from './net-ids';
import { playerDisplayName, type OnlineMatch } from './online-match';

/** Network id -> [kills, deaths], one pair for every entity of the match. */
export type ScoreTable = Record<string, [number, number]>;

/** One entity of a match; also the `info` of a "join" message. */
export interface RosterEntry {
  team: number | null;
  id: string;
  name: string;
  color: string;
  /** 1 for a bot, else 0. */
  bot: 0 | 1;
  idx: number;
  k: number;
  d: number;
  /** 1 while the mode gives every human one team: the receiver keeps this name and colour as they are. */
  keep: 0 | 1;
  /** In join messages only: 1 for a quiet join that is not announced. */
  q?: 1;
}

/** The host's match settings a guest plays under. */
export interface MatchConfig {
  scoreLimit: number;
  timeLimit: number;
  difficulty: string;
  bots: number;
  mode: string;
}

/** The body of "welcome" and "restart". */
export interface MatchState {
  map: string;
  mode: string;
  mt: number;
  state: GameState;
  team: number | null;
  cfg: MatchConfig;
  roster: RosterEntry[];
  doors: (0 | 1)[];
  ms: unknown;
  sc: ScoreTable;
}

/** A welcome also names the addressee and its colour. */
export interface WelcomeState extends MatchState {
  you: string;
  color: string;
}

export function buildScoreTable(mp: OnlineMatch, game: Game): ScoreTable {
  const table: ScoreTable = {};
  for (const entity of game.entities) {
    const id = netIdOf(mp, game, entity);
    if (id !== null) table[id] = [entity.kills, entity.deaths];
  }
  return table;
}

/** Kills and deaths for every entity the table names that exists here; anything malformed is skipped. */
export function applyScoreTable(mp: OnlineMatch, game: Game, table: unknown): void {
  if (!table || typeof table !== 'object') return;
  for (const [id, pair] of Object.entries(table as Record<string, unknown>)) {
    if (!Array.isArray(pair)) continue;
    const entity = entityByNetId(mp, game, id);
    if (!entity) continue;
    const [kills, deaths] = pair;
    if (Number.isFinite(kills)) entity.kills = kills;
    if (Number.isFinite(deaths)) entity.deaths = deaths;
  }
}

/** 1 while the mode deals every human guest the same team. */
function keepFlag(game: Game): 0 | 1 {
  const team = game.mode?.humanTeam;
  return team !== undefined && team !== null ? 1 : 0;
}

export function rosterEntryOf(mp: OnlineMatch, game: Game, entity: Entity, keep = keepFlag(game)): RosterEntry | null {
  const id = netIdOf(mp, game, entity);
  if (id === null) return null;
  return {
    team: entity.team ?? null,
    id,
    name: entity === game.player ? playerDisplayName(game) : entity.name,
    color: entity.color,
    bot: entity.isBot ? 1 : 0,
    idx: entity.idx ?? 0,
    k: entity.kills,
    d: entity.deaths,
    keep,
  };
}

/** A roster entry per entity, in entity order. */
export function buildRoster(mp: OnlineMatch, game: Game): RosterEntry[] {
  const keep = keepFlag(game);
  return game.entities.map((entity) => rosterEntryOf(mp, game, entity, keep)).filter((entry): entry is RosterEntry => entry !== null);
}

/**
 * The match as one guest is to see it. A restart always arrives as "playing": the host sends it
 * from its end or pause screen, before its own state turns back to playing.
 */
export function matchStateFor(mp: OnlineMatch, game: Game, id: string, restart = false): MatchState {
  const settings = game.settings;
  return {
    map: game.map?.id ?? settings.map,
    mode: game.mode?.id ?? 'ffa',
    mt: game.matchTime,
    state: restart ? 'playing' : game.state,
    team: entityByNetId(mp, game, id)?.team ?? null,
    cfg: { scoreLimit: settings.scoreLimit, timeLimit: settings.timeLimit, difficulty: settings.difficulty, bots: settings.bots, mode: settings.mode },
    roster: buildRoster(mp, game),
    doors: (game.map?.doors ?? []).map((door) => (door.open ? 1 : 0)),
    ms: game.mode ? game.mode.snapshot((entity) => netIdOf(mp, game, entity)) : null,
    sc: buildScoreTable(mp, game),
  };
}
