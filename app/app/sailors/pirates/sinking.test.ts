/*
 * Sinks one enemy offline through sinkEnemy, which goes on to sinkReward, and checks the pay
 * against the reward range of its class. The random source is seeded, so the draws repeat from run
 * to run, while the assertions hold to ranges and not to exact sums.
 */
import type { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { seededRng } from '../../core/math';
import type { SailorsMode } from '../mode/sailors-mode';
import { newVoyage } from '../mode/voyage-record';
import type { EnemyShip } from './enemy-ship';
import { sinkEnemy } from './sinking';

describe('sinking a pirate', () => {
  it.each([
    ['a sloop', 'sloop', undefined, 'Pirate sloop', [40, 70]],
    ['a royal warship, paid and named as a galleon', 'galleon', true, 'Pirate galleon', [180, 260]],
  ] as const)('pays for %s: a sixth of the Pointers as coins, wood, iron and cloth', (_, type, royal, name, [least, most]) => {
    const data = newVoyage('Ada');
    const notes: string[] = [];
    const coins: number[] = [];
    const onGuardSunk = vi.fn();
    const mode = {
      data, online: false, random: seededRng(3),
      game: { hudNote: (note: string) => notes.push(note) },
      pirates: { sinkFx: vi.fn() }, greatest: { onGuardSunk },
      // Keeps the number of coins thrown, which sinkReward leaves out of the Pointers it adds to
      // the voyage.
      burstCoins: (_: Vector3, count: number) => coins.push(count), save: vi.fn(),
    } as unknown as SailorsMode;
    // The row's name differs from the class name on purpose: the note must take its name from the
    // type's class row, so a royal galleon reads as a Pirate galleon.
    const enemy = { type, royal, row: { name: 'Royal warship' }, ship: { x: 10, z: 20, sinking: false, sail: 2 } } as unknown as EnemyShip;
    const before = data.pointers;
    sinkEnemy(mode, enemy);
    expect([enemy.ship.sinking, enemy.ship.sail, data.stats.sunk]).toEqual([true, 0, 1]);
    // The whole prize is what was added at once plus the coins still to be picked up. A prize of
    // 55 would be 46 added and 9 coins.
    const paid = data.pointers - before + coins[0];
    expect(paid).toBeGreaterThanOrEqual(least);
    expect(paid).toBeLessThanOrEqual(most);
    expect(coins[0]).toBe(Math.round(paid / 6));
    // Without hold upgrades wood comes to 3 to 8 and iron and cloth to 1 to 4, so one digit is
    // enough for each.
    expect(notes[0]).toMatch(new RegExp(`^<b style="color:#f2c230">${name} sunk!</b> · <i class="ptr"></i>${paid} · \\+\\d wood, \\+\\d iron, \\+\\d cloth$`));
    expect(onGuardSunk).toHaveBeenCalledTimes(royal ? 1 : 0);
    expect(mode.save).toHaveBeenCalled();
  });
});
