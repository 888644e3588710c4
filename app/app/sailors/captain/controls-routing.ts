// Who takes the captain's controls this frame, first match wins: a clip (any press skips it), the
// trial, death or the wreck, a plane seat (its own controls), an open panel, the wheel; on foot
// F casts or reels in the line, and fishing or gathering hold the captain until a move ends them.
import type { ControlsResult } from '../../core/modes/mode';
import type { InputState } from '../../core/input/input';
import type { LocalPlayer } from '../../core/player/local-player';
import type { SailorsMode } from '../mode/sailors-mode';
import type { GatherNode } from '../world/map-lists';

const Held: ControlsResult = { lock: true, noWeapon: true };
const Unarmed: ControlsResult = { lock: false, noWeapon: true };
/** A gathering ends when the captain walks this far from the node. */
const GATHER_REACH = 4;

/** The node of the gathering under way, or null. */
function gatheringNode(mode: SailorsMode): GatherNode | null {
  const gather = mode.gather as { n?: GatherNode } | null;
  return gather?.n ?? null;
}

/** The channel ends: the record and the captain's use are cleared. */
function endGathering(mode: SailorsMode, player: LocalPlayer): void {
  mode.gathering.cancel(player);
  mode.gather = null;
  player.using = null;
}

const moves = (input: InputState): boolean => !!(input.f || input.b || input.l || input.r);

export function routeControls(mode: SailorsMode, player: LocalPlayer, dt: number, input: InputState): ControlsResult | null {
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
  const wrecked = mode.wreckT >= 0;
  if (!player.alive || wrecked) return wrecked ? Held : Unarmed;
  if (player.seat) return null;
  if (game.shopOpen || game.talkOpen || game.gateOpen) {
    input.use = 0;
    input.inspect = 0;
    return Held;
  }
  if (mode.helm) return mode.sailing.helmControls(player, dt, input);
  return onFoot(mode, player, dt, input);
}

function onFoot(mode: SailorsMode, player: LocalPlayer, dt: number, input: InputState): ControlsResult | null {
  if (input.inspect) {
    input.inspect = 0;
    if (mode.fish) {
      mode.fishing.stopFishing(true);
    } else {
      // A cast lets go of the node being worked first.
      if (mode.gather) endGathering(mode, player);
      mode.fishing.startFishing(player);
    }
  }
  const fish = mode.fish;
  if (fish) {
    if ((moves(input) || input.jumpPressed) && fish.state !== 'reel') {
      mode.fishing.stopFishing(true);
      return null;
    }
    mode.fishing.fishControls(player, dt, input);
    // Reeling in holds the captain still; waiting for a bite does not.
    return mode.fish?.state === 'reel' ? Held : Unarmed;
  }
  if (mode.gather) {
    const node = gatheringNode(mode);
    const far = node !== null && Math.hypot(node.x - player.pos.x, node.z - player.pos.z) > GATHER_REACH;
    if (moves(input) || input.firePressed || far) {
      endGathering(mode, player);
      return null;
    }
    return Unarmed;
  }
  return null;
}
