// The standings: every combatant ranked, as the Tab panel and the end screen show them.
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { difficultyRow } from '../core/characters/difficulty';
import { escapeMarkup } from './dom';
import { checkedColor } from './rich-text';

/** By team (team modes only, no team counting as 0), then kills descending, then deaths ascending; ties keep list order. */
export function rankEntities(game: Pick<Game, 'entities' | 'mode'>): Entity[] {
  const teams = game.mode?.teams ?? false;
  return [...game.entities].sort(
    (a, b) => (teams ? (a.team ?? 0) - (b.team ?? 0) : 0) || b.kills - a.kills || a.deaths - b.deaths,
  );
}

/** One row per ranked entity: a dot in its colour and its name, its kills, its deaths; the local player's row is "me". */
export function renderStandings(body: HTMLElement, game: Game): void {
  body.replaceChildren(
    ...rankEntities(game).map((entity) => {
      const row = document.createElement('tr');
      if (entity === game.player) row.className = 'me';
      const dot = checkedColor(entity.color) ?? 'transparent';
      row.innerHTML = `<td><span class="standDot" style="background:${dot}"></span>${escapeMarkup(entity.name)}</td><td>${entity.kills}</td><td>${entity.deaths}</td>`;
      return row;
    }),
  );
}

/** The panel's subtitle: the map, the bots' difficulty and the score limit (Pointerware has its own plan). */
export function standingsSubtitle(game: Pick<Game, 'mode' | 'map' | 'settings'>): string {
  const difficulty = difficultyRow(game.settings.difficulty).label;
  if (game.mode?.id === 'pointer') return `Pointerware · ${difficulty} bots · 15 microgames and 3 bosses`;
  return `${game.map?.name ?? ''} · ${difficulty} bots · first to ${game.settings.scoreLimit}`;
}
