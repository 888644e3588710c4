// What the use key offers at the stone gate and in the vault, and what it does: ask the gate its
// questions, go in once it is open and out again, open the six chests and take THE FEARED.
import { Vector3 } from 'three';
import type { LocalPlayer } from '../../../core/player/local-player';
import { sound } from '../../../core/sound/sound';
import { boldRun } from '../../../ui/rich-text';
import type { UsePrompt } from '../../captain/use-prompt';
import { moveCaptain } from '../move-captain';
import type { RewardBundle } from '../../economy/reward-bundle';
import type { SailorsMode } from '../../mode/sailors-mode';
import { inSecretVault } from '../../world/secret-vault';
import type { HiddenVault } from './hidden-vault';

/** What each chest holds besides its coins, in the vault's chest order. */
export const VaultChestGoods = [
  { wood: 60, iron: 30 },
  { cloth: 50, iron: 30 },
  { wood: 50, pearl: 10 },
  { iron: 50, fish: 30 },
  { cloth: 50, wood: 40 },
  { pearl: 15, fish: 30, iron: 20 },
] as const satisfies readonly RewardBundle[];

/** Coins in a chest and in the case: 40 worth 25 each. */
const COINS = 40;
const COIN_VALUE = 25;
const EXIT_REACH = 2.8;
const CASE_REACH = 3;
const CHEST_REACH = 2.3;
const GATE_REACH = 5;
const GATE_HEIGHT_REACH = 4;
/** Leaving puts the captain this far out from the gate's centre, facing it. */
const LEAVE_OUT = 6.2;
const FEARED_RED = '#ff3048';

const _front = new Vector3();
const _at = new Vector3();

const across = (player: LocalPlayer, x: number, z: number) => Math.hypot(player.pos.x - x, player.pos.z - z);

const Prompts = {
  exit: { label: 'Leave the vault', act: 'exit' },
  feared: { label: 'Take THE FEARED', act: 'feared' },
  enter: { label: 'Enter the mountain', act: 'enter' },
  ask: { label: '???', act: 'ask' },
} as const satisfies Record<string, UsePrompt>;
/** One prompt a chest, kept. */
const ChestPrompts: readonly UsePrompt[] = VaultChestGoods.map((_, c) => ({ label: 'Open the vault chest', act: 'chest', c }));

export function secretPrompt(mode: SailorsMode, vault: HiddenVault, player: LocalPlayer): UsePrompt | null {
  const scene = vault.sx;
  const secret = mode.map.secret;
  if (!scene || !secret) return null;
  const { vault: room } = secret;
  if (inSecretVault(player.pos.x, player.pos.z)) {
    if (across(player, room.exit.x, room.exit.z) < EXIT_REACH) return Prompts.exit;
    if (!mode.data.secret.feared && across(player, room.case.x, room.case.z) < CASE_REACH) return Prompts.feared;
    for (let c = 0; c < scene.chests.length; c++) {
      const chest = scene.chests[c];
      if (!chest.opened && across(player, chest.x, chest.z) < CHEST_REACH) return ChestPrompts[c];
    }
    return null;
  }
  vault.gateFront(_front);
  if (across(player, _front.x, _front.z) >= GATE_REACH || Math.abs(player.pos.y - _front.y) >= GATE_HEIGHT_REACH) return null;
  if (!mode.data.secret.solved) return Prompts.ask;
  return scene.opening ? null : Prompts.enter;
}

export function secretInteract(mode: SailorsMode, vault: HiddenVault, player: LocalPlayer, prompt: UsePrompt): void {
  const secret = mode.map.secret;
  const scene = vault.sx;
  if (!secret || !scene) return;
  const progress = mode.data.secret;
  const { gate, vault: room } = secret;
  switch (prompt.act) {
    case 'ask':
      mode.game.openRiddles(vault.gateHandler());
      return;
    case 'enter': {
      moveCaptain(mode.game, player, room.arrive.x, room.y + 0.05, room.arrive.z, room.arrive.yaw);
      const emptied = progress.feared && scene.chests.every((chest) => chest.opened);
      mode.showBanner('The Hidden Vault', emptied ? 'Emptied, but still yours' : 'Under the mountain', 4);
      return;
    }
    case 'exit': {
      const [x, z] = gate.at(0, LEAVE_OUT);
      vault.gateFront(_front);
      // Facing the gate: looking along -u.
      moveCaptain(mode.game, player, x, _front.y + 0.1, z, Math.atan2(gate.ux, gate.uz));
      return;
    }
    case 'chest': {
      const chest = scene.chests[prompt.c ?? -1];
      if (!chest || chest.opened) return;
      chest.opened = true;
      // The list keeps one entry a chest in the vault's order.
      scene.chests.forEach((c, i) => (progress.chests[i] = c.opened));
      _at.set(chest.x, room.y + 1.4, chest.z);
      mode.burstCoins(_at, COINS, COIN_VALUE);
      mode.give(VaultChestGoods[prompt.c!]);
      mode.game.fx.burst(_at, '#ffd76a', 40);
      sound.flagCaptured(true);
      mode.save();
      return;
    }
    case 'feared': {
      if (progress.feared) return;
      progress.feared = true;
      const fcase = scene.fcase;
      fcase.hand.visible = false;
      fcase.halo.visible = false;
      fcase.glass.visible = false;
      _at.set(room.case.x, room.case.y + 1.6, room.case.z);
      mode.game.fx.burst(_at, '#fff4e0', 40);
      sound.snap(_at);
      mode.game.shake = Math.max(mode.game.shake, 0.4);
      mode.burstCoins(_at, COINS, COIN_VALUE);
      vault.giveWeapon('feared');
      mode.game.hudNote(`${boldRun('You took THE FEARED', FEARED_RED)} · it never misses, and a head shot ends it`);
      mode.save();
      return;
    }
  }
}
