// What a knock-out costs, first match wins: the trial's own deaths; the captain (off the wheel,
// the line and the node; pirates who did it take a quarter of every material, never Pointers);
// a crew member (down until the fighting has been over a while); the duelling islander (the duel
// is won); a boarder or guard (its body goes after 4 s and its coins drop for whoever beat it).
import { Vector3 } from 'three';
import type { Entity } from '../../core/player/entity';
import { escapeMarkup } from '../../core/escape-markup';
import { boldRun } from '../../ui/rich-text';
import type { SailorBot } from '../crew/sailor-bot';
import type { SailorsMode } from '../mode/sailors-mode';
import { round2 } from '../mode/sailors-numbers';

/** A death this soon after the last fight counts as the pirates' doing. */
export const PIRATE_DEATH_SECONDS = 6;
/** The pirates' share of every material. */
const PIRATE_TAKE = 0.25;
const NOTE_DELAY = 0.05;
/** Fallen boarders and guards lie this long before they are taken away. */
export const BODY_SECONDS = 4;
export const BodyCoins = { guard: 6, boarder: 4 } as const;

const _coins = new Vector3();

export function knockOut(mode: SailorsMode, victim: Entity, killer: Entity | null): void {
  const game = mode.game;
  const bot = victim as SailorBot;
  if (victim === game.player) {
    if (mode.trial.onPlayerDeath(killer)) {
      mode.sailing.leaveHelm(null);
      return;
    }
    captainDown(mode, killer);
    return;
  }
  if (bot.sail === 'trial') {
    mode.trial.onBotDeath(victim, killer);
    return;
  }
  if (bot.sail === 'crew') {
    bot.knockedT = mode.time;
    game.hudNote(`${boldRun(escapeMarkup(bot.name), bot.color)} is down · they'll come round once the fighting's over`);
    return;
  }
  if (mode.duel && mode.duel.bot === victim) {
    mode.people.endDuel(true);
    return;
  }
  if (bot.sail === 'boarder' || bot.sail === 'guard') bodyFalls(mode, bot, killer);
}

function captainDown(mode: SailorsMode, killer: Entity | null): void {
  const player = mode.player;
  mode.sailing.leaveHelm(null);
  mode.fishing.stopFishing();
  mode.gather = null;
  if (player) {
    mode.gathering.cancel(player);
    player.using = null;
  }
  const duel = mode.duel;
  if (duel && killer === duel.bot) {
    mode.people.endDuel(false);
    return;
  }
  const byPirates = killer ? killer.team === 1 : mode.time - mode.combatT < PIRATE_DEATH_SECONDS;
  if (byPirates) {
    const lost = mode.loseMaterials(PIRATE_TAKE);
    const note = `<b>Knocked out by pirates</b>${lost ? ` · they made off with ${lost}` : ''} · your Pointers are safe · back aboard in a moment`;
    mode.later(NOTE_DELAY, () => mode.game.hudNote(note));
  } else {
    mode.later(NOTE_DELAY, () => mode.game.hudNote('<b>Knocked out</b> · back aboard in a moment'));
  }
  if (mode.duel) mode.people.endDuel(null);
}

/** A boarder's or guard's body is taken away later; its coins go to the captain or crew who beat it, or to the guest. */
function bodyFalls(mode: SailorsMode, bot: SailorBot, killer: Entity | null): void {
  const game = mode.game;
  bot.goneT = mode.time + BODY_SECONDS;
  const count = bot.sail === 'guard' ? BodyCoins.guard : BodyCoins.boarder;
  _coins.copy(bot.pos);
  _coins.y += 1;
  if (!killer) return;
  if (killer === game.player || (killer as SailorBot).sail === 'crew') {
    mode.burstCoins(_coins, count, 1);
  } else if (killer.isHuman && mode.net.host) {
    game.sendTo(killer, { t: 'loot', l: { p: [round2(_coins.x), round2(_coins.y), round2(_coins.z)], n: count } });
  }
}
