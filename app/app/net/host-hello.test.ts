/*
 * Runs a host's handling of arriving and leaving guests against a test game whose lobby client is
 * a pair of spies. Each test builds a match with `hosting`, optionally fills it with bots, calls
 * `handleHello` or `fillLeftPlace`, and then reads the result from the puppets, the bots, the
 * spies and the mode's hooks. The mode id matters as much as the hooks passed in, because the code
 * under test looks up by id whether the bot count is fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Character } from '../core/characters/character';
import { TeamTable } from '../core/teams';
import { BaseMode } from '../core/modes/base-mode';
import type { Mode } from '../core/modes/mode';
import { makeTestGame } from '../match/test-game';
import { fillLeftPlace, handleHello } from './host-hello';
import type { LobbyClient } from './lobby-client';
import { createOnlineMatch, removePuppet } from './online-match';

/** A host's running match in the given mode, its lobby client replaced by spies. */
function hosting(modeId = 'ffa', fields: Partial<Mode> = {}) {
  // `fields` is assigned last, so hooks such as `removeEntity` replace what `BaseMode` has. The
  // object stays a bare base mode whatever its id; the id just picks the row that `modeById`
  // returns.
  const mode = Object.assign(new BaseMode(), { id: modeId }, fields) as Mode;
  const game = makeTestGame(mode);
  const mp = createOnlineMatch();
  Object.assign(mp, { active: true, isHost: true, myId: 'h' });
  const net = { send: vi.fn(), broadcast: vi.fn() };
  // Nothing but `send` and `broadcast` exists here, so a path that reaches for another client
  // method fails the test.
  mp.net = net as unknown as LobbyClient;
  return { game, mp, net };
}

function addBots(game: ReturnType<typeof makeTestGame>, teams: number[]) {
  for (const [idx, team] of teams.entries()) {
    // The position becomes the bot's idx. Each bot goes into both lists because `retireBot` later
    // filters it out of both.
    const bot = new Character(game, idx, 'normal', { team });
    game.bots.push(bot);
    game.entities.push(bot);
  }
}

