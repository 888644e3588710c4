// What the start-up code hands the controller and touch layers: the game, its input record and
// settings, and the few match and screen operations they may call.
import type { Game } from '../game/game';
import type { Settings } from '../settings/settings-record';
import type { InputState } from './input';

export interface InputLayerOptions {
  game: Game;
  input: InputState;
  settings: Settings;
  isPlaying(): boolean;
  /** A panel, a mode screen or the big map holds the controls (each layer counts its own set). */
  overlayOpen(): boolean;
  pause(): void;
  toggleMap(): void;
  /** Backs out of whatever screen or panel is open (the controller's B). */
  escape(): void;
  /** Leaves the seat the player sits in, when the mode lets it. */
  bail(): void;
  /** Shows or hides the standings (touch only). */
  scoreboard?(show: boolean): void;
}
