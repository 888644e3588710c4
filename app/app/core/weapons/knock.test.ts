/*
 * Checks the two pushes that change a body's velocity directly: knock-back and the hit of a car.
 * Both throw the victim off the ground, but knock-back keeps a faster rise while a car sets the
 * upward speed outright. Only the car also does damage, and it hands a lethal hit to game.kill.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { addBody, makeTestGame } from '../../match/test-game';

describe('knock-back', () => {
  // Only x and z count and their length is divided out, so (5, 3, 0) gives a full 10 along x. The
  // lift is 2.5 + 0.15 * 10 = 4, even when the direction is zero or NaN.
  it.each([
    ['along +x at any length', new Vector3(5, 3, 0), [10, 4, 0]],
    ['diagonally', new Vector3(-1, 0, -1), [-10 * Math.SQRT1_2, 4, -10 * Math.SQRT1_2]],
    ['with no direction: lifts only', new Vector3(0, 0, 0), [0, 4, 0]],
    ['with a broken direction: lifts only', new Vector3(Number.NaN, 0, 1), [0, 4, 0]],
  ])('a push of 10 m/s %s', (_case, direction, velocity) => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, -10);
    // Stands the bot on a platform first, so that the null at the end shows the knock cleared it.
    bot.platform = game.map!.world.box(0, -10, 2, 2, -1, 0);
    game.knock(bot, direction, 10);
    expect(bot.vel.x).toBeCloseTo(velocity[0]);
    expect(bot.vel.y).toBeCloseTo(velocity[1]);
    expect(bot.vel.z).toBeCloseTo(velocity[2]);
    expect(bot.onGround).toBe(false);
    expect(bot.platform).toBeNull();
  });

  it('keeps a faster rise, leaves the dead alone and shakes the local player', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, -10);
    // A power of 4 would lift at 2.5 + 0.6 = 3.1, so the rise of 9 wins.
    bot.vel.y = 9;
    game.knock(bot, new Vector3(1, 0, 0), 4);
    expect(bot.vel.y).toBe(9);
    const dead = addBody(game, 'Dead', 2, -10, { alive: false });
    game.knock(dead, new Vector3(1, 0, 0), 4);
    expect(dead.vel.toArray()).toEqual([0, 0, 0]);
    game.knock(game.player, new Vector3(0, 0, 1), 4);
    expect(game.shake).toBe(0.25);
  });
});

describe('car hits', () => {
  it('throw the victim up at 5.5 m/s even when it survives', () => {
    const game = makeTestGame();
    const bot = addBody(game, 'Bot', 0, -10);
    game.carHit(bot, { pos: new Vector3(0, 0, -12) }, 30, 8, 2);
    expect(bot.vel.toArray()).toEqual([8, 5.5, 2]);
    expect([bot.health, bot.alive, bot.onGround]).toEqual([70, true, false]);
  });

  it('record a lethal one as a death by car without a killer', () => {
    const game = makeTestGame();
    const calls: unknown[][] = [];
    // The service looks kill up on the game at the moment of the hit, so replacing it here catches
    // the call.
    game.kill = (...args) => {
      calls.push(args);
    };
    const bot = addBody(game, 'Bot', 0, -10, { health: 20 });
    game.carHit(bot, { pos: new Vector3(0, 0, -12) }, 40, 8, 2);
    expect(calls).toEqual([[bot, null, 'car', false, new Vector3(8, 0, 2)]]);
  });
});
