// Patching the hull from the helm: a repair needs a damaged hull, no pirate within 230 m, no hit
// for 6 s and wood; every 0.45 s it burns one wood for 5 % of the hull (more with crew aboard)
// until the hull is sound, a reason stops it, or a hit or leaving the wheel breaks it off.
import { Vector3 } from 'three';
import { sound } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';

export const RepairRefusals = {
  sound: 'The hull is sound',
  enemies: 'Enemies too close · get away first',
  fire: 'Still under fire',
  wood: 'No wood to patch with',
} as const;

const ENEMY_REACH = 230;
const UNDER_FIRE_SECONDS = 6;
const PATCH_EVERY = 0.45;

const _patch = new Vector3();

/** Why a repair cannot run, or null. */
export function canRepair(mode: SailorsMode): string | null {
  const ship = mode.ship;
  if (ship.hp >= ship.maxHp) return RepairRefusals.sound;
  for (const enemy of mode.enemies) {
    if (!enemy.ship.sinking && Math.hypot(enemy.ship.x - ship.x, enemy.ship.z - ship.z) < ENEMY_REACH) return RepairRefusals.enemies;
  }
  if (mode.time - ship.lastHitT < UNDER_FIRE_SECONDS) return RepairRefusals.fire;
  if (mode.data.mats.wood < 1) return RepairRefusals.wood;
  return null;
}

/** The repair key: stops a running repair, else starts one or says why not. */
export function toggleRepair(mode: SailorsMode): void {
  if (mode.repairing) {
    mode.repairing = false;
    return;
  }
  const reason = canRepair(mode);
  if (reason) {
    sound.denied();
    mode.game.hudNote(reason);
    return;
  }
  mode.repairing = true;
  mode.repairT = 0;
  sound.ui(true);
}

/** Each frame while repairing: the next patch when due, or the end of the repair with its reason. */
export function updateRepair(mode: SailorsMode, dt: number): void {
  if (!mode.repairing) return;
  const reason = canRepair(mode);
  if (reason) {
    mode.repairing = false;
    if (reason === RepairRefusals.sound) {
      mode.game.hudNote('Hull fully repaired');
      sound.reloadDone();
    } else {
      mode.game.hudNote(`Repairs stopped · ${reason.toLowerCase()}`);
    }
    return;
  }
  mode.repairT -= dt;
  if (mode.repairT > 0) return;
  mode.repairT = PATCH_EVERY;
  const ship = mode.ship;
  mode.data.mats.wood -= 1;
  ship.hp = Math.min(ship.maxHp, ship.hp + ship.maxHp * (0.05 + 0.008 * mode.crewUp()));
  ship.updateDamage();
  const random = mode.random;
  ship.deckPoint((random() * 2 - 1) * 10 * ship.S, (random() * 2 - 1) * 3 * ship.S, _patch);
  mode.game.fx.burst(_patch, '#c9a24a', 10, 3);
  sound.impact(_patch, false);
}
