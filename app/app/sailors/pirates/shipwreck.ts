// The captain's ship wrecked: it goes down, the captain is stranded for a moment and washes up at
// the last port with the hull patched to 60 % and a quarter of the materials gone (never a
// Pointer). The pirates' share is taken once a wreck, at whichever comes first of a save while
// wrecked and washing up: leaving the game in between never skips it.
import { Vector3 } from 'three';
import { sound } from '../../core/sound/sound';
import { escapeMarkup } from '../../core/escape-markup';
import { boldRun } from '../../ui/rich-text';
import { reviveCrew } from '../crew/crew-revival';
import type { SailorsMode } from '../mode/sailors-mode';
import { HomePort } from '../mode/voyage-record';

/** The hull a washed-up ship floats with, of its full hull. */
const WASHED_UP_HULL = 0.6;
const PIRATES_SHARE = 0.25;

const _at = new Vector3();

export function wreck(mode: SailorsMode): void {
  if (mode.wreckT >= 0) return;
  mode.wreckT = 0;
  mode.wreckLoss = null;
  const ship = mode.ship;
  ship.sinking = true;
  mode.sailing.leaveHelm(mode.player);
  mode.captain.root.visible = false;
  mode.fishing.stopFishing();
  sound.boom(_at.set(ship.x, ship.wy + 3, ship.z));
  mode.game.hudNote(`${boldRun('SHIPWRECKED', '#ff6a5a')} · you'll wash up at your last port`);
}

/** The materials the pirates take in this wreck, taken the first time it is asked; the list lost. */
export function takeWreckLoss(mode: SailorsMode): string {
  if (mode.wreckLoss === null) mode.wreckLoss = mode.loseMaterials(PIRATES_SHARE);
  return mode.wreckLoss;
}

export function recoverFromWreck(mode: SailorsMode): void {
  if (mode.wreckT < 0) return;
  const lost = takeWreckLoss(mode);
  const ship = mode.ship;
  ship.sinking = false;
  ship.sinkT = 0;
  ship.hp = Math.round(WASHED_UP_HULL * ship.maxHp);
  ship.updateDamage();
  if (!mode.online) {
    for (const enemy of [...mode.enemies]) mode.pirates.removeEnemy(enemy);
    for (const bot of [...mode.boarders]) mode.removeBot(bot);
  }
  mode.sailing.dockAt(mode.data.port || HomePort, true);
  // Moored at once: the colliders start from the dock, carrying nobody from the wreck.
  ship.pose(mode.map.sea.timeU.value);
  for (const slot of ship.cols) slot.c.savePrev();
  mode.fleet.regroup();
  for (const bot of mode.crew) reviveCrew(mode, bot);
  const player = mode.game.player;
  if (player?.alive) mode.spawnEntity(player);
  mode.wreckT = -1;
  mode.wreckLoss = null;
  const port = escapeMarkup(mode.islandName(mode.docked ?? HomePort));
  const took = lost ? ` · the pirates took ${lost}` : '';
  mode.game.hudNote(`Washed up at <b>${port}</b>${took} · your Pointers are safe`);
  mode.save();
}
