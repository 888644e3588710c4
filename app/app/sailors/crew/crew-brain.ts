// A sailor of the captain's crew: fights the nearest foe in sight, shoots at the Kraken when it
// rises, runs to its gun when a pirate closes in (crouched there, it is the gun's crew) and
// otherwise idles from deck spot to deck spot. It walks only on the own deck, or while docked.
import { Vector3 } from 'three';
import type { PlanePoint } from '../../core/heading-frame';
import type { SailorsMode } from '../mode/sailors-mode';
import type { ShipCannon } from '../ship/ship-cannon';
import type { BrainInput } from './brain-input';
import { deckSpot, DeckSpots } from './deck-spots';
import { fight, goTo, nearestFoe } from './fight-steering';
import type { SailorBot } from './sailor-bot';

const THINK_EVERY = 0.3;
const FOE_RANGE = 40;
const KRAKEN_RANGE = 45;
const PIRATE_RANGE = 200;
/** The gun crew stands this far inboard of the carriage. */
const GUN_INBOARD = 1.35;
const ARRIVED = 0.8;
const DECK_MARGIN = 0.2;

const _local: PlanePoint = { x: 0, z: 0 };
const _goal: PlanePoint = { x: 0, z: 0 };
const _eye = new Vector3();

/** The gun of the side facing the nearest pirate within 200 m that this sailor mans, or null. */
export function crewCannon(mode: SailorsMode, bot: SailorBot): ShipCannon | null {
  const ship = mode.ship;
  if (ship.cannons.length === 0) return null;
  let nearest = PIRATE_RANGE;
  let side: -1 | 1 | 0 = 0;
  for (const enemy of mode.enemies) {
    const other = enemy.ship;
    if (other.sinking || enemy.gone) continue;
    const distance = Math.hypot(other.x - ship.x, other.z - ship.z);
    if (distance >= nearest) continue;
    nearest = distance;
    side = ship.toLocal(other.x, other.z, _local).z > 0 ? 1 : -1;
  }
  if (side === 0) return null;
  let count = 0;
  for (const cannon of ship.cannons) if (cannon.side === side) count++;
  if (count === 0) return null;
  let pick = (bot.station ?? 0) % count;
  for (const cannon of ship.cannons) {
    if (cannon.side !== side) continue;
    if (pick === 0) return cannon;
    pick--;
  }
  return null;
}

export function crewBrain(mode: SailorsMode, bot: SailorBot, dt: number, input: BrainInput): void {
  if (bot.thinkT <= 0) {
    bot.thinkT = THINK_EVERY;
    bot.foe = nearestFoe(bot, FOE_RANGE, 0);
  }
  const foe = bot.foe;
  if (foe?.alive) {
    fight(bot, foe, dt, input);
    return;
  }
  const part = mode.bosses.crewTarget(bot);
  if (part) {
    const distance = bot.eye(_eye).distanceTo(part);
    if (distance < KRAKEN_RANGE) {
      input.look = true;
      const error = bot.aimAt(part, dt, bot.diff.turn * 1.2);
      if (error < 0.15) bot.fireAt(part, distance * 0.015);
      return;
    }
  }

  const ship = mode.ship;
  const cannon = crewCannon(mode, bot);
  if (cannon) {
    ship.toWorld(cannon.lx, cannon.rz - cannon.side * GUN_INBOARD, _goal);
  } else {
    bot.idleT = (bot.idleT ?? 0) - dt;
    if (bot.idleT <= 0 || !bot.idleSpot) {
      bot.idleT = 4 + 6 * mode.random();
      bot.idleSpot = deckSpot(Math.floor(mode.random() * DeckSpots.length), ship.S, bot.idleSpot ?? { lx: 0, lz: 0 });
    }
    ship.toWorld(bot.idleSpot.lx, bot.idleSpot.lz, _goal);
  }
  if (!ship.onDeck(bot.pos, DECK_MARGIN) && mode.docked === null) return;
  const distance = Math.hypot(_goal.x - bot.pos.x, _goal.z - bot.pos.z);
  if (distance > ARRIVED) {
    goTo(bot, _goal.x, _goal.z, input, cannon ? 1 : 0.55);
  } else if (cannon) {
    input.crouch = true;
  } else {
    bot.yaw += 0.2 * dt;
  }
}
