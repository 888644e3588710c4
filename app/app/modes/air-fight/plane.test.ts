/*
 * Exercises the plane model by stepping it through simulated time at a fixed 1/60 s and checking
 * speed, heading, pitch, bank and position against values worked out by hand. The planes come from
 * a test kit whose owner options (speed factor, arena, ceiling, obstacles) set up the case. fly
 * changes the nose direction and position but not the quaternion, so tests that read the
 * orientation after flying call orient first. The later groups cover arena limits, crash and ray
 * tests, received network states, and the fall that ends in an explosion.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { planeMaxPitch } from './plane-constants';
import { planeOwner, testPlane } from './air-test-kit';
import type { Plane } from './plane';

const DT = 1 / 60;

/**
 * A function given as the direction is called again before each step, so the goal can follow the
 * plane's current heading; a plain vector stays fixed for the whole flight.
 */
function flyFor(plane: Plane, seconds: number, dir: Vector3 | (() => Vector3), turn = 1): void {
  for (let t = 0; t < seconds; t += DT) plane.fly(DT, typeof dir === 'function' ? dir() : dir, turn);
}

/**
 * Needs fwd at unit length, where its y is the sine of the pitch.
 */
function pitchOf(plane: Plane): number {
  return Math.asin(plane.fwd.y);
}

/**
 * A single NaN or infinity in the listed position, nose, quaternion, speed or roll values fails
 * the check.
 */
function finitePose(plane: Plane): boolean {
  return [plane.pos.x, plane.pos.y, plane.pos.z, plane.fwd.x, plane.fwd.y, plane.fwd.z, plane.q.x, plane.q.w, plane.speed, plane.roll]
    .every(Number.isFinite);
}

