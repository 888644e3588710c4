// Fishing from the shore or the deck: the cast, the bite and the reel. This stand-in never casts.
import type { ControlsResult } from '../../core/modes/mode';
import type { InputState } from '../../core/input/input';
import type { LocalPlayer } from '../../core/player/local-player';
import type { SailHudInfo } from '../../ui/hud-info';
import type { SailorsMode } from '../mode/sailors-mode';

export class Fishing {
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  startFishing(_player: LocalPlayer): void {}
  stopFishing(_withSound = false): void {
    this.mode.fish = null;
  }
  fishControls(_player: LocalPlayer, _dt: number, _input: InputState): ControlsResult | null {
    return null;
  }
  updateFishing(_dt: number, _player: LocalPlayer): void {}
  landCatch(_player: LocalPlayer): void {}
  /** The first water ahead deep enough to cast into, or null. */
  waterAhead(_player: LocalPlayer): { x: number; z: number } | null {
    return null;
  }
  hudFish(): SailHudInfo['fish'] {
    return null;
  }
  dispose(): void {}
}
