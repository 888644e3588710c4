// Taking the captain through a gate to a place far off: set down still at the spot, looking along
// yaw, while the screen fades and a whoosh plays.
import type { Game } from '../../core/game/game';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';

export function moveCaptain(game: Game, player: LocalPlayer, x: number, y: number, z: number, yaw: number): void {
  player.pos.set(x, y, z);
  player.vel.set(0, 0, 0);
  player.yaw = yaw;
  player.pitch = 0;
  player.platform = null;
  game.fade();
  sound.whoosh(0.4);
}
