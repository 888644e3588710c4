// Network ids name every entity the same way on every machine: "h" the host's player, "c" + client
// id a guest's player, "b" + index a bot of the host, "sb" + number a Sailors crew bot.
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import type { OnlineMatch } from './online-match';

/** The client id behind a guest's network id; null for the host, bots and anything else. */
export function peerOfNetId(id: unknown): string | null {
  return typeof id === 'string' && id.startsWith('c') && id.length > 1 ? id.slice(1) : null;
}

/** The local player is this machine's own id (none offline); any other entity carries its own. */
export function netIdOf(mp: OnlineMatch, game: Game, entity: Entity | null | undefined): string | null {
  if (!entity) return null;
  return entity === game.player ? mp.myId : (entity.netId ?? null);
}

/** This machine's own id is the local player; else the puppet with that id, else the bot. */
export function entityByNetId(mp: OnlineMatch, game: Game, id: unknown): Entity | null {
  if (typeof id !== 'string') return null;
  if (id === mp.myId) return game.player;
  return mp.puppets.get(id) ?? game.bots.find((bot) => bot.netId === id) ?? null;
}
