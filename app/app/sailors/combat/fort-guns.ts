// The guns of the pirate forts and of the Greatest Island's cannon towers: each fires at the
// captain's ship when it comes within 210 m, until its fort's camp has been cleared (for twenty
// minutes of play) or, on the Greatest Island, for good once the island is unlocked.
import { Vector3 } from 'three';
import type { SailorsMode } from '../mode/sailors-mode';
import { GreatestIslandRow } from '../world/sea-islands';
import { fortBallDamage } from './gun-figures';

const FORT_RANGE = 210;
const SILENT_AFTER_CLEARING = 1200;
const AIM_SCATTER = 6;
const AIM_HEIGHT = 2;

const _from = new Vector3();
const _aim = new Vector3();

/** The first wait of each fort gun, 2 to 5 s. */
export function fortTimers(count: number, random: () => number): number[] {
  return Array.from({ length: count }, () => 2 + 3 * random());
}

/** A gun's fort holds its fire: its camp cleared lately, or the Greatest Island won. */
export function fortSilent(mode: SailorsMode, island: string): boolean {
  const data = mode.data;
  if (island === GreatestIslandRow.id) return data.greatest.unlocked;
  const cleared = data.cleared[island];
  return cleared !== undefined && data.playTime - cleared < SILENT_AFTER_CLEARING;
}

export function updateForts(mode: SailorsMode, dt: number): void {
  const guns = mode.map.forts;
  const timers = mode.gunnery.fortGunT;
  const ship = mode.ship;
  const random = mode.random;
  for (let i = 0; i < guns.length; i++) {
    timers[i] -= dt;
    const gun = guns[i];
    if (timers[i] > 0 || ship.sinking || fortSilent(mode, gun.island)) continue;
    if (Math.hypot(gun.x - ship.x, gun.z - ship.z) > FORT_RANGE) continue;
    timers[i] = 4 + 2.5 * random();
    _aim.set(ship.x + (random() * 2 - 1) * AIM_SCATTER, AIM_HEIGHT, ship.z + (random() * 2 - 1) * AIM_SCATTER);
    mode.gunnery.fireBall(_from.set(gun.x, gun.y, gun.z), _aim, 1, fortBallDamage);
    mode.markCombat();
  }
}
