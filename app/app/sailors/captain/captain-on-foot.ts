// The captain on foot: which part of the game takes the controls, the use key's one action where
// the captain stands, what a knock-out costs and the HUD payload. This stand-in routes the
// controls that need no feature of their own (a clip, the trial, death and the wreck, a seat, an
// open panel, the wheel), offers no action, and clears away fallen boarders and guards.
import type { ControlsResult } from '../../core/modes/mode';
import type { InputState } from '../../core/input/input';
import type { Entity } from '../../core/player/entity';
import type { LocalPlayer } from '../../core/player/local-player';
import type { SailHudInfo } from '../../ui/hud-info';
import type { SailorBot } from '../crew/sailor-bot';
import type { NpcStand } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import type { PlanePoint } from '../../core/heading-frame';
import { fillSailHudInfo, makeSailHudInfo } from './sail-hud-info';

const Held: ControlsResult = { lock: true, noWeapon: true };
const Unarmed: ControlsResult = { lock: false, noWeapon: true };
/** Fallen boarders and guards lie this long before they are taken away. */
const BODY_SECONDS = 4;

const _local: PlanePoint = { x: 0, z: 0 };

export class CaptainOnFoot {
  private readonly mode: SailorsMode;
  private readonly info: SailHudInfo;

  constructor(mode: SailorsMode) {
    this.mode = mode;
    this.info = makeSailHudInfo(mode);
  }

  controls(player: LocalPlayer, dt: number, input: InputState): ControlsResult | null {
    const mode = this.mode;
    const game = mode.game;
    if (mode.cine.active) {
      if (input.jumpPressed || input.use || input.firePressed) mode.cine.skip();
      input.use = 0;
      input.firePressed = 0;
      input.fire = 0;
      return Held;
    }
    if (mode.trial.locks()) {
      input.use = 0;
      return Held;
    }
    if (!player.alive || mode.wreckT >= 0) return mode.wreckT >= 0 ? Held : Unarmed;
    if (player.seat) return null;
    if (game.shopOpen || game.talkOpen || game.gateOpen) {
      input.use = 0;
      input.inspect = 0;
      return Held;
    }
    if (mode.helm) return mode.sailing.helmControls(player, dt, input);
    return null;
  }

  promptFor(_player: LocalPlayer): string | null {
    return null;
  }

  interact(_player: LocalPlayer): boolean {
    return false;
  }

  onDeath(victim: Entity, _killer: Entity | null): void {
    const mode = this.mode;
    if (victim === mode.game.player) {
      if (mode.helm) mode.sailing.leaveHelm(mode.player);
      return;
    }
    const bot = victim as SailorBot;
    if (bot.sail === 'crew') bot.knockedT = mode.time;
    else if (bot.sail === 'boarder' || bot.sail === 'guard') bot.goneT = mode.time + BODY_SECONDS;
  }

  hud(): SailHudInfo {
    return fillSailHudInfo(this.mode, this.info);
  }

  /** The nearest stand not gone within 3.2 m across and 2.5 m in height. */
  npcNear(player: LocalPlayer): NpcStand | null {
    let best: NpcStand | null = null;
    let bestDistance = 3.2;
    for (const stand of this.mode.npcs) {
      if (stand.gone || Math.abs(stand.y - player.pos.y) >= 2.5) continue;
      const distance = Math.hypot(stand.x - player.pos.x, stand.z - player.pos.z);
      if (distance < bestDistance) {
        best = stand;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** In the water (at most 0.5 m high) beside the own ship: 1 m past its ends, 4 m off its sides. */
  inWaterNearShip(player: LocalPlayer): boolean {
    const ship = this.mode.ship;
    if (player.pos.y > 0.5) return false;
    ship.toLocal(player.pos.x, player.pos.z, _local);
    return Math.abs(_local.x) < ship.len / 2 + 1 && Math.abs(_local.z) < ship.halfW + 4;
  }
}

