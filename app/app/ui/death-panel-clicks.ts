// Clicks on the game while the local player is dead: an early respawn, or, for a player out of
// the match, the next (any button) or previous (right button) player to watch.
import type { Game } from '../core/game/game';
import { isOutOfMatch, spawnLocalPlayer } from '../core/game/spawning';
import { capture } from '../core/input/mouse-capture';
import { CLICK_RESPAWN_AFTER, SPECTATE_AFTER } from './death-panel';

export function installDeathPanelClicks(game: Game): void {
  const canvas = game.renderer.domElement;
  canvas.addEventListener('mousedown', (event) => {
    const player = game.player;
    if (game.state !== 'playing' || !player || player.alive) return;
    const mode = game.mode;
    if (!isOutOfMatch(game, player)) {
      if (game.deadT > CLICK_RESPAWN_AFTER) spawnLocalPlayer(game);
      return;
    }
    // Without capture (a touch screen, a browser that refuses it) the clicks choose just the same.
    const aiming = document.pointerLockElement === canvas || capture.noLockMode;
    if (game.deadT > SPECTATE_AFTER && mode?.spectate && aiming) mode.spectate(event.button === 2 ? -1 : 1);
  });
}
