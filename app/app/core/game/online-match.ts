// The online match record `__mp` and the game's network services. Until online play exists the
// game is always offline: this machine is the authority and simulates every entity.
import type { Character } from '../characters/character';
import type { Entity } from '../player/entity';
import type { Game, GameServices } from './game';

export interface OnlineMatch {
  active: boolean;
  joining: boolean;
  isHost: boolean;
  /** The lobby client, once online play exists. */
  net: unknown;
  myId: string | null;
  hostPeer: string | null;
  /** Remote puppets by network id. */
  puppets: Map<string, Character>;
  /** Door states as last sent or received, by door index. */
  doorStates: Map<number, boolean>;
}

export function createOnlineMatch(): OnlineMatch {
  return { active: false, joining: false, isHost: false, net: null, myId: null, hostPeer: null, puppets: new Map(), doorStates: new Map() };
}

/** The one online match record of the page (`__mp`). */
export const mp: OnlineMatch = createOnlineMatch();

export function isOnline(mp: OnlineMatch): boolean {
  return mp.active || mp.joining;
}

/** Offline every entity is simulated here; online the host simulates all but each guest's own player. */
export function isSimulatedHere(mp: OnlineMatch, game: Game, entity: Entity): boolean {
  if (!mp.active) return true;
  if (mp.isHost) return !entity.remote;
  return entity === game.player;
}

/** The human guests of the match, among the remote puppets. */
export function humanGuests(mp: OnlineMatch): Character[] {
  return [...mp.puppets.values()].filter((puppet) => puppet.isHuman);
}

export function removePuppet(mp: OnlineMatch, game: Game, puppet: Character): void {
  mp.puppets.delete(puppet.netId);
  const at = game.entities.indexOf(puppet);
  if (at >= 0) game.entities.splice(at, 1);
  // A carrier who leaves loses the flag where it last stood: the mode sees it gone and drops it there.
  puppet.hasFlag = null;
  puppet.dispose();
}

/** x rounded to 0.01 and to 0.001, as positions and directions travel in messages. */
export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}
export function round3(x: number): number {
  return Math.round(x * 1000) / 1000;
}

/** Host only: a message to every guest. Nothing to reach until the lobby client exists. */
export function broadcast(_mp: OnlineMatch, _message: Record<string, unknown>): void {}

/** Every entity's kills and deaths by network id. */
export function buildScoreTable(game: Game): Record<string, [number, number]> {
  const table: Record<string, [number, number]> = {};
  for (const entity of game.entities) {
    const id = game.idOf(entity);
    if (id !== null) table[id] = [entity.kills, entity.deaths];
  }
  return table;
}

/** The online tick; nothing to send while offline. */
export function netTick(_mp: OnlineMatch, _game: Game, _dt: number): void {}

export function leaveOnlineMatch(mp: OnlineMatch, game: Game): void {
  for (const puppet of [...mp.puppets.values()]) removePuppet(mp, game, puppet);
  Object.assign(mp, createOnlineMatch());
}

type NetServices = Pick<
  GameServices,
  'idOf' | 'netId' | 'byId' | 'netEntity' | 'isAuthority' | 'sendTo' | 'sendHost' | 'sx' | 'netRole' | 'netMyId' | 'netBotJoin' | 'netBotLeave'
>;

export function makeNetServices(game: Game, mp: OnlineMatch): NetServices {
  const idOf = (entity: Entity | null | undefined): string | null => {
    if (!entity) return null;
    return entity === game.player ? mp.myId : (entity.netId ?? null);
  };
  const byId = (id: unknown): Entity | null => {
    if (typeof id !== 'string') return null;
    if (id === mp.myId && game.player) return game.player;
    return game.entities.find((entity) => entity !== game.player && entity.netId === id) ?? null;
  };
  return {
    idOf,
    netId: idOf,
    byId,
    netEntity: byId,
    isAuthority: () => !mp.active || mp.isHost,
    sendTo: () => {},
    sendHost: () => {},
    sx: () => {},
    netRole: () => (mp.active ? (mp.isHost ? 'host' : 'guest') : null),
    netMyId: () => mp.myId,
    netBotJoin: () => {},
    netBotLeave: () => {},
  };
}
