// Navigation that walks in straight lines anywhere inside a few walkable rectangles: what the
// big open maps use, and what every arena uses until it has a baked grid.
import type { HeightFunction } from '../core/collision-world';
import type { Random } from '../core/math';
import type { Navigation, NavPoint, NavRect, PathPoint } from '../core/navigation';

// Snapped and random points keep this far inside a rectangle's edge.
const EDGE_MARGIN = 1;

export class StraightNavigation implements Navigation {
  private readonly totalArea: number;

  /** Heights come from `heightAt` when given, else every point is at `floorY`. */
  constructor(
    private readonly areas: readonly NavRect[],
    private readonly floorY = 0,
    private readonly heightAt: HeightFunction | null = null,
  ) {
    if (areas.length === 0) throw new RangeError('A straight-line navigation needs at least one walkable rectangle.');
    this.totalArea = areas.reduce((sum, rect) => sum + area(rect), 0);
  }

  snap(x: number, z: number): NavPoint {
    let bestX = x;
    let bestZ = z;
    let bestDistance = Infinity;
    for (const [minX, maxX, minZ, maxZ] of this.areas) {
      const cx = clampInside(x, minX, maxX);
      const cz = clampInside(z, minZ, maxZ);
      const distance = (cx - x) ** 2 + (cz - z) ** 2;
      if (distance < bestDistance) {
        bestDistance = distance;
        bestX = cx;
        bestZ = cz;
      }
    }
    return this.point(bestX, bestZ);
  }

  randomOpen(random: Random = Math.random): NavPoint {
    let pick = random() * this.totalArea;
    let chosen = this.areas[this.areas.length - 1];
    for (const rect of this.areas) {
      if (pick < area(rect)) {
        chosen = rect;
        break;
      }
      pick -= area(rect);
    }
    const [minX, maxX, minZ, maxZ] = chosen;
    return this.point(clampInside(minX + random() * (maxX - minX), minX, maxX), clampInside(minZ + random() * (maxZ - minZ), minZ, maxZ));
  }

  findPath(_x0: number, _z0: number, x1: number, z1: number): PathPoint[] {
    return [{ x: x1, z: z1 }];
  }

  walkable(x: number, z: number): boolean {
    return this.areas.some(([minX, maxX, minZ, maxZ]) => x >= minX && x <= maxX && z >= minZ && z <= maxZ);
  }

  private point(x: number, z: number): NavPoint {
    return { x, y: this.heightAt ? this.heightAt(x, z) : this.floorY, z };
  }
}

function area([minX, maxX, minZ, maxZ]: NavRect): number {
  return Math.max(0, maxX - minX) * Math.max(0, maxZ - minZ);
}

/** Inside the rectangle by the margin, or its middle when it is narrower than two margins. */
function clampInside(value: number, min: number, max: number): number {
  if (max - min <= 2 * EDGE_MARGIN) return (min + max) / 2;
  return Math.min(max - EDGE_MARGIN, Math.max(min + EDGE_MARGIN, value));
}
