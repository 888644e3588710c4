// A stand-in Sailors mode for Node tests of the Greatest Island's quest and the vault: a real game
// with real bots and combat, the sea's own terrain with the secret gate, the vault room, the
// Greatest Island and its tunnel built into one collision world, and a voyage saved into a store
// of its own. The royal warships are plain records; the cinematics are spies. Test files that use
// it mock the canvas textures (no canvas in Node).
import { Group } from 'three';
import { vi } from 'vitest';
import type { Character } from '../../core/characters/character';
import { seededRng } from '../../core/math';
import { makeTestGame, quietHud, type TestGame } from '../../match/test-game';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import { boxGeo, cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';
import { armCaptain } from '../captain/weapon-slots';
import type { RewardBundle } from '../economy/reward-bundle';
import { makeGiant, newBot, removeBot } from '../mode/mode-bots';
import { showBanner } from '../mode/place-banner';
import { give } from '../mode/rewards';
import type { SailorsMode } from '../mode/sailors-mode';
import { newVoyage, storeVoyage, type VoyageRecord, type VoyageStore } from '../mode/voyage-record';
import type { EnemyShip } from '../pirates/enemy-ship';
import type { DressingBuild } from '../world/dressing-build';
import { buildGreatestIsland } from '../world/greatest-island-layout';
import { KeepOut } from '../world/keep-out';
import type { MapSecret } from '../world/map-lists';
import { oceanGroundHeight, oceanWalkHeight } from '../world/ocean-ground';
import { SecretIsland } from '../world/sea-islands';
import { buildSecretGate } from '../world/secret-gate-model';
import { terrainHeight } from '../world/terrain-height';
import { buildVaultRoom } from '../world/vault-room-model';
import { GreatestIslandQuest } from './greatest/greatest-island-quest';
import { HiddenVault } from './vault/hidden-vault';

/** A store in memory: what the voyage's saves wrote. */
export class MemoryStore implements VoyageStore {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

export interface PlacesTestMode extends SailorsMode {
  game: TestGame;
  store: MemoryStore;
  /** Saves written so far. */
  saves: number;
  /** The voyage as the last save wrote it. */
  saved(): VoyageRecord;
}

/** The one world of the tests' sea, built once: the dressing's pieces go nowhere. */
function seaPlaces() {
  const game = makeTestGame();
  const world = game.map!.world;
  const root = new Group();
  const noBatch = { add: () => {} };
  const build: DressingBuild = {
    batch: noBatch, world, H: terrainHeight, keepOut: new KeepOut(), mapRng: seededRng(1), root,
    lists: { nodes: [], npcs: [], docks: [], camps: [], forts: [], flames: [], beams: [], stacks: [] },
  };
  const secret: MapSecret = { island: SecretIsland, gate: buildSecretGate(build, SecretIsland), vault: buildVaultRoom(build, seededRng(2)) };
  const greatest = buildGreatestIsland({
    world, b: noBatch, H: terrainHeight, flames: [], forts: [], block: () => {},
    boxG: boxGeo, cylG: cylinderGeo, mat4: composeMatrix, cg: cachedGeometry, root,
  });
  world.heightAt = oceanWalkHeight;
  world.buildGrid(16);
  return { game, world, root, secret, greatest };
}

/**
 * A voyage in play offline, the captain's ship at (x, z) (by default far out in open water), the
 * captain standing on the ground under it. The quest and the vault are built as the mode builds them.
 */
export function makePlacesTestMode(options: { online?: boolean; data?: VoyageRecord; store?: MemoryStore } = {}): PlacesTestMode {
  const { game, root, secret, greatest } = seaPlaces();
  quietHud();
  const store = options.store ?? new MemoryStore();
  const data = options.data ?? newVoyage('Ada', 0);
  const map = { root, world: game.map!.world, secret, greatest, heightAt: oceanGroundHeight, camps: [] };
  Object.assign(game.map!, map);
  Object.assign(game, {
    hudNote: vi.fn(), fade: vi.fn(), openRiddles: vi.fn(), netBotJoin: vi.fn(), netBotLeave: vi.fn(),
    vm: { switchTo: vi.fn() },
  });
  // The test game plays free-for-all underneath: no number of guards beaten ends it.
  game.settings.scoreLimit = Infinity;
  const player = game.player;
  armCaptain(player, data.weapons);
  const timers: { at: number; fn: () => void }[] = [];
  const mode = {
    game, map, data, store, saves: 0, slot: 0, time: 0, random: seededRng(5), botCount: 0, online: !!options.online, guest: false,
    net: { host: false }, player, docked: null as string | null, dockGlide: null, wreckT: -1,
    ship: { x: 0, z: 0, h: 0, sinking: false },
    crew: [], boarders: [], guards: [], enemies: [] as EnemyShip[],
    banner: null, bannerT: 0, bannerLen: 0,
    cine: { place: vi.fn(), hero: vi.fn(), active: false },
    pirates: {
      spawnPatrol(x: number, z: number, h: number): EnemyShip {
        const enemy = { ship: { x, z, h, sinking: false, rudder: 0, sail: 3 }, royal: true, gone: false } as unknown as EnemyShip;
        mode.enemies.push(enemy);
        return enemy;
      },
      removeEnemy(enemy: EnemyShip) {
        enemy.gone = true;
        mode.enemies.splice(mode.enemies.indexOf(enemy), 1);
      },
    },
    later(seconds: number, fn: () => void) {
      timers.push({ at: this.time + seconds, fn });
    },
    save() {
      this.saves++;
      storeVoyage(0, this.data, store);
    },
    saved(): VoyageRecord {
      return JSON.parse(store.getItem('zapwicks.sailors.slot0') ?? 'null') as VoyageRecord;
    },
    give(bundle: RewardBundle) {
      give(this as unknown as SailorsMode, bundle);
    },
    burstCoins(_point: unknown, count: number, value = 1) {
      this.data.pointers += count * value;
    },
    showBanner(name: string, sub: string, seconds = 4) {
      showBanner(this, name, sub, seconds);
    },
    newBot(team: number, name: string, color: string) {
      return newBot(this as unknown as SailorsMode, team, name, color);
    },
    removeBot(bot: Character) {
      removeBot(this as unknown as SailorsMode, bot);
    },
    makeGiant<T extends Character>(bot: T, k: number): T {
      return makeGiant(bot, k);
    },
    timers,
  };
  const sailors = mode as unknown as PlacesTestMode;
  Object.assign(mode, { vault: new HiddenVault(sailors) });
  sailors.vault.buildSecret();
  Object.assign(mode, { greatest: new GreatestIslandQuest(sailors) });
  return sailors;
}

/** Runs the mode's clock forward by whole frames, with its due timers, the vault and the quest. */
export function runPlaces(mode: PlacesTestMode, seconds: number, each: () => void = () => {}, dt = 1 / 30): void {
  const timers = (mode as unknown as { timers: { at: number; fn: () => void }[] }).timers;
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    mode.time += dt;
    mode.game.time += dt;
    for (const timer of timers.filter((timer) => timer.at <= mode.time)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.fn();
    }
    mode.vault.updateSecret(dt, mode.game.player);
    mode.greatest.update(dt, mode.game.player);
    each();
  }
}

/** The notes shown so far, as markup. */
export function placeNotes(mode: PlacesTestMode): string[] {
  return (mode.game.hudNote as unknown as { mock: { calls: [string][] } }).mock.calls.map(([markup]) => markup);
}

/** Stands the captain at (x, z) on the ground there. */
export function standAt(mode: PlacesTestMode, x: number, z: number): void {
  const player = mode.game.player;
  player.pos.set(x, mode.map.world.heightAt!(x, z), z);
  player.vel.set(0, 0, 0);
}
