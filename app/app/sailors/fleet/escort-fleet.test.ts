/*
 * Plays the escort fleet through whole stretches of a voyage, frame by frame, with real ships,
 * sailing and timers, while the guns, sound and screen effects are spies. A helper builds the sea
 * and hands back a `run` that moves the clocks, fires due timers and updates the fleet, so tests
 * buy, hit or move an escort, let seconds pass and read the saved records and the notes shown.
 * Buying, sinking, repair and retiring come first, then formation sailing. The search for open
 * water is tested last, directly on small hand-made maps.
 */
import { Texture, type Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { buildCharacterModel } from '../../core/characters/character-model';
import { LaterQueue } from '../mode/later-queue';
import type { SailorsMode } from '../mode/sailors-mode';
import { enemyAt, voyageAtSea } from '../sailing/sailing-test-kit';
import { SailingShip } from '../ship/sailing-ship';
import { makeShipMaterials } from '../ship/ship-materials';
import { ShipCosmetics } from '../style/ship-cosmetics';
import { slotPoint } from './escort-brain';
import { EscortFleet } from './escort-fleet';
import { waterNear } from './open-water';

vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));
vi.mock('../../core/sound/sound', () => ({ sound: { boom: vi.fn(), crash: vi.fn(), splash: vi.fn() } }));

const DT = 1 / 20;
const mats = makeShipMaterials();

/** A voyage at sea with the real fleet, sailing, paints and one-shot timers; the guns are a spy. */
function fleetAtSea(options: { online?: boolean; pointers?: number } = {}) {
  // The default purse and stores cover one escort of each class: 10,000 pointers, 90 wood and 50
  // iron.
  const sea = voyageAtSea();
  const { mode, game } = sea;
  const timers = new LaterQueue();
  const data = mode.data;
  data.pointers = options.pointers ?? 50_000;
  Object.assign(data.mats, { wood: 500, iron: 500 });
  Object.assign(mode.map, { islandAt: () => null });
  Object.assign(game, { fx: { ...game.fx, flash: vi.fn(), burst: vi.fn(), puff: vi.fn() } });
  game.camera.position.set(0, 10, 0);
  Object.assign(mode, {
    online: options.online ?? false, mats,
    gunnery: { fireCannon: vi.fn() },
    cine: { active: false, showcase: vi.fn() },
    inSpecialPlace: vi.fn(() => false),
    // Delays count from `mode.time`, and `run` fires due timers before the fleet moves, so a shot
    // queued in one frame leaves in a later one.
    later(seconds: number, fn: () => void) {
      timers.add(mode.time + seconds, fn);
    },
    makeShip: (options: ConstructorParameters<typeof SailingShip>[1]) => new SailingShip({ map: mode.map, mats }, options),
    makeDeco: (color: string, n = 0) => buildCharacterModel(color, 3 + n),
  });
  // The fleet reads `mode.cosmetic` and `mode.makeShip` whenever it puts an escort to sea, so both
  // must be on the mode before the first purchase.
  Object.assign(mode, { cosmetic: new ShipCosmetics(mode) });
  const fleet = new EscortFleet(mode);
  Object.assign(mode, { fleet });
  /** Frames of play: the clocks, due timers and the fleet. */
  const run = (seconds: number, each: () => void = () => {}) => {
    // The small margin absorbs rounding in the summed twentieths, which could otherwise add a
    // frame; `run(DT)` is exactly one.
    for (let t = 0; t < seconds - 1e-9; t += DT) {
      // Both clocks must advance: quiet, mending and timers go by `mode.time`, the repair delay by
      // `playTime`.
      mode.time += DT;
      data.playTime += DT;
      timers.runDue(mode.time);
      fleet.update(DT);
      each();
    }
  };
  return { ...sea, fleet, run, data };
}

const notes = (mode: SailorsMode) => vi.mocked(mode.game.hudNote).mock.calls.map(([text]) => text);
const slotOf = (fleet: EscortFleet, name: string) => fleet.live.find((escort) => escort.rec.name === name)?.slot;

