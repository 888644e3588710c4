// A Space Wars match for Node tests and benchmarks: the real mode, ships and bots over the Deep
// Space station and rocks (or empty space), plain ship materials and spies in place of the HUD.
import { Group } from 'three';
import { vi } from 'vitest';
import { Character } from '../../core/characters/character';
import { CollisionWorld } from '../../core/collision/collision-world';
import { idleInput } from '../../core/input/input';
import { seededRng } from '../../core/math';
import { makeTestGame, quietHud, type TestGame } from '../../match/test-game';
import type { GameMap } from '../../core/game/game-map';
import { makeMapPalette } from '../../maps/map-palette';
import { buildStation } from './deep-space-station';
import { plainStarshipKit } from './plain-starship-kit';
import { placeSpaceRocks } from './space-rocks';
import { SpaceWarsMode } from './space-wars-mode';
import { MeshBasicMaterial, MeshStandardMaterial } from 'three';

export interface SpaceMatch {
  game: TestGame;
  mode: SpaceWarsMode;
  bots: Character[];
  /** Runs the match for that many seconds at 60 steps a second. */
  run(seconds: number, each?: () => void): void;
}

/** Deep Space's station and asteroid field in a bare map record. */
function spaceMap(withField: boolean): GameMap {
  const world = new CollisionWorld();
  world.floor = -100000;
  const root = new Group();
  const map = { id: 'space', name: 'Deep Space', root, world, rocks: [], killY: -330, spawns: [], cars: [], doors: [] } as unknown as GameMap;
  if (withField) {
    const palette = makeMapPalette();
    for (const key of ['spaceHull', 'spaceDark', 'spaceDeck']) palette[key] = new MeshStandardMaterial();
    for (const key of ['spaceGlow', 'spaceWarm', 'spaceRed']) palette[key] = new MeshBasicMaterial();
    buildStation(root, world, palette);
    Object.assign(map, { rocks: placeSpaceRocks(root, world, palette) });
  }
  world.buildGrid(32);
  return map;
}

/** A playing match of that id: the player on team 0 and bots filling every crew to five. */
export function spaceMatch(id = 'space', options: { field?: boolean; player?: boolean; seed?: number } = {}): SpaceMatch {
  const game = makeTestGame();
  quietHud();
  const map = spaceMap(options.field ?? false);
  const teams = id === 'space8' ? 8 : id === 'space4' ? 4 : 2;
  const withPlayer = options.player ?? true;
  const player = game.player;
  player.team = 0;
  const bots: Character[] = [];
  const random = seededRng(options.seed ?? 5);
  // The bots' own choices (orbit side, jinks, weapons) draw on Math.random: seed it too, so every run flies the same.
  vi.spyOn(Math, 'random').mockImplementation(seededRng((options.seed ?? 5) + 1));
  for (let team = 0; team < teams; team++) {
    for (let k = team === 0 && withPlayer ? 1 : 0; k < 5; k++) {
      bots.push(new Character(game, bots.length, 'normal', { team, random }));
    }
  }
  Object.assign(game, {
    map, bots, entities: withPlayer ? [player, ...bots] : [...bots], player: withPlayer ? player : null,
    hudNote: vi.fn(), banner: vi.fn(), vm: { cancelReload() {}, setWeapon() {}, switchTo() {} }, modeWin: vi.fn(), hitmark: vi.fn(), shoot: vi.fn(),
  });
  const mode = new SpaceWarsMode(game, map, id, { kit: plainStarshipKit() });
  game.mode = mode;
  Object.assign(game, {
    respawnBot: (bot: Character) => mode.spawnEntity(bot),
    respawnPlayer: () => {
      if (!player.alive) mode.spawnEntity(player);
    },
  });
  for (const bot of bots) mode.spawnEntity(bot);
  if (withPlayer) mode.spawnEntity(player);
  for (const entity of game.entities) entity.spawnProt = 0;
  const dt = 1 / 60;
  return {
    game, mode, bots,
    run(seconds, each) {
      for (let t = 0; t < seconds - 1e-9; t += dt) {
        game.time += dt;
        if (withPlayer && player.alive) player.update(dt, idleInput, game);
        for (const bot of bots) bot.update(dt);
        mode.update(dt);
        each?.();
      }
    },
  };
}
