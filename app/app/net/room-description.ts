// How a host's room reads in the lobby's list: its mode, map, bot difficulty and a short rules line,
// all from the current match settings, and how many players it takes. The lobby keeps at most
// `TextCaps.rules` characters of the rules line, so a longer one is shortened here at a word.
import { difficultyRow } from '../core/characters/difficulty';
import { modeById, teamCountOf, type ModeRow } from '../core/modes/modes';
import type { Settings } from '../core/settings/settings-record';
import { MapTable } from '../core/modes/map-table';
import { MAX_PLAYERS, TextCaps, type RoomDescription } from './lobby-protocol';

export type RoomFields = Omit<RoomDescription, 'name' | 'max'>;

type MatchSetup = Pick<Settings, 'mode' | 'map' | 'difficulty' | 'bots' | 'scoreLimit' | 'timeLimit'>;

const PIECE = ' · ';

/** Fixed crews of five: how the rules line names the teams. */
function crewsText(teamCount: number): string {
  if (teamCount === 8) return '8 crews of 5';
  if (teamCount === 4) return '5v5v5v5';
  return '5 v 5';
}

function rulesOf(row: ModeRow, setup: MatchSetup): string {
  const pieces: string[] = [];
  if (row.players !== undefined) pieces.push(`${row.players} players`);
  else if (row.fixedBots) pieces.push(crewsText(teamCountOf(row)));
  else pieces.push(`${setup.bots} bots`);
  // An open mode lets the host choose its limits.
  if (!row.fixedBots && row.players === undefined) pieces.push(`First to ${setup.scoreLimit}`, `${setup.timeLimit} min`);
  return pieces.join(PIECE);
}

/** The room's description from the match settings (without its name and size). */
export function describeRoom(setup: MatchSetup): RoomFields {
  const row = modeById(setup.mode);
  const map = row.map ?? setup.map;
  const mapName = MapTable.find((entry) => entry.id === map)?.name ?? map;
  const difficulty = difficultyRow(setup.difficulty).label;
  if (row.id === 'sailors') {
    return { mode: 'Sailors', map, mapName, difficulty: '', rules: shortenRules(`${difficulty} pirates · co-op voyage · bring your own save`) };
  }
  return { mode: row.name, map, mapName, difficulty, rules: shortenRules(rulesOf(row, setup)) };
}

/** Players a hosted room takes: the online limit, else the mode's count, else five a team, at most 8. */
export function hostRoomMax(modeId: string): number {
  const row = modeById(modeId);
  if (row.online !== undefined) return row.online;
  if (row.players !== undefined) return Math.min(row.players, MAX_PLAYERS);
  if (row.fixedBots) return Math.min(5 * teamCountOf(row), MAX_PLAYERS);
  return MAX_PLAYERS;
}

/**
 * A rules line that fits what the lobby keeps: whole " · " pieces are dropped from the end while
 * it is too long; a first piece that is still too long is cut after its last whole word.
 */
export function shortenRules(rules: string, max: number = TextCaps.rules): string {
  if (Array.from(rules).length <= max) return rules;
  const pieces = rules.split(PIECE);
  while (pieces.length > 1) {
    pieces.pop();
    const kept = pieces.join(PIECE);
    if (Array.from(kept).length <= max) return kept;
  }
  const words = pieces[0].split(' ');
  let kept = '';
  for (const word of words) {
    const longer = kept ? `${kept} ${word}` : word;
    if (Array.from(longer).length > max) break;
    kept = longer;
  }
  // One word longer than the whole line: nothing else can be shown of it.
  return kept || Array.from(words[0]).slice(0, max).join('');
}
