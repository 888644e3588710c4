// The homing-missile launcher on the captain's deck. This stand-in has no launcher.
import type { SailorsMode } from '../mode/sailors-mode';

export class MissileBattery {
  /** The launcher's tier, 0 without one. */
  readonly level: number = 0;

  constructor(_mode: SailorsMode) {}

  /** Builds or moves the launcher for the ship's deck. */
  build(): void {}
  /** Share of the reload still to run: 0 ready. */
  frac(): number {
    return 0;
  }
  /** Fires a salvo; false when none went. */
  fire(): boolean {
    return false;
  }
  update(_dt: number): void {}
  dispose(): void {}
}
