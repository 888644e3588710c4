// The game's network services: the online match record as the core sees it, ids, authority, who
// simulates an entity, and the messages modes and combat send to the machine that simulates an
// entity. Every one of them is silent offline.
import type { Character } from '../core/characters/character';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import type { GameMessage } from './lobby-protocol';
import { directionField } from '../core/weapons/kill';
import { noteHurt } from './hurt-record';
import { buildScoreTable, rosterEntryOf } from './match-records';
import { entityByNetId, netIdOf, peerOfNetId } from './net-ids';
import { broadcast, isSimulatedHere, type OnlineMatch } from './online-match';
import { sendHurt } from './send-hurt';
import { sendShot } from './send-shot';

/**
 * Taking the members from Game keeps their signatures in step with what the core calls.
 */
type NetServices = Pick<
  Game,
  | 'online' | 'idOf' | 'netId' | 'byId' | 'netEntity' | 'isAuthority' | 'sendTo' | 'sendHost' | 'sx' | 'netRole' | 'netMyId'
  | 'netBotJoin' | 'netBotLeave' | 'simulatedHere' | 'sendShot' | 'sendHurt' | 'sendBurn' | 'sendKill'
>;

/**
 * The closures read mp at call time, so the role, own id and lobby client may change after the
 * services are made.
 */
export function makeNetServices(game: Game, mp: OnlineMatch): NetServices {
  const idOf = (entity: Entity | null | undefined): string | null => netIdOf(mp, game, entity);
  const byId = (id: unknown): Entity | null => entityByNetId(mp, game, id);
  const hosting = () => mp.active && mp.isHost;
  /** Host: to the guest a network id names; nothing for the host's own player or a bot. */
  const toGuest = (id: string | null | undefined, message: GameMessage) => {
    // "c5" gives peer "5"; "h" and "b2" give null and send nothing.
    const peer = peerOfNetId(id);
    if (peer !== null) mp.net.send(peer, message);
  };
  // Needs a known host peer; until hostPeer is set, a message is dropped, not queued.
  const sendHost = (message: Record<string, unknown>, droppable = false) => {
    if (mp.active && !mp.isHost && mp.hostPeer !== null) mp.net.send(mp.hostPeer, message as GameMessage, droppable);
  };
  const services: NetServices = {
    online: mp,
    idOf,
    netId: idOf,
    byId,
    netEntity: byId,
    // Offline counts as authority, so the rules run locally without a separate case.
    isAuthority: () => !mp.active || mp.isHost,
    sendTo: (entity, message) => {
      if (hosting()) toGuest(idOf(entity), message as GameMessage);
    },
    sendHost,
    // On the host a recipient wins over an exception, and an exception that is not a guest's id
    // excludes nobody. A guest sends only the payload, so both ids are lost on the way.
    sx: (m, toId = null, exceptId = null) => {
      if (!mp.active) return;
      const message: GameMessage = { t: 'sx', m };
      if (!mp.isHost) sendHost(message);
      else if (toId !== null) toGuest(toId, message);
      else mp.net.broadcast(message, false, peerOfNetId(exceptId));
    },
    netRole: () => (mp.active ? (mp.isHost ? 'host' : 'guest') : null),
    netMyId: () => mp.myId,
    netBotJoin: (bot: Character) => {
      // The entry is spread first so that the zero scores and flags after it replace its own
      // values.
      const entry = hosting() ? rosterEntryOf(mp, game, bot) : null;
      if (entry) mp.net.broadcast({ t: 'join', info: { ...entry, bot: 1, k: 0, d: 0, keep: 1, q: 1 } });
    },
    netBotLeave: (bot: Character) => {
      if (hosting()) mp.net.broadcast({ t: 'leave', id: bot.netId, q: 1 });
    },
    simulatedHere: (entity) => isSimulatedHere(mp, game, entity),
    sendShot: (shooter, acc, weapon, origin) => sendShot(mp, game, shooter, acc, weapon, origin),
    sendHurt: (victim, attacker, amount, head, dir, weapon) => sendHurt(mp, game, victim, attacker, amount, head, dir, weapon),
    // The id and the message go through game, so game must already carry idOf and sendTo when this
    // runs. The hurt is noted on the host even when the victim is a bot, for which sendTo sends
    // nothing.
    sendBurn: (victim, cause, killer) => {
      if (!mp.isHost) return;
      const killerId = game.idOf(killer);
      game.sendTo(victim, { t: 'burn', w: cause, k: killerId });
      noteHurt(victim, killerId, game.time);
    },
    // The score table travels with the kill, so one message brings both the death and the scores
    // that follow from it.
    sendKill: (victim, killer, cause, head, dir) => {
      broadcast(mp, { t: 'kill', v: game.idOf(victim), k: game.idOf(killer), w: cause, h: head ? 1 : 0, dir: directionField(dir), sc: buildScoreTable(mp, game) });
    },
  };
  return services;
}
