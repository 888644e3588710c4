// The local player's hits that are not on people: a plane or a mode's target.
import type { Game } from '../game/game';

/** Game time of the last plane hit sound; a minigun burst on a plane would otherwise chatter. */
let lastPlaneHitSound = -Infinity;

/** Counts a hit for the end screen's accuracy (hits / shots). */
export function countPlayerHit(game: Game): void {
  if (game.player) game.player.hits++;
}

export function planeHitFeedback(game: Game): void {
  countPlayerHit(game);
  // A later match starts its clock at 0 again: a note from the future is stale.
  if (lastPlaneHitSound > game.time) lastPlaneHitSound = -Infinity;
  if (game.time - lastPlaneHitSound >= 0.06) {
    lastPlaneHitSound = game.time;
    game.hitmark(false, false);
  } else {
    game.hud.hitmarker(false, false);
  }
}
