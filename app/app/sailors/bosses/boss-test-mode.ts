// A stand-in Sailors mode for Node tests of the boss fights: a real test game with real bots, the
// captain's real ship on open water at rest, the real pirates part and the boss director, and
// spies where the voyage would save, pay, play clips or hit the captain's hull. Test files that
// use it mock the canvas textures (no canvas in Node).
import { Group } from 'three';
import { vi } from 'vitest';
import type { Character } from '../../core/characters/character';
import { seededRng } from '../../core/math';
import { makeTestGame, type TestGame } from '../../match/test-game';
import type { RewardBundle } from '../economy/reward-bundle';
import { LaterQueue } from '../mode/later-queue';
import { makeDeco, makeShip } from '../mode/make-ship';
import { makeGiant, newBot, removeBot } from '../mode/mode-bots';
import { showBanner } from '../mode/place-banner';
import { give } from '../mode/rewards';
import type { SailorsMode } from '../mode/sailors-mode';
import { newVoyage } from '../mode/voyage-record';
import { Pirates } from '../pirates/pirates';
import type { ShipOptions } from '../ship/sailing-ship';
import { makeShipMaterials } from '../ship/ship-materials';
import type { BossBarShown } from './boss-bar-info';
import { type BossKey, BossLairs } from './boss-lairs';
import { SeaBossDirector } from './sea-boss-director';

export interface BossTestMode extends SailorsMode {
  game: TestGame;
}

export interface BossTestOptions {
  /** Where the captain's ship lies; the Kraken's Maw by default. */
  x?: number;
  z?: number;
  night?: number;
  online?: boolean;
}

/** The boss bar as the director last drew it. */
export interface ShownBar {
  last: BossBarShown | null;
}

export function bossTestMode(options: BossTestOptions = {}): { mode: BossTestMode; bar: ShownBar } {
  const game = makeTestGame();
  Object.assign(game, { hudNote: vi.fn(), shakeAt: vi.fn(), netBotJoin: vi.fn(), netBotLeave: vi.fn() });
  const root = new Group();
  game.scene.add(root);
  const world = game.map!.world;
  world.buildGrid(16);
  const map = { root, world, waveAt: () => 0, heightAt: () => -30, islands: [], sea: { timeU: { value: 0 } } };
  Object.assign(game, { map });
  const mode = {
    game, map, data: newVoyage('Ada', 0), time: 0, random: seededRng(11), online: options.online ?? false, guest: false,
    botCount: 0, mats: makeShipMaterials(), enemies: [], boarders: [], crew: [], guards: [], docked: null, dockGlide: null,
    wreckT: -1, banner: null, bannerT: 0, bannerLen: 0, timers: new LaterQueue(),
    sky: { night: options.night ?? 0 },
    cine: { active: false, boss: vi.fn(), victory: vi.fn(), hero: vi.fn() },
    net: { host: false, myId: 'h', dropMirror: vi.fn() },
    gunnery: { hitShip: vi.fn() },
    home: { refreshTrophies: vi.fn() },
    trial: { bar: () => null },
    greatest: { bar: () => null, onGuardSunk: vi.fn() },
    fleet: { ships: () => [] },
    save: vi.fn(),
    burstCoins: vi.fn(),
    later(seconds: number, fn: () => void) {
      this.timers.add(this.time + seconds, fn);
    },
    give(bundle: RewardBundle) {
      give(this as unknown as SailorsMode, bundle);
    },
    showBanner(name: string, sub: string, seconds?: number) {
      showBanner(this, name, sub, seconds);
    },
    makeShip(ship: ShipOptions) {
      return makeShip(this as unknown as SailorsMode, ship);
    },
    makeDeco,
    newBot(team: number, name: string, color: string) {
      return newBot(this as unknown as SailorsMode, team, name, color);
    },
    removeBot(bot: Character) {
      removeBot(this as unknown as SailorsMode, bot);
    },
    makeGiant,
  };
  const sailors = mode as unknown as BossTestMode;
  const maw = BossLairs.find((lair) => lair.key === 'kraken')!;
  Object.assign(mode, {
    pirates: new Pirates(sailors),
    ship: makeShip(sailors, { kind: 'player', team: 0, x: options.x ?? maw.x, z: options.z ?? maw.z, h: 0, hp: 120 }),
  });
  vi.spyOn(sailors.pirates, 'spawnEnemy').mockReturnValue(null);
  const bar: ShownBar = { last: null };
  const view = { show: (shown: BossBarShown) => (bar.last = { ...shown }), remove: () => {} };
  Object.assign(mode, { bosses: new SeaBossDirector(sailors, { bar: view }) });
  const player = game.player;
  const deck = sailors.ship.deckPoint(0, 0);
  player.spawn(deck.x, deck.y, deck.z, 0);
  player.spawnProt = 0;
  player.team = 0;
  return { mode: sailors, bar };
}

/** Runs the mode's clock, its due timers and the director for that long. */
export function runBosses(mode: BossTestMode, seconds: number, each: () => void = () => {}, dt = 1 / 60): void {
  for (let t = 0; t < seconds; t += dt) {
    mode.time += dt;
    mode.game.time += dt;
    mode.timers.runDue(mode.time);
    mode.bosses.update(dt);
    each();
  }
}

/** Starts the boss's fight from its lair. */
export function startFight(mode: BossTestMode, key: BossKey): void {
  const lair = BossLairs.find((candidate) => candidate.key === key)!;
  if (!mode.bosses.start(lair)) throw new Error(`no water for ${key}`);
}

/** The notes shown so far, as markup. */
export function notes(mode: BossTestMode): string[] {
  return (mode.game.hudNote as unknown as { mock: { calls: [string][] } }).mock.calls.map(([markup]) => markup);
}
