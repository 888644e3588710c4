import { Group, Texture } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { GameMap } from '../core/game/game-map';
import { BaseMode } from '../core/modes/base-mode';
import type { Game } from '../core/game/game';
import { isAirMode, mapForMode, ModeTable } from '../core/modes/modes';
import { airGame } from '../modes/air-fight/air-test-kit';
import { buildsOwnMode, createMode, modeRuleFor } from './create-mode';

// No canvas here: the modes' painted textures are blank.
vi.mock('../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));
// The factory is under test, not the modes: a mode that needs a whole match stands in as its id.
vi.mock('../modes/space-wars/space-wars-mode', () => ({
  SpaceWarsMode: class {
    constructor(_game: unknown, _map: unknown, readonly id: string) {}
  },
}));

const game = { entities: [] } as unknown as Game;
const mapWith = (id: string, extra: Partial<GameMap> & { waveAt?: () => number } = {}) => ({ id, ...extra }) as GameMap;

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
});
