/*
 * Fires lobby events by hand on a test match's `net` and checks how the installed listeners react.
 * Each test builds its match through `listening`, which stubs the outgoing calls and then installs
 * the listeners, and adjusts the match state before emitting. What counts is the effect on the
 * game, the messages sent and the lobby's status line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillLeftPlace } from './host-hello';
import { installOnlineListeners } from './lobby-listeners';
import { lobbyScreen } from './lobby-screen-link';
import { OnlineTexts } from './match-lifecycle';
import { testEntity, testMatch } from './net-test-match';

// Replaces the module for the whole file, so a test can see that a place would be filled without
// running the real code.
vi.mock('./host-hello', () => ({ handleHello: vi.fn(), fillLeftPlace: vi.fn() }));

function listening(role: 'host' | 'guest' | 'offline', puppets = [] as ReturnType<typeof testEntity>[]) {
  const match = testMatch({ role, puppets });
  // The listeners get this same game object, so the menu and banner calls they make land on these
  // mocks.
  Object.assign(match.game, { banner: vi.fn(), returnToMenu: vi.fn() });
  const send = vi.spyOn(match.mp.net, 'send').mockImplementation(() => {});
  const broadcast = vi.spyOn(match.mp.net, 'broadcast').mockImplementation(() => {});
  installOnlineListeners(match.mp, match.game);
  return { ...match, send, broadcast };
}

beforeEach(() => {
  // The mocks made for './host-hello' are shared by the tests, so calls left from one would
  // otherwise count in the next.
  vi.clearAllMocks();
  vi.spyOn(lobbyScreen, 'setStatus').mockImplementation(() => {});
});

describe('the online match listening to the lobby', () => {
  it('a joining guest says hello under its name once its host is in reach', () => {
    const { mp, game, send } = listening('offline');
    // Set after the listeners were installed, so they have to read the host's id when the event
    // fires, not at installation.
    Object.assign(mp, { joining: true, hostPeer: 'H' });
    game.settings.playerName = '  Ana  ';
    mp.net.emit('peer-open', 'X', 'Other');
    mp.net.emit('peer-open', 'H', 'Host');
    // Comparing the full list of calls also proves that X, which opened first, got no hello. The
    // name goes out trimmed.
    expect(send.mock.calls).toEqual([['H', { t: 'hello', name: 'Ana' }]]);
    expect(lobbyScreen.setStatus).toHaveBeenCalledWith(OnlineTexts.connected);
  });

  it('the host sees a guest go, tells the others and updates its room', () => {
    // Peer '4' owns the entity 'c4': the listener has to find it by that prefixed id. The markup
    // in the name must reach the banner escaped.
    const guest = testEntity({ netId: 'c4', remote: true, isHuman: true, name: '<b>Bo</b>', dispose: () => {} } as never);
    const { mp, game, broadcast } = listening('host', [guest]);
    // Starts above zero so that the 0 expected below shows the departure reset it.
    mp.roomT = 2;
    mp.net.emit('peer-close', '4', 'Bo', true);
    expect(game.banner).toHaveBeenCalledWith('&lt;b&gt;Bo&lt;/b&gt; left', 'small', 2.2);
    expect([mp.puppets.size, game.entities.includes(guest), mp.roomT]).toEqual([0, false, 0]);
    expect(broadcast.mock.calls).toEqual([[{ t: 'leave', id: 'c4' }]]);
  });

  it('the host fills a place the mode freed when a guest of a team goes', () => {
    const guest = testEntity({ netId: 'c4', remote: true, isHuman: true, team: 1, dispose: () => {} } as never);
    const { mp, game } = listening('host', [guest]);
    // What `removeEntity` returns must be handed on unchanged as the last argument of
    // `fillLeftPlace`, next to the leaving guest's team.
    game.mode = { removeEntity: () => 'seat' } as never;
    mp.net.emit('peer-close', '4', 'Bo', true);
    expect(fillLeftPlace).toHaveBeenCalledWith(game, 1, 'seat');
  });

  it.each([
    ['in a match', { active: true, joining: false }],
    ['still joining', { active: false, joining: true }],
  ])('a guest whose host leaves %s goes back to the menu saying so; another peer leaving does nothing', (_, state) => {
    const { mp, game } = listening('guest');
    Object.assign(mp, { hostPeer: 'H', ...state });
    // The other peer goes first: were the order reversed, the host's departure would already have
    // called `returnToMenu` and hidden a wrong reaction to X.
    mp.net.emit('peer-close', 'X', 'Other', true);
    expect(game.returnToMenu).not.toHaveBeenCalled();
    mp.net.emit('peer-close', 'H', 'Host', true);
    expect(game.returnToMenu).toHaveBeenCalledWith('The host left the game.');
  });

  it.each([
    ['a guest whose room closed', 'guest', 'room-closed', OnlineTexts.roomClosed],
    ['a guest that lost the lobby', 'guest', 'server-closed', OnlineTexts.gameServerLost],
    ['a host that lost the lobby', 'host', 'server-closed', OnlineTexts.gameServerLost],
  ] as const)('%s goes back to the menu with a reason', (_, role, event, text) => {
    const { mp, game } = listening(role);
    mp.net.emit(event);
    expect(game.returnToMenu).toHaveBeenCalledWith(text);
  });

  it('losing the lobby outside a match only says so in the status line', () => {
    const { mp, game } = listening('offline');
    mp.net.emit('server-closed');
    // Outside a match a closed room must not lead to the menu either, so both events are fired
    // before the check.
    mp.net.emit('room-closed');
    expect(game.returnToMenu).not.toHaveBeenCalled();
    expect(lobbyScreen.setStatus).toHaveBeenCalledWith(OnlineTexts.lobbyLost, true);
  });
});
