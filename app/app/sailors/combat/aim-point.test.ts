/*
 * Checks aimPoint with a plain camera and stub ships. The player's ship sits at the origin with
 * the camera 20 m straight above it, so horizontal distances from either are the same. Pitch then
 * decides whether the view meets the sea, is cut to the 219.8 m reach or looks up, and pirates are
 * placed just inside or outside the lock's limits.
 */
import { Euler, PerspectiveCamera, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { headingToLocal, headingToWorld, type PlanePoint } from '../../core/heading-frame';
import type { EnemyShip } from '../pirates/enemy-ship';
import { aimPoint } from './aim-point';
import type { BallisticShip } from './ballistics';

const own: BallisticShip = {
  x: 0, z: 0, h: 0, wy: 0,
  toWorld: <T extends PlanePoint>(lx: number, lz: number, out: T) => headingToWorld(own, lx, lz, out),
  toLocal: <T extends PlanePoint>(px: number, pz: number, out: T) => headingToLocal(own, px, pz, out),
};

/** A camera 20 m up at the origin looking along yaw 0 (toward -z), pitched by `pitch`. */
function cameraPitched(pitch: number, yaw = 0): PerspectiveCamera {
  const camera = new PerspectiveCamera();
  camera.position.set(0, 20, 0);
  camera.quaternion.setFromEuler(new Euler(pitch, yaw, 0, 'YXZ'));
  return camera;
}

/**
 * `gone` is left undefined, which counts as still present. With `len` 24 the nearness test uses
 * its 25 m minimum.
 */
function pirate(x: number, z: number, h = 0, speed = 0): EnemyShip {
  return { ship: { x, z, h, speed, len: 24, sinking: false } } as unknown as EnemyShip;
}

const aimFrom = (camera: PerspectiveCamera, enemies: EnemyShip[] = [], spyglass = 0) =>
  aimPoint({ camera, ship: own, range: 219.8, enemies, spyglass }, new Vector3());

describe('the broadside aim', () => {
  it('lies where the view meets the sea', () => {
    const out = new Vector3();
    const locked = aimPoint({ camera: cameraPitched(-Math.atan(20 / 100)), ship: own, range: 219.8, enemies: [], spyglass: 0 }, out);
    expect(locked).toBeNull();
    expect(out.x).toBeCloseTo(0, 6);
    expect(out.z).toBeCloseTo(-100, 6);
    expect(out.y).toBe(0);
  });

  it('is pulled back onto the guns\' reach, and aims short when the view looks up, the steeper the shorter', () => {
    const flat = new Vector3();
    // The view meets the sea 20 / tan(0.02), about 1000 m off, so the reach cuts it.
    aimPoint({ camera: cameraPitched(-0.02), ship: own, range: 219.8, enemies: [], spyglass: 0 }, flat);
    expect(Math.hypot(flat.x, flat.z)).toBeCloseTo(219.8, 6);
    const up = new Vector3();
    aimPoint({ camera: cameraPitched(0.5), ship: own, range: 219.8, enemies: [], spyglass: 0 }, up);
    expect(Math.hypot(up.x, up.z)).toBeCloseTo(219.8 * Math.cos(0.5), 6);
  });

  it('locks on the pirate nearest the view and leads it 1.2 s along its course', () => {
    // Heading pi/2 sails toward -z at 10 m/s.
    const near = pirate(6, -150, Math.PI / 2, 10);
    // About 61 m from the aim point and 0.38 rad off the view, so neither the cone nor nearness
    // takes it.
    const aside = pirate(60, -150);
    const pitch = -Math.atan((20 - 1.6) / 150);
    const out = new Vector3();
    const locked = aimPoint({ camera: cameraPitched(pitch), ship: own, range: 219.8, enemies: [aside, near], spyglass: 0 }, out);
    expect(locked).toBe(near);
    // 10 m/s for 1.2 s moves z from -150 to -162.
    expect([out.x, out.y, out.z].map((v) => Math.round(v * 1000) / 1000)).toEqual([6, 1.6, -162]);
  });

  it('locks from a wider cone with the spyglass, never on a sinking ship or one out of reach', () => {
    // 0.17 rad off the view: beyond the bare cone (0.14), within the spyglass's first level (0.19).
    const off = pirate(150 * Math.tan(0.17), -150);
    // This view meets the sea 163 m out, about 29 m from `off`: more than 25 m, so the cone alone
    // decides.
    const view = cameraPitched(-Math.atan(18.4 / 150));
    // Looking high over it, so the aim point itself lies far from the ship.
    const high = cameraPitched(0.3, 0);
    expect(aimFrom(view, [off])).toBeNull();
    expect(aimFrom(view, [off], 1)).toBe(off);
    // The aim lies 210 m out, 60 m past the ship, and the view passes 0.42 rad above it.
    expect(aimFrom(high, [pirate(0, -150)])).toBeNull();
    const sinking = pirate(0, -150);
    sinking.ship.sinking = true;
    expect(aimFrom(view, [sinking])).toBeNull();
    expect(aimFrom(cameraPitched(-Math.atan(18.4 / 300)), [pirate(0, -300)])).toBeNull();
  });
});
