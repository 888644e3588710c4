// The navigation of the big open maps (the island, the open sea, deep space): nothing is baked
// over kilometres of ground, a bot walks straight to its goal, and nothing can be blocked.
// Each map says where its ground is, where a bot may roam and what counts as walkable.
import type { HeightFunction } from '../collision/collision-world';
import type { Random } from '../math';
import type { BlockedCells, Navigation, NavPoint } from './navigation';

export interface StraightNavigationOptions {
  /** Where a roaming bot heads next. */
  randomOpen: (random: Random) => NavPoint;
  /** Ground height; without it the ground is flat at floorY. */
  heightAt?: HeightFunction;
  /** Snapped points never lie below this (sea level, a swimmer's floor); default 0. */
  floorY?: number;
  /** Default: everywhere. */
  walkable?: (x: number, z: number) => boolean;
}

export class StraightNavigation implements Navigation {
  constructor(private readonly options: StraightNavigationOptions) {}

  /** The point itself, on the ground or on the floor where the ground lies under it. */
  snap(x: number, z: number): NavPoint {
    const { heightAt, floorY = 0 } = this.options;
    return { x, y: heightAt ? Math.max(floorY, heightAt(x, z)) : floorY, z };
  }

  randomOpen(random: Random = Math.random): NavPoint {
    return this.options.randomOpen(random);
  }

  /** One step: straight to the goal, at the ground's height there. */
  findPath(_x0: number, _z0: number, x1: number, z1: number): NavPoint[] {
    const { heightAt, floorY = 0 } = this.options;
    return [{ x: x1, y: heightAt ? heightAt(x1, z1) : floorY, z: z1 }];
  }

  walkable(x: number, z: number): boolean {
    return this.options.walkable ? this.options.walkable(x, z) : true;
  }

  blockRect(): BlockedCells | null {
    return null;
  }

  unblock(): void {}
}
