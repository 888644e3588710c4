// People on moving decks. Each machine tells where its people stand in the frame of the ship
// under them, and places the people of other machines by the deck as it sees that ship: a friend
// on a turning deck stays on it even though the world position the network sends lags behind.
import type { PlanePoint } from '../../core/heading-frame';
import type { Character } from '../../core/characters/character';
import type { Entity } from '../../core/player/entity';
import type { SailingShip } from '../ship/sailing-ship';
import { aboardOffset, type AboardOffset } from './coop-wire';
import type { SailorsCoop } from './sailors-coop';

/** A person counts as aboard from this high above the ship's heave up to 13 m (masts, rigging). */
const LOWEST = 1.6;
const HIGHEST = 13;
const BEAM_MARGIN = 0.3;

const _local: PlanePoint = { x: 0, z: 0 };

function standsOn(ship: SailingShip, entity: Entity): boolean {
  if (ship.sinking) return false;
  const height = entity.pos.y - ship.wy;
  if (height < LOWEST || height > HIGHEST) return false;
  ship.toLocal(entity.pos.x, entity.pos.z, _local);
  return Math.abs(_local.x) <= ship.len / 2 && Math.abs(_local.z) <= ship.halfW + BEAM_MARGIN;
}

function offsetOn(id: string, ship: SailingShip, entity: Entity): AboardOffset {
  return aboardOffset(id, _local.x, entity.pos.y - ship.wy, _local.z, entity.yaw - ship.h);
}

/** Where the entity stands: on the own ship, a friend's or a numbered pirate, first found; else null. */
export function aboardOf(coop: SailorsCoop, entity: Entity | null | undefined): AboardOffset | null {
  if (!entity || !entity.alive) return null;
  const mode = coop.mode;
  if (standsOn(mode.ship, entity)) return offsetOn(coop.myId, mode.ship, entity);
  for (const captain of coop.remote.values()) {
    const ship = captain.ship;
    if (ship && standsOn(ship, entity)) return offsetOn(captain.id, ship, entity);
  }
  for (const enemy of mode.enemies) {
    if (enemy.nid !== undefined && !enemy.gone && standsOn(enemy.ship, entity)) return offsetOn(`e${enemy.nid}`, enemy.ship, entity);
  }
  return null;
}

/** Every remembered offset of another machine's person puts that puppet's target on the deck as seen here. */
export function applyAboard(coop: SailorsCoop): void {
  coop.ab.forEach(placeOnDeck, coop);
}

function placeOnDeck(this: SailorsCoop, offset: AboardOffset, id: string): void {
  if (id === this.myId) return;
  const puppet = this.mode.game.byId(id) as Character | null;
  const state = puppet?.remote ? puppet.net : null;
  if (!puppet || !state || !puppet.alive || puppet.launched) return;
  const ship = this.shipById(offset[0]);
  if (!ship) return;
  ship.toWorld(offset[1], offset[3], _local);
  state.x = _local.x;
  state.z = _local.z;
  state.y = offset[2] + ship.wy;
  state.yaw = offset[4] + ship.h;
}
