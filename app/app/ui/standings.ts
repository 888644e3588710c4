// The standings: every combatant ranked, as the Tab panel and the end screen show them.
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { difficultyRow } from '../core/characters/difficulty';
import { rankEntities } from '../core/game/ranking';
import { escapeMarkup } from '../core/escape-markup';
import { modeGoalText } from './mode-hint';
import { checkedColor } from './rich-text';

/** Which ranked rows a table of at most `maxRows` lines shows. */
export interface StandingsWindow {
  /** The first rows shown, from the top of the ranking. */
  leaders: number;
  /** Rows left out, counted on a line of their own (0: no such line). */
  rest: number;
  /** The ranking index of the player's own row, shown after the count when it is not among the leaders; else -1. */
  own: number;
}

/**
 * The leaders, and when the table cannot hold every row, a line counting the rest followed by the
 * player's own row when it ranks below the leaders. At least 3 lines, so the player always shows.
 */
export function standingsWindow(total: number, ownIndex: number, maxRows: number): StandingsWindow {
  const lines = Math.max(3, Math.floor(maxRows));
  if (total <= lines) return { leaders: total, rest: 0, own: -1 };
  if (ownIndex < lines - 1) return { leaders: lines - 1, rest: total - (lines - 1), own: -1 };
  return { leaders: lines - 2, rest: total - (lines - 1), own: ownIndex };
}

function standingsRow(entity: Entity, game: Game): HTMLTableRowElement {
  const row = document.createElement('tr');
  if (entity === game.player) row.className = 'me';
  const dot = checkedColor(entity.color) ?? 'transparent';
  row.innerHTML = `<td><span class="standDot" style="background:${dot}"></span>${escapeMarkup(entity.name)}</td><td>${entity.kills}</td><td>${entity.deaths}</td>`;
  return row;
}

/**
 * One row per ranked entity: a dot in its colour and its name, its kills, its deaths; the local
 * player's row is "me". With `maxRows`, only what `standingsWindow` keeps of the ranking.
 */
export function renderStandings(body: HTMLElement, game: Game, maxRows = Infinity): void {
  const ranked = rankEntities(game);
  const player = game.player;
  const shown = standingsWindow(ranked.length, player ? ranked.indexOf(player) : -1, maxRows);
  const rows = ranked.slice(0, shown.leaders).map((entity) => standingsRow(entity, game));
  if (shown.rest > 0) {
    const rest = document.createElement('tr');
    rest.className = 'rest';
    rest.innerHTML = `<td colspan="3">… and ${shown.rest} more</td>`;
    rows.push(rest);
  }
  const own = ranked[shown.own];
  if (own) rows.push(standingsRow(own, game));
  body.replaceChildren(...rows);
}

/**
 * The subtitle of the standings and of the offline pause: the map, the bots' difficulty and what
 * wins the mode ("first to" the score limit only in free-for-all; Pointerware has its own plan).
 */
export function standingsSubtitle(game: Pick<Game, 'mode' | 'map' | 'settings'>): string {
  const difficulty = difficultyRow(game.settings.difficulty).label;
  if (game.mode?.id === 'pointer') return `Pointerware · ${difficulty} bots · 15 microgames and 3 bosses`;
  return `${game.map?.name ?? ''} · ${difficulty} bots · ${modeGoalText(game)}`;
}
