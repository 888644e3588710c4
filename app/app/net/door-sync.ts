// Doors online: the host is the authority. A guest swings a door at once and asks the host; the
// host swings it as its own player would and then announces every change to everyone, the
// requester included. A guest swings a door it hears of as seen from where it stands.
import { Vector3 } from 'three';
import type { Door } from '../core/doors/door';
import type { Game } from '../core/game/game';
import { DOOR_REACH } from '../core/input/use-focus';
import type { Entity } from '../core/player/entity';
import { chargeRelay } from './guest-budget';
import type { GameMessage } from './lobby-protocol';
import { indexOf } from './message-fields';
import type { OnlineMatch } from './online-match';

/** How far behind its guest's view a puppet may stand: a second's run at the moment it pressed. */
const REACH_LAG = 1.5;

const _eye = new Vector3();

function doorOf(game: Game, index: unknown): { door: Door; index: number } | null {
  const i = indexOf(index);
  const door = i === null ? undefined : game.map?.doors?.[i];
  return door && i !== null ? { door, index: i } : null;
}

/**
 * Host, "door" from the guest of `puppet`: set as from the host player's position (the swing side);
 * the tick announces it. Only a living guest within reach of the door swings it, and each swing
 * draws on that guest's budget of passed-on messages, since everyone hears of it.
 */
export function hostDoor(_mp: OnlineMatch, game: Game, message: GameMessage, puppet: Entity): void {
  const found = doorOf(game, message.i);
  if (!found || !puppet.alive) return;
  const open = message.o === 1;
  if (found.door.open === open || puppet.eye(_eye).distanceTo(found.door.focus) > DOOR_REACH + REACH_LAG) return;
  if (chargeRelay(puppet, game.time)) found.door.setOpen(open, game.player?.pos ?? found.door.focus);
}

/** Guest, "door" from the host: set as from its own player's position, and remembered. */
export function guestDoor(mp: OnlineMatch, game: Game, message: GameMessage): void {
  const found = doorOf(game, message.i);
  if (!found) return;
  const open = message.o === 1;
  found.door.setOpen(open, game.player?.pos ?? found.door.focus);
  mp.doorState[found.index] = open;
}

/** Host, every frame: each door whose state differs from the last announced one is announced. */
export function announceDoorChanges(mp: OnlineMatch, game: Game): void {
  const doors = game.map?.doors;
  if (!doors) return;
  for (let i = 0; i < doors.length; i++) {
    const open = doors[i].open;
    if (mp.doorState[i] === open) continue;
    mp.doorState[i] = open;
    mp.net.broadcast({ t: 'door', i, o: open ? 1 : 0 });
  }
}