describe('buying and losing escorts', () => {
  it('puts a bought sloop to sea at slot 0, fires her guns at a pirate abeam, sinks her and brings her back in a free slot', () => {
    // Exactly a sloop and a brig: 2800 is left after the first, and a purse equal to the price is
    // enough.
    const { mode, fleet, run, data, ship } = fleetAtSea({ pointers: 1200 + 2800 });
    expect(fleet.buy('sloop')).toBe(true);
    expect(data.fleet).toEqual([{ type: 'sloop', name: 'Swift', hp: 170, downAt: null }]);
    expect([data.pointers, data.mats.wood]).toEqual([2800, 470]);
    const swift = fleet.live[0];
    expect(swift.slot).toBe(0);
    const slot = slotPoint(ship, 0, { x: 0, z: 0 });
    expect([swift.ship.x, swift.ship.z]).toEqual([slot.x, slot.z]);
    expect([swift.ship.kind, swift.ship.team, swift.ship.S, swift.ship.maxHp, swift.ship.cannons.length]).toEqual(['escort', 0, 0.8, 170, 4]);
    expect(vi.mocked(mode.cine.showcase).mock.calls[0].slice(1)).toEqual(['THE SWIFT', 'Escort sloop · joins your fleet']);
    expect(notes(mode)).toContain('<b style="color:#f2c230">The Swift</b> joins your fleet');

    // A pirate 100 m off her starboard beam: the starboard guns ripple once their clock allows.
    const pirate = enemyAt(mode, swift.ship.x, swift.ship.z + 100);
    const fired = vi.mocked(mode.gunnery.fireCannon).mock.calls;
    // Her gun clocks start at 1 to 3 s and the second gun follows within 0.23 s, so one broadside
    // is over by 3.5 s. The next takes at least 4.2 s more, 5.2 s at the earliest, hence exactly
    // two shots.
    run(3.5);
    expect(fired.length).toBe(2);
    for (const [from, cannon, target, team, scatter] of fired) {
      expect([from, cannon.side, team, scatter]).toEqual([swift.ship, 1, 0, expect.closeTo(4 + 0.05 * 100, 0)]);
      // The brain aims every shot through one shared vector, so both recorded targets are the same
      // object, holding the last aim.
      expect(Math.hypot((target as Vector3).x - pirate.x, (target as Vector3).z - pirate.z)).toBeLessThan(1);
    }
    (mode.enemies as unknown[]).length = 0;

    expect(fleet.buy('brig')).toBe(true);
    expect(slotOf(fleet, 'Gallant')).toBe(1);
    // 170 less 100 leaves 70; the second hit would pass zero, is held there and sinks her.
    fleet.hit(swift.ship, 100);
    expect([swift.ship.hp, swift.ship.sinking]).toEqual([70, false]);
    fleet.hit(swift.ship, 100);
    expect(swift.ship.sinking).toBe(true);
    expect(data.fleet[0]).toEqual({ type: 'sloop', name: 'Swift', hp: 170, downAt: data.playTime });
    expect(notes(mode)).toContain('<b style="color:#ff6a5a">The Swift is going down!</b> · she\'ll be patched up and rejoin you in a few minutes');
    expect(mode.save).toHaveBeenCalled();
    expect(fleet.ships()).toEqual([fleet.live[1].ship]);
    // She leaves the sea once `sinkT` passes 3.4; at 0.32 a second that takes about 10.6 s.
    run(11);
    expect(fleet.allShips().length).toBe(1);
    // 11 + 168 = 179 s since she sank, just short of the 180 s repair; two more seconds carry her
    // past it.
    run(168);
    expect(fleet.live.length).toBe(1);
    run(2);
    // Back in slot 0, which is free; the brig keeps slot 1.
    expect([slotOf(fleet, 'Swift'), slotOf(fleet, 'Gallant'), data.fleet[0].downAt]).toEqual([0, 1, null]);
    expect(fleet.live.find((escort) => escort.rec.name === 'Swift')?.ship.hp).toBe(170);
    expect(notes(mode)).toContain('<b style="color:#f2c230">The Swift</b> has been repaired and rejoins your fleet');
  });

  it.each([
    ['a fight 5 s ago', (mode: SailorsMode) => (mode.combatT = mode.time - 5)],
    ['the captain wrecked', (mode: SailorsMode) => (mode.wreckT = 1)],
    ['the captain in a special place', (mode: SailorsMode) => vi.mocked(mode.inSpecialPlace).mockReturnValue(true)],
  ])('keeps a repaired escort back with %s', (_, hold) => {
    const { mode, fleet, run, data } = fleetAtSea();
    fleet.buy('sloop');
    fleet.hit(fleet.live[0].ship, 999);
    run(12);
    // Jumps the repair clock past 180 s without playing the frames, leaving the held condition as
    // what keeps her away.
    data.playTime += 200;
    hold(mode);
    // The condition is set again after each frame, so the fight stays 5 s old, inside the 10 s of
    // quiet a return needs.
    run(0.5, () => hold(mode));
    expect(fleet.live.length).toBe(0);
  });

  it('refuses a fourth escort even while one is sunk, and an unknown class or a short purse', () => {
    const { fleet, data } = fleetAtSea();
    expect(['sloop', 'brig', 'galleon'].map((id) => fleet.buy(id))).toEqual([true, true, true]);
    // Her record stays in the voyage while she is down, so the three places remain taken.
    fleet.hit(fleet.live[0].ship, 999);
    const before = data.pointers;
    expect([fleet.buy('sloop'), fleet.buy('frigate')]).toEqual([false, false]);
    expect(fleetAtSea({ pointers: 1199 }).fleet.buy('sloop')).toBe(false);
    expect([data.fleet.length, data.pointers]).toEqual([3, before]);
  });

  it('retires the first of three, paying half back, and closes the formation up', () => {
    const { fleet, data } = fleetAtSea();
    ['sloop', 'brig', 'galleon'].forEach((id) => fleet.buy(id));
    const before = data.pointers;
    expect(fleet.retire('Swift')).toBe(600);
    expect(fleet.retire('Nobody')).toBe(0);
    expect([data.pointers, data.fleet.map((record) => record.name)]).toEqual([before + 600, ['Gallant', 'Lucky Thumb']]);
    // Slots are dealt again by place in the live list: Gallant moves from 1 to 0 and Lucky Thumb
    // from 2 to 1.
    expect(fleet.live.map((escort) => [escort.rec.name, escort.slot])).toEqual([['Gallant', 0], ['Lucky Thumb', 1]]);
    expect(fleet.allShips().length).toBe(2);
    // The next one takes the first free name.
    fleet.buy('sloop');
    expect(data.fleet.at(-1)?.name).toBe('Swift');
  });

  it('saves a sailing hull rounded and at least 1, and a sinking one\'s full hull', () => {
    const { fleet, data } = fleetAtSea();
    fleet.buy('sloop');
    fleet.buy('brig');
    // 0.4 rounds to 0 and is raised to 1; a stored 0 would be read as a full hull when she is next
    // put to sea.
    fleet.live[0].ship.hp = 0.4;
    fleet.hit(fleet.live[1].ship, 999);
    fleet.save();
    expect(data.fleet.map((record) => record.hp)).toEqual([1, 280]);
  });

  it('keeps a bought escort at home in a co-op voyage, counting her against the three', () => {
    const { fleet, data, mode } = fleetAtSea({ online: true });
    expect(fleet.buy('sloop')).toBe(true);
    // The purchase is recorded though no ship is built, so she still counts towards the limit.
    expect([fleet.allShips().length, data.fleet.length]).toEqual([0, 1]);
    expect(notes(mode)).toEqual(['<b style="color:#f2c230">The Swift</b> is yours · she waits at home while you sail with friends']);
  });
});

