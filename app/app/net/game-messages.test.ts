/*
 * Checks which handler a game message reaches, given the receiver's role, the sender and whether
 * the guest has entered the match. The hello and guest lifecycle handlers are replaced by mocks,
 * so the routing in handleGameMessage runs while its effects do not. Each test builds its own
 * match and then reads the mocks' recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleGameMessage } from './game-messages';
import { applyHostJoin, applyWelcome } from './guest-lifecycle';
import { handleHello } from './host-hello';
import { testEntity, testMatch } from './net-test-match';

// Vitest hoists these mocks above the imports, so the handler's tables already hold the
// replacements when they are built.
vi.mock('./host-hello', () => ({ handleHello: vi.fn() }));
vi.mock('./guest-lifecycle', () => ({ applyWelcome: vi.fn(), applyRestart: vi.fn(), applyHostJoin: vi.fn(), applyHostLeave: vi.fn(), applyHostEnd: vi.fn() }));

// The mocks outlive a single test, so without this the zero and once counts below would include
// earlier calls.
beforeEach(() => vi.clearAllMocks());

function guestMatch(state: 'joining' | 'active') {
  const match = testMatch({ role: 'guest' });
  match.mp.hostPeer = 'H';
  match.mp.active = state === 'active';
  match.mp.joining = state === 'joining';
  return match;
}

describe('the game message handler', () => {
  it('host: a hello from anyone in the room reaches the arrival, as that client', () => {
    const { mp, game } = testMatch();
    handleGameMessage(mp, game, '7', { t: 'hello', name: 'Ana' });
    expect(handleHello).toHaveBeenCalledWith(mp, game, '7', { t: 'hello', name: 'Ana' });
  });

  it.each([
    ['a message without a type', null, { name: 'x' }],
    ['a guest-side type sent to the host', 'welcome', { t: 'welcome' }],
    ['a type named after a property of every object', 'toString', { t: 'toString' }],
  ])('host: ignores %s', (_, __, message) => {
    // Client 7 has its puppet c7 here, so a message is dropped because of its type and not because
    // its sender is missing from the match. For 'toString' a plain table lookup would find the
    // inherited function and call it; the own-property check prevents that.
    const { mp, game } = testMatch({ puppets: [testEntity({ netId: 'c7', remote: true, isHuman: true })] });
    expect(() => handleGameMessage(mp, game, '7', message as never)).not.toThrow();
    expect([vi.mocked(handleHello).mock.calls.length, vi.mocked(applyWelcome).mock.calls.length]).toEqual([0, 0]);
  });

  it('guest: takes the welcome while joining, and nothing else until it came', () => {
    const { mp, game } = guestMatch('joining');
    // The join row lacks beforeWelcome, so it is dropped while mp.active is false.
    handleGameMessage(mp, game, 'H', { t: 'join', info: { id: 'b1' } });
    handleGameMessage(mp, game, 'H', { t: 'welcome', you: 'c9' });
    expect(applyHostJoin).not.toHaveBeenCalled();
    expect(applyWelcome).toHaveBeenCalledOnce();
  });

  it('guest: hears its host only', () => {
    const { mp, game } = guestMatch('active');
    // The same message comes from both senders, which leaves the comparison with hostPeer as the
    // one thing that tells them apart.
    handleGameMessage(mp, game, 'X', { t: 'join', info: { id: 'b1' } });
    handleGameMessage(mp, game, 'H', { t: 'join', info: { id: 'b1' } });
    expect(vi.mocked(applyHostJoin).mock.calls.map(([, , message]) => message)).toEqual([{ t: 'join', info: { id: 'b1' } }]);
  });

  it('offline: nothing is handled', () => {
    const { mp, game } = testMatch({ role: 'offline' });
    handleGameMessage(mp, game, 'H', { t: 'welcome', you: 'c9' });
    handleGameMessage(mp, game, '7', { t: 'hello' });
    expect([vi.mocked(applyWelcome).mock.calls.length, vi.mocked(handleHello).mock.calls.length]).toEqual([0, 0]);
  });
});
