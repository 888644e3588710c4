/*
 * Checks the ballistics functions with plain numbers and stub ships, without a scene or a real
 * game mode. The aiming cases solve the flight equation for the launch velocity they get back and
 * compare the landing point with the target. The others pin gun reach, muzzle speed and the choice
 * of broadside.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { headingToLocal, headingToWorld, type PlanePoint } from '../../core/heading-frame';
import { ballGravity, ballSpeed, maxRange, maxRangeAim, aimSide, type BallisticShip } from './ballistics';

/**
 * The two converters read x, z and h from this same object at each call, so they follow its
 * current place and heading.
 */
const shipAt = (x: number, z: number, h: number): BallisticShip => {
  const ship = {
    x, z, h, wy: 0,
    toWorld: <T extends PlanePoint>(lx: number, lz: number, out: T) => headingToWorld(ship, lx, lz, out),
    toLocal: <T extends PlanePoint>(px: number, pz: number, out: T) => headingToLocal(ship, px, pz, out),
  };
  return ship;
};

/** Where a ball launched at v from the start comes down to the target's height. */
function landing(start: Vector3, v: Vector3, targetY: number): Vector3 {
  // y(t) = sy + vy t - g t² / 2 = targetY, the later root.
  const a = -ballGravity / 2;
  const b = v.y;
  const c = start.y - targetY;
  // Since a is negative, subtracting the root gives the later time, on the way down. At equal
  // heights c is 0 and t becomes 2 * v.y / 15.
  const t = (-b - Math.sqrt(b * b - 4 * a * c)) / (2 * a);
  return new Vector3(start.x + v.x * t, targetY, start.z + v.z * t);
}

describe('cannon ballistics', () => {
  it.each([
    ['level, near', new Vector3(0, 3.75, 0), new Vector3(80, 3.75, -40)],
    ['down to the water, far', new Vector3(10, 4, 10), new Vector3(-150, 0, 90)],
    ['up a cliff', new Vector3(0, 4, 0), new Vector3(0, 30, 120)],
  ])('lands the low arc on the target: %s', (_, start, target) => {
    const v = maxRangeAim(start, target, 58, new Vector3());
    expect(v.length()).toBeCloseTo(58, 6);
    expect(landing(start, v, target.y).distanceTo(target)).toBeLessThan(1e-6);
    // The lower of the two arcs.
    expect(Math.asin(v.y / 58)).toBeLessThan(Math.PI / 4);
  });

  it('throws at 45° and full speed at a point beyond reach', () => {
    // At speed 58 the discriminant is 58^4 - 225 * 500^2, below zero, so the 45° branch runs.
    const v = maxRangeAim(new Vector3(0, 0, 0), new Vector3(500, 0, 0), 58, new Vector3());
    expect(Math.atan2(v.y, v.x)).toBeCloseTo(Math.PI / 4, 9);
    expect(v.length()).toBeCloseTo(58, 9);
  });

  it('reaches 219.8 m without long guns and further with them; other ships fire at the base speed', () => {
    const own = shipAt(0, 0, 0);
    const mode = { ship: own, data: { ship: { upg: { longguns: 0 } } } };
    // 58² / 15 * 0.98 = 219.78.
    expect(maxRange(mode)).toBeCloseTo(219.78, 2);
    mode.data.ship.upg.longguns = 2;
    expect(ballSpeed(mode)).toBeCloseTo(58 * 1.24, 9);
    // The ship is compared by identity, so another ship stays at 58 even with the level now at 2.
    expect(ballSpeed(mode, shipAt(5, 5, 1))).toBe(58);
  });

  it('finds the starboard side along the ship\'s right hand whatever its heading', () => {
    const mode = { ship: shipAt(100, 50, 1.2), data: { ship: { upg: { longguns: 0 } } } };
    // Starboard of heading h is (sin h, cos h).
    expect(aimSide(mode, { x: 100 + 20 * Math.sin(1.2), z: 50 + 20 * Math.cos(1.2) })).toBe(1);
    expect(aimSide(mode, { x: 100 - 20 * Math.sin(1.2), z: 50 - 20 * Math.cos(1.2) })).toBe(-1);
  });
});
