// The ranking of the combatants that the standings, the score box and the end screen share.
import type { Entity } from '../player/entity';
import type { Game } from './game';

/** Below 0 when `a` ranks above `b`: by team (team modes only, no team counting as 0), then kills descending, then deaths ascending. */
export function compareStanding(a: Entity, b: Entity, teams: boolean): number {
  return (teams ? (a.team ?? 0) - (b.team ?? 0) : 0) || b.kills - a.kills || a.deaths - b.deaths;
}

/** Every entity by `compareStanding`; ties keep list order. */
export function rankEntities(game: Pick<Game, 'entities' | 'mode'>): Entity[] {
  const teams = game.mode?.teams ?? false;
  return [...game.entities].sort((a, b) => compareStanding(a, b, teams));
}
