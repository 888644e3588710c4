/*
 * Checks Hot Fingers with a real mode on a test game, both as the authority that decides and as a
 * guest that only shows snapshots. Matches come from one builder that replaces the game's event,
 * knock and win hooks with recorders, so tests read outcomes from plain arrays. Time passes only
 * when a test steps the mode's update; hits and objectives are called directly, with no physics in
 * between. A fixed random source makes picks and fuse lengths exact.
 */
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Entity } from '../../core/player/entity';
import { addBody, makeTestGame, quietHud, type TestBody } from '../../match/test-game';
import type { ModeEvent } from '../../core/modes/mode-event';
import { HotFingersMode } from './hot-fingers-mode';
import { fuseAfterPass, fuseScale, newRoundFuse } from './hot-fuse';


beforeEach(quietHud);
afterEach(() => vi.clearAllMocks());

/**
 * Pairs of x and z. A flee point reads its height from a third number, so these all give y 0.
 */
const Spawns: [number, number][] = [[0, 0], [30, 0], [-30, 0], [0, 40]];

/** Bots standing in a row 10 m apart along x, in a playing Hot Fingers match; the local player watches. */
function makeMatch(count: number, random = () => 0.5) {
  const game = makeTestGame();
  // Emptied before the bots join, so only they count as still in, can be picked as holder or can
  // win.
  game.entities = [];
  const bots = Array.from({ length: count }, (_, i) => addBody(game, `B${i}`, i * 10, 0));
  const events: string[] = [];
  const knocks: [string, number, number, number][] = [];
  const wins: (string | null)[] = [];
  game.modeEvent = (event: ModeEvent) => {
    const name = (entity: Entity | null | undefined) => entity?.name ?? '-';
    // Kind, receiver, then passer: a pass from B0 to B1 reads "hot-pass B1 B0". A new round has no
    // passer, and the trim removes the space left behind.
    events.push([event.k, 'who' in event ? name(event.who) : '', 'from' in event && event.from ? name(event.from) : ''].join(' ').trim());
  };
  const knock = game.knock;
  // Directions are recorded at unit length because the blast hands over the raw offset between two
  // players: (3, 0, 0) is logged as 1, 0. The original knock still runs afterwards.
  game.knock = (victim, direction, power) => {
    const length = Math.hypot(direction.x, direction.z);
    const round = (value: number) => Math.round(value * 100) / 100;
    if (victim) knocks.push([victim.name, round(direction.x / length), round(direction.z / length), round(power)]);
    knock(victim, direction, power);
  };
  // Ending the state matters: with one player or none left, a match still playing would start the
  // win delay again on the next update and declare a second winner.
  game.modeWinEntity = (entity) => {
    wins.push(entity?.name ?? null);
    game.state = 'ended';
  };
  const mode = new HotFingersMode(game, { spawns: Spawns }, random);
  game.mode = mode;
  const step = (seconds: number, dt = 0.1) => {
    // The tolerance absorbs rounding. Ten additions of 0.1 end just below 1, which would otherwise
    // run an eleventh update.
    for (let t = 0; t < seconds - 1e-9; t += dt) mode.update(dt, true);
  };
  return { game, mode, bots, events, knocks, wins, step };
}

describe('the fuse', () => {
  // The scale rises by 0.08 per player and stays at 1 from six players on, so rounds get shorter
  // as players go out.
  it.each([
    [2, 0.71], [3, 0.79], [4, 0.87], [5, 0.95], [6, 1], [12, 1], [1, 0.63],
  ])('with %i players still in a new fuse is scaled by %f', (players, scale) => {
    expect(fuseScale(players)).toBeCloseTo(scale);
  });

  // The two ends are 14 s and 22 s, each times the 0.71 for two players.
  it('lasts between 9.94 and 15.62 s with two players left', () => {
    expect(newRoundFuse(2, () => 0)).toBeCloseTo(9.94);
    expect(newRoundFuse(2, () => 1)).toBeCloseTo(15.62);
  });

  it.each([[10, 10], [1, 3], [0.2, 3], [3.5, 3.5]])('a pass with %f s left leaves %f s', (left, after) => {
    expect(fuseAfterPass(left)).toBe(after);
  });

  it('goes to a random player after the 3 s break at the start, and burns down', () => {
    const { mode, events, step } = makeMatch(4, () => 0.5);
    // Five updates of 0.5 s leave 0.5 s of the break. The next one reaches 0 and hands out the
    // fuse without burning it, so the full length is still there to compare.
    step(2.5, 0.5);
    expect(mode.holder).toBeNull();
    mode.update(0.5, true);
    // 18 s from the middle of the range, times 0.87 for four players.
    expect([mode.holder?.name, events]).toEqual(['B2', ['hot-start B2']]);
    expect(mode.fuse).toBeCloseTo(18 * 0.87, 5);
    mode.update(0.5, true);
    expect(mode.fuse).toBeCloseTo(18 * 0.87 - 0.5, 5);
    expect(mode.hud()).toMatchObject({ kind: 'hot', alive: 4, holder: mode.holder });
  });
});

