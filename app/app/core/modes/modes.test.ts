import { Group, Texture } from 'three';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { GameMap } from '../game/game-map';
import { BaseMode } from './base-mode';
import { buildsOwnMode, createMode, modeRuleFor } from './create-mode';
import type { Mode } from './mode';
import type { Game } from '../game/game';
import { isAirMode, isPirateMode, isSpaceMode, mapForMode, modeById, ModeTable } from './modes';
import { airGame } from '../../modes/air-fight/air-test-kit';

// No canvas here: the modes' painted textures are blank.
vi.mock('../geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));
// The factory is under test, not the modes: a mode that needs a whole match stands in as its id.
vi.mock('../../modes/space-wars/space-wars-mode', () => ({
  SpaceWarsMode: class {
    constructor(_game: unknown, _map: unknown, readonly id: string) {}
  },
}));

const game = { entities: [] } as unknown as Game;
const mapWith = (id: string, extra: Partial<GameMap> & { waveAt?: () => number } = {}) => ({ id, ...extra }) as GameMap;

describe('modes table', () => {
  it('lists the thirteen variants in play-screen order', () => {
    expect(ModeTable.map((row) => row.id)).toEqual([
      'ffa', 'ctf', 'hot', 'air', 'air4', 'pointer', 'sailors', 'br', 'space', 'space4', 'space8', 'pirate', 'pirate4',
    ]);
  });

  it('gives free-for-all for an id it does not know', () => {
    expect(modeById('nonsense').id).toBe('ffa');
    expect(modeById(undefined).id).toBe('ffa');
  });

  it.each([
    ['pirate4', 'lot', 'ships4'],
    ['ctf', 'roof', 'roof'],
    ['air', 'house', 'desert'],
    ['ffa', 'house', 'house'],
    ['sailors', 'lot', 'ocean'],
  ])('plays %s chosen on %s on %s', (mode, chosen, expected) => {
    expect(mapForMode(mode, chosen)).toBe(expected);
  });

  it('sorts ids into their families', () => {
    expect(ModeTable.filter((row) => isPirateMode(row.id)).map((row) => row.id)).toEqual(['pirate', 'pirate4']);
    expect(ModeTable.filter((row) => isAirMode(row.id)).map((row) => row.id)).toEqual(['air', 'air4']);
    expect(ModeTable.filter((row) => isSpaceMode(row.id)).map((row) => row.id)).toEqual(['space', 'space4', 'space8']);
  });
});

describe('createMode', () => {
  it.each([
    ['an unknown id', 'nonsense', mapWith('lot')],
    ['Capture the Flag on a map without bases', 'ctf', mapWith('house')],
    ['Air Fight over the parking lot', 'air', mapWith('lot')],
    ['Pirate Battle on a map without ships', 'pirate', mapWith('lot')],
    ['Battle Royale away from the island', 'br', mapWith('lot')],
  ])('falls back to plain free-for-all for %s', (_what, id, map) => {
    const mode = createMode(id, game, map);
    expect(mode).toBeInstanceOf(BaseMode);
    expect(mode.id).toBe('ffa');
    expect(mode.teams).toBe(false);
  });

  const bases = [[0, 0, -20], [0, 0, 20]] as const;
  it.each([
    ['hot', mapWith('lot'), 'HotFingersMode'],
    ['hot', mapWith('stage'), 'HotFingersMode'],
    ['pointer', mapWith('stage'), 'PointerwareMode'],
    ['pointer', mapWith('lot'), null],
    ['br', mapWith('island', { ctfBases: bases }), 'BattleRoyaleMode'],
    ['br', mapWith('lot'), null],
    ['sailors', mapWith('ocean', { waveAt: () => 0 }), 'SailorsMode'],
    ['sailors', mapWith('ocean'), null],
    ['sailors', mapWith('lot'), null],
    ['space', mapWith('space'), 'SpaceWarsMode'],
    ['space8', mapWith('space'), 'SpaceWarsMode'],
    ['space4', mapWith('desert'), null],
    ['air', mapWith('desert', { ctfBases: bases }), 'AirFightMode'],
    ['air4', mapWith('desert'), 'AirFightMode'],
    ['air', mapWith('lot'), null],
    ['ctf', mapWith('desert', { ctfBases: bases }), 'CaptureTheFlagMode'],
    ['ctf', mapWith('house'), null],
    ['pirate', mapWith('ships', { ships: [], ctfBases: bases }), 'PirateBattleMode'],
    ['pirate4', mapWith('ships4', { ships: [] }), 'PirateBattleMode'],
    ['pirate', mapWith('lot'), null],
    ['ffa', mapWith('ships', { ships: [], ctfBases: bases }), null],
    ['nonsense', mapWith('stage'), null],
  ])('matches %s on %o to %s', (id, map, expected) => {
    expect(modeRuleFor(id, map)?.builds ?? null).toBe(expected);
  });

  it.each(ModeTable.map((row) => row.id))('says whether %s is built as itself, as the factory builds it', (id) => {
    // Planes need a real scene root, palette and entities to be built.
    const air = isAirMode(id) ? airGame() : null;
    const map = air?.map ?? mapWith(mapForMode(id, 'lot'), { ctfBases: bases, ships: [], root: new Group() });
    expect(buildsOwnMode(id, map)).toBe(createMode(id, air ?? game, map).id === id && id !== 'ffa');
  });

  it('builds a base mode that has no rules of its own', () => {
    const mode = new BaseMode();
    expect([mode.hud(), mode.snapshot(), mode.botObjective(), mode.winnerByTime()]).toEqual([null, null, null, -1]);
  });
});

describe('the Mode contract', () => {
  it('names every member the HUD, the maps, the panels and the seats read', () => {
    expectTypeOf<Mode>().toHaveProperty('mapPos');
    expectTypeOf<Mode>().toHaveProperty('planes');
    expectTypeOf<Mode>().toHaveProperty('spectated');
    expectTypeOf<Mode>().toHaveProperty('noSeatSwap');
    expectTypeOf<Mode>().toHaveProperty('data');
    expectTypeOf<Mode>().toHaveProperty('talkView');
    expectTypeOf<Mode>().toHaveProperty('talkPick');
    expectTypeOf<Mode>().toHaveProperty('seatHead');
    expectTypeOf<Mode>().toHaveProperty('seatChest');
    expectTypeOf<Mode>().toHaveProperty('seatEye');
    expectTypeOf<Mode>().toHaveProperty('seatRay');
  });
});
