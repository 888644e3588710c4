// What the per-mode renderers and the match-start reset ask of the minimap, the big map and the
// in-game panels (math lock, shop, talk, riddle gate). Each view fills in its own members when it
// is built; until then there is nothing to draw, and nothing open to close.
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import type { StormState } from '../core/modes/hud-info';

export interface HudPanels {
  bigMapOpen?(): boolean;
  closeBigMap?(): void;
  /** Redraws the open big map: the island's own chart, or the mode's through its `drawBigMap`. */
  drawBigMap?(game: Game, player: Entity, storm: StormState | null): void;
  drawIslandMinimap?(player: Entity, storm: StormState): void;
  /** Closes the math lock and drops the reward of a right answer still being shown. */
  dropMathLock?(): void;
  /** Closes the shop, talk and riddle-gate panels without taking the mouse back. */
  closePanels?(): void;
}

export const hudPanels: HudPanels = {};