describe('flight model', () => {
  // The expected speeds follow the target in fly: throttle blends between 30 and 58, so half gives
  // 44, and climbing costs 14 times the sine of the pitch, so 30 degrees gives 58 - 7 = 51. The
  // speed factor multiplies the result.
  it.each([
    ['full throttle, level', 1, 0, 1, 58],
    ['half throttle, level', 0.5, 0, 1, 44],
    ['full throttle, level, slowed to 0.6', 1, 0, 0.6, 58 * 0.6],
    ['full throttle in a 30 degree climb', 1, Math.PI / 6, 1, 51],
    ['full throttle in the steepest dive', 1, -planeMaxPitch, 1, 58 + 14 * Math.sin(planeMaxPitch)],
  ])('%s settles at its cruise speed', (_name, throttle, pitch, speedMul, expected) => {
    // The steepest dive loses a few thousand metres at most in 40 s, so starting at 5000 m keeps
    // the plane above zero height.
    const plane = testPlane(planeOwner({ speedMul }), new Vector3(0, 5000, 0));
    plane.throttle = throttle;
    const dir = new Vector3(0, Math.sin(pitch), -Math.cos(pitch));
    flyFor(plane, 40, dir);
    expect(plane.speed).toBeCloseTo(expected, 1);
    expect(pitchOf(plane)).toBeCloseTo(pitch, 3);
  });

  // A vertical goal has no horizontal part to take a heading from, so fly keeps the present one
  // and only the pitch moves, up to its cap.
  it.each([
    ['straight up', new Vector3(0, 1, 0), planeMaxPitch],
    ['straight down', new Vector3(0, -1, 0), -planeMaxPitch],
  ])('a goal %s turns only in pitch and stops at the pitch cap', (_name, dir, cap) => {
    const plane = testPlane(planeOwner(), new Vector3(0, 5000, 0));
    const heading = plane.heading();
    flyFor(plane, 5, dir);
    expect(pitchOf(plane)).toBeCloseTo(cap, 6);
    expect(plane.heading()).toBeCloseTo(heading, 6);
    expect(finitePose(plane)).toBe(true);
  });

  // With the goal half a turn away, the shorter side could flip from step to step; the remembered
  // turn sign has to settle it.
  it('keeps turning the way it turns when the goal is straight behind', () => {
    const plane = testPlane();
    // A first clear turn to the left, then a goal always right behind the nose.
    flyFor(plane, 0.5, new Vector3(-1, 0, -1).normalize());
    const headings: number[] = [];
    flyFor(plane, 2, () => {
      headings.push(plane.heading());
      return plane.fwd.clone().negate();
    });
    // Wrapping each difference through sine and cosine keeps its sign right when the heading
    // crosses from +pi to -pi. A left turn raises the heading, so the set of signs must hold 1
    // alone.
    const steps = headings.slice(1).map((h, i) => Math.sign(Math.atan2(Math.sin(h - headings[i]), Math.cos(h - headings[i]))));
    expect(new Set(steps)).toEqual(new Set([1]));
  });

  it('banks into its turns: a left turn lowers the left wing', () => {
    const plane = testPlane();
    flyFor(plane, 1.5, new Vector3(-1, 0, 0));
    expect(plane.roll).toBeGreaterThan(0.5);
    // The quaternion still has its old value after fly; orient brings the new roll into it.
    plane.orient();
    const rightWing = new Vector3(1, 0, 0).applyQuaternion(plane.q);
    expect(rightWing.y).toBeGreaterThan(0.3);
  });

  // These vectors cannot be normalised, so fly and bound fall back to the current nose direction.
  // The extra step with dt 0 checks that the heading rate is not divided by zero.
  it.each([
    ['a zero direction', new Vector3(0, 0, 0)],
    ['a broken direction', new Vector3(Number.NaN, 1, 0)],
    ['an endless direction', new Vector3(Infinity, 0, 0)],
  ])('flies on without NaN from %s', (_name, dir) => {
    const plane = testPlane();
    flyFor(plane, 1, dir);
    plane.fly(0, dir);
    plane.orient();
    expect(finitePose(plane)).toBe(true);
    expect(plane.bound(dir.clone()).length()).toBeCloseTo(1, 6);
  });

  // The zero start direction is replaced by -z. A nose straight down is parallel to the world up
  // that orient uses, which is the hard case for building a rotation. The fall covers about 110 of
  // the 300 m, so it ends in the air.
  it('orients, falls and places without NaN when the nose points straight down or nowhere', () => {
    const plane = testPlane(planeOwner(), new Vector3(0, 300, 0), new Vector3(0, 0, 0));
    expect(plane.fwd.toArray()).toEqual([0, 0, -1]);
    plane.fwd.set(0, -1, 0);
    plane.orient();
    plane.speed = 0;
    plane.goDown();
    plane.vel.set(0, -20, 0);
    for (let t = 0; t < 3; t += DT) plane.updateFall(DT);
    expect(finitePose(plane)).toBe(true);
  });
});

describe('arena bounds', () => {
  // Dividing y by the horizontal length undoes the normalising and shows the -0.35 that was set
  // before it. With the ceiling raised to 230 the same height is allowed, and the upward direction
  // comes back unchanged.
  it('cuts a climb to -0.35 above the ceiling before normalising', () => {
    const plane = testPlane(planeOwner(), new Vector3(0, 180, 0));
    const dir = plane.bound(new Vector3(0, 1, -1));
    expect(dir.y / Math.hypot(dir.x, dir.z)).toBeCloseTo(-0.35, 6);
    const low = testPlane(planeOwner({ ceil: 230 }), new Vector3(0, 180, 0));
    expect(low.bound(new Vector3(0, 1, 0)).y).toBe(1);
  });

  // The push is 0.4 plus a thirtieth of the distance beyond 340 m, at most 3: 30 m out gives 1 +
  // 0.4 = 1.4, while 160 m out would give 5.7 and is cut to 3.
  it.each([
    ['at the edge', 340.001, 0.4],
    ['30 m out', 370, 1.4],
    ['far out', 500, 3],
  ])('pulls a circle arena plane %s back by the right push', (_name, x, push) => {
    const plane = testPlane(planeOwner(), new Vector3(x, 100, 0));
    const dir = plane.bound(new Vector3(0, 0, -1));
    expect(-dir.x / -dir.z).toBeCloseTo(push, 3);
  });

  // Being 30 m out on both axes gives a push of 1.4 on each, toward the middle, so x and z come
  // out equal and opposite.
  it('pushes on each axis that is out of a square arena', () => {
    const plane = testPlane(planeOwner({ arenaSquare: true, arenaR: 100 }), new Vector3(130, 100, -130));
    const dir = plane.bound(new Vector3(0, 1, 0));
    expect(dir.x).toBeLessThan(0);
    expect(dir.z).toBeGreaterThan(0);
    expect(dir.x).toBeCloseTo(-dir.z, 6);
  });
});

