/*
 * Drives the functions that enter, restart, end and leave an online match on in-memory matches
 * from `testMatch`, with the lobby client replaced by spies and the clock faked. Each test builds
 * its own `mp` and `game`, calls one lifecycle function, then reads the changed fields and the
 * calls the spies recorded. The clock and the `lobbyScreen` methods are shared between tests, so
 * they are replaced before each one and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LobbyClient } from './lobby-client';
import { lobbyScreen } from './lobby-screen-link';
import { becomeHost, broadcastEnd, JOIN_TIMEOUT_MS, leaveOnlineMatch, OnlineTexts, sendRestarts, startJoining } from './match-lifecycle';
import { testEntity, testMatch } from './net-test-match';

// Leaving a match writes button texts through `uiElement`; each call here returns a fresh plain
// object, so those writes go nowhere and no DOM is needed.
vi.mock('../ui/dom', () => ({ uiElement: () => ({ textContent: '', disabled: true }), showElement: vi.fn() }));

function spiedNet() {
  return { send: vi.fn(), broadcast: vi.fn(), leave: vi.fn() };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The fake element has no `classList`, so the real `setStatus` would throw on it.
  vi.spyOn(lobbyScreen, 'setStatus').mockImplementation(() => {});
  vi.spyOn(lobbyScreen, 'clearBusy').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('entering and leaving an online match', () => {
  it('becoming host starts the guest counter at 1 and forces a room update', () => {
    const { mp } = testMatch({ role: 'offline' });
    // Leftover values from an earlier session, so the check proves that `becomeHost` overwrites
    // them.
    mp.colorIdx = 6;
    mp.roomT = 3;
    becomeHost(mp);
    expect([mp.active, mp.isHost, mp.myId, mp.colorIdx, mp.roomT]).toEqual([true, true, 'h', 1, 0]);
  });

  it('a join without a welcome for 20 s leaves the room and says so', () => {
    const { mp, game } = testMatch({ role: 'offline' });
    const net = spiedNet();
    mp.net = net as unknown as LobbyClient;
    startJoining(mp, game, 'H');
    // At 19,999 ms the guest is still joining; the next millisecond fires the timer, which leaves
    // the room exactly once.
    vi.advanceTimersByTime(JOIN_TIMEOUT_MS - 1);
    expect([mp.joining, net.leave.mock.calls.length]).toEqual([true, 0]);
    vi.advanceTimersByTime(1);
    expect([mp.joining, mp.hostPeer, net.leave.mock.calls.length]).toEqual([false, null, 1]);
    expect(lobbyScreen.setStatus).toHaveBeenCalledWith(OnlineTexts.noWelcome, true);
  });

  it("leaving gives a guest its own match settings back, and the lobby screen stops waiting", () => {
    const { mp, game } = testMatch({ role: 'guest', puppets: [testEntity({ netId: 'h', remote: true, dispose: () => {} } as never)] });
    mp.net = spiedNet() as unknown as LobbyClient;
    const own = { map: 'roof', scoreLimit: 10, timeLimit: 4, difficulty: 'easy', bots: 2, mode: 'ctf' };
    // A copy, so the expected values stay apart from the object the match holds.
    mp.saved = { ...own };
    Object.assign(game.settings, { map: 'house', scoreLimit: 30, mode: 'ffa' });
    leaveOnlineMatch(mp, game);
    expect(game.settings).toMatchObject(own);
    expect([mp.active, mp.myId, mp.saved, mp.puppets.size, game.entities.length]).toEqual([false, null, null, 0, 1]);
    expect(lobbyScreen.clearBusy).toHaveBeenCalled();
  });
});

describe("the host's restart and end", () => {
  it('a restart goes to every guest in the match as its own, always as playing', () => {
    const guest = testEntity({ netId: 'c4', remote: true, isHuman: true, team: 1 });
    const { mp, game } = testMatch({ puppets: [guest] });
    const net = spiedNet();
    mp.net = net as unknown as LobbyClient;
    // The host is still on its end screen, yet the message must say "playing". The guest's id `c4`
    // is addressed as lobby peer `4`.
    game.state = 'ended';
    sendRestarts(mp, game);
    expect(net.send.mock.calls.map(([peer, message]) => [peer, message.t, message.state, message.team])).toEqual([['4', 'restart', 'playing', 1]]);
  });

  it('the end carries the scores and the winner to everyone', () => {
    const bot = testEntity({ netId: 'b1', isBot: true, kills: 3 });
    const { mp, game } = testMatch({ bots: [bot] });
    const net = spiedNet();
    mp.net = net as unknown as LobbyClient;
    Object.assign(game, { winTeam: -1, winReason: 'Last one standing', winEntity: bot });
    broadcastEnd(mp, game);
    // `we` is the network id of the winning entity, and the host's own player is listed as `h`
    // although it scored nothing.
    expect(net.broadcast.mock.calls).toEqual([[{ t: 'end', sc: { h: [0, 0], b1: [3, 0] }, win: -1, why: 'Last one standing', we: 'b1' }]]);
  });
});
