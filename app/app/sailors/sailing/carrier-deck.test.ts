/*
 * Runs the carrier part against a real ship and a real plane sub-mode, with the rest of the mode
 * cut down to what that part touches. Each case builds its own scene, turns the ship into a
 * carrier, then steps time frame by frame and reads the planes' state. The planes and their return
 * times live on the mode, so the cases inspect them there. Conversion has to come first, since it
 * creates both.
 */
import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { seededRng } from '../../core/math';
import { airGame } from '../../modes/air-fight/air-test-kit';
import type { Plane } from '../../modes/air-fight/plane';
import type { SailorsMode } from '../mode/sailors-mode';
import { shipYaw } from '../mode/make-ship';
import { newVoyage } from '../mode/voyage-record';
import { SailingShip } from '../ship/sailing-ship';
import { makeShipMaterials } from '../ship/ship-materials';
import { CarrierDeck } from './carrier-deck';

// Ship materials get blank textures here, so building them paints nothing on a canvas.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const DT = 1 / 60;

/** The captain's ship on open water with the carrier part over it; the launcher and the clip are spies. */
function carrierAtSea() {
  const game = airGame();
  Object.assign(game, { hudNote: vi.fn() });
  const map = Object.assign(game.map, { waveAt: () => 0, heightAt: () => -18 });
  // Off the origin and turned by 0.4, so a mix-up of ship and world coordinates would shift the
  // expected spots.
  const ship = new SailingShip({ map, mats: makeShipMaterials() }, { kind: 'player', team: 0, x: 40, z: -30, h: 0.4, hp: 120 }, seededRng(3));
  const mode = {
    game, map, ship, data: newVoyage('Ada', 0), time: 0, random: seededRng(8), online: false, planeRespawn: [] as number[],
    air: undefined, applyUpgrades: vi.fn(), missiles: { build: vi.fn() }, cine: { showcase: vi.fn() },
    shipYaw: () => shipYaw(ship.h),
  } as unknown as SailorsMode;
  const carrier = new CarrierDeck(mode);
  /** The carrier's frames at 60 a second. */
  const run = (seconds: number) => {
    // Time moves on before the planes update, so return times are compared with the new time.
    // run(0.1) makes 6 frames and run(DT) exactly one.
    for (let frame = 0; frame < seconds * 60; frame++) {
      mode.time += DT;
      carrier.updatePlanes(DT);
    }
  };
  return { game, mode, ship, carrier, run };
}

/** Where a parked plane should stand: over its spot, 1.6 m above the flight deck. */
function spotOf(ship: SailingShip, i: number): Vector3 {
  const spot = ship.planeSpots[i];
  const at = ship.toWorld(spot.lx, spot.lz, { x: 0, z: 0 });
  // The height is written out, not taken from the carrier's code, so a change there shows up here.
  return new Vector3(at.x, ship.flightDeckY + ship.wy + 1.6, at.z);
}

