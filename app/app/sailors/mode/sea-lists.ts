// What the mode reads of the sea's dressing: the resource nodes, the islands' people, the docks,
// the pirate camps and fort guns, the flames, the lighthouse beams and the sea stacks. A map
// built without some of them reads them as empty.
import type { Object3D } from 'three';
import type { NodeKind } from '../economy/node-regrowth';
import type { OceanMap } from '../world/ocean-record';

export interface GatherNode {
  kind: NodeKind;
  island: string;
  x: number;
  y: number;
  z: number;
  /** "island:kind:n": the key of its depletion in a voyage. */
  id: string;
}

export interface IslandNpc {
  role: string;
  island: string;
  name: string;
  color: string;
  x: number;
  y: number;
  z: number;
  /** The bearing the person looks along. */
  face: number;
}

/** Where a docked ship's centre lies and its heading out to sea. */
export interface DockSpot {
  island: string;
  x: number;
  z: number;
  heading: number;
}

export interface PirateCamp {
  island: string;
  x: number;
  z: number;
  /** The mode's: its guards exist. */
  spawned?: boolean;
}

export interface FortGun {
  island: string;
  x: number;
  y: number;
  z: number;
}

export interface FlamePoint {
  x: number;
  y: number;
  z: number;
}

export interface SeaStack {
  x: number;
  z: number;
  r: number;
}

export type DrawNode = (node: GatherNode, used?: boolean, shake?: number) => void;

export interface SeaLists {
  nodes: readonly GatherNode[];
  npcs: readonly IslandNpc[];
  docks: readonly DockSpot[];
  camps: readonly PirateCamp[];
  forts: readonly FortGun[];
  flames: readonly FlamePoint[];
  beams: readonly Object3D[];
  stacks: readonly SeaStack[];
  drawNode: DrawNode;
}

const drawNothing: DrawNode = () => {};

function listOn<T>(map: object, key: string): readonly T[] {
  const value = (map as Record<string, unknown>)[key];
  return Array.isArray(value) ? (value as T[]) : [];
}

export function seaLists(map: OceanMap): SeaLists {
  const drawNode = (map as { drawNode?: unknown }).drawNode;
  return {
    nodes: listOn(map, 'nodes'),
    npcs: listOn(map, 'npcs'),
    docks: listOn(map, 'docks'),
    camps: listOn(map, 'camps'),
    forts: listOn(map, 'forts'),
    flames: listOn(map, 'flames'),
    beams: listOn(map, 'beams'),
    stacks: listOn(map, 'stacks'),
    drawNode: typeof drawNode === 'function' ? (drawNode as DrawNode) : drawNothing,
  };
}