describe('sailing in formation', () => {
  it('follows the flagship under way into her slot, and mends 1 % a second once out of a fight for 12 s', () => {
    const { fleet, run, ship, mode } = fleetAtSea();
    fleet.buy('brig');
    const brig = fleet.live[0];
    brig.ship.hp = 100;
    brig.ship.lastHitT = mode.time;
    Object.assign(ship, { sail: 2 });
    const sail = () => mode.sailing.sailShip(ship, DT);
    run(30, sail);
    // Mending starts after 12 s, so 18 s at 2.8 points a second bring 100 to about 150.
    expect(brig.ship.hp).toBeCloseTo(100 + 280 * 0.01 * (30 - 12), 0);
    expect(brig.rec.hp).toBe(brig.ship.hp);
    run(60, sail);
    const slot = slotPoint(ship, 0, { x: 0, z: 0 });
    expect(Math.hypot(brig.ship.x - slot.x, brig.ship.z - slot.z)).toBeLessThan(25);
    expect(Math.abs(brig.ship.speed - ship.speed)).toBeLessThan(2);
    // Sixty more seconds would add 168 and pass 280, so this also checks the cap at full hull.
    expect(brig.ship.hp).toBe(280);
  });

  it('jumps back to open water by her slot when far out of sight, and sails back when in sight', () => {
    const { fleet, run, mode } = fleetAtSea();
    fleet.buy('sloop');
    const sloop = fleet.live[0].ship;
    // 946 m from her slot is beyond the 750 m limit, but the camera stands 30 m from her, so she
    // has to sail.
    sloop.x = 900;
    mode.game.camera.position.set(900, 10, 60);
    run(DT);
    expect(sloop.x).toBeGreaterThan(800);
    // Out of sight of her and of the water by her slot.
    mode.game.camera.position.set(400, 10, -600);
    run(DT);
    // The match is exact because the brain returns false after a jump, and she does not sail that
    // frame.
    expect([sloop.x, sloop.z]).toEqual([-46, 30]);
  });

  it('turns hard to port from a shoal ahead', () => {
    const { fleet, run, mode } = fleetAtSea();
    fleet.buy('sloop');
    const sloop = fleet.live[0].ship;
    // A sloop of scale 0.8 looks 28 m and 52 m ahead. The second look passes the 50 m edge and
    // finds -1, shallower than the -3 limit; the quarter turn then asks for 2.8 of rudder, held to
    // 1.
    Object.assign(mode.map, { heightAt: (x: number) => (x > sloop.x + 50 ? -1 : -18) });
    run(DT);
    expect(sloop.rudder).toBe(1);
  });
});

describe('open water', () => {
  const sea = (heightAt: (x: number, z: number) => number, stacks: { x: number; z: number; r: number }[] = []) => ({ heightAt, islandAt: () => null, stacks });

  it('keeps a point of deep water and finds the nearest ring point clear of land and stacks', () => {
    expect(waterNear(sea(() => -18), 10, 20, { x: 0, z: 0 })).toEqual({ x: 10, z: 20 });
    // The shore ends at x = 30, so the point 40 m out along x is already in deep water.
    expect(waterNear(sea((x) => (x < 30 ? 2 : -18)), 0, 0, { x: 0, z: 0 })).toEqual({ x: 40, z: 0 });
    // The water is deep everywhere here; the stack over the starting point is what forces the
    // move.
    const out = waterNear(sea(() => -18, [{ x: 0, z: 0, r: 10 }]), 0, 0, { x: 0, z: 0 });
    expect(Math.hypot(out.x, out.z)).toBe(40);
  });

  it('gives the point itself when nothing within 380 m is open', () => {
    // Callers get their own point back, so a result does not prove that the water there is open.
    expect(waterNear(sea(() => 5), 7, 8, { x: 0, z: 0 })).toEqual({ x: 7, z: 8 });
  });
});
