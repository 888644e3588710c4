// A duel with an islander (offline only): the islander steps off its stand as a fighter with its
// own weapon and health, counts down 3, 2, 1 while only aiming, calls "DRAW!" and fights. Beaten,
// it joins the crew when there is room; winning costs the captain nothing; walking off calls it off.
import { sound } from '../../core/sound/sound';
import { WeaponsById, WeaponTable } from '../../core/weapons/weapon-table';
import type { NpcStand } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import { folkState, recruitFolk } from './folk-state';
import { saying } from './name-markup';

/** The captain this far from the duelist's stand has run off. */
const RUN_OFF = 70;
const COUNT_FROM = 3;
/** A beaten duelist lies this long, a winning one stays this long, before the islander is back. */
const WON_SECONDS = 2.2;
const LOST_SECONDS = 0.3;

const countNote = (text: string, color = '') => `<b style="font-size:1.6em${color && `;color:${color}`}">${text}</b>`;

export function startDuel(mode: SailorsMode, npc: NpcStand): void {
  const row = npc.row;
  const duel = row?.duel;
  if (!row || !duel || mode.duel || mode.online) return;
  npc.model.root.visible = false;
  const bot = mode.newBot(1, row.name, row.color);
  bot.sail = 'duelist';
  bot.spawn(npc.x, npc.y + 0.1, npc.z, npc.restYaw);
  bot.spawnProt = 0;
  bot.weapon = WeaponsById.get(duel.weapon) ?? WeaponTable[0];
  bot.ammo = bot.weapon.mag;
  bot.dmgMult = bot.diff.dmgMult * duel.dmg;
  bot.health = duel.hp;
  bot.wetT = 0;
  bot.home = { x: npc.x, y: npc.y, z: npc.z };
  mode.duel = { n: npc, bot, t: 0, drawn: false, shown: COUNT_FROM + 1 };
  mode.game.hudNote(saying(row, row.challenge ?? ''));
  sound.bell();
}

/** The countdown, then the watch for a captain who walks away. */
export function updateDuel(mode: SailorsMode, dt: number): void {
  const duel = mode.duel;
  if (!duel) return;
  duel.t += dt;
  if (!duel.drawn) {
    const count = Math.max(0, COUNT_FROM - Math.floor(duel.t));
    if (count !== duel.shown) {
      duel.shown = count;
      if (count > 0) {
        mode.game.hudNote(countNote(String(count)));
        sound.click(0.4);
      } else {
        duel.drawn = true;
        mode.game.hudNote(countNote('DRAW!', '#ff6a5a'));
        sound.bell();
      }
    }
  }
  const captain = mode.game.player;
  const bot = duel.bot;
  const home = bot.home;
  if (captain?.alive && bot.alive && home && Math.hypot(captain.pos.x - home.x, captain.pos.z - home.z) > RUN_OFF) {
    mode.game.hudNote(saying(duel.n, 'Running off? Some other time, then.'));
    endDuel(mode, null);
  }
}

/** Puts the islander back on its stand (unless it has left it for good). */
function backOnStand(npc: NpcStand): void {
  if (!npc.gone) npc.model.root.visible = true;
}

/** Ends the duel under way: true the captain won, false the captain lost, null called off. */
export function endDuel(mode: SailorsMode, result: boolean | null): void {
  const duel = mode.duel;
  if (!duel) return;
  mode.duel = null;
  const { n: npc, bot } = duel;
  const row = npc.row;
  if (result === true && row) {
    folkState(mode, npc).defeated = true;
    mode.game.hudNote(saying(row, row.lose ?? ''));
    sound.flagCaptured(true);
    mode.save();
    mode.later(WON_SECONDS, () => {
      mode.removeBot(bot);
      backOnStand(npc);
      if (npc.gone || folkState(mode, npc).recruited) return;
      if (mode.crewCount() < mode.crewMax()) recruitFolk(mode, npc);
      else mode.game.hudNote("Your crew is full · come back for them when there's room");
    });
  } else if (result === false && row) {
    mode.game.hudNote(`${saying(row, row.win ?? '')} · no harm done`);
    mode.later(LOST_SECONDS, () => {
      mode.removeBot(bot);
      backOnStand(npc);
    });
  } else {
    mode.removeBot(bot);
    backOnStand(npc);
  }
}
