// The aircraft carrier conversion and its two planes. This stand-in keeps the voyage's carrier
// mark as it is and has no planes.
import type { LocalPlayer } from '../../core/player/local-player';
import type { Entity } from '../../core/player/entity';
import type { SailorsMode } from '../mode/sailors-mode';

export class CarrierDeck {
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  isCarrier(): boolean {
    return this.mode.data.ship.carrier === true;
  }
  becomeCarrier(_silent = false): void {}
  updatePlanes(_dt: number): void {}
  planeNear(_player: LocalPlayer): unknown | null {
    return null;
  }
  /** Bails the captain out of a plane; false when not in one. */
  escape(_player: Entity): boolean {
    return false;
  }
  dispose(): void {}
}
