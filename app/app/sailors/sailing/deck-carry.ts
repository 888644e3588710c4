// People standing on a moving deck go with it: every bot (online, everyone but this machine's
// own player) inside the deck's box at the ship's pose before the frame keeps its spot in the
// ship's own frame at the new pose, rises and falls with the waves and turns as the ship turns.
// The local player rides the deck colliders instead.
import type { PlanePoint } from '../../core/heading-frame';
import { headingToLocal, headingToWorld } from '../../core/heading-frame';
import type { Entity } from '../../core/player/entity';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import { deckHeight } from '../ship/ship-frame';

const MOVED = 1e-6;
const TURNED = 1e-7;
/** The deck's box reaches this far past the beam and this high above or below the planks. */
const BEAM_MARGIN = 0.3;
const DECK_REACH = 1.4;

const _before = { x: 0, z: 0, h: 0 };
const _local: PlanePoint = { x: 0, z: 0 };

export function carry(mode: SailorsMode, ship: SailingShip, x: number, z: number, h: number, wy: number): void {
  const turn = ship.h - h;
  const lift = ship.wy - wy;
  if (Math.abs(ship.x - x) <= MOVED && Math.abs(ship.z - z) <= MOVED && Math.abs(turn) <= TURNED && Math.abs(lift) <= MOVED) return;
  _before.x = x;
  _before.z = z;
  _before.h = h;
  const game = mode.game;
  const people: readonly Entity[] = mode.online ? game.entities : game.bots;
  const deck = deckHeight + wy;
  for (const person of people) {
    if (person === game.player || !person.alive || person.launched) continue;
    const pos = person.pos;
    if (Math.abs(pos.y - deck) > DECK_REACH) continue;
    headingToLocal(_before, pos.x, pos.z, _local);
    if (Math.abs(_local.x) > ship.len / 2 || Math.abs(_local.z) > ship.halfW + BEAM_MARGIN) continue;
    headingToWorld(ship, _local.x, _local.z, _local);
    pos.x = _local.x;
    pos.z = _local.z;
    pos.y += lift;
    person.yaw += turn;
  }
}
