// The death panel: "POINTED OUT" by the killer with the respawn count, or, for a player out of a
// Battle Royale match, the slim spectating bar. A click on the game respawns early or changes
// whom the out player watches.
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { clamp } from '../core/math';
import { isAirMode } from '../core/modes/modes';
import { escapeMarkup } from '../core/escape-markup';
import { boldRun } from './rich-text';
import type { HudPlayer } from './hud-player';

export type DeathGame = Pick<Game, 'mode' | 'deadT'>;

/** After this long dead the player may click to respawn. */
export const CLICK_RESPAWN_AFTER = 1.2;
/** After this long dead an out player spectates. */
export const SPECTATE_AFTER = 2.5;

/** Whether the player watches others through the spectating bar. */
export function isSpectating(game: DeathGame, out: boolean): boolean {
  return out && game.mode?.id === 'br' && game.deadT > SPECTATE_AFTER;
}

function spectatingText(game: DeathGame, player: HudPlayer): string {
  const mode = game.mode;
  // Only a Battle Royale spectates through this bar, and there the watched one is an entity.
  const watched = (mode?.spectated ?? null) as Entity | null;
  const first = watched
    ? `Spectating ${boldRun(escapeMarkup(watched.name), watched.color)} · ${Math.max(0, Math.ceil(watched.health))} HP${watched.seat ? ' · flying' : ''}`
    : 'Spectating';
  const place = `You placed #${mode?.placeOf?.(player) ?? 0} of ${mode?.total ?? 0} · ${mode?.aliveCount?.() ?? 0} left`;
  return `${first}<br>${place}<br>Click next player · Right-click previous · Esc for the menu`;
}

/** The respawn line's rich text for a dead player; `out` says whether the player is out of the match. */
export function respawnText(game: DeathGame, player: HudPlayer, out: boolean): string {
  if (isSpectating(game, out)) return spectatingText(game, player);
  const modeId = game.mode?.id ?? '';
  if (player.pendingInfect) {
    const by = player.infectedBy ? ` by ${escapeMarkup(player.infectedBy)}` : '';
    return `${boldRun(`Infected${by}`, '#c47bff')} · rising as a storm monster…`;
  }
  if (out) {
    if (modeId === 'br') return `You placed #${game.mode?.placeOf?.(player) ?? 0}`;
    if (modeId === 'hot') return 'You are out · spectating';
    if (isAirMode(modeId)) return 'Your plane went down · spectating';
    return 'Your ship sank · no respawns · spectating';
  }
  if (game.deadT > CLICK_RESPAWN_AFTER) return `Respawning in ${Math.max(0, Math.ceil(3 - game.deadT))} · click to respawn now`;
  return 'Respawning in 3';
}

/** The panel's opacity: fading in over half a second, held at full while spectating and 0.55 for an out player. */
export function deathPanelOpacity(game: DeathGame, out: boolean): number {
  if (out && game.deadT > SPECTATE_AFTER) return isSpectating(game, out) ? 1 : 0.55;
  return clamp(game.deadT * 2, 0, 1);
}
