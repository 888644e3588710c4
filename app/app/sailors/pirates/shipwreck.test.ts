/*
 * Runs wreck and recoverFromWreck against a hand-made voyage, with the real loseMaterials working
 * on its materials. The fixture's dock, enemy and boarder functions change the same objects the
 * assertions read, so the tests check what the wreck leaves behind as well as which calls were
 * made. wreck has to come first in each test, because recoverFromWreck returns at once while
 * wreckT is below 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { loseMaterials } from '../mode/rewards';
import type { SailorsMode } from '../mode/sailors-mode';
import { newVoyage } from '../mode/voyage-record';
import { recoverFromWreck, wreck } from './shipwreck';

/** A voyage at sea with its ship, two docks, a pirate and a boarder about. */
function voyageAtSea(options: { online?: boolean } = {}) {
  const data = newVoyage('Ada');
  // A quarter of these is 10 wood, 2 iron and 1 pearl. Three cloth would give 0.75, which takes
  // nothing, so the one fixture covers both whole shares and a share too small to count.
  Object.assign(data.mats, { wood: 40, iron: 8, cloth: 3, fish: 0, pearl: 4 });
  data.pointers = 950;
  data.port = 'knucklebay';
  const docks = [{ island: 'pinky', x: 60, z: 40, heading: 0.55 }, { island: 'knucklebay', x: 900, z: -700, heading: 2.4 }];
  // The full hull of 156 makes the 60 % fall between whole numbers, so the rounding is tested too.
  const ship = {
    x: 300, z: -200, h: 1, hp: 0, maxHp: 156, sinking: false, sinkT: 0, cols: [{ c: { savePrev: vi.fn() } }], speed: 4,
    updateDamage: vi.fn(), pose: vi.fn(),
  };
  const notes: string[] = [];
  const saves = vi.fn();
  const enemies: unknown[] = [{ ship: {} }];
  const boarders: unknown[] = [{ alive: true }];
  const player = { alive: true };
  const mode = {
    data, ship, online: options.online ?? false, wreckT: -1, wreckLoss: null as string | null, docked: null as string | null,
    enemies, boarders, crew: [], player: null, map: { sea: { timeU: { value: 3 } } },
    game: { hudNote: (note: string) => notes.push(note), player },
    captain: { root: { visible: true } },
    sailing: {
      leaveHelm: vi.fn(),
      // Moors at once at that island's dock, as the helm does.
      dockAt: (island: string) => {
        // An island without a dock here falls back on the first one, Pinky Port.
        const dock = docks.find((spot) => spot.island === island) ?? docks[0];
        // Changes the ship in place, because recoverFromWreck poses that same object right after
        // docking.
        Object.assign(ship, { x: dock.x, z: dock.z, h: dock.heading, speed: 0 });
        mode.docked = dock.island;
      },
    },
    fishing: { stopFishing: vi.fn() },
    fleet: { regroup: vi.fn() },
    pirates: { removeEnemy: (enemy: unknown) => enemies.splice(enemies.indexOf(enemy), 1) },
    // Shortens the live array, as removeEnemy above does. recoverFromWreck loops over copies, so
    // no entry is skipped while others are removed.
    removeBot: (bot: unknown) => boarders.splice(boarders.indexOf(bot), 1),
    spawnEntity: vi.fn(),
    islandName: (id: string) => ({ knucklebay: 'Knuckle Bay', pinky: 'Pinky Port' })[id] ?? id,
    loseMaterials: (fraction: number) => loseMaterials(mode as unknown as SailorsMode, fraction),
    save: saves,
  };
  // mode and raw are one object under two types: the first goes into the functions, the second
  // lets the tests read and set the fixture's own fields.
  return { mode: mode as unknown as SailorsMode, raw: mode, ship, notes, saves, enemies, boarders, player };
}

describe('shipwrecked', () => {
  it('goes down with a note and the captain off the wheel', () => {
    const sea = voyageAtSea();
    wreck(sea.mode);
    // A wreckT of 0 marks a running wreck; -1 means there is none.
    expect([sea.raw.wreckT, sea.ship.sinking, sea.raw.captain.root.visible]).toEqual([0, true, false]);
    expect(sea.raw.sailing.leaveHelm).toHaveBeenCalled();
    expect(sea.notes).toEqual(['<b style="color:#ff6a5a">SHIPWRECKED</b> · you\'ll wash up at your last port']);
  });

  it('washes up at the last port with 60 % hull, a quarter of the materials gone and every Pointer kept', () => {
    const sea = voyageAtSea();
    wreck(sea.mode);
    // Set by hand as if the ship had been going down for a while, so the reset to 0 below proves
    // something.
    sea.ship.sinkT = 2.1;
    recoverFromWreck(sea.mode);
    expect([sea.ship.x, sea.ship.z, sea.ship.h, sea.raw.docked]).toEqual([900, -700, 2.4, 'knucklebay']);
    // 0.6 * 156 = 93.6, rounded to 94.
    expect([sea.ship.hp, sea.ship.sinking, sea.ship.sinkT, sea.raw.wreckT]).toEqual([94, false, 0, -1]);
    expect(sea.raw.data.mats).toEqual({ wood: 30, iron: 6, cloth: 3, fish: 0, pearl: 3 });
    expect(sea.raw.data.pointers).toBe(950);
    expect(sea.notes.at(-1)).toBe('Washed up at <b>Knuckle Bay</b> · the pirates took 10 wood, 2 iron, 1 pearl · your Pointers are safe');
    expect([sea.enemies.length, sea.boarders.length]).toEqual([0, 0]);
    expect(sea.raw.spawnEntity).toHaveBeenCalledWith(sea.player);
    expect(sea.saves).toHaveBeenCalledOnce();
  });

  it('takes the pirates\' share once, even when a save came first', () => {
    const sea = voyageAtSea();
    wreck(sea.mode);
    // Does what takeWreckLoss does when a save comes first: the loss is taken and its list is kept
    // in wreckLoss. recoverFromWreck finds it there and takes nothing more; a second quarter would
    // leave less than 30 wood.
    sea.raw.wreckLoss = sea.raw.loseMaterials(0.25);
    recoverFromWreck(sea.mode);
    expect(sea.raw.data.mats.wood).toBe(30);
  });

  it('washes up at Pinky Port with nothing lost when the hold is nearly empty', () => {
    const sea = voyageAtSea({ online: true });
    // With fewer than four of each, no quarter reaches a whole piece, and the note leaves out what
    // the pirates took.
    Object.assign(sea.raw.data.mats, { wood: 3, iron: 1, cloth: 0, fish: 0, pearl: 3 });
    // With no port on record, recoverFromWreck docks at HomePort.
    sea.raw.data.port = '';
    wreck(sea.mode);
    recoverFromWreck(sea.mode);
    expect(sea.raw.docked).toBe('pinky');
    expect(sea.notes.at(-1)).toBe('Washed up at <b>Pinky Port</b> · your Pointers are safe');
    // Online the host's pirates sail on for the other captains.
    expect(sea.enemies).toHaveLength(1);
  });
});
