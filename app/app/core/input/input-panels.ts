// What the key handler asks of the overlay panels that take the keyboard while open (the math
// lock, the talk panel, the shop, the riddle gate) and of the big map. Each panel fills in its
// own members when its screen is built; until then the keys they would take do nothing.
import type { KeyRecord } from '../game/game';

export interface InputPanels {
  /** True while the math lock is open: every key goes to it. */
  mathOpen?(): boolean;
  mathKey?(key: KeyRecord): void;
  closeShop?(): void;
  closeTalk?(): void;
  closeGate?(): void;
  /** Picks option n (from 1) of the talk panel's view when it has one. */
  pickTalkOption?(n: number): void;
  bigMapOpen?(): boolean;
  toggleBigMap?(): void;
  /** +1 zooms in one step, -1 out. */
  zoomBigMap?(dir: 1 | -1): void;
  /** Drags the open big map by a mouse movement and zooms it by a wheel turn. */
  panBigMap?(dx: number, dy: number, wheel: number): void;
}

export const inputPanels: InputPanels = {};
