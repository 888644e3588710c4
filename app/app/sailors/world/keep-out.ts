// The ground the dressing has claimed so far: discs [x, z, radius] that later placements keep
// clear of. A spot of radius r is clear when, for every disc, the centres lie at least the
// disc's radius + r apart. The discs are filed in a coarse grid, which answers exactly as a
// scan of every disc would, since thousands of tries test against thousands of discs.
import { TakenGround } from '../../modes/battle-royale/taken-ground';

export class KeepOut {
  private readonly taken = new TakenGround();

  /** Claims the disc of radius r round (x, z). */
  block(x: number, z: number, r: number): void {
    this.taken.take(x, z, r);
  }

  isClear(x: number, z: number, r: number): boolean {
    return this.taken.free(x, z, r);
  }

  get discs(): number {
    return this.taken.circles.length;
  }
}
