/*
 * Checks how combat messages change a game on the host and on a guest, with simple test bodies as
 * characters and mocks as the network. A test calls match() to give this machine its role, feeds a
 * hand-written message to a handler, then reads the outcome from the bodies' health and scores,
 * from what send passed to one peer and from what broadcast told everyone. The role lives in the
 * shared mp object, so it is undone after each test; otherwise the next test would start inside
 * the last one's match.
 */
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Character } from '../core/characters/character';
import { BaseMode } from '../core/modes/base-mode';
import { addBody, makeTestGame, quietHud, type TestBody, type TestGame } from '../match/test-game';
import { hud } from '../ui/hud';
import { applyHurt, applyKillMessage, guestBurn, guestKnock, hostDied, hostHurt } from './combat-messages';
import type { LobbyClient } from './lobby-client';
import { mp } from './online-match';


/**
 * Taken before any test runs, because match() overwrites mp.net and the cleanup needs the original
 * to put back.
 */
const realNet = mp.net;

interface Match {
  game: TestGame;
  bot: TestBody;
  ana: TestBody;
  bo: TestBody;
  send: ReturnType<typeof vi.fn>;
  broadcast: ReturnType<typeof vi.fn>;
}

/** A host with one bot and two guests, Ana ("c1") and Bo ("c2"); or, as guest Ana, their puppets. */
function match(role: 'host' | 'guest', mode = new BaseMode()): Match {
  const game = makeTestGame(mode);
  const send = vi.fn();
  const broadcast = vi.fn();
  // Changes the shared mp in place rather than building a new one, so code that imports mp itself
  // sees the same role as the handlers it is passed to.
  Object.assign(mp, {
    active: true, isHost: role === 'host', myId: role === 'host' ? 'h' : 'c1', hostPeer: role === 'host' ? null : 'H',
    puppets: new Map(), net: { send, broadcast, peers: new Map() } as unknown as LobbyClient,
  });
  const guest = role === 'guest';
  // The host simulates the bot and lists it in game.bots; a guest only mirrors it, so there it is
  // remote and found through mp.puppets.
  const bot = addBody(game, 'Nib', 0, -5, { netId: 'b0', isBot: !guest, remote: guest });
  if (guest) mp.puppets.set('b0', bot as unknown as Character);
  else game.bots.push(bot as unknown as Character);
  const ana = addBody(game, 'Ana', 3, -5, { netId: 'c1', remote: true, isHuman: true });
  const bo = addBody(game, 'Bo', -3, -5, { netId: 'c2', remote: true, isHuman: true });
  // On the guest "c1" is this machine's own id and names game.player, so Ana's body becomes a
  // puppet only on the host.
  if (!guest) mp.puppets.set('c1', ana as unknown as Character);
  mp.puppets.set('c2', bo as unknown as Character);
  return { game, bot, ana, bo, send, broadcast };
}

beforeEach(quietHud);
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(mp, { active: false, isHost: false, myId: null, hostPeer: null, puppets: new Map(), net: realNet });
});

