/*
 * Checks what follows a death: counts and streaks, the kill feed, the death fall, the local
 * player's banners, the end of a match and burning. The cases call game.kill or game.burn
 * directly, without a hit before them. All of them run offline, where a kill goes straight to the
 * counting step. That step marks the victim dead first, and the cases on repeated deaths rely on
 * it.
 */
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseMode } from '../modes/base-mode';
import { addBody, makeTestGame, quietHud } from '../../match/test-game';


beforeEach(quietHud);
// Wipes the recorded calls, so counts such as the kill feed's start at zero in the next case.
afterEach(() => vi.clearAllMocks());

describe('kills', () => {
  it('counts the death and the kill, resets the victim\'s streak and writes the kill feed', () => {
    const game = makeTestGame();
    const killer = addBody(game, 'Killer', 0, -5, { streak: 2, kills: 2 });
    const victim = addBody(game, 'Victim', 0, -10, { streak: 4 });
    game.kill(victim, killer, 'shotgun', false, null);
    expect([victim.alive, victim.deaths, victim.streak]).toEqual([false, 1, 0]);
    expect([killer.kills, killer.streak]).toEqual([3, 3]);
    expect(game.hud.killfeed).toHaveBeenCalledWith(killer, victim, 'shotgun', false);
    // The victim is already dead, so this call returns at once and the deaths stay at 1.
    game.kill(victim, killer, 'shotgun', false, null);
    expect(victim.deaths).toBe(1);
  });

  // When killer and victim are the same entity, the death counts and the streak drops to 0, but
  // the 3 kills stay.
  it('gives no kill for a death by one\'s own hand or by nobody', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, -10, { kills: 3, streak: 3 });
    game.kill(bot, bot, 'snap', false, null);
    expect([bot.kills, bot.deaths, bot.streak]).toEqual([3, 1, 0]);
  });

  // The fall needs both a model and a die method; an empty object is enough for the first. die
  // gets only the x and z of the blow. The bursts must come in order, the body's colour before
  // white, and their position is left out of the comparison.
  it('topples a body toward the blow and bursts sparks at its head', () => {
    const game = makeTestGame();
    const die = vi.fn();
    const bot = Object.assign(addBody(game, 'Bot', 0, -10), { model: {}, die });
    const bursts = vi.spyOn(game.fx, 'burst');
    game.kill(bot, game.player, 'pistol', false, new Vector3(0.6, 0, -0.8));
    expect(die).toHaveBeenCalledWith(0.6, -0.8);
    expect(bursts.mock.calls.map(([, color, count, speed]) => [color, count, speed])).toEqual([[bot.color, 34, 6], ['#ffffff', 10, 4]]);
  });

  it('tells the match flow when the local player dies', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, -10);
    game.kill(game.player, bot, 'car', false, null);
    expect(game.localPlayerDied).toHaveBeenCalledWith(bot, 'car');
  });

  it('raises a streak banner at 2, 3, 5, 7 and 10 kills only, and remembers the best streak', () => {
    const game = makeTestGame();
    const streaks: string[] = [];
    // Notes the streak at the moment of the banner, which shows that the kill is counted before
    // the cheer.
    vi.mocked(game.banner).mockImplementation((markup, kind) => {
      if (kind === 'streak') streaks.push(`${game.player.streak} ${markup}`);
    });
    // Each round needs a fresh bot, since a dead one can't be killed again. The eleventh kill
    // raises no streak banner but still lifts the best streak to 11.
    for (let i = 0; i < 11; i++) game.kill(addBody(game, `Bot ${i}`, i, -10), game.player, 'pistol', false, null);
    expect(streaks).toEqual(['2 Double tap', '3 Triple point', '5 Hands down', '7 Untouchable', '10 Ten fingers']);
    expect(game.player.bestStreak).toBe(11);
    expect(game.banner).toHaveBeenCalledWith('Eliminated <b>Bot 0</b>', '', 1.6);
  });

  // The banner takes markup, so a name with tags in it must arrive as plain text inside the bold
  // element.
  it('escapes the victim\'s name in the elimination message', () => {
    const game = makeTestGame();
    game.kill(addBody(game, '<b>x</b>', 0, -10), game.player, 'pistol', true, null);
    expect(game.banner).toHaveBeenCalledWith('Eliminated <b>&lt;b&gt;x&lt;/b&gt;</b> · headshot', '', 1.6);
  });
});

describe('the score limit', () => {
  // The number is the killer's kills before this one. With a limit of 10, 9 + 1 ends the match and
  // 8 + 1 doesn't. A paused game counts as being played, the menu doesn't, and only the mode with
  // id ffa looks at the limit.
  it.each([
    ['free-for-all, a bot\'s tenth kill', 'ffa', 'playing', 9, true],
    ['free-for-all, a ninth kill', 'ffa', 'playing', 8, false],
    ['free-for-all while paused', 'ffa', 'paused', 9, true],
    ['the menu backdrop', 'ffa', 'menu', 9, false],
    ['another mode without teams', 'hot', 'playing', 9, false],
  ] as const)('%s: the match ends = %s', (_case, modeId, state, kills, ends) => {
    const game = makeTestGame(Object.assign(new BaseMode(), { id: modeId }));
    game.settings.scoreLimit = 10;
    game.state = state;
    const killer = addBody(game, 'Killer', 0, -5, { kills });
    game.kill(addBody(game, 'Victim', 0, -10), killer, 'pistol', false, null);
    expect(vi.mocked(game.endMatch).mock.calls.length).toBe(ends ? 1 : 0);
  });
});

describe('burning', () => {
  // The second burn finds the bot dead, so its other cause never reaches the feed. The last call
  // passes if a null victim doesn't throw.
  it('kills with its cause, no killer by default, and passes over the dead', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, -10);
    game.burn(bot);
    expect(game.hud.killfeed).toHaveBeenCalledWith(null, bot, 'potato', false);
    game.burn(bot, 'storm');
    expect(game.hud.killfeed).toHaveBeenCalledTimes(1);
    game.burn(null);
  });
});
