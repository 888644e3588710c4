/*
 * Runs the online tick, the snapshot reader and the door handlers against a small match and checks
 * what is sent and what changes. wired gives a host or guest one bot, two doors, two cars and a
 * mode, with a lobby client that records its calls. Ticks pass in simulated time through netTick's
 * dt, so no timers are involved. The snapshot and door tests pass messages straight to the
 * receiving functions.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { Game } from '../core/game/game';
import type { GameMap } from '../core/game/game-map';
import type { TrafficCar } from '../maps/traffic-car';
import type { LobbyClient } from './lobby-client';
import { testEntity, testMatch } from './net-test-match';
import { applySnapshot, netTick } from './net-tick';
import { guestDoor, hostDoor } from './door-sync';

function door(open = false) {
  // A plain function rather than an arrow, so that this is the door the spy is called on and its
  // open flag really changes.
  return { open, focus: new Vector3(0, 1.2, 0), setOpen: vi.fn(function (this: { open: boolean }, value: boolean) { this.open = value; return true; }) };
}

function wired(role: 'host' | 'guest', peers = 1) {
  const bot = testEntity({ isBot: true, netId: 'b0', pos: { x: 1, y: 0, z: 2 }, yaw: 0, pitch: 0, crouchT: 0, health: 100 } as never);
  const match = testMatch({ role, bots: [bot] });
  Object.assign(match.player, { pos: { x: 0, y: 0, z: 0 }, yaw: 0, pitch: 0, crouchT: 0, health: 100, weaponIdx: 0 });
  // The host looks only at the size of peers before it broadcasts a snapshot; 0 peers means none
  // is built.
  const net = { send: vi.fn(), broadcast: vi.fn(), updateRoom: vi.fn(), peers: new Map(Array.from({ length: peers }, (_, i) => [`${i}`, {}])) };
  match.mp.net = net as unknown as LobbyClient;
  match.mp.hostPeer = role === 'guest' ? 'H' : null;
  const doors = [door(), door(true)];
  const cars = [{ dist: 100, speed: 8 }, { dist: 50, speed: 8 }];
  match.game.map = { doors, cars } as unknown as GameMap;
  // snapshot serves the host's broadcast, applySnapshot the guest's reading and netOut the guest's
  // upload, so one mode covers both roles.
  match.game.mode = { snapshot: () => ['m'], applySnapshot: vi.fn(), netOut: () => ({ plane: 1 }) } as unknown as Game['mode'];
  return { ...match, net, doors, cars: cars as unknown as TrafficCar[] };
}

const run = (tick: (dt: number) => void, seconds: number) => {
  // The small margin absorbs the rounding of repeated additions of 1/60, which could otherwise add
  // a tick at the end.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) tick(1 / 60);
};

describe('the net tick', () => {
  // An overshoot has to count towards the next send. At 144 frames a second 0.05 s is 7.2 frames,
  // so restarting the full wait after each send would send every 8th frame, 18 a second; at 30
  // frames it would drop to 15.
  it.each([60, 144, 50, 30])('host: 19 to 21 snapshots a second at %i frames a second, whatever part of a frame each send overshoots', (fps) => {
    const { mp, game, net } = wired('host');
    for (let frame = 0; frame < fps; frame++) netTick(mp, game, 1 / fps);
    // Door changes go out through the same broadcast, so the snapshots are picked by type.
    const snaps = net.broadcast.mock.calls.filter(([m]) => m.t === 'snap').length;
    expect(snaps).toBeGreaterThanOrEqual(19);
    expect(snaps).toBeLessThanOrEqual(21);
  });

  it('guest: 19 to 21 state rows and uploads a second at 60 frames a second', () => {
    const { mp, game, net } = wired('guest');
    run((dt) => netTick(mp, game, dt), 1);
    // Both messages leave in the same send step, so they keep the same rate.
    for (const type of ['st', 'pl']) {
      const sent = net.send.mock.calls.filter(([, m]) => m.t === type).length;
      expect(sent, type).toBeGreaterThanOrEqual(19);
      expect(sent, type).toBeLessThanOrEqual(21);
    }
  });

  it('host: a droppable snapshot with every entity, the cars and the mode', () => {
    const { mp, game, net } = wired('host');
    run((dt) => netTick(mp, game, dt), 1);
    const snaps = net.broadcast.mock.calls.filter(([m]) => m.t === 'snap');
    const [snap, droppable] = snaps[0];
    expect(droppable).toBe(true);
    // The player and then the bot, in the order of game.entities, each row starting with its id
    // and position. The match time stays 42 because netTick does not advance it.
    expect(snap).toEqual({ t: 'snap', mt: 42, e: [['h', 0, 0, 0, 0, 0, 0, 1, 0, 100], ['b0', 1, 0, 2, 0, 0, 0, 1, 0, 100]], c: [[100, 8], [50, 8]], ms: ['m'] });
  });

  it('host on a map without traffic: the snapshot leaves the car list out, which a guest reads as no cars', () => {
    const host = wired('host');
    // Emptied in place, since the map holds this same array.
    host.cars.length = 0;
    run((dt) => netTick(host.mp, host.game, dt), 0.1);
    // The snapshot is the first call because netTick sends it before it announces the doors in the
    // same tick.
    const [snap] = host.net.broadcast.mock.calls[0];
    expect(snap).toEqual({ t: 'snap', mt: 42, e: [['h', 0, 0, 0, 0, 0, 0, 1, 0, 100], ['b0', 1, 0, 2, 0, 0, 0, 1, 0, 100]], ms: ['m'] });
    const guest = wired('guest');
    applySnapshot(guest.mp, guest.game, { ...snap, mt: 12 });
    // With no car list the reader stops before its car loop, so the guest's car stays at 100 while
    // the clock still moves to 12.
    expect([guest.cars[0].dist, guest.game.matchTime]).toEqual([100, 12]);
    expect(guest.game.mode!.applySnapshot).toHaveBeenCalledWith(['m'], expect.any(Function));
  });

  it('host without guests: no snapshot, but door changes recorded and the room updated every 4 s', () => {
    const { mp, game, net, doors } = wired('host', 0);
    run((dt) => netTick(mp, game, dt), 9);
    // The first tick announces both doors, even the closed one; the rest of the 9 s adds nothing
    // because no door changes.
    expect(net.broadcast.mock.calls.map(([m]) => m)).toEqual([{ t: 'door', i: 0, o: 0 }, { t: 'door', i: 1, o: 1 }]);
    // Three updates fit in 9 s when the first comes early and the others 4 s and 8 s after it. The
    // player count is 1, the host alone.
    expect(net.updateRoom.mock.calls.map(([fields]) => fields.players)).toEqual([1, 1, 1]);
    doors[0].open = true;
    netTick(mp, game, 1 / 60);
    expect(net.broadcast.mock.calls.at(-1)![0]).toEqual({ t: 'door', i: 0, o: 1 });
    expect(mp.doorState).toEqual([true, true]);
  });

  it('guest: its own row and the mode\'s upload to the host, both droppable, and no door or room traffic', () => {
    const { mp, game, net } = wired('guest');
    // One tick of 0.06 s is longer than the send interval, so a single step brings the row and the
    // upload.
    netTick(mp, game, 0.06);
    expect(net.send.mock.calls).toEqual([
      ['H', { t: 'st', s: ['c9', 0, 0, 0, 0, 0, 0, 1, 0, 100] }, true],
      ['H', { plane: 1, t: 'pl' }, true],
    ]);
    expect([net.broadcast.mock.calls.length, net.updateRoom.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('a snapshot on a guest', () => {
  // The limit is 3. An offset of 2.5 closes by a quarter, 100 + 0.625 = 100.625; an offset of 3.5
  // is past it, so the car takes 103.5 at once.
  it.each([
    ['moves a car 2.5 behind a quarter of the way', 102.5, 100.625],
    ['jumps a car 3.5 behind', 103.5, 103.5],
  ])('%s', (_label, sent, reached) => {
    const { mp, game, cars } = wired('guest');
    // The third pair has no car on this map, and the loop must end at the shorter list.
    applySnapshot(mp, game, { t: 'snap', mt: 12, e: [], c: [[sent, 9], [50, 8], [1, 1]], ms: null });
    expect([cars[0].dist, cars[0].speed, game.matchTime]).toEqual([reached, 9, 12]);
  });

  it('leaves the clock alone for a non-finite match time and hands the mode its state', () => {
    const { mp, game } = wired('guest');
    // Each field is checked by itself: the bad time, rows and cars are skipped without keeping the
    // mode from its state.
    applySnapshot(mp, game, { t: 'snap', mt: 'soon', e: 'none', c: null, ms: [1] });
    expect(game.matchTime).toBe(42);
    expect(game.mode!.applySnapshot).toHaveBeenCalledWith([1], expect.any(Function));
  });

  it('is ignored before the welcome', () => {
    const { mp, game } = wired('guest');
    // An inactive match must refuse the whole snapshot, so even the valid time 12 leaves the clock
    // at 42.
    mp.active = false;
    applySnapshot(mp, game, { t: 'snap', mt: 12, e: [], c: [], ms: [1] });
    expect(game.matchTime).toBe(42);
  });
});

/** A guest's puppet standing at (x, z), looking from 1.6 m up. */
function guestAt(x: number, z: number, alive = true) {
  return testEntity({ netId: 'c1', alive, pos: new Vector3(x, 0, z), eye: (out: Vector3) => out.set(x, 1.6, z) } as never);
}

