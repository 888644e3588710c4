/*
 * Feeds loot messages through the real network handler to a guest's match and checks which coin
 * bursts come out. The mode is a bare object with a mocked burstCoins, but its receiveLoot is the
 * real SailorsMode method, so the expected place and count show how the message's raw values are
 * cleaned up.
 */
import { Texture, type Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { Mode } from '../../core/modes/mode';
import { handleGameMessage } from '../../net/game-messages';
import { testMatch } from '../../net/net-test-match';
import { SailorsMode } from '../mode/sailors-mode';

vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

/** A guest's voyage that only bursts coins. */
function guestVoyage() {
  const burstCoins = vi.fn((_at: Vector3, _count: number) => {});
  // receiveLoot is borrowed from the prototype and runs with this object as its this, so its call
  // to burstCoins lands in the mock.
  const mode = { id: 'sailors', burstCoins, receiveLoot: SailorsMode.prototype.receiveLoot } as unknown as Partial<Mode>;
  const match = testMatch({ role: 'guest', mode });
  // Messages are sent as peer H to count as the host's, and as c3 to count as somebody else's.
  match.mp.hostPeer = 'H';
  const bursts = () => burstCoins.mock.calls.map(([at, count]) => [at.toArray(), count]);
  return { ...match, bursts };
}

describe('coins a guest beat from the host\'s foes', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a guard\'s six at the body', { p: [10, 4, -4], n: 6 }, [[[10, 4, -4], 6]]],
    ['at most 12', { p: [1, 2, 3], n: 400 }, [[[1, 2, 3], 12]]],
    ['none for a negative count, whole coins only', { p: [1, 2, 3], n: -3.5 }, [[[1, 2, 3], 0]]],
    ['0 for a place that is no number', { p: [1, 'x', null], n: 2.9 }, [[[1, 0, 0], 2]]],
    ['nothing without a place', { n: 6 }, []],
  ])('%s', (_, loot, bursts) => {
    const { mp, game, bursts: burst } = guestVoyage();
    handleGameMessage(mp, game, 'H', { t: 'loot', l: loot } as never);
    expect(burst()).toEqual(bursts);
  });

  it('only from the host', () => {
    const { mp, game, bursts } = guestVoyage();
    handleGameMessage(mp, game, 'c3', { t: 'loot', l: { p: [0, 0, 0], n: 6 } } as never);
    expect(bursts()).toEqual([]);
  });
});
