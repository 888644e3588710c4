// The online match record `__mp` and the game's network services. The host runs the match for
// everyone; each guest simulates only its own player and mirrors the rest as remote puppets.
import type { Character } from '../core/characters/character';
import type { Entity } from '../core/player/entity';
import type { Game } from '../core/game/game';
import type { GuestMatchSettings } from '../core/settings/settings-record';
import { LobbyClient } from './lobby-client';
import type { GameMessage } from './lobby-protocol';

export interface OnlineMatch {
  /** An online match runs on this machine: from becoming host, or from the first welcome, until it is left. */
  active: boolean;
  /** A guest has joined a room and waits for the host's welcome. */
  joining: boolean;
  isHost: boolean;
  /** The lobby connection. */
  net: LobbyClient;
  /** This machine's own player's network id: "h" on the host, "c" + own client id on a guest. */
  myId: string | null;
  /** On a guest, the host's client id. */
  hostPeer: string | null;
  /** Remote puppets by network id: one per entity that another machine simulates. */
  puppets: Map<string, Character>;
  /** Seconds to the next state send. */
  sendT: number;
  /** Host: seconds to the next room update (0 forces one at the next tick). */
  roomT: number;
  /** Open flag per door index, as last sent or received. */
  doorState: boolean[];
  /** Host: the guest counter behind each newcomer's colour and index; 1 when hosting begins. */
  colorIdx: number;
  /** A guest's own match settings, set aside while the host's are in force. */
  saved: GuestMatchSettings | null;
  /** The wait for the host's welcome after joining. */
  joinTimer: ReturnType<typeof setTimeout> | null;
  /** A guest's countdown to the next cannon-aim send. */
  aimT?: number;
}

/** Seconds between state sends (a guest's cannon aim goes at the same pace). */
export const SEND_INTERVAL = 0.05;

/** Everything but the lobby connection, which lives as long as the page. */
function offlineFields(): Omit<OnlineMatch, 'net'> {
  return {
    active: false,
    joining: false,
    isHost: false,
    myId: null,
    hostPeer: null,
    puppets: new Map(),
    sendT: 0,
    roomT: 0,
    doorState: [],
    colorIdx: 1,
    saved: null,
    joinTimer: null,
  };
}

export function createOnlineMatch(net: LobbyClient = new LobbyClient()): OnlineMatch {
  return { ...offlineFields(), net };
}

/** The one online match record of the page (`__mp`). */
export const mp: OnlineMatch = createOnlineMatch();

export function isOnline(mp: OnlineMatch): boolean {
  return mp.active || mp.joining;
}

/** Offline every entity is simulated here; online the host simulates all but each guest's own player. */
export function isSimulatedHere(mp: OnlineMatch, game: Game, entity: Entity): boolean {
  if (!mp.active) return true;
  if (entity === game.player) return true;
  return mp.isHost && !entity.remote;
}

/** The entities this machine moves, hurts and lets the traffic hit. */
export function simulatedEntities(mp: OnlineMatch, game: Game): readonly Entity[] {
  return mp.active ? game.entities.filter((entity) => isSimulatedHere(mp, game, entity)) : game.entities;
}

/** The name this machine's player goes by: the trimmed name setting, or "Player". */
export function playerDisplayName(game: Game): string {
  return game.settings.playerName?.trim() || 'Player';
}

/** The human guests of the match, among the remote puppets. */
export function humanGuests(mp: OnlineMatch): Character[] {
  return [...mp.puppets.values()].filter((puppet) => puppet.isHuman);
}

/** A puppet leaves the match: its mode lets go of it first, then it leaves the lists and is
 * disposed. What the mode freed (a seat, say) comes back. */
export function removePuppet(mp: OnlineMatch, game: Game, id: string): unknown {
  const puppet = mp.puppets.get(id);
  if (!puppet) return undefined;
  const slot = game.mode?.removeEntity?.(puppet);
  mp.puppets.delete(id);
  const at = game.entities.indexOf(puppet);
  if (at >= 0) game.entities.splice(at, 1);
  // A carrier who leaves loses the flag where it last stood: the mode sees it gone and drops it there.
  puppet.hasFlag = null;
  puppet.dispose();
  return slot;
}

/** x rounded to 0.01 and to 0.001, as positions and directions travel in messages. */
/** Host only: a message to every guest; the lobby client sends nothing unless connected and hosting. */
export function broadcast(mp: OnlineMatch, message: GameMessage): void {
  if (mp.active && mp.isHost) mp.net.broadcast(message);
}

