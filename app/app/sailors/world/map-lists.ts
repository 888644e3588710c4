// The records the dressing of the open sea leaves on its map for the Sailors mode: gatherable
// nodes, the people who stand on the islands, the docks, the pirate camps and fort guns, the
// points where fire sparks rise, the lighthouse beams, the sea stacks and the secret gate and
// vault. Positions are world metres; bearings are the angle of the direction (cos b, sin b) in
// the x-z plane. The mode adds its own fields to the node, person and camp records it receives.
import type { Mesh } from 'three';
import type { MapGreatest } from './greatest-island-layout';
import type { SecretIslandRecord } from './sea-islands';

export type GatherKind = 'tree' | 'rock' | 'crate' | 'chest';

/** A resource node. Saves keep depletion by `id`, so the order nodes are made in is fixed for good. */
export interface GatherNode {
  kind: GatherKind;
  /** Island id. */
  island: string;
  x: number;
  /** Ground height. */
  y: number;
  z: number;
  /** Size factor of trees and rocks; 1 for crates and chests. */
  s: number;
  /** Yaw. */
  rot: number;
  /** True only for the big chests of the forts. */
  big: boolean;
  /** Index among the nodes of its kind: its instance slot. */
  i: number;
  /** "island:kind:n", n being the node's index in the whole list. */
  id: string;
}

export type IslandNpcRole = 'shop' | 'tavern' | 'shipwright' | 'castaway' | 'wild';

/** Where one of the islands' people stands. */
export interface IslandNpc {
  role: IslandNpcRole;
  island: string;
  name: string;
  color: string;
  x: number;
  y: number;
  z: number;
  /** The bearing the person looks along. */
  face: number;
}

/** The pier a dock lies along: its centre, yaw and length. */
export interface PierSpot {
  x: number;
  z: number;
  rot: number;
  len: number;
}

/** Where a docked ship's centre lies, heading out to sea along its pier. Pinky Port's comes first. */
export interface DockSpot {
  island: string;
  x: number;
  z: number;
  heading: number;
  pier: PierSpot;
}

export interface GroundSpot {
  x: number;
  z: number;
}

/** The pirates' camp inside a fort. */
export interface PirateCamp {
  island: string;
  /** The fort's centre. */
  x: number;
  z: number;
  /** Where the guards stand. */
  spots: GroundSpot[];
  size: number;
  /** Index in the node list of the fort's big chest. */
  chest: number;
}

/** A fort gun's muzzle point. */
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

/** A sea stack: the disc of radius `r` that ships cannot sail through. */
export interface SeaStack {
  x: number;
  z: number;
  r: number;
}

/** The frame of the secret gate: `u` points out of the mountain, `t` across the gate. */
export interface GateFrame {
  /** Centre of the gate structure, 7 m into the mountain from the gate point. */
  x: number;
  z: number;
  /** The gate's floor height. */
  y: number;
  ux: number;
  uz: number;
  tx: number;
  tz: number;
  /** Yaw of the gate's boxes, whose width runs across the gate. */
  rot: number;
  /** The point `across` metres across and `out` metres out from the centre. */
  at(across: number, out: number): [number, number];
}

export interface VaultChestSpot {
  x: number;
  z: number;
  rot: number;
}

/** The vault room far under the sea, with where people arrive, leave, and what stands in it. */
export interface VaultLayout {
  x: number;
  y: number;
  z: number;
  w: number;
  d: number;
  h: number;
  arrive: { x: number; z: number; yaw: number };
  exit: GroundSpot;
  case: FlamePoint;
  /** Six chests, along the -z wall then the +z wall at each of three places. */
  chests: VaultChestSpot[];
}

export interface MapSecret {
  island: SecretIslandRecord;
  gate: GateFrame;
  vault: VaultLayout;
}

/** Draws a node whole or used up, shaken by `shake` (0 still, about 1 while being worked). */
export type DrawNode = (node: GatherNode, used?: boolean, shake?: number) => void;

/** What the dressing leaves on the map, besides the Greatest Island's layout. */
export interface OceanLists {
  nodes: GatherNode[];
  npcs: IslandNpc[];
  docks: DockSpot[];
  camps: PirateCamp[];
  forts: FortGun[];
  flames: FlamePoint[];
  /** The lighthouse beams, which the mode turns. */
  beams: Mesh[];
  stacks: SeaStack[];
  secret: MapSecret;
}

/** The dressing's fields on the ocean map. */
export interface OceanDressingRecord extends OceanLists {
  drawNode: DrawNode;
  /** The Greatest Island's layout (null only on a sea without the island). */
  greatest: MapGreatest | null;
}
