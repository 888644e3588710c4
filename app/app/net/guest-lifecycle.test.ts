/*
 * Exercises how a guest follows the host's news of arrivals, departures and the end of the match.
 * Every test starts from guestMatch, which puts the guest in an active match with the host's
 * puppet present, and then calls the lifecycle functions directly. Results are read from the
 * puppet map, the game's entities and the recorded banner calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestGame } from '../match/test-game';
import { applyHostEnd, applyHostJoin, applyHostLeave } from './guest-lifecycle';
import type { RosterEntry } from './match-records';
import { createOnlineMatch } from './online-match';


/** A guest "c9" in the host's match, the host's player already its puppet. */
function guestMatch() {
  const game = makeTestGame();
  const mp = createOnlineMatch();
  // These fields are set by hand to put the guest in the match without running the whole welcome.
  Object.assign(mp, { active: true, isHost: false, myId: 'c9', hostPeer: 'H' });
  // The q flag keeps this arrival silent, which the later check that no banner was shown depends
  // on.
  applyHostJoin(mp, game, { t: 'join', info: entry({ id: 'h', name: 'Hosty', q: 1 }) });
  return { game, mp };
}

/**
 * Defaults describe an announced human guest c4; a case overrides just the fields it is about.
 */
function entry(fields: Partial<RosterEntry>): RosterEntry {
  return { team: null, id: 'c4', name: 'Ana', color: '#ff6b9a', bot: 0, idx: 21, k: 0, d: 0, keep: 0, ...fields };
}

describe('a guest hearing of arrivals, departures and the end', () => {
  // The first name contains markup and must appear escaped in the banner. The last two cases name
  // the guest itself and a puppet already present, and neither may create a second one.
  it.each([
    ['a guest, announced', { info: entry({ name: '<b>Ana</b>' }) }, ['c4'], ['&lt;b&gt;Ana&lt;/b&gt; joined']],
    ['a bot a mode added, quietly', { info: entry({ id: 'sb2', bot: 1, keep: 1, q: 1, name: 'Gull' }) }, ['sb2'], []],
    ['a join without its entry', {}, [], []],
    ['an entry without an id', { info: { name: 'Nobody' } }, [], []],
    ['itself', { info: entry({ id: 'c9' }) }, [], []],
    ['someone it already shows', { info: entry({ id: 'h', name: 'Other' }) }, [], []],
  ])('join of %s', (_, message, made, said) => {
    const { game, mp } = guestMatch();
    vi.mocked(game.banner).mockClear();
    applyHostJoin(mp, game, { t: 'join', ...message });
    expect([...mp.puppets.keys()].filter((id) => id !== 'h')).toEqual(made);
    expect(vi.mocked(game.banner).mock.calls.map(([text]) => text)).toEqual(said);
    expect(mp.puppets.get('h')?.name).toBe('Hosty');
  });

  it.each([
    ['announced by name', { id: 'c4' }, ['Ana left']],
    ['quietly', { id: 'c4', q: 1 }, []],
  ])('leave %s takes the puppet out of the match', (_, message, said) => {
    const { game, mp } = guestMatch();
    applyHostJoin(mp, game, { t: 'join', info: entry({}) });
    // The puppet is fetched before the leave, because afterwards the map no longer holds it and
    // its absence from game.entities could not be checked.
    const puppet = mp.puppets.get('c4')!;
    // The join just above announced itself, so its banner is cleared to leave the departure's
    // alone.
    vi.mocked(game.banner).mockClear();
    applyHostLeave(mp, game, { t: 'leave', ...message });
    expect([mp.puppets.has('c4'), game.entities.includes(puppet)]).toEqual([false, false]);
    expect(vi.mocked(game.banner).mock.calls.map(([text]) => text)).toEqual(said);
  });

  it('leave of someone it does not show changes nothing', () => {
    const { game, mp } = guestMatch();
    const before = [...game.entities];
    // One message names an unknown id and the other has no id at all; both end at the missing
    // puppet.
    applyHostLeave(mp, game, { t: 'leave', id: 'c77' });
    applyHostLeave(mp, game, { t: 'leave' });
    expect(game.entities).toEqual(before);
    expect(game.banner).not.toHaveBeenCalled();
  });

  it("takes the host's scores and winner, and opens the end screen once", () => {
    const { game, mp } = guestMatch();
    // Each score pair is kills, then deaths: c9 is this guest, so its 2 and 3 land on the local
    // player, while h goes to the host's puppet.
    applyHostEnd(mp, game, { t: 'end', sc: { h: [5, 1], c9: [2, 3] }, win: 1, why: 'Flags', we: 'h' });
    expect([game.player.kills, game.player.deaths, mp.puppets.get('h')!.kills, game.winTeam, game.winReason, game.winEntity]).toEqual([2, 3, 5, 1, 'Flags', mp.puppets.get('h')]);
    // With the state already 'ended', the second message still resets the winner fields to their
    // defaults but must not call endMatch again.
    game.state = 'ended';
    applyHostEnd(mp, game, { t: 'end' });
    expect([game.winTeam, game.winReason, game.winEntity]).toEqual([-1, '', null]);
    expect(game.endMatch).toHaveBeenCalledOnce();
  });
});
