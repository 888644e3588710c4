// The online tick and what it exchanges: every 0.05 s the host broadcasts one snapshot of every
// entity, the road traffic and the mode, and each guest sends its own player's state and its
// mode's upload. Every frame the host announces door changes, and every 4 s it refreshes its
// room in the lobby's list.
import type { Game } from '../core/game/game';
import { nextPeriod } from '../core/math';
import type { GameMessage } from './lobby-protocol';
import { applyEntityState, packEntityState, type NetEntityState } from './entity-state';
import { announceDoorChanges } from './door-sync';
import { isFiniteNumber } from './message-fields';
import { entityByNetId, netIdOf } from './net-ids';
import { round2 } from '../core/math';
import { humanGuests, SEND_INTERVAL, type OnlineMatch } from './online-match';
import { describeRoom } from './room-description';

/** Seconds between the host's room updates. */
export const ROOM_INTERVAL = 4;
/** A car farther than this along its route from the host's jumps there; nearer, it closes a quarter. */
const CAR_SNAP = 3;

/** The host's snapshot: match time, a row per entity, the traffic and the mode's own state. */
export function buildSnapshot(mp: OnlineMatch, game: Game): GameMessage {
  const rows: NetEntityState[] = [];
  for (const entity of game.entities) {
    const row = packEntityState(mp, game, entity);
    if (row) rows.push(row);
  }
  const mt = round2(game.matchTime);
  const ms = game.mode ? game.mode.snapshot((entity) => netIdOf(mp, game, entity)) : null;
  // A map without traffic sends no car list: a guest reads a missing one as no cars.
  const traffic = game.map?.cars;
  if (!traffic || traffic.length === 0) return { t: 'snap', mt, e: rows, ms };
  const cars = traffic.map((car) => [round2(car.dist), round2(car.speed)]);
  return { t: 'snap', mt, e: rows, c: cars, ms };
}

export function netTick(mp: OnlineMatch, game: Game, dt: number): void {
  if (!mp.active) return;
  mp.sendT -= dt;
  if (mp.sendT <= 0) {
    mp.sendT = nextPeriod(mp.sendT, SEND_INTERVAL);
    if (mp.isHost) {
      if (mp.net.peers.size > 0) mp.net.broadcast(buildSnapshot(mp, game), true);
    } else if (game.player && mp.hostPeer !== null) {
      const row = packEntityState(mp, game, game.player);
      if (row) mp.net.send(mp.hostPeer, { t: 'st', s: row }, true);
      const upload = game.mode?.netOut?.();
      if (upload) mp.net.send(mp.hostPeer, { ...upload, t: 'pl' }, true);
    }
  }
  if (!mp.isHost) return;
  announceDoorChanges(mp, game);
  mp.roomT -= dt;
  if (mp.roomT <= 0) {
    mp.roomT = ROOM_INTERVAL;
    mp.net.updateRoom({ ...describeRoom(game.settings), players: 1 + humanGuests(mp).length });
  }
}

/** Guest, "snap" from the host (once in the match): the puppets, the match clock, the mode and the cars. */
export function applySnapshot(mp: OnlineMatch, game: Game, message: GameMessage): void {
  if (!mp.active) return;
  if (Array.isArray(message.e)) for (const row of message.e) applyEntityState(mp, row);
  if (isFiniteNumber(message.mt)) game.matchTime = message.mt;
  if (message.ms !== undefined && message.ms !== null) game.mode?.applySnapshot(message.ms, (id) => entityByNetId(mp, game, id));
  const cars = game.map?.cars;
  if (!cars || !Array.isArray(message.c)) return;
  for (let i = 0; i < message.c.length && i < cars.length; i++) {
    const pair: unknown = message.c[i];
    if (!Array.isArray(pair)) continue;
    const [dist, speed] = pair as unknown[];
    const car = cars[i];
    if (isFiniteNumber(dist)) {
      const offset = dist - car.dist;
      car.dist = Math.abs(offset) > CAR_SNAP ? dist : car.dist + offset / 4;
    }
    if (isFiniteNumber(speed)) car.speed = speed;
  }
}

/** Host, "st" from guest `senderId`: the row moves the sender's own puppet, whatever id it claims. */
export function hostState(mp: OnlineMatch, _game: Game, senderId: string, message: GameMessage): void {
  applyEntityState(mp, message.s, senderId);
}

/** Host, "pl" from a guest: the mode's upload, with the sender's puppet. */
export function hostUpload(mp: OnlineMatch, game: Game, senderId: string, message: GameMessage): void {
  const puppet = mp.puppets.get(senderId);
  if (puppet) game.mode?.netIn?.(puppet, message);
}
