// A bare match for Node tests of the network records: plain entities, no scene, a lobby client
// that never connects.
import type { Character } from '../core/characters/character';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import type { Mode } from '../core/modes/mode';
import { initialSettings } from '../core/settings/settings-record';
import { createOnlineMatch, type OnlineMatch } from './online-match';

export function testEntity(fields: Partial<Entity>): Entity {
  return { name: '', color: '#ffffff', team: null, kills: 0, deaths: 0, alive: true, ...fields } as Entity;
}

export interface TestMatch {
  mp: OnlineMatch;
  game: Game;
  player: Entity;
  bots: Entity[];
}

/** A host ("h") with the given bots and guests' puppets, or offline when `role` says so. */
export function testMatch(options: { role?: 'host' | 'guest' | 'offline'; bots?: Entity[]; puppets?: Entity[]; mode?: Partial<Mode> | null } = {}): TestMatch {
  const { role = 'host', bots = [], puppets = [], mode = null } = options;
  const mp = createOnlineMatch();
  mp.active = role !== 'offline';
  mp.isHost = role === 'host';
  mp.myId = role === 'host' ? 'h' : role === 'guest' ? 'c9' : null;
  for (const puppet of puppets) mp.puppets.set(puppet.netId as string, puppet as Character);
  const player = testEntity({ isPlayer: true, name: 'You', color: '#f5c518' });
  const game = {
    state: 'playing', time: 10, matchTime: 42, settings: initialSettings(), player, bots, entities: [player, ...bots, ...puppets],
    map: null, mode,
  } as unknown as Game;
  return { mp, game, player, bots };
}
