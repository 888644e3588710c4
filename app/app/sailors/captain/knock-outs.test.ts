/*
 * Checks that a knock-out has different results depending on who falls and who struck the blow.
 * Each case builds a fresh voyage with a known hold and the clock at 100, calls `knockOut`
 * directly, then reads the changed state and the mocked calls. Messages the captain gets are
 * deferred through `mode.later`, so the test runs those callbacks itself before reading the text.
 */
import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { Entity } from '../../core/player/entity';
import { loseMaterials } from '../mode/rewards';
import type { SailorsMode } from '../mode/sailors-mode';
import { voyageAtSea } from '../sailing/sailing-test-kit';
import { knockOut } from './knock-outs';

vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

/**
 * Material loss runs the real `loseMaterials`, so the stock matters: 8 wood and 4 fish are enough
 * to lose some, while 3 iron and 1 pearl come through a robbery whole.
 */
function voyage() {
  const kit = voyageAtSea();
  const mode = kit.mode;
  Object.assign(mode, { loseMaterials: (fraction: number) => loseMaterials(mode, fraction) });
  Object.assign(mode.data.mats, { wood: 8, iron: 3, cloth: 0, fish: 4, pearl: 1 });
  mode.time = 100;
  return kit;
}

/**
 * Runs every queued callback once, clearing `hudNote` before each so that the first recorded call
 * belongs to that callback; one that shows nothing yields undefined.
 */
const notes = (mode: SailorsMode) => vi.mocked(mode.later).mock.calls.map(([, note]) => {
  const shown = vi.mocked(mode.game.hudNote);
  shown.mockClear();
  note();
  return shown.mock.calls[0]?.[0];
});

const pirate = { team: 1 } as Entity;

describe('knocked out', () => {
  // A pirate's blow robs however old the last fight is; without an attacker, 5 s still counts as
  // robbed and 7 s does not.
  it.each<[string, Entity | null, number, boolean]>([
    ['by a pirate', pirate, 60, true],
    ['with no attacker 5 s after a fight', null, 5, true],
    ['with no attacker 7 s after a fight', null, 7, false],
    ['by falling, long after any fight', null, 60, false],
  ])('the captain %s', (_, killer, sinceFight, robbed) => {
    const { mode, player } = voyage();
    // The last fight is set back from the clock: 5 s ago gives 95, 7 s ago gives 93.
    mode.combatT = mode.time - sinceFight;
    mode.helm = true;
    const pointers = mode.data.pointers;
    knockOut(mode, player, killer);
    expect(mode.helm).toBe(false);
    expect(mode.fishing.stopFishing).toHaveBeenCalled();
    expect(mode.data.mats).toEqual(robbed ? { wood: 6, iron: 3, cloth: 0, fish: 3, pearl: 1 } : { wood: 8, iron: 3, cloth: 0, fish: 4, pearl: 1 });
    expect(mode.data.pointers).toBe(pointers);
    expect(vi.mocked(mode.later).mock.calls[0][0]).toBe(0.05);
    expect(notes(mode)).toEqual([robbed
      ? '<b>Knocked out by pirates</b> · they made off with 2 wood, 1 fish · your Pointers are safe · back aboard in a moment'
      : '<b>Knocked out</b> · back aboard in a moment']);
  });

  it('loses a duel to the islander and nothing else', () => {
    const { mode, player } = voyage();
    const islander = { team: 0 } as Entity;
    Object.assign(mode, { duel: { bot: islander } });
    knockOut(mode, player, islander);
    expect(mode.people.endDuel).toHaveBeenCalledWith(false);
    expect(mode.later).not.toHaveBeenCalled();
  });

  it('leaves a crew member down from now, saying so in its colour', () => {
    const { mode } = voyage();
    const sailor = { sail: 'crew', name: 'Pip', color: '#e8a030', knockedT: null } as unknown as Entity & { knockedT: number | null };
    knockOut(mode, sailor, pirate);
    expect(sailor.knockedT).toBe(100);
    expect(mode.game.hudNote).toHaveBeenCalledWith('<b style="color:#e8a030">Pip</b> is down · they\'ll come round once the fighting\'s over');
  });

  // The last two columns are coins burst locally and coins sent to a guest; null means none.
  it.each<[string, string, 'player' | 'crew' | 'guest' | 'pirate', number | null, number | null]>([
    ['a boarder beaten by the captain', 'boarder', 'player', 4, null],
    ['a guard beaten by the crew', 'guard', 'crew', 6, null],
    ['a guard beaten by a guest', 'guard', 'guest', null, 6],
    ['a boarder lost to the sea', 'boarder', 'pirate', null, null],
  ])('drops the coins of %s and takes the body away 4 s later', (_, role, by, here, sent) => {
    const { mode, player, game } = voyage();
    Object.assign(mode.net, { host: true });
    const killers: Record<string, Entity> = {
      player, crew: { sail: 'crew', team: 0 } as unknown as Entity, guest: { isHuman: true, team: 0 } as Entity, pirate,
    };
    // The body lies at height 3 and its coins appear at 4; `goneT` is a clock time, 100 + 4 = 104.
    const body = { sail: role, pos: new Vector3(10, 3, -4) } as unknown as Entity & { goneT?: number };
    knockOut(mode, body, killers[by]);
    expect(body.goneT).toBe(104);
    const burst = vi.mocked(mode.burstCoins).mock.calls;
    expect(burst.length ? [burst[0][0].toArray(), burst[0][1]] : null).toEqual(here === null ? null : [[10, 4, -4], here]);
    expect(vi.mocked(game.sendTo).mock.calls[0]?.[1] ?? null).toEqual(sent === null ? null : { t: 'loot', l: { p: [10, 4, -4], n: sent } });
  });
});
