// The island's bookkeeping of taken ground: circles that houses, landmarks and scattered props
// claim as they are placed, so later random placements keep clear of them. Filed in a coarse
// grid (each circle in every cell its square touches), since thousands of tries test against
// hundreds of circles.

const CELL = 32;
const STRIDE = 4096;

export interface TakenCircle {
  x: number;
  z: number;
  r: number;
}

export class TakenGround {
  /** Every circle, in the order taken. */
  readonly circles: TakenCircle[] = [];
  private readonly cells = new Map<number, TakenCircle[]>();

  /** True when no circle's centre lies closer to (x, z) than its radius plus the margin. */
  free(x: number, z: number, margin = 0): boolean {
    const ix0 = Math.floor((x - margin) / CELL);
    const ix1 = Math.floor((x + margin) / CELL);
    const iz0 = Math.floor((z - margin) / CELL);
    const iz1 = Math.floor((z + margin) / CELL);
    for (let ix = ix0; ix <= ix1; ix++) {
      for (let iz = iz0; iz <= iz1; iz++) {
        const cell = this.cells.get(ix * STRIDE + iz);
        if (!cell) continue;
        for (const circle of cell) {
          const limit = circle.r + margin;
          const dx = circle.x - x;
          const dz = circle.z - z;
          if (dx * dx + dz * dz < limit * limit) return false;
        }
      }
    }
    return true;
  }

  take(x: number, z: number, r: number): void {
    const circle = { x, z, r };
    this.circles.push(circle);
    for (let ix = Math.floor((x - r) / CELL); ix <= Math.floor((x + r) / CELL); ix++) {
      for (let iz = Math.floor((z - r) / CELL); iz <= Math.floor((z + r) / CELL); iz++) {
        const key = ix * STRIDE + iz;
        let cell = this.cells.get(key);
        if (!cell) this.cells.set(key, (cell = []));
        cell.push(circle);
      }
    }
  }
}
