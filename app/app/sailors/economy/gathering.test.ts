/*
 * Plays whole gathers against a test mode holding a single node, stepping simulated time and then
 * reading the coins, materials, statistics and node drawings left behind. The helpers build a
 * node, work it to the end and list the coins in flight. Together the cases cover the yields, the
 * regrowth after play time, the swing rhythm with its shaking, and cancelling.
 */
import { Texture } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { GatherNode } from '../world/map-lists';
import { makeEconomyTestMode, notesOf, runEconomy, type EconomyTestMode } from './economy-test-mode';

vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

function node(kind: GatherNode['kind'], big = false): GatherNode {
  // The id depends on the kind alone, and the depleted record is keyed by id, so two nodes of one
  // kind in the same mode would share their used state.
  return { kind, island: 'palmrest', x: 1, y: 0, z: 1, s: 1, rot: 0, big, i: 0, id: `palmrest:${kind}:3` };
}

/** Works the node at the captain's feet until the channel ends. */
function gather(mode: EconomyTestMode, target: GatherNode): void {
  const player = mode.game.player;
  mode.gathering.start(player, mode.gathering.nodeNear(player)!);
  expect(mode.gather).toMatchObject({ n: target, t: 0 });
  // Three seconds outlast the longest channel, the rock's 2.6 s, so any kind is finished by then.
  runEconomy(mode, 3, (dt) => mode.gathering.update(dt, player));
}

const coinsOf = (mode: EconomyTestMode) => mode.coinFlight.coins.map((coin) => coin.value);

describe('gathering at a resource node', () => {
  it('opens a small chest for twelve coins of 4 and one of its bundles, counts it, and it regrows only after 900 s of play', () => {
    const chest = node('chest');
    const mode = makeEconomyTestMode([chest]);
    const before = { ...mode.data.mats };
    gather(mode, chest);
    expect(mode.gather).toBeNull();
    expect(mode.game.player.using).toBeNull();
    expect(coinsOf(mode)).toEqual(Array(12).fill(4));
    // Only materials whose count changed are kept, so the match below fails if a second bundle or
    // a stray material was paid as well.
    const gained = Object.fromEntries(Object.entries(mode.data.mats).map(([id, n]) => [id, n - before[id as keyof typeof before]]).filter(([, n]) => n !== 0));
    expect([{ pearl: 1 }, { iron: 3 }, { cloth: 4 }]).toContainEqual(gained);
    expect(mode.data.stats.chests).toBe(1);
    expect(mode.map.drawNode).toHaveBeenLastCalledWith(chest, true, 0);

    const player = mode.game.player;
    const usedAt = mode.data.depleted[chest.id];
    expect(usedAt).toBeCloseTo(1.4, 1);
    // Stops 899.5 s after the use, just short of the chest's 900 s. The 1.5 s run further down
    // reaches about 901 s, which also leaves time for the once-a-second sweep to redraw the chest.
    runEconomy(mode, usedAt + 899.5 - mode.data.playTime, (dt) => mode.gathering.update(dt, player), 0.5);
    expect(mode.gathering.depleted(chest)).toBe(true);
    expect(mode.gathering.nodeNear(player)).toBeNull();
    runEconomy(mode, 1.5, (dt) => mode.gathering.update(dt, player), 0.5);
    expect(mode.gathering.depleted(chest)).toBe(false);
    expect(mode.gathering.nodeNear(player)).toBe(chest);
    // Drawn whole again once it has grown back, without anyone working it.
    expect(mode.map.drawNode).toHaveBeenLastCalledWith(chest, false, 0);
  });

  it.each([
    ['a big chest', node('chest', true), 24, 6, [{ iron: 6, cloth: 6, pearl: 1 }]],
    ['a crate', node('crate'), 3, 2, [{ cloth: 3 }, { wood: 4 }, { cloth: 2, wood: 2 }, { iron: 2 }]],
    ['a tree', node('tree'), 0, 0, [{ wood: 3 }, { wood: 4 }]],
    ['a rock', node('rock'), 0, 0, [{ iron: 2 }, { iron: 3 }]],
  ])('pays for %s in coins and goods', (_, target, coins, value, bundles) => {
    const mode = makeEconomyTestMode([target]);
    const before = { ...mode.data.mats };
    gather(mode, target);
    expect(coinsOf(mode)).toEqual(Array(coins).fill(value));
    const gained = Object.fromEntries(Object.entries(mode.data.mats).map(([id, n]) => [id, n - before[id as keyof typeof before]]).filter(([, n]) => n !== 0));
    expect(bundles).toContainEqual(gained);
    expect(notesOf(mode)).toHaveLength(1);
  });

  it('swings every 0.42 s, shaking the node for 0.12 s each time, and shows its progress', () => {
    const tree = node('tree');
    const mode = makeEconomyTestMode([tree]);
    const player = mode.game.player;
    mode.gathering.start(player, tree);
    runEconomy(mode, 1.1, (dt) => mode.gathering.update(dt, player));
    expect(mode.game.vm.throwMover).toHaveBeenCalledTimes(3);
    expect(mode.gathering.channel()).toEqual({ label: 'Chopping', p: expect.closeTo(1.1 / 2.2, 1) });
    expect(player.useT).toBeCloseTo(1.1, 1);
    const shakes = (mode.map.drawNode as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((call) => call[2]);
    // The first swing falls on the first frame, the next ones near 0.42 s and 0.84 s. Each draws
    // the node shaken (1) and settles it (0) 0.12 s later, so the last is still again by about
    // 0.96 s, before the 1.1 s run ends.
    expect(shakes).toEqual([1, 0, 1, 0, 1, 0]);
  });

  it('stops when cancelled and pays nothing', () => {
    const rock = node('rock');
    const mode = makeEconomyTestMode([rock]);
    const player = mode.game.player;
    mode.gathering.start(player, rock);
    runEconomy(mode, 1, (dt) => mode.gathering.update(dt, player));
    mode.gathering.cancel(player);
    runEconomy(mode, 3, (dt) => mode.gathering.update(dt, player));
    // A finished rock would have added at least 2 iron and an entry in the depleted record, so
    // both staying as they are shows that nothing was paid.
    expect([mode.gather, player.using, mode.data.depleted, mode.data.mats.iron]).toEqual([null, null, {}, 2]);
  });
});
