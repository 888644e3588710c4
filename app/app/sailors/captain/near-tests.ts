// What the captain stands next to: an islander's stand, a resource node, or a ship's side while
// swimming beside it.
import type { PlanePoint } from '../../core/heading-frame';
import type { Vector3Like } from 'three';
import type { NpcStand } from '../mode/npc-stands';
import type { GatherNode } from '../world/map-lists';

/** A stand counts within this across and below this in height. */
const NPC_REACH = 3.2;
const NPC_HEIGHT = 2.5;
const NODE_REACH = 3;
const NODE_HEIGHT = 3;
/** Swimming: the feet at most this high. */
const SWIM_HEIGHT = 0.5;
const SHIP_END_MARGIN = 1;
const SHIP_SIDE_MARGIN = 4;

const _local: PlanePoint = { x: 0, z: 0 };

/** The nearest stand not gone, closer than 3.2 m across and 2.5 m in height. */
export function npcNear(stands: readonly NpcStand[], at: Vector3Like): NpcStand | null {
  let best: NpcStand | null = null;
  let bestDistance = NPC_REACH;
  for (const stand of stands) {
    if (stand.gone || Math.abs(stand.y - at.y) >= NPC_HEIGHT) continue;
    const distance = Math.hypot(stand.x - at.x, stand.z - at.z);
    if (distance < bestDistance) {
      best = stand;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The nearest node not used up, closer than 3 m across (a rock's distance counts 0.8 × its size
 * less, so big rocks are reached from their side) and 3 m in height.
 */
export function nodeNear(nodes: readonly GatherNode[], at: Vector3Like, depleted: (node: GatherNode) => boolean): GatherNode | null {
  let best: GatherNode | null = null;
  let bestDistance = NODE_REACH;
  for (const node of nodes) {
    if (Math.abs(node.y - at.y) >= NODE_HEIGHT) continue;
    let distance = Math.hypot(node.x - at.x, node.z - at.z);
    if (node.kind === 'rock') distance -= 0.8 * (node.s || 1);
    if (distance < bestDistance && !depleted(node)) {
      best = node;
      bestDistance = distance;
    }
  }
  return best;
}

/** A ship's place and size as the swimming test reads it. */
export interface ShipSides {
  len: number;
  halfW: number;
  toLocal<T extends PlanePoint>(x: number, z: number, out: T): T;
}

/**
 * In the water (feet at most 0.5 m high) beside the ship: within 1 m past its ends and 4 m off
 * its sides. Returns the side swum at (-1 port, +1 starboard), 0 when not beside it.
 */
export function swimSide(ship: ShipSides, at: Vector3Like): -1 | 0 | 1 {
  if (at.y > SWIM_HEIGHT) return 0;
  ship.toLocal(at.x, at.z, _local);
  if (Math.abs(_local.x) >= ship.len / 2 + SHIP_END_MARGIN || Math.abs(_local.z) >= ship.halfW + SHIP_SIDE_MARGIN) return 0;
  return _local.z < 0 ? -1 : 1;
}
