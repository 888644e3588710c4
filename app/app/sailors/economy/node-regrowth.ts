// How long a used resource node takes to grow back, in seconds of play.

export const NodeRegrowTimes = { tree: 240, rock: 360, crate: 600, chest: 900 } as const satisfies Record<string, number>;

export type NodeKind = keyof typeof NodeRegrowTimes;

/** Whether a node is still used up: less of its regrow time played since it was last used. */
export function nodeDepleted(node: { id: string; kind: NodeKind }, voyage: { playTime: number; depleted: Readonly<Record<string, number>> }): boolean {
  const usedAt = voyage.depleted[node.id];
  return usedAt !== undefined && voyage.playTime - usedAt < NodeRegrowTimes[node.kind];
}