describe('tags', () => {
  function holding(count = 3) {
    const match = makeMatch(count);
    match.mode.give(match.bots[0], null);
    // Drops the hot-start event from the setup. The array is emptied in place because the recorder
    // keeps pushing to this same one.
    match.events.length = 0;
    return match;
  }
  const along = new Vector3(1, 0, 0);

  it('pass the hot fingers from the holder to the player hit, keeping the fuse', () => {
    const { mode, bots, events, knocks } = holding();
    mode.fuse = 10;
    mode.onHit(bots[0], bots[1], along);
    expect([mode.holder, mode.fuse, events, knocks]).toEqual([bots[1], 10, ['hot-pass B1 B0'], []]);
    // Passing changes only the holder; the hot flags follow in update. A step of 0 s refreshes
    // them without burning the fuse.
    mode.update(0, true);
    expect(bots.map((bot) => bot.hot)).toEqual([false, true, false]);
  });

  it('never pass straight back within 2 s: the passer is only knocked at power 4; after 2 s it passes', () => {
    const { mode, bots, events, knocks, step } = holding();
    mode.onHit(bots[0], bots[1], along);
    // The bar runs on the mode clock from the pass at 0 s until 2 s: at 1.9 s B0 is still barred,
    // at 2.1 s no longer.
    step(1.9);
    mode.onHit(bots[1], bots[0], along);
    expect([mode.holder, knocks]).toEqual([bots[1], [['B0', 1, 0, 4]]]);
    step(0.2);
    mode.onHit(bots[1], bots[0], along);
    expect([mode.holder, events]).toEqual([bots[0], ['hot-pass B1 B0', 'hot-pass B0 B1']]);
  });

  it('by anyone but the holder only knock the player hit back at power 7, and leave the out alone', () => {
    const { mode, bots, knocks } = holding();
    mode.onHit(bots[1], bots[2], along);
    mode.onHit(bots[2], bots[0], new Vector3(0, 0, -3));
    mode.out.add(bots[1]);
    mode.onHit(bots[0], bots[1], along);
    expect([mode.holder, knocks]).toEqual([bots[0], [['B2', 1, 0, 7], ['B0', 0, -1, 7]]]);
  });
});

describe('burn-ups', () => {
  it('put the holder out, blow away everyone within 6 m and start the next round after 3 s', () => {
    const { game, mode, bots, events, knocks, step } = makeMatch(4);
    bots[1].pos.set(3, 0, 0);
    bots[2].pos.set(0, 0, -5.9);
    bots[3].pos.set(7, 0, 0);
    mode.give(bots[0], null);
    mode.fuse = 0.05;
    step(0.1);
    // The break stays 3 s although the holder also dies: explode clears the holder before burning
    // it, so the death is not taken for a holder's death, which would set 2 s.
    expect([bots[0].alive, mode.isOutEntity(bots[0]), mode.holder, mode.breakT]).toEqual([false, true, null, 3]);
    expect(knocks).toEqual([['B1', 1, 0, 9], ['B2', 0, -1, 4.17]]);
    expect(events).toEqual(['hot-start B0', 'hot-boom B0']);
    expect(game.fx.sparks).toBeDefined();
    step(2.8);
    expect(mode.holder).toBeNull();
    // 2.8 s left about 0.2 s of the break. The third update is a margin in case rounding leaves a
    // sliver above 0.
    step(0.3);
    expect(mode.holder).not.toBeNull();
    expect(mode.holder).not.toBe(bots[0]);
    expect(events.at(-1)).toMatch(/^hot-start B[123]$/);
  });

  it('that leave one player declare that player the winner 1.6 s later', () => {
    const { mode, bots, wins, step } = makeMatch(2);
    mode.give(bots[0], null);
    mode.fuse = 0.05;
    step(0.1);
    // The first of these 15 updates notices the lone survivor and sets the 1.6 s delay; the other
    // 14 bring it down to 0.2 s.
    step(1.5);
    expect(wins).toEqual([]);
    step(0.2);
    expect(wins).toEqual(['B1']);
  });

  it('that leave nobody end the match with no winner', () => {
    const { game, mode, bots, wins, step } = makeMatch(2);
    mode.give(bots[0], null);
    mode.fuse = 0.05;
    step(0.1);
    // The blast throws the last one off the map before the next frame.
    game.kill(bots[1], null, 'fall', false, null);
    // The winner is looked up in the update after the explosion, not during it, so a death in
    // between leaves nobody to find and null is reported.
    step(1.8);
    expect(wins).toEqual([null]);
  });
});

