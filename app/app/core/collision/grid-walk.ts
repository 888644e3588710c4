// A walk over the square cells that a ray's horizontal projection crosses, nearest first, for
// the collision grid. A vertical ray stays in its own cell.
import type { Vector3Like } from 'three';

const VERTICAL = 1e-9;

// Slots of the fractional state, kept in a typed array: the engine stores fractions written to
// plain fields as separate boxes, a new one per write, and the walk steps for every ray.
const ENTERED = 0;
const HORIZONTAL = 1;
const NEXT_X = 2;
const NEXT_Z = 3;
const DELTA_X = 4;
const DELTA_Z = 5;

export class GridWalk {
  ix = 0;
  iz = 0;
  /** Cells entered so far, the first one included. */
  visited = 0;
  private stepX = 0;
  private stepZ = 0;
  private readonly state = new Float64Array(6);

  /** Horizontal distance from the origin at which the current cell was entered. */
  get entered(): number {
    return this.state[ENTERED];
  }

  /** Length of the direction's horizontal part: horizontal distance per unit along the ray. */
  get horizontal(): number {
    return this.state[HORIZONTAL];
  }

  /** Takes the points rather than their numbers: fractions passed to a call are boxed, one box each. */
  start(origin: Vector3Like, dir: Vector3Like, cell: number): void {
    const state = this.state;
    const x = origin.x;
    const z = origin.z;
    const dirX = dir.x;
    const dirZ = dir.z;
    const horizontal = Math.sqrt(dirX * dirX + dirZ * dirZ);
    const ux = horizontal > VERTICAL ? dirX / horizontal : 0;
    const uz = horizontal > VERTICAL ? dirZ / horizontal : 0;
    const ix = Math.floor(x / cell);
    const iz = Math.floor(z / cell);
    this.ix = ix;
    this.iz = iz;
    this.visited = 1;
    this.stepX = ux > 0 ? 1 : -1;
    this.stepZ = uz > 0 ? 1 : -1;
    state[ENTERED] = 0;
    state[HORIZONTAL] = horizontal;
    // 1e300 stands for a boundary never crossed: written as a literal, because the optimiser
    // takes Infinity (or a named constant) for an object and boxes every distance that meets it.
    state[DELTA_X] = ux !== 0 ? cell / Math.abs(ux) : 1e300;
    state[DELTA_Z] = uz !== 0 ? cell / Math.abs(uz) : 1e300;
    state[NEXT_X] = ux > 0 ? ((ix + 1) * cell - x) / ux : ux < 0 ? (ix * cell - x) / ux : 1e300;
    state[NEXT_Z] = uz > 0 ? ((iz + 1) * cell - z) / uz : uz < 0 ? (iz * cell - z) / uz : 1e300;
  }

  /** Steps into the neighbour whose shared boundary the ray crosses first (the z neighbour on a tie). */
  advance(): void {
    const state = this.state;
    if (state[NEXT_X] < state[NEXT_Z]) {
      state[ENTERED] = state[NEXT_X];
      state[NEXT_X] += state[DELTA_X];
      this.ix += this.stepX;
    } else {
      state[ENTERED] = state[NEXT_Z];
      state[NEXT_Z] += state[DELTA_Z];
      this.iz += this.stepZ;
    }
    this.visited++;
  }
}
