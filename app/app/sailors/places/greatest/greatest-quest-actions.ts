// What the use key offers on the Greatest Island and under it, and what it does: the Crown Gate
// (refused with friends aboard, sealed until the island is won, then the way down), the ways back
// up at both ends of the tunnel, and the claim of the hoard once its guardian is beaten.
import { Vector3 } from 'three';
import type { LocalPlayer } from '../../../core/player/local-player';
import { sound } from '../../../core/sound/sound';
import { boldRun } from '../../../ui/rich-text';
import type { UsePrompt } from '../../captain/use-prompt';
import { moveCaptain } from '../move-captain';
import { inTunnel } from '../../world/underground-places';
import type { GreatestIslandQuest } from './greatest-island-quest';

const GOLD = '#f2c230';
/** The gate is used from this point 4 m outside it, within 6 m across and 5 m in height. */
const GATE_OUT = 4;
const GATE_REACH = 6;
const GATE_HEIGHT_REACH = 5;
const WAY_UP_REACH = 3;
const CLAIM_REACH = 10;
/** Leaving the tunnel puts the captain this far outside the gate point, facing it. */
const LEAVE_OUT = 9;
/** The hoard pays this much at once and 80 coins of 25 on top: 25,000 in all. */
const HOARD_POINTERS = 23000;
const HOARD_COINS = 80;
const COIN_VALUE = 25;
const HoardGoods = { wood: 300, iron: 300, cloth: 300, fish: 120, pearl: 60 } as const;

const Prompts = {
  solo: { label: 'The Crown Gate opens only for a captain sailing alone', act: 'solo' },
  enter: { label: 'Enter the tunnel', act: 'enter' },
  climb: { label: 'Climb back to the surface', act: 'leave' },
  back: { label: 'Return to the surface', act: 'leave' },
  claim: { label: 'Claim the treasure', act: 'claim' },
} as const satisfies Record<string, UsePrompt>;

/** The sealed gate's prompt, its label written anew only when the counts change. */
const sealed: UsePrompt & { sea: number; land: number } = { label: '', act: 'sealed', sea: -1, land: -1 };

const across = (player: LocalPlayer, x: number, z: number) => Math.hypot(player.pos.x - x, player.pos.z - z);

export function greatestPrompt(quest: GreatestIslandQuest, player: LocalPlayer): UsePrompt | null {
  const info = quest.info;
  if (!info) return null;
  const data = quest.data;
  const gate = info.gate;
  // The point outside the gate, worked out in place: the prompt is asked every frame.
  const gx = gate.x + gate.ux * GATE_OUT;
  const gz = gate.z + gate.uz * GATE_OUT;
  if (across(player, gx, gz) < GATE_REACH && Math.abs(player.pos.y - gate.y) < GATE_HEIGHT_REACH) {
    if (quest.mode.online) return Prompts.solo;
    if (!data.unlocked) {
      const land = quest.landLeft();
      if (sealed.sea !== data.sea || sealed.land !== land) {
        sealed.sea = data.sea;
        sealed.land = land;
        sealed.label = `Sealed · ${data.sea} warships, ${land} guards left`;
      }
      return sealed;
    }
    return quest.open >= 1 ? Prompts.enter : null;
  }
  if (!inTunnel(player.pos.x, player.pos.z)) return null;
  const { start, room } = info;
  if (across(player, start.x, start.z) < WAY_UP_REACH) return Prompts.climb;
  if (across(player, room.exit.x, room.exit.z) < WAY_UP_REACH) return Prompts.back;
  if (data.boss && !data.looted && across(player, room.hoard.x, room.hoard.z) < CLAIM_REACH) return Prompts.claim;
  return null;
}

export function questAct(quest: GreatestIslandQuest, player: LocalPlayer, prompt: UsePrompt): void {
  const info = quest.info;
  if (!info) return;
  const { mode, game, data } = quest;
  switch (prompt.act) {
    case 'solo':
      sound.denied();
      return;
    case 'sealed':
      sound.denied();
      game.hudNote('The Crown Gate is sealed · sink the island\'s warships and beat every guard');
      return;
    case 'enter': {
      if (!data.unlocked || quest.open < 1 || mode.online) return;
      const { start } = info;
      moveCaptain(game, player, start.x, start.y + 0.05, start.z, start.yaw);
      quest.passage = -1;
      if (!data.entered) {
        data.entered = true;
        mode.save();
      }
      mode.showBanner('THE LONG DARK', 'Ten passages down to the hoard', 4);
      return;
    }
    case 'leave': {
      const gate = info.gate;
      const [x, z] = gate.at(0, LEAVE_OUT);
      // Facing the gate: looking along -u.
      moveCaptain(game, player, x, gate.y + 0.2, z, Math.atan2(gate.ux, gate.uz));
      quest.resetColossus();
      return;
    }
    case 'claim': {
      if (!data.boss || data.looted) return;
      data.looted = true;
      const { room } = info;
      const at = new Vector3(room.hoard.x, room.y + 3, room.hoard.z);
      mode.burstCoins(at, HOARD_COINS, COIN_VALUE);
      mode.data.pointers += HOARD_POINTERS;
      mode.give(HoardGoods);
      game.fx.burst(at, GOLD, 120);
      game.fx.flash(at, 5, 0.3, 5);
      sound.flagCaptured(true);
      mode.later(0.5, () => {
        if (!quest.disposed) sound.bell();
      });
      mode.showBanner('THE GREATEST TREASURE OF ALL', '25,000 Pointers and a hold full of riches', 7);
      game.banner(boldRun('THE HOARD IS YOURS', GOLD), 'streak', 4);
      mode.cine.place(new Vector3(room.hoard.x, room.y + 2, room.hoard.z), 'THE GREATEST TREASURE OF ALL',
        '25,000 Pointers · and someone on the quay at Pinky Port wants a word', 6, 9);
      mode.save();
      return;
    }
  }
}
