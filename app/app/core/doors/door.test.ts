/*
 * Exercises doors in an otherwise empty collision world, with the sound calls replaced by silent
 * spies that record what would have played. A test opens or shuts a door with toggle, setOpen or
 * snapTo, then steps its update by hand, since nothing here moves a leaf between updates. Results
 * are read from the leaves (angle, speed, lever, collider), from the world's collide and raycast,
 * and from the spies, which are renewed for each test so that counts start at zero.
 */
import { Group, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CollisionWorld } from '../collision/collision-world';
import { Door, doorOpenAngle, type DoorLeaf, type DoorOptions } from './door';
import { sound } from '../sound/sound';

let opened: MockInstance<typeof sound.doorOpen>;
let swung: MockInstance<typeof sound.doorSwing>;
let shut: MockInstance<typeof sound.doorShut>;

beforeEach(() => {
  // The empty implementation matters: a bare spy would still call through to the real sound.
  opened = vi.spyOn(sound, 'doorOpen').mockImplementation(() => {});
  swung = vi.spyOn(sound, 'doorSwing').mockImplementation(() => {});
  shut = vi.spyOn(sound, 'doorShut').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

// A door across the x axis from x = -1 to 1 at z = 0.
function door(options: Partial<DoorOptions> = {}): { door: Door; world: CollisionWorld; parent: Group } {
  const world = new CollisionWorld();
  const parent = new Group();
  // The options are spread last, so a test can override the line itself. With axis 'z', fixed
  // becomes an x coordinate and a and b run along z.
  return { door: new Door(parent, world, { axis: 'x', fixed: 0, a: -1, b: 1, ...options }), world, parent };
}

function run(target: Door, seconds: number, dt = 1 / 60): void {
  // The slack absorbs rounding in the summed steps, which could otherwise add one: 0.2 s at 1/60
  // is 12 steps. A span that is no whole number of steps is rounded up, so 0.12 s takes 8.
  for (let t = 0; t < seconds - 1e-9; t += dt) target.update(dt);
}

/** Where the leaf's free edge is on the floor plan. */
function freeEnd(leaf: DoorLeaf): { x: number; z: number } {
  const yaw = leaf.R0 + leaf.angle;
  // A positive turn about Y carries +x towards -z, hence the minus. R0 is the leaf's yaw when shut
  // and angle is the swing added to it.
  return { x: leaf.hx + Math.cos(yaw) * leaf.w, z: leaf.hz - Math.sin(yaw) * leaf.w };
}

const behind = new Vector3(0.3, 0, -2);
const front = new Vector3(-0.4, 0, 2);

describe('opening and shutting', () => {
  it('refuses a second toggle within the cooldown, then takes one', () => {
    const { door: target } = door();
    expect(target.toggle(behind)).toBe(true);
    run(target, 0.2);
    expect(target.toggle(behind)).toBe(false);
    expect(target.open).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(swung).not.toHaveBeenCalled();
    // Brings the total to 20 steps, a third of a second, so the cooldown has to end between 0.2 s
    // and that.
    run(target, 0.12);
    expect(target.toggle(behind)).toBe(true);
    expect(target.open).toBe(false);
    expect(swung).toHaveBeenCalledWith(target.focus);
  });

  it('lets the network change it during the cooldown, but not to the state it is in', () => {
    const { door: target } = door();
    target.toggle(behind);
    // No update has run since the toggle, so the cooldown is still in force. This call is refused
    // because the door is already open, and the next one passes because it is a real change.
    expect(target.setOpen(true, behind)).toBe(false);
    expect(target.setOpen(false, behind)).toBe(true);
    expect([opened.mock.calls.length, swung.mock.calls.length]).toEqual([1, 1]);
  });

  it('plays its sounds at the middle of the door line, 1.1 m up', () => {
    const { door: target } = door({ axis: 'z', fixed: 4, a: 2, b: 3, y: 1 });
    target.toggle(behind);
    expect(opened).toHaveBeenCalledWith(new Vector3(4, 2.1, 2.5));
  });

  it('holds the leaves still for the latch, then swings them open and the handle springs back', () => {
    const { door: target } = door();
    target.toggle(behind);
    const leaf = target.leaves[0];
    // Three steps of 0.05 s bracket the latch: the handle is down after the first, the leaf is
    // still at 0 after the second, and it has moved after the third.
    target.update(0.05);
    expect(leaf.lever.rotation.z).toBeGreaterThan(0.5);
    target.update(0.05);
    expect(leaf.angle).toBe(0);
    target.update(0.05);
    expect(leaf.angle).not.toBe(0);
    run(target, 3);
    // The sign depends on the opener's side, so only the size is compared, to within 0.005 rad.
    // The lever below must be back at exactly 0.
    expect(Math.abs(leaf.angle)).toBeCloseTo(doorOpenAngle, 2);
    expect(leaf.lever.rotation.z).toBe(0);
    expect(leaf.pivot.rotation.y).toBeCloseTo(leaf.R0 + leaf.angle, 9);
  });

  it('comes to rest exactly shut after closing', () => {
    const { door: target } = door();
    target.toggle(behind);
    run(target, 2);
    target.toggle(behind);
    run(target, 3);
    // Compared exactly: a spring that merely decays would leave a tiny remainder in angle or
    // speed.
    expect([target.leaves[0].angle, target.leaves[0].vel]).toEqual([0, 0]);
  });
});

describe('which way the leaves swing', () => {
  // The last column is the side the free edges must end on, 1 for positive and -1 for negative.
  // With into set, that point decides instead of the opener: the front opener at z = 2 gets the
  // leaves swung towards them.
  it.each<[string, Partial<DoorOptions>, Vector3, number]>([
    ['a single door opened from behind swings to the front', {}, behind, 1],
    ['a single door opened from the front swings behind', {}, front, -1],
    ['both leaves of a double door swing away from an opener behind', { double: true }, behind, 1],
    ['both leaves of a double door swing away from an opener in front', { double: true }, front, -1],
    ['a cabin door opens into the cabin when opened from inside', { double: true, into: { x: 0, z: 3 } }, front, 1],
    ['a cabin door opens into the cabin when opened from outside', { into: { x: 0, z: 3 } }, behind, 1],
    ['a door along z swings away from the opener', { axis: 'z', fixed: 0, double: true }, new Vector3(-2, 0, 0.2), 1],
  ])('%s', (_name, options, opener, side) => {
    const { door: target } = door(options);
    target.toggle(opener);
    run(target, 3);
    for (const leaf of target.leaves) {
      const end = freeEnd(leaf);
      // In front is +z for doors along x and +x for doors along z.
      expect(Math.sign(options.axis === 'z' ? end.x : end.z)).toBe(side);
    }
  });

  it('snaps open silently, without cooldown, and stays at rest there', () => {
    const { door: target } = door({ double: true });
    target.snapTo(true);
    run(target, 1);
    // With neither an opener nor into, both leaves take the positive open angle. The second of
    // updates before this shows that no spring pulls them off it.
    expect(target.leaves.map((leaf) => [leaf.angle, leaf.vel])).toEqual([[doorOpenAngle, 0], [doorOpenAngle, 0]]);
    expect(target.leaves.map((leaf) => leaf.col.solid)).toEqual([false, false]);
    expect([opened, swung, shut].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(target.toggle(behind)).toBe(true);
  });

  it('snaps open towards the cabin of a door with into', () => {
    const { door: target } = door({ into: { x: 0, z: -3 } });
    target.snapTo(true);
    expect(freeEnd(target.leaves[0]).z).toBeLessThan(0);
  });
});

describe('collider', () => {
  it('blocks movement only while the leaf is within 0.35 rad of shut', () => {
    const { door: target, world } = door();
    const leaf = target.leaves[0];
    target.toggle(behind);
    let sawSolid = 0;
    let sawOpen = 0;
    // At most 200 steps of 1/240 s, ending early at 1 rad. The steps are short so that some
    // samples fall in the narrow bands on either side of 0.35 rad.
    for (let i = 0; i < 200 && Math.abs(leaf.angle) < 1; i++) {
      target.update(1 / 240);
      const angle = Math.abs(leaf.angle);
      expect(leaf.col.solid).toBe(angle < 0.35);
      // A body at the leaf's middle is pushed out exactly while it blocks.
      const body = new Vector3(leaf.col.cx, 0, leaf.col.cz);
      // The body starts at the collider's own centre and is moved in place, so a push shows as a
      // changed x or z.
      world.collide(body, 0.3, 1.8);
      expect(body.x !== leaf.col.cx || body.z !== leaf.col.cz).toBe(leaf.col.solid);
      if (angle > 0.28 && angle < 0.35) sawSolid++;
      if (angle > 0.35 && angle < 0.42) sawOpen++;
    }
    // Guards against an empty pass: without samples just below and just above the limit, the loop
    // would prove nothing about where it lies.
    expect([sawSolid > 0, sawOpen > 0]).toEqual([true, true]);
  });

  it.each([0, 0.3, 0.4, 1, doorOpenAngle])('stops a shot at the leaf at %f rad', (angle) => {
    const { door: target, world } = door();
    // Opening first gives each leaf a target whose sign holds its swing direction; the next lines
    // keep that sign and replace only the size.
    target.setOpen(true, behind);
    for (const leaf of target.leaves) leaf.target = Math.sign(leaf.target) * angle;
    // Springs started at the target have nothing to do: this places the leaves.
    for (const leaf of target.leaves) leaf.angle = leaf.target;
    target.delay = 0;
    // A step of no time, with the latch wait cleared, brings the colliders to the angles just set
    // without swinging the leaves further.
    target.update(0);
    for (const leaf of target.leaves) {
      const yaw = leaf.R0 + leaf.angle;
      // Perpendicular to the leaf, which runs along (cos yaw, -sin yaw) in x and z.
      const normal = new Vector3(Math.sin(yaw), 0, Math.cos(yaw));
      const origin = new Vector3(leaf.col.cx, 1.2, leaf.col.cz).addScaledVector(normal, 3);
      const hit = world.raycast(origin, normal.clone().negate(), 10);
      expect(hit?.collider).toBe(leaf.col);
      // The ray starts 3 m from the middle of the leaf and stops at its face, 0.035 m nearer, so t
      // is 2.965. This holds beyond 0.35 rad too, where the leaf no longer blocks movement.
      expect(hit!.t).toBeCloseTo(3 - 0.035, 6);
    }
  });
});

describe('slamming', () => {
  /** Shuts the door and follows its first leaf: the speed it reached shut with and how far it bounced back. */
  function shutAndWatch(target: Door): { speed: number; bounce: number } {
    const leaf = target.leaves[0];
    // Uses setOpen because toggle could be refused by the cooldown when the door has only just
    // been opened.
    target.setOpen(false, behind);
    let speed = -1;
    let bounce = 0;
    for (let i = 0; i < 3 * 240; i++) {
      // Read before the update, because the step that reaches the frame also changes the speed.
      // The -1 in speed means not yet shut; after contact, the largest angle seen is the bounce.
      const vel = leaf.vel;
      target.update(1 / 240);
      if (speed < 0 && leaf.angle === 0) speed = Math.abs(vel);
      else if (speed >= 0) bounce = Math.max(bounce, Math.abs(leaf.angle));
    }
    expect(leaf.angle).toBe(0);
    return { speed, bounce };
  }

  it('thuds once when slammed shut and bounces back a little off the frame', () => {
    const { door: target } = door({ double: true });
    target.snapTo(true);
    const { speed, bounce } = shutAndWatch(target);
    // Both leaves slam, but a closing thuds once.
    expect(shut).toHaveBeenCalledTimes(1);
    const [position, strength] = shut.mock.calls[0];
    expect(position).toBe(target.focus);
    // Strength grows with speed up to 1 at 2.5 rad/s, so 1.25 would give 0.5. The tolerance of
    // 0.05 allows for the speed being sampled one step before contact.
    expect(strength).toBeCloseTo(Math.min(1, speed / 2.5), 1);
    expect(bounce).toBeGreaterThan(0.001);
    expect(bounce).toBeLessThan(0.05);
  });

  it('makes no thud when it reaches shut slowly', () => {
    const { door: target } = door();
    target.toggle(behind);
    // The leaf has only begun to open when the network shuts it again.
    run(target, 0.09 + 0.05, 1 / 240);
    const { speed } = shutAndWatch(target);
    // The lower bound proves that the leaf left the frame and came back: one that never moved
    // would record 0, and one that never shut would keep -1.
    expect(speed).toBeGreaterThan(0.05);
    expect(speed).toBeLessThan(0.3);
    expect(shut).not.toHaveBeenCalled();
  });
});

describe('building', () => {
  it('adds a hinge node with its model per leaf and a wooden moving collider per leaf', () => {
    const { door: target, world, parent } = door({ double: true, glass: true });
    expect(parent.children).toEqual(target.leaves.map((leaf) => leaf.pivot));
    expect(world.colliders).toEqual(target.leaves.map((leaf) => leaf.col));
    for (const leaf of target.leaves) {
      // All flags are true on a door that has not been opened, and the kind stays wood even with
      // glass set.
      expect([leaf.col.dynamic, leaf.col.bullets, leaf.col.solid, leaf.col.kind]).toEqual([true, true, true, 'wood']);
      expect(leaf.w).toBe(1);
    }
    // Closed, the two leaves meet in the middle of the door line.
    expect(target.leaves.map((leaf) => freeEnd(leaf).x)).toEqual([0, 0]);
  });

  it('refuses a door line that runs backwards', () => {
    // Wrapped in a function because the error is thrown while the door is being built.
    expect(() => door({ a: 2, b: 1 })).toThrow(/a < b/);
  });

  it('releases its own two materials', () => {
    const { door: target } = door();
    const panel = vi.spyOn(target.mats.panel, 'dispose');
    const trim = vi.spyOn(target.mats.trim, 'dispose');
    target.dispose();
    expect([panel.mock.calls.length, trim.mock.calls.length]).toEqual([1, 1]);
  });
});
