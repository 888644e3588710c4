/*
 * Checks that ids and entities lead to each other on host, guest and offline machines, and which
 * machine simulates an entity or holds authority. testMatch builds a game and an online record for
 * a role and files each puppet under its network id; the id lookups then run against that pair.
 * The last group reads the same record through makeNetServices.
 */
import { describe, expect, it } from 'vitest';
import { entityByNetId, netIdOf, peerOfNetId } from './net-ids';
import { makeNetServices } from './net-services';
import { isSimulatedHere } from './online-match';
import { testEntity, testMatch } from './net-test-match';

describe('network ids', () => {
  // A lone "c" has no client id after the prefix, and 7 is not a text, so both give null like the
  // host and bot ids.
  it.each([
    ['c17', '17'],
    ['cAbc', 'Abc'],
    ['h', null],
    ['b3', null],
    ['sb2', null],
    ['c', null],
    [null, null],
    [7, null],
  ])('peerOfNetId(%j) is %j', (id, peer) => {
    expect(peerOfNetId(id)).toBe(peer);
  });

  it('names the host player, its bots and guests the same way on both sides', () => {
    const bot = testEntity({ isBot: true, netId: 'b3', idx: 3 });
    const guest = testEntity({ remote: true, isHuman: true, netId: 'c5' });
    const host = testMatch({ bots: [bot], puppets: [guest] });
    expect(netIdOf(host.mp, host.game, host.player)).toBe('h');
    expect(netIdOf(host.mp, host.game, bot)).toBe('b3');
    expect(entityByNetId(host.mp, host.game, 'h')).toBe(host.player);
    expect(entityByNetId(host.mp, host.game, 'b3')).toBe(bot);
    expect(entityByNetId(host.mp, host.game, 'c5')).toBe(guest);

    // The same host player seen from the other side: "h" is now found among the puppets, while the
    // guest's own "c9" matches myId and gives the local player.
    const hostPuppet = testEntity({ remote: true, isHuman: true, netId: 'h' });
    const guestSide = testMatch({ role: 'guest', puppets: [hostPuppet] });
    expect(netIdOf(guestSide.mp, guestSide.game, guestSide.player)).toBe('c9');
    expect(entityByNetId(guestSide.mp, guestSide.game, 'h')).toBe(hostPuppet);
    expect(entityByNetId(guestSide.mp, guestSide.game, 'c9')).toBe(guestSide.player);
  });

  it('gives none for none, unknown ids and the offline player', () => {
    const offline = testMatch({ role: 'offline' });
    expect(netIdOf(offline.mp, offline.game, offline.player)).toBeNull();
    expect(netIdOf(offline.mp, offline.game, null)).toBeNull();
    // Offline myId is null too, so a non-text id has to be turned away before that comparison, or
    // null would name the local player.
    expect(entityByNetId(offline.mp, offline.game, null)).toBeNull();
    expect(entityByNetId(offline.mp, offline.game, 'b9')).toBeNull();
  });
});

describe('who simulates what', () => {
  const bot = testEntity({ isBot: true, netId: 'b1' });
  const puppet = testEntity({ remote: true, netId: 'c2' });
  // Online, a bot belongs to the host and a puppet to another machine; offline even an entity
  // marked remote is simulated here.
  it.each([
    ['offline', 'player', true], ['offline', 'bot', true], ['offline', 'puppet', true],
    ['host', 'player', true], ['host', 'bot', true], ['host', 'puppet', false],
    ['guest', 'player', true], ['guest', 'bot', false], ['guest', 'puppet', false],
  ] as const)('%s, %s: %s', (role, which, expected) => {
    const match = testMatch({ role, bots: [bot], puppets: [puppet] });
    const entity = { player: match.player, bot, puppet }[which];
    expect(isSimulatedHere(match.mp, match.game, entity)).toBe(expected);
  });

  // Offline has no role but still has authority, so a caller must not take a null role for a
  // missing right to decide.
  it.each([
    ['offline', null, true],
    ['host', 'host', true],
    ['guest', 'guest', false],
  ] as const)('%s: role %s, authority %s', (role, netRole, authority) => {
    const match = testMatch({ role });
    const services = makeNetServices(match.game, match.mp);
    expect(services.netRole()).toBe(netRole);
    expect(services.isAuthority()).toBe(authority);
    expect(services.netMyId()).toBe(match.mp.myId);
  });
});
