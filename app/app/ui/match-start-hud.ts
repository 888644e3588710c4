// The HUD as a match starts (from the play screen, a restart, play-again, hosting, or a guest
// entering): fresh cells and caches, no messages left over, then the map's name and the mode hint.
import type { Game } from '../core/game/game';
import { escapeMarkup } from '../core/escape-markup';
import { showElement } from './dom';
import { hud, resetHudCache } from './hud';
import { modeHintText } from './mode-hint';
import { resetHud } from './reset-hud';
import { writeCell } from './score-box-write';

/** Before the state turns "playing": the limit cell, a fresh cache, no kill lines or messages, the HUD instead of the screens. */
export function prepareMatchHud(game: Pick<Game, 'settings'>): void {
  if (hud.mounted) writeCell(hud.el.limit, game.settings.scoreLimit);
  resetHudCache();
  hud.clearMessages();
  showElement('menu', false);
  showElement('endScreen', false);
  showElement('pause', false);
  showElement('hud', true);
}

/**
 * Once playing: the map's name in capitals (" · ONLINE" online), the mode hint, then the score box
 * and panels back to their start. A guest entering shows the name 1.6 s instead of 1.4 s.
 */
export function announceMatchStart(game: Pick<Game, 'map' | 'mode' | 'player' | 'settings'>, online: boolean, mapSeconds = 1.4): void {
  const mapName = (game.map?.name ?? '').toUpperCase();
  hud.center(`${escapeMarkup(mapName)}${online ? ' · ONLINE' : ''}`, 'small', mapSeconds);
  hud.center(modeHintText(game), 'streak', 2.2);
  resetHud(game);
}
