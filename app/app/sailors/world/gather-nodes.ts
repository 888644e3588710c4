// Making the resource nodes: each is pushed in the order the dressing reaches it, and once all
// stand they are numbered. The id joins the island, the kind and the node's index in the whole
// list, so ids are unique over the map; saves keep depletion by id, which makes this order a
// save format.
import type { GatherKind, GatherNode } from './map-lists';

export interface NodePlacement {
  kind: GatherKind;
  island: string;
  x: number;
  y: number;
  z: number;
  s?: number;
  rot: number;
  big?: boolean;
}

/** Adds a node and returns its index in the list. */
export function pushNode(nodes: GatherNode[], placement: NodePlacement): number {
  const { s = 1, big = false, ...rest } = placement;
  nodes.push({ ...rest, s, big, i: 0, id: '' });
  return nodes.length - 1;
}

/** Gives every node its instance slot among its kind and its id. */
export function numberNodes(nodes: readonly GatherNode[]): void {
  const slots: Record<GatherKind, number> = { tree: 0, rock: 0, crate: 0, chest: 0 };
  nodes.forEach((node, n) => {
    node.i = slots[node.kind]++;
    node.id = `${node.island}:${node.kind}:${n}`;
  });
}
