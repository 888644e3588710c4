/*
 * Runs coin bursts frame by frame through CoinFlight and checks when their value reaches
 * data.pointers: on arrival at a living captain, at the end of their 12 s, or not at all when the
 * voyage is left. The burst itself pays nothing, so each test notes the balance first and compares
 * it after some frames. Children of the map root are counted too, to show that paid or disposed
 * coins leave the scene.
 */
import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { makeEconomyTestMode, runEconomy, type EconomyTestMode } from './economy-test-mode';

vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

function fly(mode: EconomyTestMode, seconds: number): void {
  runEconomy(mode, seconds, (dt) => {
    mode.coinFlight.updateCoins(dt, mode.game.player);
    mode.ptrPing = Math.max(0, mode.ptrPing - dt);
  });
}

describe('coins in the world', () => {
  it('rise, fly to the captain and are credited on arrival with the coin ping', () => {
    const mode = makeEconomyTestMode();
    const before = mode.data.pointers;
    const scenery = mode.map.root.children.length;
    mode.burstCoins(new Vector3(4, 0, 3), 6, 5);
    expect(mode.coinFlight.coins).toHaveLength(6);
    expect(mode.map.root.children).toHaveLength(scenery + 6);
    fly(mode, 0.7);
    expect(mode.data.pointers).toBe(before);
    let pinged = false;
    // Own frames instead of fly, which would count the ping down; pinged keeps a ping seen in any
    // frame.
    runEconomy(mode, 3, (dt) => {
      mode.coinFlight.updateCoins(dt, mode.game.player);
      pinged ||= mode.ptrPing > 0;
    });
    expect(mode.data.pointers).toBe(before + 30);
    expect(pinged).toBe(true);
    expect(mode.coinFlight.coins).toHaveLength(0);
    expect(mode.map.root.children).toHaveLength(scenery);
  });

  it('fall while the captain is knocked out and are credited 12 s after the burst', () => {
    const mode = makeEconomyTestMode();
    mode.game.player.alive = false;
    const before = mode.data.pointers;
    mode.burstCoins(new Vector3(0, 5, 0), 4);
    fly(mode, 11.9);
    expect(mode.data.pointers).toBe(before);
    // Without a target a coin only falls: from y = 5 at no more than 8 m/s upward, 11.9 s brings
    // it to about 5 + 95 - 991 = -891.
    expect(mode.coinFlight.coins[0].m.position.y).toBeLessThan(-100);
    fly(mode, 0.2);
    expect(mode.data.pointers).toBe(before + 4);
    expect(mode.ptrPing).toBe(0);
  });

  it('jump to a captain more than 80 m away and are picked up on the next frame', () => {
    const mode = makeEconomyTestMode();
    const before = mode.data.pointers;
    mode.burstCoins(new Vector3(0, 0, 0), 1, 3);
    fly(mode, 0.69);
    mode.game.player.pos.set(500, 0, 0);
    fly(mode, 1 / 60);
    // The distance is measured before the jump, so this frame still works with about 500 m and
    // cannot pick the coin up.
    expect(mode.coinFlight.coins[0].m.position.x).toBeCloseTo(500, 0);
    expect(mode.data.pointers).toBe(before);
    fly(mode, 1 / 60);
    expect(mode.data.pointers).toBe(before + 3);
  });

  it('leave the world unpaid when the voyage is left', () => {
    const mode = makeEconomyTestMode();
    const before = mode.data.pointers;
    const scenery = mode.map.root.children.length;
    mode.burstCoins(new Vector3(0, 0, 0), 5);
    mode.coinFlight.dispose();
    expect([mode.coinFlight.coins.length, mode.map.root.children.length, mode.data.pointers]).toEqual([0, scenery, before]);
  });
});