describe("the host's answer to hello", () => {
  it('welcomes a guest with its id, colour and the match, and tells the others', () => {
    const { game, mp, net } = hosting();
    handleHello(mp, game, '7', { t: 'hello', name: '<img src=x onerror=alert(1)>' });
    const [[peer, welcome]] = net.send.mock.calls;
    // The guest's id is "c" plus the peer, so peer "7" becomes "c7"; messages are still addressed
    // by the bare peer.
    expect(peer).toBe('7');
    expect(welcome).toMatchObject({ t: 'welcome', you: 'c7', color: '#ff6b9a', mode: 'ffa', team: null });
    // The puppet is created before the welcome is built, so the guest finds itself in its own
    // roster, after the host.
    expect(welcome.roster.map((entry: { id: string }) => entry.id)).toEqual(['h', 'c7']);
    expect(net.broadcast.mock.calls).toEqual([[{ t: 'join', info: welcome.roster[1] }, false, '7']]);
    // Cleaning drops the "<" and cuts the name to 20 characters.
    expect(welcome.roster[1]).toMatchObject({ name: 'img src=x onerror=al', idx: 21, bot: 0, keep: 0 });
    expect(game.banner).toHaveBeenCalledWith('img src=x onerror=al joined', 'small', 2.2);
    expect(mp.roomT).toBe(0);
  });

  it('ignores a second hello from the same guest', () => {
    const { game, mp, net } = hosting();
    handleHello(mp, game, '7', { t: 'hello', name: 'Ana' });
    handleHello(mp, game, '7', { t: 'hello', name: 'Ana' });
    // The colour index goes from 1 to 2 once: the second hello returns before a look is taken.
    expect([mp.puppets.size, net.send.mock.calls.length, mp.colorIdx]).toEqual([1, 1, 2]);
  });

  it('deals Capture the Flag guests to the smaller team in its colour', () => {
    const { game, mp } = hosting('ctf', { teams: true });
    game.player.team = 0;
    handleHello(mp, game, '1', { t: 'hello', name: 'A' });
    handleHello(mp, game, '2', { t: 'hello', name: 'B' });
    const [first, second] = [mp.puppets.get('c1')!, mp.puppets.get('c2')!];
    // With the host on team 0, the first guest goes to team 1. The humans are then one against
    // one, and the tie goes to team 0.
    expect([first.team, first.color, second.team, second.color]).toEqual([1, TeamTable[1].color, 0, TeamTable[0].color]);
  });

  it('under fixed bots a dead bot of the guest\'s team gives up its place, and the mode is told', () => {
    const removeEntity = vi.fn(() => 'slot-3');
    const addEntity = vi.fn();
    const { game, mp, net } = hosting('pirate', { teams: true, removeEntity, addEntity });
    game.player.team = 0;
    addBots(game, [0, 0, 1, 1, 1]);
    for (const bot of game.bots) bot.alive = bot !== game.bots[3];
    // Kept before the hello, because `game.bots` is replaced by a filtered list in which index 3
    // would be the former fifth bot.
    const gone = game.bots[3];
    handleHello(mp, game, '4', { t: 'hello', name: 'Cap' });
    expect(game.bots).not.toContain(gone);
    expect(game.entities).not.toContain(gone);
    expect(removeEntity).toHaveBeenCalledWith(gone);
    // Whatever `removeEntity` returned for the bot is handed on unchanged, so the puppet enters at
    // the place just freed.
    expect(addEntity).toHaveBeenCalledWith(mp.puppets.get('c4'), 'slot-3');
    // The leave is the first broadcast, ahead of the join.
    expect(net.broadcast.mock.calls[0]).toEqual([{ t: 'leave', id: gone.netId }]);
    expect(mp.puppets.get('c4')!.team).toBe(1);
  });

  it('under fixed bots without teams the last bot leaves and the mode is not told', () => {
    const removeEntity = vi.fn();
    const { game, mp } = hosting('pointer', { removeEntity });
    // `addBots` takes numbers, hence the cast: these bots have no team.
    addBots(game, [0, 0, 0].map(() => null as unknown as number));
    const last = game.bots[2];
    handleHello(mp, game, '4', { t: 'hello', name: 'Cap' });
    expect(game.bots).toHaveLength(2);
    expect(game.bots).not.toContain(last);
    expect(removeEntity).not.toHaveBeenCalled();
  });

  it('a guest leaving a crew of fixed size: a new bot of its team takes the place the mode freed, and the guests see it join', () => {
    const removeEntity = vi.fn(() => 'slot-3');
    const addEntity = vi.fn();
    const { game, mp } = hosting('pirate', { teams: true, removeEntity, addEntity });
    game.player.team = 0;
    addBots(game, [0, 0, 1, 1, 1]);
    handleHello(mp, game, '4', { t: 'hello', name: 'Cap' });
    const guest = mp.puppets.get('c4')!;
    const respawnBot = vi.fn();
    game.respawnBot = respawnBot;
    const netBotJoin = vi.spyOn(game, 'netBotJoin').mockImplementation(() => {});
    fillLeftPlace(game, guest.team, removePuppet(mp, game, 'c4'));
    const added = game.bots.at(-1)!;
    // The guest had replaced one of five bots, leaving four; the new one brings the crew back to
    // five.
    expect([game.bots.length, added.team, added.color, game.entities.includes(added)]).toEqual([5, 1, TeamTable[1].color, true]);
    expect(new Set(game.bots.map((bot) => bot.netId)).size).toBe(5);
    expect(addEntity).toHaveBeenLastCalledWith(added, 'slot-3');
    expect(respawnBot).toHaveBeenCalledWith(added);
    expect(netBotJoin).toHaveBeenCalledWith(added);
  });

  it.each([
    ['free-for-all', 'ffa', 0],
    ['a mode of fixed size without teams', 'pointer', null],
  ])('a guest leaving %s leaves no bot in its place', (_, modeId, team) => {
    // The first case stops at the mode's bot count, which is not fixed, the second at the missing
    // team.
    const { game } = hosting(modeId);
    fillLeftPlace(game, team, null);
    expect(game.bots).toHaveLength(0);
  });

  it('does nothing unless hosting an active match', () => {
    const { game, mp, net } = hosting();
    mp.isHost = false;
    handleHello(mp, game, '7', { t: 'hello', name: 'Ana' });
    expect([mp.puppets.size, net.send.mock.calls.length]).toEqual([0, 0]);
  });
});
