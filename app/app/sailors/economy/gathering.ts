// Chopping, mining, searching crates and opening chests at the islands' resource nodes: a timed
// channel with a tool swing every 0.42 s, then the yield, and the node grows back after its
// regrow time of play. A node that has grown back is drawn whole again within a second, so what
// the use key offers always looks usable.
import { Vector3 } from 'three';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';
import { nodeNear } from '../captain/near-tests';
import type { SailorsMode } from '../mode/sailors-mode';
import type { GatherNode } from '../world/map-lists';
import { GatherKinds, gatherYield } from './gather-table';
import { nodeDepleted } from './node-regrowth';

/** The node being worked. */
export interface GatherChannel {
  n: GatherNode;
  /** Seconds worked. */
  t: number;
  dur: number;
  /** Seconds to the next swing. */
  swing: number;
}

const SWING_SECONDS = 0.42;
const SHAKE_SECONDS = 0.12;
/** How often the nodes drawn used are looked at for regrowth. */
const REGROWTH_SWEEP = 1;

const _at = new Vector3();

export class Gathering {
  private readonly mode: SailorsMode;
  private readonly label = { label: '', p: 0 };
  /** Nodes drawn used up, until they are drawn whole again. */
  private readonly drawnUsed = new Set<GatherNode>();
  private sweepT = REGROWTH_SWEEP;
  /** The node the last swing shook; settled by `settle`. */
  private shaken: GatherNode | null = null;
  private readonly settle = (): void => {
    if (this.shaken) this.drawNode(this.shaken);
    this.shaken = null;
  };

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  /** The nearest node not used up within reach. */
  nodeNear(player: LocalPlayer): GatherNode | null {
    return nodeNear(this.mode.map.nodes, player.pos, this.mode.onFoot.depleted);
  }

  /** The node was used less than its regrow time of play ago. */
  depleted(node: GatherNode): boolean {
    return nodeDepleted(node, this.mode.data);
  }

  /** Redraws the node whole or used up, shaken while being worked. */
  drawNode(node: GatherNode, shake = 0): void {
    const used = this.depleted(node);
    this.mode.map.drawNode(node, used, shake);
    if (used) this.drawnUsed.add(node);
    else this.drawnUsed.delete(node);
  }

  /** The use key at a node: the channel starts, and the HUD's ring shows its time. */
  start(player: LocalPlayer, node: GatherNode): void {
    const dur = GatherKinds[node.kind].duration;
    this.mode.gather = { n: node, t: 0, dur, swing: 0 } satisfies GatherChannel;
    player.using = 'gather';
    player.useDur = dur;
    player.useT = dur;
  }

  /** One frame of the work, while the captain lives; also redraws nodes that have grown back. */
  update(dt: number, player: LocalPlayer): void {
    this.sweepRegrowth(dt);
    const gather = this.running();
    if (!gather || !player.alive) return;
    gather.t += dt;
    player.useT = Math.max(0, gather.dur - gather.t);
    player.useDur = gather.dur;
    gather.swing -= dt;
    if (gather.swing <= 0) this.swingAt(gather.n);
    if (gather.t >= gather.dur) this.finishGather(player);
  }

  /** The work stops: moved, took the helm, hopped ships, boarded a plane or was knocked out. */
  cancel(player: LocalPlayer | null): void {
    this.mode.gather = null;
    if (player) player.using = null;
  }

  /** The work is done: the node is used up and pays its yield at its place. */
  finishGather(player: LocalPlayer): void {
    const gather = this.running();
    this.cancel(player);
    if (!gather) return;
    const mode = this.mode;
    const node = gather.n;
    mode.data.depleted[node.id] = mode.data.playTime;
    const at = _at.set(node.x, node.y + 1, node.z);
    const paid = gatherYield(node, mode.random);
    mode.give(paid.bundle);
    if (paid.coins > 0) mode.burstCoins(at, paid.coins, paid.coinValue);
    if (node.kind === 'chest') {
      sound.flagReturned();
      mode.data.stats.chests++;
    } else {
      sound.impact(at, node.kind === 'rock');
    }
    mode.game.fx.burst(at, node.kind === 'rock' ? '#9aa6b4' : '#c9a24a', 24, 5);
    this.drawNode(node);
  }

  /** The HUD's work line, or null while not gathering. */
  channel(): { label: string; p: number } | null {
    const gather = this.running();
    if (!gather) return null;
    this.label.label = GatherKinds[gather.n.kind].label;
    this.label.p = gather.dur > 0 ? Math.min(1, gather.t / gather.dur) : 1;
    return this.label;
  }

  private running(): GatherChannel | null {
    return this.mode.gather as GatherChannel | null;
  }

  /** A tool swing: the hands throw, the node shakes for a moment, chips fly and it knocks. */
  private swingAt(node: GatherNode): void {
    const mode = this.mode;
    const gather = this.running();
    if (gather) gather.swing = SWING_SECONDS;
    mode.game.vm.throwMover();
    this.drawNode(node, 1);
    this.shaken = node;
    mode.later(SHAKE_SECONDS, this.settle);
    const at = _at.set(node.x, node.y + (node.kind === 'tree' ? 1.2 : 0.6), node.z);
    mode.game.fx.burst(at, node.kind === 'rock' ? '#8d877c' : '#a8845a', 8, 3);
    sound.impact(at, node.kind === 'rock');
  }

  private sweepRegrowth(dt: number): void {
    this.sweepT -= dt;
    if (this.sweepT > 0) return;
    this.sweepT = REGROWTH_SWEEP;
    for (const node of this.drawnUsed) if (!this.depleted(node)) this.drawNode(node);
  }
}
