// Chopping, mining, searching crates and opening chests at the islands' resource nodes. This
// stand-in knows which nodes are used up and draws them so; it offers no gathering.
import type { LocalPlayer } from '../../core/player/local-player';
import type { SailorsMode } from '../mode/sailors-mode';
import type { GatherNode } from '../world/map-lists';
import { nodeDepleted } from './node-regrowth';

export class Gathering {
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  nodeNear(_player: LocalPlayer): GatherNode | null {
    return null;
  }
  /** The node was used less than its regrow time of play ago. */
  depleted(node: GatherNode): boolean {
    return nodeDepleted(node, this.mode.data);
  }
  /** Redraws the node whole or used up, shaken while being worked. */
  drawNode(node: GatherNode, shake = 0): void {
    this.mode.map.drawNode(node, this.depleted(node), shake);
  }
  start(_player: LocalPlayer, _node: GatherNode): void {}
  update(_dt: number, _player: LocalPlayer): void {}
  cancel(_player: LocalPlayer | null): void {}
  finishGather(_player: LocalPlayer): void {}
  /** The HUD's gathering line, or null. */
  channel(): { label: string; p: number } | null {
    return null;
  }
}
