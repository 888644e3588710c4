// Node test fixtures for sailing, the helm and the captain on foot: a voyage in play on open water
// with a real captain's ship and the sailing part, every other part a quiet stand-in with spies
// where a test asks what was called. Test files that use it mock the canvas textures (no canvas
// in Node).
import { Group, PerspectiveCamera } from 'three';
import { vi } from 'vitest';
import { CollisionWorld } from '../../core/collision/collision-world';
import { idleInput, type InputState } from '../../core/input/input';
import { seededRng } from '../../core/math';
import { LocalPlayer } from '../../core/player/local-player';
import type { SailorsMode } from '../mode/sailors-mode';
import { shipYaw } from '../mode/make-ship';
import { crewUp } from '../mode/upgrade-figures';
import { newVoyage } from '../mode/voyage-record';
import { SailingShip, type ShipOptions } from '../ship/sailing-ship';
import { makeShipMaterials } from '../ship/ship-materials';
import type { DockSpot, GatherNode } from '../world/map-lists';
import { Sailing } from './sailing';

const mats = makeShipMaterials();

export interface SeaOptions {
  /** The sea floor; open water by default. */
  heightAt?: (x: number, z: number) => number;
  stacks?: { x: number; z: number; r: number }[];
  docks?: DockSpot[];
  nodes?: GatherNode[];
  ship?: Partial<ShipOptions>;
}

const noParticles = { spawn: () => {} };

/** A voyage in play at sea: the captain's ship at (0, 0) heading 0, the captain on its deck. */
export function voyageAtSea(options: SeaOptions = {}) {
  const root = new Group();
  const world = new CollisionWorld();
  world.buildGrid(16);
  const map = {
    root, world, waveAt: () => 0, heightAt: options.heightAt ?? (() => -18), stacks: options.stacks ?? [],
    docks: options.docks ?? [], nodes: options.nodes ?? [], islands: [], npcs: [], sea: { timeU: { value: 0 } },
  };
  const player = new LocalPlayer();
  const game = {
    state: 'playing', player, bots: [] as unknown[], entities: [player] as unknown[], shake: 0, camera: new PerspectiveCamera(),
    fx: { dust: noParticles, sparks: noParticles, burst: vi.fn(), puff: vi.fn() },
    hudNote: vi.fn(), openShop: vi.fn(), openTalk: vi.fn(), fade: vi.fn(), sendTo: vi.fn(),
  };
  const mode = {
    game, map, data: newVoyage('Ada', 0), time: 0, random: seededRng(7), online: false, guest: false,
    helm: false, fish: null as { state: string } | null, gather: null as unknown, docked: null as string | null, dockGlide: null,
    repairing: false, repairT: 0, sailKey: { f: 0, b: 0 }, reload: { [-1]: 0, [1]: 0 }, wreckT: -1, combatT: -99, duel: null,
    crew: [], boarders: [], guards: [], crewAshore: [], enemies: [] as unknown[], npcs: [] as unknown[], player,
    captain: { root: { visible: false } },
    sky: { speedMul: () => 1 },
    fleet: { ships: () => [] }, net: { host: false, remoteShips: () => [], friendShipNear: () => null },
    gunnery: { hitShip: vi.fn(), broadside: vi.fn(), hideArc: vi.fn(), reloadTime: () => 3.6 },
    missiles: { fire: vi.fn(), level: 0, frac: () => 0 },
    fishing: { stopFishing: vi.fn(), startFishing: vi.fn(), fishControls: vi.fn(), hudFish: () => null },
    gathering: { cancel: vi.fn(), start: vi.fn(), depleted: () => false, channel: () => null },
    cine: { active: false, skip: vi.fn() },
    trial: { active: false, locks: () => false, prompt: () => null, act: vi.fn(), onPlayerDeath: () => false, onBotDeath: vi.fn() },
    vault: { secretPrompt: () => null, secretInteract: vi.fn() },
    greatest: { prompt: () => null, act: vi.fn() },
    home: { owned: false, prompt: () => null, act: vi.fn() },
    carrier: { planeNear: () => null },
    people: { rescue: vi.fn(), endDuel: vi.fn() },
    save: vi.fn(), later: vi.fn(), burstCoins: vi.fn(),
    islandName: (id: string) => id,
    shipYaw(this: { ship: SailingShip }) {
      return shipYaw(this.ship.h);
    },
    crewUp(this: SailorsMode) {
      return crewUp(this);
    },
    loseMaterials: vi.fn(() => ''),
  } as unknown as SailorsMode & { game: typeof game };
  const ship = new SailingShip({ map, mats }, { kind: 'player', team: 0, x: 0, z: 0, h: 0, hp: 120, ...options.ship }, seededRng(3));
  const sailing = new Sailing(mode);
  Object.assign(mode, { ship, sailing });
  const deck = ship.deckPoint(0, 0);
  player.spawn(deck.x, deck.y, deck.z, shipYaw(0));
  return { mode, game, ship, sailing, player };
}

/** Another ship on the voyage's sea. */
export function shipOnSea(mode: SailorsMode, options: Partial<ShipOptions> & { x: number; z: number }): SailingShip {
  return new SailingShip({ map: mode.map, mats }, { kind: 'sloop', team: 1, h: 0, hp: 80, ...options }, seededRng(5));
}

/** A hostile ship at a place, as an enemy of the voyage. */
export function enemyAt(mode: SailorsMode, x: number, z: number, boss = false): SailingShip {
  const ship = shipOnSea(mode, { kind: boss ? 'boss' : 'sloop', x, z });
  (mode.enemies as unknown[]).push({ ship, boss });
  return ship;
}

/** An input with nothing held, to set a few fields of. */
export function keys(fields: Partial<InputState> = {}): InputState {
  return { ...idleInput, ...fields };
}

