// Pirates coming for a captain: a ship of the danger's class put to sea 330 to 430 m off in open
// water, and, on a co-op host, each captain's own encounter clock.
import { randRange } from '../../core/math';
import { boldRun } from '../../ui/rich-text';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import { seaHalfSize } from '../world/sea-measures';
import { danger, type PlayerShipEntry } from './danger';
import type { EnemyShip } from './enemy-ship';
import { classByDanger, pirateClassRow } from './pirate-classes';

const TRIES = 20;
const NEAREST = 330;
const FARTHEST = 430;
/** A spot in open water: the sea floor deeper than this, and no island within 1.9 of its radii. */
const DEEP_ENOUGH = -6;
const ISLAND_CLEARANCE = 1.9;
const SEA_EDGE = seaHalfSize - 50;
const PORT_MARGIN = 220;
const HOSTILE_NEAR = 600;
const MOST_AT_SEA = 6;
const SECOND_CHANCE = 0.3;
const SECOND_DANGER = 0.85;
const SECOND_DELAY = 2.5;

function openWater(mode: SailorsMode, x: number, z: number): boolean {
  if (Math.abs(x) > SEA_EDGE || Math.abs(z) > SEA_EDGE || mode.map.heightAt(x, z) >= DEEP_ENOUGH) return false;
  for (const island of mode.map.islands) {
    if (Math.hypot(island.x - x, island.z - z) < ISLAND_CLEARANCE * island.r) return false;
  }
  return true;
}

/** A pirate for the ship's captain, heading for the ship; null after 20 spots that would not do. */
export function spawnEnemy(mode: SailorsMode, ship: SailingShip = mode.ship, owner: string | null = null): EnemyShip | null {
  const random = mode.random;
  const type = classByDanger(danger(mode, ship), random);
  for (let i = 0; i < TRIES; i++) {
    const bearing = random() * Math.PI * 2;
    const distance = randRange(NEAREST, FARTHEST, random);
    const x = ship.x + Math.cos(bearing) * distance;
    const z = ship.z + Math.sin(bearing) * distance;
    if (!openWater(mode, x, z)) continue;
    // Forward along heading h is (cos h, -sin h).
    const enemy = mode.pirates.buildEnemy(type, x, z, Math.atan2(-(ship.z - z), ship.x - x));
    if (mode.online) enemy.nid = mode.net.nextEn++;
    const note = `${boldRun(`${pirateClassRow(type).name} sighted!`, '#ff6a5a')} · fight, or outrun it`;
    mode.net.noteTo(mode.online ? owner : null, note, true);
    return enemy;
  }
  return null;
}

/** A port, or the captain's Cove where it counts, within its radius and 220 m of the ship. */
export function nearHarbour(mode: SailorsMode, ship: SailingShip, homeCounts: boolean): boolean {
  for (const island of mode.map.islands) {
    if (island.kind !== 'port' && !(island.kind === 'home' && homeCounts)) continue;
    if (Math.hypot(island.x - ship.x, island.z - ship.z) < island.r + PORT_MARGIN) return true;
  }
  return false;
}

function hostileNear(mode: SailorsMode, ship: SailingShip): boolean {
  for (const enemy of mode.enemies) {
    if (!enemy.ship.sinking && Math.hypot(enemy.ship.x - ship.x, enemy.ship.z - ship.z) < HOSTILE_NEAR) return true;
  }
  return false;
}

function encounterWait(mode: SailorsMode): number {
  return randRange(50, 95, mode.random);
}

/** Pirates, and now and then a second one, for one captain. */
export function encounter(mode: SailorsMode, ship: SailingShip, owner: string | null): void {
  mode.pirates.spawnEnemy(ship, owner);
  if (danger(mode, ship) > SECOND_DANGER && mode.random() < SECOND_CHANCE) {
    mode.later(SECOND_DELAY, () => {
      if (!ship.sinking && !ship.gone) mode.pirates.spawnEnemy(ship, owner);
    });
  }
}

function captainDue(mode: SailorsMode, entry: PlayerShipEntry, dt: number): boolean {
  const net = mode.net;
  const own = entry.owner === net.myId;
  if (own && (mode.bosses.active || mode.inSpecialPlace() || mode.cine.active)) return false;
  if (entry.docked || nearHarbour(mode, entry.ship, !own || mode.home.owned) || hostileNear(mode, entry.ship)) return false;
  if (mode.enemies.length >= MOST_AT_SEA) return false;
  const left = (net.encT.get(entry.owner) ?? encounterWait(mode)) - dt;
  if (left > 0) {
    net.encT.set(entry.owner, left);
    return false;
  }
  net.encT.set(entry.owner, encounterWait(mode));
  return true;
}

/** The co-op host's encounters: each captain's clock, while that captain sails open, quiet water. */
export function updateEncounters(mode: SailorsMode, dt: number): void {
  const entries = mode.pirates.playerShips();
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (captainDue(mode, entry, dt)) encounter(mode, entry.ship, entry.owner);
  }
}
