// A walk over the square cells that a ray's horizontal projection crosses, nearest first, for
// the collision grid. A vertical ray stays in its own cell.

const VERTICAL = 1e-9;

export class GridWalk {
  ix = 0;
  iz = 0;
  /** Horizontal distance from the origin at which the current cell was entered. */
  entered = 0;
  /** Cells entered so far, the first one included. */
  visited = 0;
  /** Length of the direction's horizontal part: horizontal distance per unit along the ray. */
  horizontal = 0;
  private nextX = 0;
  private nextZ = 0;
  private deltaX = 0;
  private deltaZ = 0;
  private stepX = 0;
  private stepZ = 0;

  start(x: number, z: number, dirX: number, dirZ: number, cell: number): void {
    const horizontal = Math.sqrt(dirX * dirX + dirZ * dirZ);
    const ux = horizontal > VERTICAL ? dirX / horizontal : 0;
    const uz = horizontal > VERTICAL ? dirZ / horizontal : 0;
    this.horizontal = horizontal;
    this.ix = Math.floor(x / cell);
    this.iz = Math.floor(z / cell);
    this.entered = 0;
    this.visited = 1;
    this.stepX = ux > 0 ? 1 : -1;
    this.stepZ = uz > 0 ? 1 : -1;
    this.deltaX = ux !== 0 ? cell / Math.abs(ux) : Infinity;
    this.deltaZ = uz !== 0 ? cell / Math.abs(uz) : Infinity;
    this.nextX = ux > 0 ? ((this.ix + 1) * cell - x) / ux : ux < 0 ? (this.ix * cell - x) / ux : Infinity;
    this.nextZ = uz > 0 ? ((this.iz + 1) * cell - z) / uz : uz < 0 ? (this.iz * cell - z) / uz : Infinity;
  }

  /** Steps into the neighbour whose shared boundary the ray crosses first (the z neighbour on a tie). */
  advance(): void {
    if (this.nextX < this.nextZ) {
      this.entered = this.nextX;
      this.nextX += this.deltaX;
      this.ix += this.stepX;
    } else {
      this.entered = this.nextZ;
      this.nextZ += this.deltaZ;
      this.iz += this.stepZ;
    }
    this.visited++;
  }
}
