// Node test fixtures for planes and Air Fight: a bare plane owner, and a playing game on flat
// open sand with a fog and a sun, the local player and bots in two squadrons.
import { DirectionalLight, Fog, Group, Vector3 } from 'three';
import { vi } from 'vitest';
import { Character } from '../../core/characters/character';
import type { DifficultyKey } from '../../core/characters/difficulty';
import { CollisionWorld } from '../../core/collision/collision-world';
import { seededRng } from '../../core/math';
import { makeTestGame, type TestGame } from '../../match/test-game';
import type { AirObstacle, GameMap } from '../../core/game/game-map';
import { makeMapPalette } from '../../maps/map-palette';
import { AirFightMode, type AirFightOptions } from './air-fight-mode';
import { Plane, type PlaneOwner } from './plane';

const fx = { flash: () => {}, burst: () => {}, puff: () => {} };

/** A plane owner with no rules: open ground at height 0 and the given obstacles. */
export function planeOwner(options: Partial<PlaneOwner> & { obstacles?: AirObstacle[] } = {}): PlaneOwner {
  const world = new CollisionWorld();
  const { obstacles = [], ...rest } = options;
  return {
    game: { fx, shakeAt: () => {} },
    map: { root: new Group(), materials: makeMapPalette(), world, airObstacles: obstacles },
    canopyMat: makeMapPalette().glass, spinnerMat: makeMapPalette().metal, bladeMat: makeMapPalette().matte, blurMat: makeMapPalette().light,
    ...rest,
  };
}

/** A flying plane at a point, facing a direction. */
export function testPlane(owner: PlaneOwner = planeOwner(), at = new Vector3(0, 100, 0), facing = new Vector3(0, 0, -1), idx = 0): Plane {
  const plane = new Plane(owner, idx, null, 0, seededRng(idx + 1));
  plane.place(at.x, at.y, at.z, facing);
  return plane;
}

export interface AirGame extends TestGame {
  map: GameMap;
}

/** A playing game on flat sand with fog and a sun; modeWin, modeEvent, shoot and respawnBot are spies. */
export function airGame(obstacles: AirObstacle[] = []): AirGame {
  const game = makeTestGame() as AirGame;
  const sun = new DirectionalLight();
  sun.position.set(30, 80, 40);
  Object.assign(game.map, {
    id: 'desert', root: new Group(), materials: makeMapPalette(), fog: new Fog('#fff', 110, 430), sun, airObstacles: obstacles,
  });
  Object.assign(game, { vm: { cancelReload: vi.fn(), switchTo: vi.fn() }, modeWin: vi.fn(), modeEvent: vi.fn(), shoot: vi.fn(), respawnBot: vi.fn(), sendHost: vi.fn(), isAuthority: () => true });
  return game;
}

/** A bot of a team, part of the game. */
export function addAirBot(game: AirGame, team: number | null, difficulty: DifficultyKey = 'normal', extra: { human?: boolean; remote?: boolean } = {}): Character {
  const idx = game.bots.length;
  const bot = new Character(game, idx, difficulty, { team, random: seededRng(idx + 11), ...extra });
  bot.spawn(0, 0, 0, 0);
  game.bots.push(bot);
  game.entities.push(bot);
  return bot;
}

/** Air Fight with the local player and four bots in squadron 0 and five bots in squadron 1. */
export function airMatch(difficulty: DifficultyKey = 'normal', options?: AirFightOptions): { game: AirGame; mode: AirFightMode } {
  const game = airGame();
  game.player.team = 0;
  for (let i = 0; i < 4; i++) addAirBot(game, 0, difficulty);
  for (let i = 0; i < 5; i++) addAirBot(game, 1, difficulty);
  const mode = new AirFightMode(game, game.map, 'air', options, seededRng(5));
  game.mode = mode;
  for (const entity of game.entities) mode.spawnEntity(entity);
  return { game, mode };
}
