import { describe, expect, it, vi } from 'vitest';
import type { Character } from '../core/characters/character';
import type { LobbyClient } from './lobby-client';
import { makeNetServices } from './net-services';
import { testEntity, testMatch } from './net-test-match';

function wired(role: 'host' | 'guest' | 'offline') {
  const bot = testEntity({ isBot: true, netId: 'b2', idx: 2, name: 'Nib', color: '#112233', team: 1, kills: 4, deaths: 2 });
  const guest = testEntity({ remote: true, isHuman: true, netId: 'c5' });
  // Only the host holds the guest as a puppet; the guest role still gets the entity back, but its
  // match does not know it.
  const match = testMatch({ role, bots: [bot], puppets: role === 'host' ? [guest] : [] });
  match.mp.hostPeer = role === 'guest' ? 'H1' : null;
  const net = { send: vi.fn(), broadcast: vi.fn() };
  match.mp.net = net as unknown as LobbyClient;
  return { ...match, bot, guest, net, services: makeNetServices(match.game, match.mp) };
}

describe('messages to the machine that simulates an entity', () => {
  it('host: sendTo reaches a guest only; a bot or its own player gets nothing', () => {
    const { services, net, bot, guest, player } = wired('host');
    services.sendTo(guest, { t: 'burn' });
    services.sendTo(bot, { t: 'burn' });
    services.sendTo(player, { t: 'burn' });
    // Only "c5" yields a peer, "5"; "b2" and "h" yield null and are dropped. The host's send has
    // no third argument, unlike a guest's, which passes the droppable flag.
    expect(net.send.mock.calls).toEqual([['5', { t: 'burn' }]]);
  });

  it('guest: sendHost goes to the host peer, droppable when asked; sendTo is the host\'s alone', () => {
    const { services, net, bot } = wired('guest');
    services.sendHost({ t: 'st' }, true);
    services.sendTo(bot, { t: 'burn' });
    expect(net.send.mock.calls).toEqual([['H1', { t: 'st' }, true]]);
  });

  // A recipient that is a bot sends nothing rather than falling back to a broadcast. A guest's
  // recipient is ignored: the message goes to H1 and does not carry it.
  it.each([
    ['host to one guest', 'host', ['c5', null], { send: [['5', { t: 'sx', m: 7 }]], broadcast: [] }],
    ['host to a bot sends nothing', 'host', ['b2', null], { send: [], broadcast: [] }],
    ['host to all but one guest', 'host', [null, 'c5'], { send: [], broadcast: [[{ t: 'sx', m: 7 }, false, '5']] }],
    ['host to all', 'host', [null, null], { send: [], broadcast: [[{ t: 'sx', m: 7 }, false, null]] }],
    ['guest always to the host', 'guest', ['c5', null], { send: [['H1', { t: 'sx', m: 7 }, false]], broadcast: [] }],
    ['offline nothing', 'offline', [null, null], { send: [], broadcast: [] }],
  ] as const)('sx: %s', (_label, role, [toId, exceptId], sent) => {
    const { services, net } = wired(role);
    services.sx(7, toId, exceptId);
    expect({ send: net.send.mock.calls, broadcast: net.broadcast.mock.calls }).toEqual(sent);
  });
});

describe('bots a mode adds or takes away mid-match', () => {
  // The bot enters with 4 kills and 2 deaths, yet the join message says 0 and 0, because the fresh
  // scores are written over the roster entry.
  it('host: announces them quietly with a kept look and fresh scores', () => {
    const { services, net, bot } = wired('host');
    services.netBotJoin(bot as Character);
    services.netBotLeave(bot as Character);
    expect(net.broadcast.mock.calls).toEqual([
      [{ t: 'join', info: { team: 1, id: 'b2', name: 'Nib', color: '#112233', bot: 1, idx: 2, k: 0, d: 0, keep: 1, q: 1 } }],
      [{ t: 'leave', id: 'b2', q: 1 }],
    ]);
  });

  it.each([['guest'], ['offline']] as const)('%s: says nothing', (role) => {
    const { services, net, bot } = wired(role);
    services.netBotJoin(bot as Character);
    services.netBotLeave(bot as Character);
    expect(net.broadcast).not.toHaveBeenCalled();
  });
});