describe('crash checks', () => {
  const mesa = { x: 0, z: -200, r: 50, h: 80 };

  // The mesa counts within 0.93 * 50 = 46.5 m of its axis and below 80 m: z = -160 is 40 m away
  // and crashes, z = -152 is 48 m away and does not. A running takeoff time lifts only the ground
  // check.
  it.each([
    ['low over the sand', new Vector3(0, 1.2, 0), 0, 'crash'],
    ['low over the sand while taking off', new Vector3(0, 1.2, 0), 1, null],
    ['inside a mesa under its top', new Vector3(0, 60, -160), 0, 'crash'],
    ['over the mesa', new Vector3(0, 85, -200), 0, null],
    ['beside the mesa, past 0.93 of its radius', new Vector3(0, 60, -152), 0, null],
    ['in open air', new Vector3(300, 40, 0), 0, null],
  ])('%s', (_name, at, takeoff, expected) => {
    const plane = testPlane(planeOwner({ obstacles: [mesa] }), at);
    plane.takeoffT = takeoff;
    expect(plane.crashCheck(plane.mode.map)).toBe(expected);
  });

  // The height of 13 m is still under the 14 m limit below which buildings are examined, so that
  // case reaches the collider's own height test.
  it('crashes into a building near the ground, not into one it flies over or a moving collider', () => {
    const owner = planeOwner();
    const world = owner.map.world as import('../../core/collision/collision-world').CollisionWorld;
    world.box(50, 0, 10, 10, 0, 8);
    world.box(-50, 0, 10, 10, 0, 8, 0, { dynamic: true });
    world.buildGrid();
    expect(testPlane(owner, new Vector3(55.8, 6, 0)).crashCheck(owner.map)).toBe('crash');
    expect(testPlane(owner, new Vector3(50, 13, 0)).crashCheck(owner.map)).toBeNull();
    expect(testPlane(owner, new Vector3(-50, 6, 0)).crashCheck(owner.map)).toBeNull();
  });
});

describe('hit boxes', () => {
  const across = new Vector3(1, 0, 0);

  // The first miss is rejected by the 7 m bounding sphere. The one behind the tail passes 6.5 m
  // from the centre, inside the sphere, so the boxes themselves must reject it.
  it.each([
    ['passes 7.5 m from the centre', new Vector3(-20, 7.5, 0), across, -1],
    ['grazes the wing tip 5.5 m out to the side', new Vector3(5.5, 20, -0.8), new Vector3(0, -1, 0), 20 - -0.05],
    ['hits the fuselage side on', new Vector3(-20, 0, 0), across, 19],
    ['starts inside the fuselage', new Vector3(0, 0, 1), across, 0],
    ['misses behind the tail', new Vector3(-20, 0, 6.5), across, -1],
  ])('a shot that %s', (_name, origin, dir, expected) => {
    const plane = testPlane(planeOwner(), new Vector3(0, 0, 0));
    const t = plane.rayTest(origin, dir, 400);
    if (expected < 0) expect(t).toBe(-1);
    else expect(t).toBeCloseTo(expected, 5);
  });

  it('turns with the plane and stops at maxT', () => {
    const plane = testPlane(planeOwner(), new Vector3(0, 0, 0), new Vector3(1, 0, 0));
    // Facing +x the right wing reaches out along +z: a shot 5.5 m out meets the wing's trailing edge at x = -0.35.
    expect(plane.rayTest(new Vector3(-20, -0.4, 5.5), new Vector3(1, 0, 0), 400)).toBeCloseTo(19.65, 5);
    // The same shot needs 19.65 m to reach the wing, so a limit of 10 m must report a miss.
    expect(plane.rayTest(new Vector3(-20, -0.4, 5.5), new Vector3(1, 0, 0), 10)).toBe(-1);
  });
});

