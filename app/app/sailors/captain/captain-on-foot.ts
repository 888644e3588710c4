// The captain on foot: which part of the game takes the controls, the use key's one action where
// the captain stands (the same chain for the prompt and the key), what a knock-out costs and the
// HUD payload.
import type { ControlsResult } from '../../core/modes/mode';
import type { InputState } from '../../core/input/input';
import type { Entity } from '../../core/player/entity';
import type { LocalPlayer } from '../../core/player/local-player';
import type { SailHudInfo } from '../../core/modes/hud-info';
import type { NpcStand } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import type { GatherNode } from '../world/map-lists';
import { routeControls } from './controls-routing';
import { knockOut } from './knock-outs';
import { nodeNear, npcNear, swimSide } from './near-tests';
import { fillSailHudInfo, makeSailHudInfo } from './sail-hud-info';
import { findUse, newUseChoice, type UseChoice } from './use-chain';

export class CaptainOnFoot {
  private readonly mode: SailorsMode;
  private readonly info: SailHudInfo;
  private readonly choice: UseChoice = newUseChoice();

  constructor(mode: SailorsMode) {
    this.mode = mode;
    this.info = makeSailHudInfo(mode);
  }

  /** Whether a node is used up, as the use chain asks it. */
  readonly depleted = (node: GatherNode): boolean => this.mode.gathering.depleted(node);

  controls(player: LocalPlayer, dt: number, input: InputState): ControlsResult | null {
    return routeControls(this.mode, player, dt, input);
  }

  promptFor(player: LocalPlayer): string | null {
    return findUse(this.mode, player, this.choice)?.label ?? null;
  }

  /** Runs the chain's action; true when the use key was taken. */
  interact(player: LocalPlayer): boolean {
    const choice = findUse(this.mode, player, this.choice);
    return choice?.row?.act(this.mode, player, choice) ?? false;
  }

  onDeath(victim: Entity, killer: Entity | null): void {
    knockOut(this.mode, victim, killer);
  }

  hud(): SailHudInfo {
    return fillSailHudInfo(this.mode, this.info);
  }

  /** The nearest stand not gone within 3.2 m across and 2.5 m in height. */
  npcNear(player: LocalPlayer): NpcStand | null {
    return npcNear(this.mode.npcs, player.pos);
  }

  /** The nearest node not used up within reach. */
  nodeNear(player: LocalPlayer): GatherNode | null {
    return nodeNear(this.mode.map.nodes, player.pos, this.depleted);
  }

  /** In the water (at most 0.5 m high) beside the own ship: 1 m past its ends, 4 m off its sides. */
  inWaterNearShip(player: LocalPlayer): boolean {
    return swimSide(this.mode.ship, player.pos) !== 0;
  }
}
