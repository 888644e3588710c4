// Stand-in for the HUD: centre messages, a plain kill feed and the standings table, which the match
// flow needs. Vitals, crosshair, hit marker, damage numbers and the rest replace it in place.
import type { Vector3Like } from 'three';
import type { Entity } from '../core/player/entity';
import type { Game } from '../core/game/game';
import { escapeMarkup, uiElement } from './dom';

const MAX_CENTER = 3;
const MAX_FEED = 6;

/** The last values written to the HUD; replaced at every match start to force the first write. */
export let hudCache: Record<string, unknown> = {};

export function resetHudCache(): void {
  hudCache = { health: -1, ammo: -1, weapon: -1, score: -1, lead: '', time: '' };
}

export class Hud {
  /** Damage vignette value 0..1. */
  vignV = 0;
  hitT = 0;

  /** A centre message: plain (""), "small" or "streak"; fades after its seconds on the wall clock. */
  center(markup: string, kind = '', secs = 1.6): void {
    const column = uiElement('center');
    const line = document.createElement('div');
    line.className = `centerMsg ${kind}`.trim();
    line.innerHTML = markup;
    column.appendChild(line);
    while (column.children.length > MAX_CENTER) column.firstElementChild?.remove();
    window.setTimeout(() => {
      line.classList.add('fading');
      window.setTimeout(() => line.remove(), 450);
    }, secs * 1000);
  }

  hitmarker(_kill = false, _head = false): void {
    this.hitT = 0.18;
  }

  /** A floating damage number at a world point; drawn once the full HUD exists. */
  damageNumber(_position: Vector3Like, _amount: number, _head: boolean): void {}

  /** Damage taken: the vignette rises; a source position will also show its direction. */
  damageFrom(_source: Vector3Like | null): void {
    this.vignV = Math.min(1, this.vignV + 0.45);
  }

  killfeed(killer: Entity | null, victim: Entity, cause: string, head: boolean): void {
    const feed = uiElement('killfeed');
    const line = document.createElement('div');
    line.className = 'kfLine';
    const killerPart = killer && killer !== victim ? `<b style="color:${killer.color}">${escapeMarkup(killer.name)}</b> ` : '';
    line.innerHTML = `${killerPart}<span class="kfCause">${escapeMarkup(cause)}</span>${head ? ' HEADSHOT' : ''} <b style="color:${victim.color}">${escapeMarkup(victim.name)}</b>`;
    feed.prepend(line);
    while (feed.children.length > MAX_FEED) feed.lastElementChild?.remove();
    window.setTimeout(() => line.remove(), 5600);
  }

  clearMessages(): void {
    uiElement('center').replaceChildren();
    uiElement('killfeed').replaceChildren();
  }

  scoreboard(show: boolean, game: Game): void {
    if (show) renderStandings(uiElement('sbBody'), game);
    uiElement('scoreboard').classList.toggle('hidden', !show);
  }
}

export const hud = new Hud();

/** Every frame while playing or paused. */
export function refreshHud(game: Game, dt: number): void {
  hud.hitT = Math.max(0, hud.hitT - dt);
  const player = game.player;
  if (player && hudCache.health !== Math.ceil(player.health)) {
    hudCache.health = Math.ceil(player.health);
    uiElement('hpNum').textContent = String(Math.max(0, Math.ceil(player.health)));
  }
}

/** Entities by team (team modes only), then kills descending, then deaths ascending; ties keep list order. */
export function rankEntities(game: Game): Entity[] {
  const teams = game.mode?.teams ?? false;
  return [...game.entities].sort(
    (a, b) => (teams ? (a.team ?? 0) - (b.team ?? 0) : 0) || b.kills - a.kills || a.deaths - b.deaths,
  );
}

export function renderStandings(body: HTMLElement, game: Game): void {
  body.replaceChildren(
    ...rankEntities(game).map((entity) => {
      const row = document.createElement('tr');
      if (entity === game.player) row.className = 'me';
      row.innerHTML = `<td><span class="dot" style="background:${entity.color}"></span>${escapeMarkup(entity.name)}</td><td>${entity.kills}</td><td>${entity.deaths}</td>`;
      return row;
    }),
  );
}