describe('network state', () => {
  // The bad states are no array, one too short, one with a string and one with NaN; setNet returns
  // before creating its record, so net stays null.
  it('rounds the state and ignores what is malformed', () => {
    const plane = testPlane(planeOwner(), new Vector3(1.23456, 50.005, -3.3333));
    const state = plane.netState();
    expect(state).toHaveLength(8);
    expect(state[0]).toBeCloseTo(1.23, 10);
    expect(state[2]).toBeCloseTo(-3.33, 10);
    for (const bad of [null, [1, 2, 3], [1, 2, 3, 4, 5, 6, 7, 'x'], [0, 0, 0, 0, 0, 0, 1, Number.NaN]]) plane.setNet(bad);
    expect(plane.net).toBeNull();
  });

  // Speed is zero in these states, so the predicted point is the received one. A gap of 35 m is
  // over the 30 m jump limit; a gap of 10 m is closed by about 15 percent in one step, to roughly
  // 136.5. The last state carries a zero quaternion, which must not spoil the pose.
  it('jumps to its first state and to one 35 m away, and glides to one 10 m away', () => {
    const plane = testPlane(planeOwner(), new Vector3(0, 50, 0));
    plane.setNet([100, 60, 0, 0, 0, 0, 1, 0]);
    expect(plane.pos.toArray()).toEqual([100, 60, 0]);
    plane.setNet([135, 60, 0, 0, 0, 0, 1, 0]);
    plane.updateNet(DT);
    expect(plane.pos.x).toBeCloseTo(135, 6);
    plane.setNet([145, 60, 0, 0, 0, 0, 1, 0]);
    plane.updateNet(DT);
    expect(plane.pos.x).toBeGreaterThan(135);
    expect(plane.pos.x).toBeLessThan(140);
    plane.setNet([145, 60, 0, 0, 0, 0, 0, 0]);
    plane.updateNet(DT);
    expect(finitePose(plane)).toBe(true);
  });
});

describe('going down', () => {
  it('goes down once, falls and explodes at 0.8 m over open ground', () => {
    const plane = testPlane(planeOwner(), new Vector3(0, 60, 0));
    expect(plane.goDown()).toBe(true);
    expect(plane.goDown()).toBe(false);
    expect(plane.hp).toBe(0);
    for (let t = 0; t < 20 && !plane.gone; t += DT) plane.updateFall(DT);
    expect(plane.gone).toBe(true);
    expect(plane.downT).toBeLessThan(10);
    expect(plane.group.visible).toBe(false);
    expect(plane.pos.y).toBeGreaterThanOrEqual(0.5);
    expect(finitePose(plane)).toBe(true);
  });

  // Twenty seconds of falling cover only some 2200 m of the million, so the time limit is what
  // ends the fall.
  it('explodes after 20 s when it never reaches the ground', () => {
    const plane = testPlane(planeOwner(), new Vector3(0, 1e6, 0));
    plane.goDown();
    for (let t = 0; t < 21 && !plane.gone; t += DT) plane.updateFall(DT);
    expect(plane.gone).toBe(true);
    expect(plane.downT).toBeGreaterThan(20);
  });
});
