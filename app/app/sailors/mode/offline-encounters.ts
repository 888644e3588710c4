// Pirates seeking a fight, offline: a clock that runs only while the captain is out at sea, away
// from every port, with no hostile ship anywhere, no boss fight, no clip and not underground.
import type { SailorsMode } from './sailors-mode';

const PORT_MARGIN = 220;

/** A port (or the captain's own Cove once bought) within its radius + 220 m of the ship. */
export function nearPort(mode: SailorsMode): boolean {
  const ship = mode.ship;
  const homeOwned = mode.home.owned;
  for (const island of mode.map.islands) {
    if (island.kind !== 'port' && !(island.kind === 'home' && homeOwned)) continue;
    if (Math.hypot(island.x - ship.x, island.z - ship.z) < island.r + PORT_MARGIN) return true;
  }
  return false;
}

export function updateOfflineEncounters(mode: SailorsMode, dt: number): void {
  if (mode.docked !== null || mode.dockGlide !== null || mode.enemies.length > 0 || mode.wreckT >= 0) return;
  if (mode.bosses.active || mode.cine.active || mode.inSpecialPlace() || nearPort(mode)) return;
  mode.encounterT -= dt;
  if (mode.encounterT > 0) return;
  mode.encounterT = 50 + 45 * mode.random();
  mode.pirates.spawnEnemy();
  if (mode.pirates.danger() > 0.85 && mode.random() < 0.3) mode.later(2.5, () => mode.pirates.spawnEnemy());
}
