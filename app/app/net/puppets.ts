// Remote puppets: the characters that mirror, on this machine, the entities another machine simulates.
import { Character } from '../core/characters/character';
import type { DifficultyKey } from '../core/characters/difficulty';
import type { Game } from '../core/game/game';
import { teamRow } from '../core/teams';
import type { RosterEntry } from './match-records';
import type { OnlineMatch } from './online-match';

/**
 * The puppet of a roster entry, made on first sight: a human keeps the sent name, a bot takes the
 * name of its index unless the entry is kept; the colour is the team's unless the entry is kept,
 * else a human's own, else the bot colour of the index. A known id returns its puppet unchanged.
 */
export function createPuppet(mp: OnlineMatch, game: Game, entry: RosterEntry): Character {
  const known = mp.puppets.get(entry.id);
  if (known) return known;
  const human = !entry.bot;
  const kept = entry.keep === 1;
  const team = Number.isInteger(entry.team) ? entry.team : null;
  const ownColor = typeof entry.color === 'string' ? entry.color : undefined;
  const ownName = typeof entry.name === 'string' ? entry.name : undefined;
  const puppet = new Character(game, Number.isInteger(entry.idx) ? entry.idx : 0, game.settings.difficulty as DifficultyKey, {
    remote: true,
    netId: entry.id,
    human,
    team,
    name: human || kept ? ownName : undefined,
    color: kept ? ownColor : (teamRow(team)?.color ?? (human ? ownColor : undefined)),
  });
  puppet.kills = Number.isFinite(entry.k) ? entry.k : 0;
  puppet.deaths = Number.isFinite(entry.d) ? entry.d : 0;
  mp.puppets.set(entry.id, puppet);
  game.entities.push(puppet);
  return puppet;
}