describe('hurt clamps', () => {
  // Values beyond a bound stop at that bound, while text, null and NaN count as the lower bound,
  // 0, so a malformed hurt costs no health.
  it.each([
    [5000, 400],
    [999, 400],
    [34, 34],
    [-50, 0],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('a "hurt" of %s takes %s', (d, taken) => {
    const { game } = match('guest');
    // Far above the 400 cap, so the full loss can be measured without the player dying: 5000 sent
    // leaves 600, a loss of 400.
    game.player.health = 1000;
    applyHurt(mp, game, { t: 'hurt', v: 'c1', from: 'b0', d, h: 0, dir: [1, 0], w: 'pistol' });
    expect(1000 - game.player.health).toBe(taken);
  });

  // The bot is alive but not simulated here, and this machine is not the host, so applyHurt
  // returns before game.damage, which for a remote victim would send a new "hurt" to the host.
  it('on a guest, applies only to its own player: a hurt for a puppet would only go back', () => {
    const { game, bot, send } = match('guest');
    applyHurt(mp, game, { t: 'hurt', v: 'b0', from: 'h', d: 30 });
    expect([bot.health, send.mock.calls.length]).toEqual([100, 0]);
  });
});

describe('a guest\'s "hurt" on the host', () => {
  it('hits a host bot as the sender, whatever "from" it names', () => {
    const { game, bot, ana } = match('host');
    const damage = vi.spyOn(game, 'damage');
    hostHurt(mp, game, 'c1', { t: 'hurt', v: 'b0', from: 'h', d: 30, h: 1, dir: [0, 1], w: 'sniper' });
    expect(bot.health).toBeLessThan(100);
    // Arguments 1 to 3 of game.damage are attacker, amount and head shot. The attacker is Ana,
    // since hostHurt fills "from" with the sender's id and drops the "h" of the message.
    expect(damage.mock.calls[0].slice(1, 4)).toEqual([ana, 30, true]);
  });

  it('goes on to the guest whose player it hit, from the shooter and cleaned', () => {
    const { game, bo, send } = match('host');
    hostHurt(mp, game, 'c1', { t: 'hurt', v: 'c2', from: 'b0', d: 9999, h: 'yes', dir: 'up', w: '<img>' });
    // Every field is rebuilt: 9999 is capped at 400, an "h" other than 1 becomes 0, an unreadable
    // direction becomes [0, 0] and an unknown weapon becomes the pistol. The 400 passes whole
    // because a fresh budget holds about 506.
    expect(send.mock.calls).toEqual([['2', { t: 'hurt', v: 'c2', from: 'c1', d: 400, h: 0, dir: [0, 0], w: 'pistol' }]]);
    // The host only forwards this hit; Bo's health is left to the machine that simulates Bo.
    expect(bo.health).toBe(100);
  });

  // The first hurt has a victim but stops at the check against the sender's id; the second finds
  // no victim at all.
  it('naming the sender itself, or nobody here, goes nowhere', () => {
    const { game, ana, send } = match('host');
    hostHurt(mp, game, 'c1', { t: 'hurt', v: 'c1', d: 30 });
    hostHurt(mp, game, 'c1', { t: 'hurt', v: 'c7', d: 30 });
    expect([ana.health, send.mock.calls.length]).toEqual([100, 0]);
  });

  it('in a mode where shots only tag, tells the mode of a hit even on another guest', () => {
    const onHit = vi.fn();
    // With noDamage set, hostHurt treats any victim as its own to handle and applyHurt lets the
    // host through for a puppet. Both conditions are needed for the hit to reach onHit.
    const { game, ana, bo } = match('host', Object.assign(new BaseMode(), { noDamage: true, onHit }));
    hostHurt(mp, game, 'c1', { t: 'hurt', v: 'c2', d: 10, dir: [1, 0] });
    expect(onHit).toHaveBeenCalledWith(ana, bo, new Vector3(1, 0, 0));
  });
});

describe('what a guest may deal on the host', () => {
  /** What the host's hurts took off the bot and sent on to Bo, after `hurts` hurts of 400 each. */
  function dealt(game: TestGame, bot: TestBody, send: ReturnType<typeof vi.fn>, hurts: number): { bot: number; bo: number } {
    // Enough health that the bot outlives every hurt, so its loss equals the damage granted.
    bot.health = 1e6;
    const before = bot.health;
    // The send mock keeps its calls from earlier rounds, so their total is subtracted to leave
    // this round's share.
    const sentBefore = send.mock.calls.reduce((sum, [, m]) => sum + m.d, 0);
    for (let i = 0; i < hurts; i++) {
      // Bot and Bo are hit in turn to show that both draw on one budget; hits applied here and
      // hits passed on are not counted apart.
      hostHurt(mp, game, 'c1', { t: 'hurt', v: 'b0', d: 400, h: 1, w: 'pistol' });
      hostHurt(mp, game, 'c1', { t: 'hurt', v: 'c2', d: 400, h: 1, w: 'pistol' });
    }
    return { bot: before - bot.health, bo: send.mock.calls.reduce((sum, [, m]) => sum + m.d, 0) - sentBefore };
  }

  it('nothing from a guest whose player is dead', () => {
    const { game, bot, ana, send } = match('host');
    // The sender's life is checked before the path splits, so one check stops both the hit applied
    // here and the one to be forwarded.
    ana.alive = false;
    hostHurt(mp, game, 'c1', { t: 'hurt', v: 'b0', d: 30 });
    hostHurt(mp, game, 'c1', { t: 'hurt', v: 'c2', d: 30 });
    expect([bot.health, send.mock.calls.length]).toEqual([100, 0]);
  });

  it('over a second, no more than its best weapon deals in one, plus a shot; more as time passes', () => {
    const { game, bot, send } = match('host');
    // The default weapons: the pistol's 68 a head shot every 0.19 s; the shotgun's 148.5 a shot.
    const perSecond = 68 / 0.19;
    const first = dealt(game, bot, send, 10);
    // 68 / 0.19 is about 357.9, and one shotgun shot of 148.5 makes 506.4, out of 8000 asked for.
    // Precision 0 allows a difference below 0.5, which absorbs the rounding of each hurt to a
    // tenth.
    expect(first.bot + first.bo).toBeCloseTo(perSecond + 148.5, 0);
    // The budget refills by game time, which moves only by hand here: half a second gives back
    // about 178.9.
    game.time += 0.5;
    const later = dealt(game, bot, send, 10);
    expect(later.bot + later.bo).toBeCloseTo(perSecond / 2, 0);
  });

  it('more with a stronger weapon it owns', () => {
    const { game, bot, ana, send } = match('host');
    ana.owned = [0, 9];
    // The Feared: no hit above 400, one every 0.32 s.
    const { bot: onBot, bo } = dealt(game, bot, send, 20);
    // 400 / 0.32 is 1250, plus one shot of 400 makes 1650; the 40 hurts ask for 16,000, so the
    // budget is what limits them.
    expect(onBot + bo).toBeCloseTo(400 / 0.32 + 400, 0);
  });
});

describe('a guest\'s "died" on the host', () => {
  it('credits a killer the host saw hurt the guest, and broadcasts the kill', () => {
    const { game, bot, ana, broadcast } = match('host');
    // Must come before the "died": it puts the bot in the host's record of who hurt Ana, without
    // which sawHurt fails and the kill is credited to no one.
    game.damage(ana, bot, 30, false, null, null, null);
    hostDied(mp, game, 'c1', { t: 'died', k: 'b0', w: 'shotgun', h: 1, dir: [0, 1] });
    expect([ana.alive, ana.deaths, bot.kills]).toEqual([false, 1, 1]);
    expect(broadcast.mock.calls.at(-1)![0]).toMatchObject({ t: 'kill', v: 'c1', k: 'b0', w: 'shotgun', h: 1 });
  });

  // Each row gives the fields sent, then the killer and cause the host should announce. The tagged
  // cause is exactly 12 characters, so it falls to the known-cause check and not to the cut. The
  // last row passes unchanged, since naming oneself needs no record of a hurt.
  it.each([
    ['a killer that never hurt it', { k: 'c2', w: 'pistol' }, null, 'pistol'],
    ['the host player that never hurt it', { k: 'h', w: 'sniper' }, null, 'sniper'],
    ['a cause the game does not have', { k: null, w: '<b>pwned</b>' }, null, 'pistol'],
    ['a long cause', { k: null, w: 'storm-and-then-some' }, null, 'pistol'],
    ['a known cause of its own', { k: 'c1', w: 'fall' }, 'c1', 'fall'],
  ])('refuses %s', (_label, fields, killerId, cause) => {
    const { game, bo, broadcast } = match('host');
    hostDied(mp, game, 'c1', { t: 'died', ...fields });
    expect(broadcast.mock.calls.at(-1)![0]).toMatchObject({ t: 'kill', v: 'c1', k: killerId, w: cause });
    expect(bo.kills + game.player.kills).toBe(0);
  });

  // The first "died" marks the puppet dead, and that flag alone turns the repeat away.
  it('from a guest whose puppet is already dead is ignored: no second kill', () => {
    const { game, ana, broadcast } = match('host');
    hostDied(mp, game, 'c1', { t: 'died', k: null, w: 'fall' });
    hostDied(mp, game, 'c1', { t: 'died', k: null, w: 'fall' });
    expect([ana.deaths, broadcast.mock.calls.filter(([m]) => m.t === 'kill').length]).toEqual([1, 1]);
  });
});

describe('what a guest hears of combat', () => {
  it.each([
    ['a zero direction', [0, 0], 5],
    ['a non-numeric direction', ['x', null], 5],
    ['no direction and a text power', undefined, 'far'],
    ['a huge power', [1, 0], 1e9],
  ])('"knock" with %s never makes a NaN and lifts at most by the cap', (_label, d, p) => {
    const { game } = match('guest');
    guestKnock(mp, game, { t: 'knock', d, p });
    const v = game.player.vel;
    // Number.isFinite rejects infinities as well as NaN, and does not convert other types first.
    expect([v.x, v.y, v.z].every(Number.isFinite)).toBe(true);
    // Only the horizontal speed is compared with the cap of 20; the upward part is checked just
    // for being finite.
    expect(Math.hypot(v.x, v.z)).toBeLessThanOrEqual(20);
  });

  // Unlike hostDied, guestBurn does not look the cause up among the known ones; it only cuts it to
  // 12 characters, so an invented word survives.
  it.each([
    ['without a cause dies of the potato', {}, 'potato'],
    ['with a 20-character cause dies of its first 12', { w: 'abcdefghijklmnopqrst' }, 'abcdefghijkl'],
  ])('"burn" %s', (_label, fields, cause) => {
    const { game } = match('guest');
    const kill = vi.spyOn(game, 'kill');
    guestBurn(mp, game, { t: 'burn', k: 'h', ...fields });
    expect(kill.mock.calls[0][2]).toBe(cause);
    expect(game.player.alive).toBe(false);
  });

  it('a guest killing a host bot sees "Eliminated" only when the host\'s "kill" comes', () => {
    const { game, bot, send } = match('guest');
    const banner = vi.spyOn(game, 'banner');
    // The bot is remote here, so even 500 damage only sends a "hurt"; its health and life stay as
    // they were until the host decides.
    game.damage(bot, game.player, 500, true, null, null, null);
    expect(send.mock.calls.map(([, m]) => m.t)).toEqual(['hurt']);
    expect([bot.alive, banner.mock.calls.length]).toEqual([true, 0]);

    const feed = vi.mocked(hud.killfeed);
    // Each "sc" entry holds kills, then deaths, so the totals come from the host's table. The
    // streak is not in it and is counted on this machine.
    applyKillMessage(mp, game, { t: 'kill', v: 'b0', k: 'c1', w: 'pistol', h: 1, dir: [0, 1], sc: { c1: [1, 0], b0: [0, 1] } });
    expect(banner.mock.calls[0][0]).toBe('Eliminated <b>Nib</b> · headshot');
    expect(feed).toHaveBeenCalledWith(game.player, bot, 'pistol', true);
    expect([game.player.kills, game.player.streak, bot.deaths]).toEqual([1, 1, 1]);
  });
});
