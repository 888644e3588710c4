// What the host decides when a guest says hello: the name it goes by, its colour and character
// index, its team, and which bot gives up its place when the mode's bot count is fixed.
import type { Entity } from '../core/player/entity';
import { TeamTable } from '../core/teams';
import type { RosterEntry } from './match-records';

/** Handed to joining guests in turn, from index 1 on. */
export const GuestColors = ['#f5c518', '#ff6b9a', '#5ee6c0', '#8fc1ff', '#ffa94d', '#c3a6ff', '#a4e86b', '#ff7b6b'] as const;

export const GUEST_NAME_MAX = 20;
/** Character indexes of guests start above every bot's. */
const GUEST_INDEX_BASE = 20;

/** The colour and character index of the guest that arrives at this value of the host's counter. */
export function guestLook(colorIdx: number): { color: string; idx: number } {
  return { color: GuestColors[((colorIdx % 8) + 8) % 8], idx: GUEST_INDEX_BASE + colorIdx };
}

/** The sent name without markup characters, trimmed and cut to 20 characters; "Player" when nothing is left. */
export function cleanGuestName(sent: unknown): string {
  const text = typeof sent === 'string' ? sent : '';
  return text.replace(/[<>&"']/g, '').trim().slice(0, GUEST_NAME_MAX).trim() || 'Player';
}

/** What the team choice reads of the running mode. */
export interface TeamChoiceMode {
  readonly teams: boolean;
  humanTeam?: number | null;
  isOut?(team: number): boolean;
}

export interface GuestTeam {
  team: number | null;
  keep: 0 | 1;
}

/**
 * A mode with one team for every human puts the guest there. Otherwise, with teams, the guest joins
 * the team with the fewest humans among those still in, the lowest index on a tie; when every team
 * is out it is chosen among all of them the same way.
 */
export function guestTeam(mode: TeamChoiceMode | null, teamCount: number, humanTeams: readonly (number | null)[]): GuestTeam {
  if (!mode) return { team: null, keep: 0 };
  if (mode.humanTeam !== undefined && mode.humanTeam !== null) return { team: mode.humanTeam, keep: 1 };
  if (!mode.teams) return { team: null, keep: 0 };
  const counts = new Array<number>(teamCount).fill(0);
  for (const team of humanTeams) if (team !== null && team >= 0 && team < teamCount) counts[team]++;
  const all = counts.map((_, team) => team);
  const standing = all.filter((team) => !mode.isOut?.(team));
  const pool = standing.length > 0 ? standing : all;
  const team = pool.reduce((best, t) => (counts[t] < counts[best] ? t : best), pool[0]);
  return { team, keep: 0 };
}

export interface ReplaceMode {
  pickReplace?(team: number, bots: Entity[]): Entity | null;
}

/**
 * Under a fixed bot count the guest takes a bot's place: with teams a bot of its team (the mode's
 * pick, else a dead one, else the first), without teams the last bot. Null when there is none.
 */
export function botToReplace(mode: ReplaceMode | null, team: number | null, bots: Entity[]): Entity | null {
  if (team === null) return bots[bots.length - 1] ?? null;
  const picked = mode?.pickReplace?.(team, bots);
  if (picked) return picked;
  const squad = bots.filter((bot) => bot.team === team);
  return squad.find((bot) => !bot.alive) ?? squad[0] ?? null;
}

/** The roster entry of an arriving guest: its team's colour when it has a team it does not keep, else its own. */
export function guestEntry(id: string, name: string, look: { color: string; idx: number }, choice: GuestTeam): RosterEntry {
  const teamColor = choice.team !== null && choice.keep === 0 ? TeamTable[choice.team]?.color : undefined;
  return { id, name, color: teamColor ?? look.color, bot: 0, idx: look.idx, k: 0, d: 0, team: choice.team, keep: choice.keep };
}
