// The one handler of game messages, as tables keyed by message type: what the host does with a
// guest's message and what a guest does with its host's. Anything else is dropped unread.
import type { Character } from '../core/characters/character';
import type { Game } from '../core/game/game';
import { handleHello } from './host-hello';
import type { GameMessage } from './lobby-protocol';
import { applyHostEnd, applyHostJoin, applyHostLeave, applyRestart, applyWelcome } from './guest-lifecycle';
import type { OnlineMatch } from './online-match';
import { SyncGuestRows, SyncHostRows } from './sync-rows';

/** A guest's message on the host: from client `peer`, whose player is `id` ("c" + peer). */
export interface HostSide {
  mp: OnlineMatch;
  game: Game;
  peer: string;
  id: string;
}

/** A host row runs only once the sender's puppet exists: its player in the host's match. */
export interface FromGuest extends HostSide {
  puppet: Character;
}

/** A message from the host, on its guest. */
export interface GuestSide {
  mp: OnlineMatch;
  game: Game;
}

export type HostRow = (from: FromGuest, message: GameMessage) => void;

export interface GuestRow {
  run(on: GuestSide, message: GameMessage): void;
  /** Handled while still waiting to enter the match; every other row waits for the welcome. */
  beforeWelcome?: true;
}

/** On the host, before the sender is in the match: its hello. */
export const NewcomerRows: Readonly<Record<string, (from: HostSide, message: GameMessage) => void>> = {
  hello: ({ mp, game, peer }, message) => handleHello(mp, game, peer, message),
};

/** On the host, from a guest that is in the match. */
export const HostRows: Readonly<Record<string, HostRow>> = { ...SyncHostRows };

/** On a guest, from its host. */
export const GuestRows: Readonly<Record<string, GuestRow>> = {
  welcome: { run: ({ mp, game }, message) => applyWelcome(mp, game, message), beforeWelcome: true },
  restart: { run: ({ mp, game }, message) => applyRestart(mp, game, message) },
  join: { run: ({ mp, game }, message) => applyHostJoin(mp, game, message) },
  leave: { run: ({ mp, game }, message) => applyHostLeave(mp, game, message) },
  end: { run: ({ mp, game }, message) => applyHostEnd(mp, game, message) },
  ...SyncGuestRows,
};

const own = <T>(table: Readonly<Record<string, T>>, type: string): T | undefined => (Object.hasOwn(table, type) ? table[type] : undefined);

/** The lobby client's "msg" listener: `from` is the sender's client id. */
export function handleGameMessage(mp: OnlineMatch, game: Game, from: string, message: GameMessage | null | undefined): void {
  if (!message || typeof message.t !== 'string') return;
  if (mp.isHost) {
    if (!mp.active) return;
    const id = `c${from}`;
    const newcomer = own(NewcomerRows, message.t);
    if (newcomer) return newcomer({ mp, game, peer: from, id }, message);
    const row = own(HostRows, message.t);
    const puppet = mp.puppets.get(id);
    if (row && puppet) row({ mp, game, peer: from, id, puppet }, message);
    return;
  }
  if (from !== mp.hostPeer || !(mp.active || mp.joining)) return;
  const row = own(GuestRows, message.t);
  if (row && (mp.active || row.beforeWelcome)) row.run({ mp, game }, message);
}
