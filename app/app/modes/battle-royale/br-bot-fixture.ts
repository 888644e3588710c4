// Node tests of the Battle Royale bots: a playing test game on flat ground with real Characters,
// and a mode stand-in that answers the brain's questions from plain lists.
import { vi } from 'vitest';
import { Character } from '../../core/characters/character';
import type { DifficultyKey } from '../../core/characters/difficulty';
import { seededRng } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import { makeTestGame, type TestGame } from '../../match/test-game';
import { WeaponTable, type Weapon } from '../../core/weapons/weapon-table';
import type { StormState } from '../../core/modes/hud-info';
import type { Plane } from '../air-fight/plane';
import { newBrain, type BrBotBrain, type BrBotHost } from './br-bot-brain';
import type { ChestSpot, IslandBush } from './island-record';

export interface BrBotWorld {
  game: TestGame;
  host: BrBotHost & { bushes: IslandBush[]; board: ReturnType<typeof vi.fn>; infectSelf: ReturnType<typeof vi.fn> };
  brains: Map<Entity, BrBotBrain>;
  brain(bot: Character): BrBotBrain;
}

export function stormOf(r: number, state: StormState['state'] = 'wait', dps = 2): StormState {
  return { phase: 1, state, left: 30, cx: 0, cz: 0, r, next: null, dps };
}

/** A playing match on flat ground with the player far away and a storm of radius 500 around the origin. */
export function makeBrWorld(): BrBotWorld {
  const game = makeTestGame();
  Object.assign(game, { shoot: vi.fn(), moverFx: vi.fn(), respawnBot: vi.fn(), splash: vi.fn() });
  game.player.pos.set(5000, 0, 5000);
  const brains = new Map<Entity, BrBotBrain>();
  const chestSpots: ChestSpot[] = [];
  const opened = new Set<number>();
  const host = {
    t: 10, storm: stormOf(500), random: seededRng(3), opened, chestSpots, planes: [] as Plane[], bushes: [] as IslandBush[],
    near: (_point: { x: number; z: number }, _radius: number, out: Entity[] = []) => {
      out.length = 0;
      for (const entity of game.entities) if (entity.alive) out.push(entity);
      return out;
    },
    isHidden: () => false,
    nearBush(point: { x: number; z: number }, radius: number) {
      return host.bushes.find((bush) => Math.hypot(bush.x - point.x, bush.z - point.z) < radius) ?? null;
    },
    nearestChest: () => -1,
    openChest: (_bot: Character, i: number) => (opened.add(i), true),
    heightAt: () => 1,
    outside: (entity: Entity, storm: StormState) => Math.hypot(entity.pos.x - storm.cx, entity.pos.z - storm.cz) > storm.r,
    botPilots: () => 0,
    board: vi.fn(),
    infectSelf: vi.fn((entity: Entity) => {
      entity.monster = true;
    }),
  };
  const world: BrBotWorld = {
    game, host, brains,
    brain(bot) {
      let brain = brains.get(bot);
      if (!brain) brains.set(bot, (brain = newBrain(bot, seededRng(bot.idx + 11))));
      return brain;
    },
  };
  return world;
}

/** A live bot at (x, z) with the Battle Royale loadout: a pistol, a Mover Grenade, 24 light rounds. */
export function addBrBot(world: BrBotWorld, x: number, z: number, difficulty: DifficultyKey = 'normal'): Character {
  const game = world.game;
  const bot = new Character(game, game.bots.length, difficulty, { random: seededRng(game.bots.length + 5) });
  bot.spawn(x, 0, z, 0);
  bot.spawnProt = 0;
  bot.owned = [0];
  bot.inv = { bandage: 0, medkit: 0, mover: 1, doom: 0, infect: 0 };
  bot.reserve = { light: 24, shells: 0, heavy: 0 };
  bot.weapon = WeaponTable[0] as Weapon;
  bot.ammo = bot.weapon.mag;
  game.bots.push(bot);
  game.entities.push(bot);
  return bot;
}
