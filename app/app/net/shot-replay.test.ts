/*
 * Checks how a shot from another machine is cleaned, shown and relayed, seen from the host. `host`
 * turns the shared match record into a hosting one with a single guest puppet, and the record is
 * reset after each test. Effects are watched through spies, so the checks concern what is asked
 * for and not what is drawn.
 */
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Character } from '../core/characters/character';
import { addBody, makeTestGame, quietHud } from '../match/test-game';
import type { LobbyClient } from './lobby-client';
import { mp } from './online-match';
import { cleanShot, hostShot, replayRemoteShot } from './shot-replay';

const realNet = mp.net;

function host() {
  const game = makeTestGame();
  const broadcast = vi.fn();
  // The returned spy is `broadcastSpare`; the ordinary `broadcast` gets a separate one, so a relay
  // sent the wrong way would not be found.
  Object.assign(mp, { active: true, isHost: true, myId: 'h', puppets: new Map(), net: { broadcastSpare: broadcast, broadcast: vi.fn(), send: vi.fn() } as unknown as LobbyClient });
  const ana = addBody(game, 'Ana', 0, -5, { netId: 'c1', remote: true });
  Object.assign(ana, { model: { tip: { getWorldPosition: (out: Vector3) => out.set(0, 1.4, -5) } }, armRecoil: { kick: vi.fn() } });
  mp.puppets.set('c1', ana as unknown as Character);
  return { game, ana, broadcast };
}

beforeEach(quietHud);
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(mp, { active: false, isHost: false, myId: null, puppets: new Map(), net: realNet });
});

describe('a guest\'s shot on the host', () => {
  it('draws at most 12 impacts of a 20-point shot and passes the cut shot on to the others as the sender\'s, as a spare relay', () => {
    const { game, ana, broadcast } = host();
    const impact = vi.spyOn(game.fx, 'impact');
    // The points lie well away from the muzzle at z -5, so none is skipped for zero distance.
    const ends = Array.from({ length: 20 }, (_, i) => [i, 1, -20]);
    // The message claims the host's id "h", yet the sender "c1" must come out as the shooter.
    hostShot(mp, game, 'c1', { t: 'shot', id: 'h', w: 'shotgun', e: ends });
    expect(impact).toHaveBeenCalledTimes(12);
    const [relayed, except] = broadcast.mock.calls[0];
    // "1" is the sender's client id, left out of the relay because its own machine already showed
    // the shot.
    expect([relayed.id, (relayed.e as unknown[]).length, except]).toEqual(['c1', 12, '1']);
    expect(ana.shotT).toBe(game.time);
  });

  it('coerces end points and origin to numbers, and a weapon it does not know to the first row\'s', () => {
    // The numeric string, the null and 1e400, which is Infinity, all become 0, as does a
    // coordinate that is absent.
    expect(cleanShot({ t: 'shot', w: 'nuke', e: [['1.234', null, 2.005], 'x', [1e400, 3]], o: [1, 'a'] }, 'c1')).toEqual({
      t: 'shot', id: 'c1', w: 'pistol', e: [[0, 0, 2.01], [0, 0, 0], [0, 3, 0]], o: [1, 0, 0],
    });
  });

  it.each([
    ['end points that are not a list', { t: 'shot', id: 'c1', w: 'pistol', e: 'all' }],
    ['a shooter that is not here', { t: 'shot', id: 'c9', w: 'pistol', e: [[0, 0, 0]] }],
    ['the local player as the shooter', { t: 'shot', id: 'h', w: 'pistol', e: [[0, 0, 0]] }],
  ])('shows nothing for %s', (_label, message) => {
    const { game } = host();
    const tracer = vi.spyOn(game.fx, 'tracer');
    replayRemoteShot(mp, game, message);
    expect(tracer).not.toHaveBeenCalled();
  });

  it('lets the mode hear the replayed shot on the host and kicks the shooter\'s arm by its weapon', () => {
    const { game, ana } = host();
    const onShot = vi.fn();
    game.mode!.onShot = onShot;
    replayRemoteShot(mp, game, { t: 'shot', id: 'c1', w: 'sniper', e: [[0, 1, -40]] });
    expect(onShot).toHaveBeenCalledWith(ana);
    // 12 is the sniper's kick; the shotgun gives 14 and other weapons 6.
    expect((ana as unknown as { armRecoil: { kick: ReturnType<typeof vi.fn> } }).armRecoil.kick).toHaveBeenCalledWith(12);
  });
});
