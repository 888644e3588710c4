// Node fixtures for co-op: a host and its guests, each a voyage at sea (a real captain's ship,
// sailing part and co-op object, every other part a stand-in with spies) joined by a pretend lobby
// that carries "sx" messages, snapshots and uploads as JSON text, the way the network would.
// Test files that use it mock the canvas textures (no canvas in Node).
import { Group, Vector3 } from 'three';
import { vi } from 'vitest';
import { Character } from '../../core/characters/character';
import type { NetState } from '../../core/characters/puppet';
import type { Entity } from '../../core/player/entity';
import { makeDeco, makeShip } from '../mode/make-ship';
import type { SailorsMode } from '../mode/sailors-mode';
import { buildEnemy } from '../pirates/build-enemy';
import type { EnemyShip } from '../pirates/enemy-ship';
import { removeEnemy } from '../pirates/enemy-removal';
import { voyageAtSea } from '../sailing/sailing-test-kit';
import type { ShipOptions } from '../ship/sailing-ship';
import { makeShipMaterials } from '../ship/ship-materials';
import type { CosmeticLook } from '../style/ship-look';
import { SailorsCoop } from './sailors-coop';

export const PlainPaint: CosmeticLook = { sail: '#c0392b', flag: '#f2c230', trim: '#c9a24a', hull: '#5b3b24', metal: 0, emblem: 'skull', fig: null };

/** One message on its way: from a machine's id to another (or to all but `except`). */
interface Post {
  from: string;
  to: string | null;
  except: string | null;
  text: string;
}

export type Machine = ReturnType<typeof machine>;

const json = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

function machine(id: string, role: 'host' | 'guest' | null, outbox: Post[], name: string, ship: Partial<ShipOptions>) {
  const at = voyageAtSea({ ship });
  const { mode, game, player } = at;
  const puppets = new Map<string, Character>();
  const paint: CosmeticLook = { ...PlainPaint };
  Object.assign(game, {
    settings: { playerName: name, difficulty: 'normal' },
    time: 0,
    botLayer: new Group(),
    netRole: () => role,
    netMyId: () => (role ? id : null),
    sx: (m: unknown, to: string | null = null, except: string | null = null) => {
      outbox.push({ from: id, to: role === 'guest' ? 'h' : to, except, text: JSON.stringify(m) });
    },
    byId: (netId: unknown) => (netId === id ? player : (puppets.get(netId as string) ?? null)),
  });
  game.fx = { ...game.fx, flash: vi.fn(), dust: { spawn: () => {} }, sparks: { spawn: () => {} } } as typeof game.fx;
  Object.assign(mode, {
    mats: makeShipMaterials(),
    makeShip(options: ShipOptions) {
      return makeShip(mode, options);
    },
    makeDeco,
    cosmetic: { look: () => paint },
    sky: { weather: 'clear', nextT: 300, setWeather: vi.fn(function (this: { weather: string }, w: string) { this.weather = w; }) },
    pirates: {
      buildEnemy: (type: string, x: number, z: number, h: number) => buildEnemy(mode, type, x, z, h),
      removeEnemy: (enemy: EnemyShip) => removeEnemy(mode, enemy),
      damageEnemy: vi.fn(),
      sinkFx: vi.fn(),
      sinkReward: vi.fn(),
    },
    gunnery: { ...(mode as unknown as { gunnery: object }).gunnery, addBall: vi.fn() },
  });
  mode.data.name = name;
  const coop = new SailorsCoop(mode);
  Object.assign(mode, { net: coop, online: coop.on, guest: coop.guest });
  const online = game as typeof game & { settings: { playerName: string; difficulty: string } };
  return { id, mode, game: online, player, coop, puppets, paint, ship: at.ship };
}

/** A puppet of another machine's person, with a state received. */
export function puppetOf(on: Machine, netId: string, at: Vector3): Character {
  const puppet = new Character(on.game as never, 0, 'normal', { remote: true, netId, human: true, team: 0 });
  puppet.spawn(at.x, at.y, at.z, 0);
  const state: NetState = { x: at.x, y: at.y, z: at.z, yaw: 0, pitch: 0, cr: 0, alive: true, w: 0 };
  puppet.net = state;
  on.puppets.set(netId, puppet);
  return puppet;
}

/** A host and n guests ("c1", "c2", ...) on the same sea, each captain's ship where it is asked. */
export function coopVoyage(guestShips: Partial<ShipOptions>[] = [{ x: 200, z: 0 }], hostShip: Partial<ShipOptions> = { x: 0, z: 0 }) {
  const outbox: Post[] = [];
  const host = machine('h', 'host', outbox, 'Ada', hostShip);
  const guests = guestShips.map((ship, i) => machine(`c${i + 1}`, 'guest', outbox, `Bo${i + 1}`, ship));
  const all = [host, ...guests];
  const byId = new Map(all.map((m) => [m.id, m]));
  for (const guest of guests) puppetOf(host, guest.id, guest.player.pos);

  /** Delivers every message sent so far (and what they set off), as the lobby would. */
  function deliver(): void {
    for (let n = 0; outbox.length > 0 && n < 100; n++) {
      const post = outbox.shift()!;
      const targets = post.to !== null ? [byId.get(post.to)] : all.filter((m) => m.id !== post.from && m.id !== post.except);
      for (const target of targets) target?.coop.onMsg(target.id === 'h' ? post.from : 'h', JSON.parse(post.text));
    }
  }

  /** One network tick: each guest's upload to the host, then the host's snapshot to every guest. */
  function tick(): void {
    for (const guest of guests) {
      const upload = guest.coop.netOut();
      if (upload) host.coop.netIn(host.puppets.get(guest.id)!, json(upload));
    }
    const snapshot = json(host.coop.snapshot());
    for (const guest of guests) guest.coop.applySnapshot(snapshot);
  }

  /** Runs each machine's co-op frame for `seconds` in 1/60 s steps, a network tick every 0.05 s. */
  function run(seconds: number, ticks = true): void {
    const dt = 1 / 60;
    let sendT = 0;
    for (let t = 0; t < seconds - 1e-9; t += dt) {
      for (const m of all) {
        m.mode.time += dt;
        m.coop.updateRemote(dt);
        for (const enemy of [...m.mode.enemies]) if (enemy.mirror && !enemy.ship.sinking) m.coop.updateMirror(enemy, dt);
        m.coop.applyAboard();
      }
      sendT -= dt;
      if (ticks && sendT <= 0) {
        sendT += 0.05;
        tick();
      }
      deliver();
    }
  }

  return { host, guests, all, outbox, deliver, tick, run };
}

/** A numbered pirate of the host at a place. */
export function hostPirate(host: Machine, x: number, z: number, type = 'sloop'): EnemyShip {
  const enemy = buildEnemy(host.mode, type, x, z, 0);
  enemy.nid = host.coop.nextEn++;
  return enemy;
}

export type { SailorsMode, Entity };
