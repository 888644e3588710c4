// Plain free-for-all: no rules of its own (the score and time limits belong to the core). Also the
// factory's fallback and the mode of the menu backdrop.
import type { HudInfo } from './hud-info';
import type { Mode } from './mode';

export class BaseMode implements Mode {
  readonly id: string = 'ffa';
  readonly teams: boolean = false;

  update(_dt: number, _authority: boolean): void {}
  hud(): HudInfo | null {
    return null;
  }
  snapshot(): unknown {
    return null;
  }
  applySnapshot(): void {}
  winnerByTime(): number {
    return -1;
  }
  botObjective(): null {
    return null;
  }
  dispose(): void {}
}
