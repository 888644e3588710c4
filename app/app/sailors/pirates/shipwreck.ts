// The captain's ship wrecked: it goes down, the captain is stranded for a moment and washes up at
// the last port. The pirates' share of the materials is taken once a wreck, at whichever comes
// first of a save while wrecked and washing up: leaving the game in between never skips it.
import { Vector3 } from 'three';
import { sound } from '../../core/sound/sound';
import { boldRun } from '../../ui/rich-text';
import type { SailorsMode } from '../mode/sailors-mode';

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
  if (mode.wreckLoss === null) mode.wreckLoss = mode.loseMaterials(0.25);
  return mode.wreckLoss;
}