describe('doors', () => {
  // Index 7 has no door and the text "0" is not an integer, so only the first request reaches
  // setOpen. It is given the host player's position, not the guest's.
  it('host: a guest\'s request swings the door as from the host player; guest: the host\'s word is set and remembered', () => {
    const host = wired('host');
    const guest1 = guestAt(1.5, 1);
    hostDoor(host.mp, host.game, { t: 'door', i: 0, o: 1 }, guest1);
    hostDoor(host.mp, host.game, { t: 'door', i: 7, o: 1 }, guest1);
    hostDoor(host.mp, host.game, { t: 'door', i: '0', o: 1 }, guest1);
    expect(host.doors[0].setOpen.mock.calls).toEqual([[true, host.player.pos]]);

    const guest = wired('guest');
    guestDoor(guest.mp, guest.game, { t: 'door', i: 1, o: 0 });
    expect([guest.doors[1].open, guest.mp.doorState[1]]).toEqual([false, false]);
  });

  // The door's focus is at x 0, z 0. The first guest stands 9 away; the second is only 1 away, so
  // being dead is what stops it.
  it.each([
    ['from across the yard', guestAt(9, 0)],
    ['when dead', guestAt(1, 0, false)],
  ])('host: a guest cannot swing a door %s', (_, puppet) => {
    const host = wired('host');
    hostDoor(host.mp, host.game, { t: 'door', i: 0, o: 1 }, puppet);
    expect(host.doors[0].setOpen).not.toHaveBeenCalled();
  });

  it('host: a guest swinging a door over and over is held to its own budget, which refills with time', () => {
    const host = wired('host');
    const flipper = guestAt(1, 0);
    // All 300 requests fall on the same game time, so nothing refills between them. Alternating
    // the wanted state makes each accepted one a real swing.
    for (let i = 0; i < 300; i++) hostDoor(host.mp, host.game, { t: 'door', i: 0, o: i % 2 === 0 ? 1 : 0 }, flipper);
    expect(host.doors[0].setOpen).toHaveBeenCalledTimes(120);
    host.game.time += 1;
    for (let i = 0; i < 300; i++) hostDoor(host.mp, host.game, { t: 'door', i: 0, o: i % 2 === 0 ? 1 : 0 }, flipper);
    // The count is cumulative: 120 from the first burst and 60 more after one second of game time,
    // so the budget came back by 60, not in full.
    expect(host.doors[0].setOpen).toHaveBeenCalledTimes(180);
  });
});