describe('the aircraft carrier', () => {
  it('parks a plane on each spot of the flight deck, facing the bow, and keeps them there as the ship sails', () => {
    const { game, mode, ship, carrier, run } = carrierAtSea();
    carrier.becomeCarrier();
    // The second call returns at once because the sub-mode exists, hence one launcher build and
    // still two return times.
    carrier.becomeCarrier();
    expect([carrier.isCarrier(), ship.carrier, mode.air!.id, mode.air!.planes.length, mode.planeRespawn]).toEqual([true, true, 'sail', 2, [-1, -1]]);
    expect(mode.missiles.build).toHaveBeenCalledTimes(1);
    expect(mode.cine.showcase).toHaveBeenCalledWith(ship, 'AIRCRAFT CARRIER', 'A flight deck and two planes');
    expect(game.hudNote).toHaveBeenCalledWith(expect.stringContaining('Your ship is now an aircraft carrier!'));
    Object.assign(ship, { x: ship.x + 25, z: ship.z - 9, h: ship.h + 0.7 });
    ship.pose(0);
    run(0.1);
    mode.air!.planes.forEach((plane, i) => {
      expect(plane.parked).toBe(true);
      expect(plane.pos.distanceTo(spotOf(ship, i))).toBeLessThan(1e-9);
      expect(plane.fwd.x).toBeCloseTo(Math.cos(ship.h), 9);
      expect(plane.fwd.z).toBeCloseTo(-Math.sin(ship.h), 9);
    });
  });

  it('loads a saved carrier without its clip, fanfare or note', () => {
    const { game, mode, carrier } = carrierAtSea();
    carrier.becomeCarrier(true);
    expect(mode.air!.planes).toHaveLength(2);
    expect(mode.cine.showcase).not.toHaveBeenCalled();
    expect(game.hudNote).not.toHaveBeenCalled();
  });

  it('seats the captain in the nearest parked plane within 5 m, and a plane lost by bailing out is back on its spot 40 s later', () => {
    const { game, mode, ship, carrier, run } = carrierAtSea();
    carrier.becomeCarrier(true);
    const player = game.player;
    const [aft, fore] = mode.air!.planes;
    // On the deck, 3 m to the side: the distance is √(1.6² + 3²) = 3.4 m, within reach.
    player.pos.copy(spotOf(ship, 1)).add(new Vector3(0, -1.6, 3));
    expect(carrier.planeNear(player)).toBe(fore);
    // Now 5.5 m below the planes' height, which alone puts both out of reach.
    player.pos.y -= 3.9;
    expect(carrier.planeNear(player)).toBeNull();
    player.pos.copy(spotOf(ship, 0));
    expect(carrier.planeNear(player)).toBe(aft);
    mode.air!.seat(player, aft, 'pilot');
    expect(carrier.planeNear(player)).toBeNull();
    // With a pilot aboard the plane is no longer held to its spot, so it can climb past its parked
    // 1.6 m.
    run(3);
    expect(aft.pos.y).toBeGreaterThan(ship.flightDeckY + 3);
    expect(carrier.escape(player)).toBe(true);
    expect(carrier.escape(player)).toBe(false);
    expect(player.seat).toBeNull();
    let lostAt = -1;
    run(0.1);
    expect(aft.down).toBe(true);
    // Steps single frames, for at most 60 s, to catch the very frame in which the loss is noted;
    // the return time is that frame's time plus 40.
    for (let frame = 0; frame < 60 * 60 && lostAt < 0; frame++) {
      run(DT);
      if (mode.planeRespawn[0] >= 0) lostAt = mode.time;
    }
    expect(aft.gone || aft.downT > 6).toBe(true);
    expect(mode.planeRespawn[0]).toBeCloseTo(lostAt + 40, 9);
    run(39.9);
    expect(aft.parked).toBe(false);
    // The return falls due 0.1 s into this half second, but a sinking ship gets no plane. The due
    // time stays set, so one frame after the sinking ends is enough.
    ship.sinking = true;
    run(0.5);
    expect(aft.parked).toBe(false);
    ship.sinking = false;
    run(DT);
    expect([aft.parked, aft.down, aft.gone, aft.hp, aft.speed, aft.pilot, aft.group.visible, mode.planeRespawn[0]]).toEqual([true, false, false, 750, 0, null, true, -1]);
    expect(aft.pos.distanceTo(spotOf(ship, 0))).toBeLessThan(1e-9);
    expect(game.hudNote).toHaveBeenLastCalledWith('A fresh plane is ready on the flight deck');
    expect(fore.parked).toBe(true);
  });

  it('offers no plane online or without a carrier', () => {
    const { game, mode, carrier } = carrierAtSea();
    expect(carrier.planeNear(game.player)).toBeNull();
    carrier.becomeCarrier(true);
    (mode as { online: boolean }).online = true;
    // Zero distance from a free parked plane, so only the online flag can refuse it.
    game.player.pos.copy((mode.air!.planes[0] as Plane).pos);
    expect(carrier.planeNear(game.player)).toBeNull();
  });
});
