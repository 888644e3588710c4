// The rope bridge record of the High Seas maps: what Pirate Battle cuts and folds down and what
// shots report by index. The High Seas builder fills the map's `bridges` with these.
import type { Group, Vector3 } from 'three';
import type { Collider } from '../core/collision/collider';
import type { NavRect } from '../core/navigation/navigation';

/** A part of the bridge that folds down about its hinge. */
export interface RopeBridgeSegment {
  /** The part of the bridge it holds, as fractions of its length. */
  t0: number;
  t1: number;
  /** The hinge, at deck height. */
  pivot: Vector3;
  /** Unit horizontal vector: turning `group` by a positive angle about it swings the free end down. */
  axis: Vector3;
  /** Placed at the pivot; holds the segment's planks and ropes. */
  group: Group;
}

export interface RopeBridge {
  /** Team of the ship the bridge starts from. */
  team: number;
  /** Index in the map's `bridges`; every collider of the bridge carries it as its `bridge` tag. */
  idx: number;
  segs: RopeBridgeSegment[];
  /** Per plank in order: its walking collider, then its guards on the -1 and +1 sides. */
  colliders: Collider[];
  /** [minX, maxX, minZ, maxZ] of the bridge widened 0.85 m each side, for the navigation grid. */
  rect: NavRect;
  /** The middle of the bridge at its walking height. */
  mid: Vector3;
}
