// A stand-in Sailors mode for Node tests of the crew room: a real game with real bots (made and
// removed by the mode's own operations) over flat ground, a ship of scale 1 at rest, the pirate
// camps given, and spies where the voyage would save, fade or pay.
import { Vector3 } from 'three';
import { vi } from 'vitest';
import type { Character } from '../../core/characters/character';
import { buildCharacterModel } from '../../core/characters/character-model';
import { headingToLocal, headingToWorld, type PlanePoint } from '../../core/heading-frame';
import { seededRng } from '../../core/math';
import { makeTestGame, type TestGame } from '../../match/test-game';
import { newBot, removeBot } from '../mode/mode-bots';
import type { NpcStand } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import { crewCount, crewMax } from '../mode/upgrade-figures';
import { newVoyage } from '../mode/voyage-record';
import type { PirateCamp } from '../world/map-lists';
import { islanderFor } from './islanders';
import { People } from './people';
import type { SailorBot } from './sailor-bot';

export interface CrewTestMode extends SailorsMode {
  game: TestGame;
  saves: number;
}

/** A ship at (x, z) heading h, deck at 3 m, 30 m long and 8 m wide, with no guns. */
function testShip(x: number, z: number, h = 0) {
  const local: PlanePoint = { x: 0, z: 0 };
  const ship = {
    x, z, h, S: 1, wy: 0, len: 30, halfW: 4, sinking: false, cannons: [],
    toWorld: <T extends PlanePoint>(lx: number, lz: number, out: T) => headingToWorld(ship, lx, lz, out),
    toLocal: <T extends PlanePoint>(px: number, pz: number, out: T) => headingToLocal(ship, px, pz, out),
    deckPoint(lx: number, lz: number, out = new Vector3()) {
      headingToWorld(ship, lx, lz, local);
      return out.set(local.x, 3.05, local.z);
    },
    onDeck(point: { x: number; y: number; z: number }, margin = 0.5) {
      headingToLocal(ship, point.x, point.z, local);
      return Math.abs(local.x) < 15 && Math.abs(local.z) < 4 + margin && point.y > 1.8 && point.y < 6.5;
    },
  };
  return ship;
}

export function makeCrewTestMode(options: { camps?: PirateCamp[]; online?: boolean; guest?: boolean } = {}): CrewTestMode {
  const game = makeTestGame();
  const data = newVoyage('Ada', 0);
  const mode = {
    game, data, saves: 0, time: 0, random: seededRng(5), botCount: 0, online: !!options.online, guest: !!options.guest,
    crew: [], boarders: [], guards: [], crewAshore: [], enemies: [], duel: null, docked: null,
    ship: testShip(0, 40),
    map: { camps: options.camps ?? [], heightAt: () => 0, world: game.map!.world },
    net: { host: false, myId: 'h', send: vi.fn() },
    pirates: { playerShips: () => [] },
    bosses: { crewTarget: () => null },
    timers: [] as { at: number; fn: () => void }[],
    later(seconds: number, fn: () => void) {
      this.timers.push({ at: this.time + seconds, fn });
    },
    save() {
      this.saves++;
    },
    give: vi.fn(),
    burstCoins: vi.fn(),
    crewMax() {
      return crewMax(this as unknown as SailorsMode);
    },
    crewCount() {
      return crewCount(this as unknown as SailorsMode);
    },
    newBot(team: number, name: string, color: string) {
      return newBot(this as unknown as SailorsMode, team, name, color);
    },
    removeBot(bot: Character) {
      removeBot(this as unknown as SailorsMode, bot);
    },
  };
  Object.assign(game, { shoot: vi.fn(), hudNote: vi.fn(), fade: vi.fn(), netBotJoin: vi.fn(), netBotLeave: vi.fn() });
  Object.assign(mode, { people: new People(mode as unknown as SailorsMode) });
  return mode as unknown as CrewTestMode;
}

/** Runs the mode's clock forward, with its due timers, and every bot's frame. */
export function runCrewMode(mode: CrewTestMode, seconds: number, each: () => void = () => {}, dt = 1 / 60): void {
  const timers = (mode as unknown as { timers: { at: number; fn: () => void }[] }).timers;
  for (let t = 0; t < seconds; t += dt) {
    mode.time += dt;
    mode.data.playTime += dt;
    mode.game.time += dt;
    for (const timer of timers.filter((timer) => timer.at <= mode.time)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.fn();
    }
    each();
  }
}

/** The islander's stand of a wild island, as the mode builds it. */
export function islanderStand(island: string, at = { x: 0, y: 0, z: 0 }): NpcStand {
  const row = islanderFor(island);
  if (!row) throw new Error(`no islander on ${island}`);
  return {
    role: 'wild', island, name: row.name, color: row.color, ...at, face: 0,
    model: buildCharacterModel(row.color, 0), restYaw: 0, waveT: 0, gone: false, row,
  } as NpcStand;
}

/** The notes shown so far, as markup. */
export function notes(mode: CrewTestMode): string[] {
  return (mode.game.hudNote as unknown as { mock: { calls: [string][] } }).mock.calls.map(([markup]) => markup);
}

export type { SailorBot };