describe('other deaths', () => {
  it('put a player out for the match like a burn-up; a holder who dies ends the round with a 2 s break', () => {
    const { game, mode, bots, step } = makeMatch(3);
    mode.give(bots[0], null);
    game.kill(bots[1], null, 'fall', false, null);
    expect(mode.isOutEntity(bots[1])).toBe(true);
    game.kill(bots[0], bots[2], 'pistol', false, null);
    expect([mode.holder, mode.breakT, mode.isOutEntity(bots[0])]).toEqual([null, 2, true]);
    step(0.1);
    expect(mode.hud().alive).toBe(1);
  });
});

describe('Hot Fingers bots', () => {
  it('send the holder after the nearest player it may tag and everyone else to the spawn farthest from it', () => {
    // A random source of 0 removes the up to 8 m of noise from the spawn scores, leaving pure
    // distances. From the holder at x 10, (0, 40) scores 41.2 and (-30, 0) scores 40.
    const { mode, bots } = makeMatch(3, () => 0);
    mode.give(bots[1], bots[0]);
    // B1 just took the fingers from B0 (10 m away): B2 is the one to chase.
    expect(mode.botObjective(bots[1])).toBe(bots[2].pos);
    expect(mode.botObjective(bots[0])).toMatchObject({ x: 0, z: 40 });
    // A new holder near the far spawn: everyone runs for the next farthest.
    bots[0].pos.set(0, 0, 30);
    mode.give(bots[0], null);
    // Both (30, 0) and (-30, 0) are 42.4 m from the holder; the earlier spawn wins a tie because
    // only a higher score replaces the best.
    expect(mode.botObjective(bots[2])).toMatchObject({ x: 30, z: 0 });
    expect([mode.pushes(bots[2]), mode.botObjective(bots[0])]).toEqual([true, bots[1].pos]);
    mode.out.add(bots[2]);
    expect([mode.pushes(bots[2]), mode.botObjective(bots[2])]).toEqual([false, null]);
  });

  it.each([
    ['the holder shoots anyone', 0, 1, 0, 0],
    ['a holder within 18 m is shot away', 1, 0, 18, -15],
    ['a holder farther off is left alone', 1, 0, 19, 25],
    ['anyone else is hardly worth a shot', 1, 2, 5, 8],
  ])('%s', (_case, bot, target, distance, bias) => {
    const { mode, bots } = makeMatch(3);
    mode.give(bots[0], null);
    // Distance is measured from the bot's own place in the row: B1 stands at 10, so 18 m puts the
    // target at 28. The 18 m limit itself still counts as near.
    bots[target].pos.set(bots[bot].pos.x + distance, 0, 0);
    expect(mode.targetBias(bots[bot], bots[target])).toBe(bias);
  });
});

describe('Hot Fingers snapshot', () => {
  const idOf = (entity: Entity | null | undefined) => entity?.name ?? null;

  it('carries the holder, the fuse to 0.1 s and who is out; a guest counts the fuse down to 0', () => {
    const host = makeMatch(3);
    host.mode.give(host.bots[1], null);
    host.mode.fuse = 7.26;
    host.mode.out.add(host.bots[2]);
    const snapshot = host.mode.snapshot(idOf);
    expect(snapshot).toEqual(['B1', 7.3, ['B2']]);

    const guest = makeMatch(3);
    const byId = (id: unknown) => guest.bots.find((bot: TestBody) => bot.name === id) ?? null;
    guest.mode.applySnapshot(JSON.parse(JSON.stringify(snapshot)), byId);
    expect([guest.mode.holder, guest.mode.fuse, [...guest.mode.out]]).toEqual([guest.bots[1], 7.3, [guest.bots[2]]]);
    expect(guest.mode.snapshot(idOf)).toEqual(snapshot);
    // Eight seconds outlast the 7.3 s fuse. A guest stops at 0 and returns before any rule runs,
    // so it neither burns the holder nor sends events.
    for (let i = 0; i < 80; i++) guest.mode.update(0.1, false);
    expect(guest.mode.fuse).toBe(0);
    expect(guest.events).toEqual([]);
  });

  it('drops ids it does not know, reads an unknown holder as none and ignores what is not a list', () => {
    const { mode, bots } = makeMatch(2);
    mode.give(bots[0], null);
    mode.applySnapshot('nonsense', () => null);
    expect(mode.holder).toBe(bots[0]);
    // The text in place of a fuse reads as 0, and the new list replaces the old set of players who
    // are out.
    mode.applySnapshot(['ghost', 'x', ['ghost', 'B1']], (id) => (id === 'B1' ? bots[1] : null));
    expect([mode.holder, mode.fuse, [...mode.out]]).toEqual([null, 0, [bots[1]]]);
  });

  it('clears the hot flag on everyone when the mode ends', () => {
    const { mode, bots } = makeMatch(2);
    mode.give(bots[0], null);
    // Needed to raise B0's hot flag first; without this update both flags would be unset before
    // dispose and the check would prove nothing.
    mode.update(0.1, true);
    mode.dispose();
    expect(bots.map((bot) => bot.hot)).toEqual([false, false]);
  });
});
