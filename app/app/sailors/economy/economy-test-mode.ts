// A stand-in Sailors mode for Node tests of the economy room: a real game and a real captain's
// ship on a flat sea, one island (the ground south of z = -5, open water 10 m deep north of it, where the ship lies), the real
// coins, gathering, fishing and shop over the mode's own operations (rewards, upgrade figures,
// saving into a store of our own), and spies for the parts that come later.
import { Group } from 'three';
import { vi } from 'vitest';
import { seededRng } from '../../core/math';
import { makeTestGame, type TestGame } from '../../match/test-game';
import { armCaptain } from '../captain/weapon-slots';
import { nodeDepleted } from './node-regrowth';
import { give } from '../mode/rewards';
import type { SailorsMode } from '../mode/sailors-mode';
import { applyUpgrades, crewCount, crewMax, maxHull } from '../mode/upgrade-figures';
import { newVoyage, type CrewRecord, type VoyageStore } from '../mode/voyage-record';
import { saveVoyage } from '../mode/voyage-save';
import { SailingShip } from '../ship/sailing-ship';
import { makeShipMaterials } from '../ship/ship-materials';
import type { GatherNode } from '../world/map-lists';
import { CoinFlight } from './coin-flight';
import { Fishing } from './fishing';
import { Gathering } from './gathering';
import { Shop } from './shop';

/** The shore of the test island: ground south of it, water 10 m deep north of it. */
export const SHORE_Z = -5;

/** A store that keeps its records in a map. */
export function memoryStore(): VoyageStore & { records: Map<string, string> } {
  const records = new Map<string, string>();
  return {
    records,
    getItem: (key) => records.get(key) ?? null,
    setItem: (key, value) => void records.set(key, value),
    removeItem: (key) => void records.delete(key),
  };
}

export interface EconomyTestMode extends SailorsMode {
  game: TestGame;
  store: ReturnType<typeof memoryStore>;
  /** Sailors signed on, by name and colour. */
  signed: CrewRecord[];
}

export function makeEconomyTestMode(nodes: GatherNode[] = [], seed = 7): EconomyTestMode {
  const game = makeTestGame();
  Object.assign(game, { hudNote: vi.fn(), vm: { throwMover: vi.fn(), setRod: vi.fn(), switchTo: vi.fn() } });
  const data = newVoyage('Ada', 0);
  const store = memoryStore();
  vi.stubGlobal('localStorage', store);
  const root = new Group();
  const map = {
    root, world: game.map!.world, nodes, docks: [], drawNode: vi.fn(),
    heightAt: (_x: number, z: number) => (z < SHORE_Z ? -10 : 0),
    waveAt: () => 0,
    sea: { timeU: { value: 0 } },
  };
  const mats = makeShipMaterials();
  const ship = new SailingShip({ map, mats }, { kind: 'player', team: 0, x: 0, z: -200, hp: maxHull({ data } as SailorsMode), guns: 2 }, seededRng(3));
  const signed: CrewRecord[] = [];
  const mode = {
    game, data, store, signed, map, ship, mats, slot: 1, time: 0, random: seededRng(seed),
    fish: null, gather: null, ptrPing: 0, savedFlash: 0, docked: null, wreckT: -1,
    crew: [], crewAshore: [] as CrewRecord[], player: game.player,
    coinAssets: { geometry: undefined, materials: [] },
    timers: [] as { at: number; fn: () => void }[],
    later(seconds: number, fn: () => void) {
      this.timers.push({ at: this.time + seconds, fn });
    },
    onFoot: { depleted: (node: GatherNode) => nodeDepleted(node, data) },
    carrier: { isCarrier: () => data.ship.carrier === true, becomeCarrier: vi.fn() },
    fleet: { recs: data.fleet, allShips: () => [], buy: vi.fn(() => false), retire: vi.fn(() => 0), save: vi.fn() },
    home: { owned: false, items: () => [], act2: () => ({ ok: false }), buyDeed: vi.fn(() => false) },
    cosmetic: { items: () => [], act: () => ({ ok: false }) },
    missiles: { build: vi.fn() },
    cine: { showcase: vi.fn() },
    people: {
      addCrew(name: string, color: string) {
        signed.push({ name, color });
        mode.crewAshore.push({ name, color });
        return null;
      },
    },
    removeBot: vi.fn(),
  };
  const self = mode as unknown as EconomyTestMode;
  Object.assign(mode, {
    give: (bundle: Parameters<typeof give>[1]) => give(self, bundle),
    burstCoins: (...args: Parameters<CoinFlight['burstCoins']>) => self.coinFlight.burstCoins(...args),
    maxHull: () => maxHull(self),
    crewMax: () => crewMax(self),
    crewCount: () => crewCount(self),
    applyUpgrades: () => applyUpgrades(self),
    save: () => saveVoyage(self),
    shopItems: (tab: string) => self.shop.shopItems(tab),
    shopAct: (id: string) => self.shop.shopAct(id),
  });
  Object.assign(mode, { coinFlight: new CoinFlight(self), gathering: new Gathering(self), fishing: new Fishing(self), shop: new Shop(self) });
  armCaptain(game.player, data.weapons);
  return self;
}

/** Runs the mode's clock and play time forward with its due timers, calling `each` every frame. */
export function runEconomy(mode: EconomyTestMode, seconds: number, each: (dt: number) => void = () => {}, dt = 1 / 60): void {
  const timers = (mode as unknown as { timers: { at: number; fn: () => void }[] }).timers;
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    mode.time += dt;
    mode.data.playTime += dt;
    for (const timer of timers.filter((timer) => timer.at <= mode.time)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.fn();
    }
    each(dt);
  }
}

/** The notes shown so far, as markup. */
export function notesOf(mode: EconomyTestMode): string[] {
  return (mode.game.hudNote as unknown as { mock: { calls: [string][] } }).mock.calls.map(([markup]) => markup);
}

/** The record stored in the mode's slot, parsed. */
export function storedRecord(mode: EconomyTestMode): ReturnType<typeof newVoyage> | null {
  const text = mode.store.records.get(`zapwicks.sailors.slot${mode.slot}`);
  return text === undefined ? null : JSON.parse(text);
}
