// Stand-in for mode announcements and the match-start HUD: the plain free-for-all hint only.
import type { Game } from '../core/game/game';
import { hud } from './hud';
import type { ModeEvent } from './mode-event';

export function modeHintText(game: Game): string {
  return `First to ${game.settings.scoreLimit}`;
}

export function announceModeEvent(_game: Game, _event: ModeEvent): void {}

/** Puts the score box and every per-mode panel back to the match-start state. */
export function resetHud(_game: Game): void {}

/** The mode hint that opens every match, then the per-mode panels reset. */
export function announceModeHint(game: Game): void {
  hud.center(modeHintText(game), 'streak', 2.2);
  resetHud(game);
}
