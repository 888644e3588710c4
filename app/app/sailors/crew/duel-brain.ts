// The islander in a duel: it only aims at the captain until the draw, then fights, and walks back
// to its stand when it strays more than 25 m from it.
import { Vector3 } from 'three';
import type { NpcStand } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import type { BrainInput } from './brain-input';
import { fight, goTo } from './fight-steering';
import type { SailorBot } from './sailor-bot';

const _chest = new Vector3();

/** A duel with an islander under way. */
export interface Duel {
  /** The islander's stand. */
  n: NpcStand;
  bot: SailorBot;
  /** Seconds since the challenge. */
  t: number;
  /** "DRAW!" has been called. */
  drawn: boolean;
  /** The countdown number last shown. */
  shown: number;
}

export function duelBrain(mode: SailorsMode, bot: SailorBot, dt: number, input: BrainInput): void {
  const duel = mode.duel;
  const captain = mode.game.player;
  if (!duel || duel.bot !== bot || !captain?.alive) return;
  if (!duel.drawn) {
    input.look = true;
    bot.aimAt(captain.chest(_chest), dt, 4);
    return;
  }
  fight(bot, captain, dt, input);
  const home = bot.home;
  if (home && Math.hypot(bot.pos.x - home.x, bot.pos.z - home.z) > 25) {
    input.wx = 0;
    input.wz = 0;
    goTo(bot, home.x, home.z, input, 1);
  }
}
