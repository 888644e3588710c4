// The escort ships that sail in formation with the captain. This stand-in puts none to sea and
// keeps the voyage's escort records as they are.
import type { SailorsMode } from '../mode/sailors-mode';
import type { EscortRecord } from '../mode/voyage-record';
import type { SailingShip } from '../ship/sailing-ship';

const NoShips: readonly SailingShip[] = [];

export class EscortFleet {
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  /** The voyage's own list, edited in place. */
  get recs(): EscortRecord[] {
    return this.mode.data.fleet;
  }
  /** Escorts afloat. */
  ships(): readonly SailingShip[] {
    return NoShips;
  }
  /** Every escort at sea, sinking or not. */
  allShips(): readonly SailingShip[] {
    return NoShips;
  }
  buy(_classId: string): boolean {
    return false;
  }
  /** Pointers paid back. */
  retire(_name: string): number {
    return 0;
  }
  hit(_ship: SailingShip, _damage: number): void {}
  regroup(): void {}
  drawMarks(_ctx: CanvasRenderingContext2D, _toX: (x: number) => number, _toY: (z: number) => number, _size: number): void {}
  update(_dt: number): void {}
  /** Writes the escorts' state into the voyage's list. */
  save(): void {}
  dispose(): void {}
}
