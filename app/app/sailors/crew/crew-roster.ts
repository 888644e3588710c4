// Joining the crew: a sailor comes aboard at the next deck spot with twin pistols (or, on a co-op
// guest, waits ashore for the voyage's end), and a castaway is taken off its sandbar.
import { Vector3 } from 'three';
import { sound } from '../../core/sound/sound';
import type { NpcStand } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import { armSailor, stationPoint } from './crew-revival';
import { nameMarkup } from './name-markup';
import type { SailorBot } from './sailor-bot';

const _spot = new Vector3();

/** A new crew member: the bot aboard, or null on a co-op guest, whose crew waits at port. */
export function addCrew(mode: SailorsMode, name: string, color: string, quiet = false): SailorBot | null {
  if (mode.guest) {
    mode.crewAshore.push({ name, color });
    if (!quiet) {
      sound.flagReturned();
      mode.game.hudNote(`${nameMarkup({ name, color })} joined your crew · they'll wait at port while you sail with friends`);
    }
    return null;
  }
  const bot = mode.newBot(0, name, color);
  bot.sail = 'crew';
  bot.station = mode.crew.length;
  bot.knockedT = null;
  bot.wetT = 0;
  bot.idleT = 0;
  bot.idleSpot = null;
  stationPoint(mode, bot, _spot);
  bot.spawn(_spot.x, _spot.y, _spot.z, mode.random() * 6);
  bot.spawnProt = 0;
  armSailor(bot);
  mode.crew.push(bot);
  if (!quiet) {
    sound.flagReturned();
    mode.game.hudNote(`${nameMarkup(bot)} joined your crew`);
  }
  return bot;
}

/** A castaway's rescue: refused with a full crew; otherwise it leaves its sandbar for good. */
export function rescue(mode: SailorsMode, npc: NpcStand): void {
  const limit = mode.crewMax();
  if (mode.crewCount() >= limit) {
    sound.denied();
    mode.game.hudNote(`Your crew is full (${limit})`);
    return;
  }
  npc.gone = true;
  npc.model.root.visible = false;
  if (!mode.data.rescued.includes(npc.island)) mode.data.rescued.push(npc.island);
  addCrew(mode, npc.name, npc.color);
  mode.game.fade();
  mode.game.hudNote(`${nameMarkup(npc)} is aboard · "Thank you, captain!"`);
  mode.save();
}
