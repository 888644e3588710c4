/*
 * Checks the collision world's answers to character pushes, shots, lines of sight, terrain rays
 * and candidate lookups. Small hand-placed boxes pin down exact numbers first; later suites
 * compare a gridded world, or one with group spheres, against a plain world holding the same
 * shapes, because the scan without a grid is the reference the faster paths must match. The world
 * reuses its result records and lists, and `collide` writes into the position it is given, so the
 * comparisons copy values out and hand each world its own vector. Random scenes and queries come
 * from seeded generators, so a failure repeats.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Collider, ColliderBound, groundCollider, type ColliderOptions } from './collider';
import { CollisionWorld, type HeightFunction } from './collision-world';
import { seededRng, type Random } from '../math';

/**
 * Sets two limits in `collide`: a wall pushes the centre to 0.4 from its face, and a low box
 * counts as ground only while the squared gap to its footprint is below 0.4² × 0.5 = 0.08.
 */
const RADIUS = 0.4;
/**
 * Decides when a box overhead matters: with the feet at 0.5 the head is at 2.3, so a box starting
 * at 2 lowers the body to 2 - 1.8 - 0.001 = 0.199, while one starting at 2.4 is ignored.
 */
const HEIGHT = 1.8;

function v(x: number, y: number, z: number): Vector3 {
  return new Vector3(x, y, z);
}

/**
 * Table rows hold points as plain arrays; building the vector inside the test keeps rows from
 * sharing mutable objects.
 */
function at(point: readonly number[]): Vector3 {
  return new Vector3(point[0], point[1], point[2]);
}

/** Counts how often the terrain is sampled. */
function counted(heightAt: HeightFunction): { heightAt: HeightFunction; calls: number } {
  // The arrow increments the field on `probe` itself, so callers must keep the object and read
  // `calls` after the query; destructuring it earlier would freeze the count at 0.
  const probe = { calls: 0, heightAt: (x: number, z: number) => (probe.calls++, heightAt(x, z)) };
  return probe;
}

describe('collide', () => {
  // hx and hz are half extents here, because the row goes straight to the Collider constructor,
  // unlike `world.box`, which takes full sizes. A top at 0.4 is within the 0.45 step, so at x =
  // 1.2 the gap 0.2 squared is 0.04, under 0.08, and the body stands on it; at 1.35 it is 0.1225
  // and the box is neither ground nor wall. With equal penetrations, such as 0.9 and 0.9 from
  // (0.5, 0.5), the strict comparison sends the body out along z.
  type Box = [cx: number, cz: number, hx: number, hz: number, y0: number, y1: number, rot?: number, options?: ColliderOptions];
  // The body has radius 0.4 and height 1.8; the step is 0.45.
  it.each<[string, Box, [number, number, number], [number, number, number], number, boolean, boolean]>([
    ['steps onto a 0.4 m curb its centre is over', [0, 0, 1, 1, 0, 0.4], [1.2, 0, 0], [1.2, 0, 0], 0.4, true, false],
    ['is not pushed by a curb beyond its footing', [0, 0, 1, 1, 0, 0.4], [1.35, 0, 0], [1.35, 0, 0], 0, false, false],
    ['is pushed by a 0.5 m box to exactly its radius', [0, 0, 1, 1, 0, 0.5], [1.2, 0, 0.3], [1.4, 0, 0.3], 0, false, false],
    ['is pushed off a corner along the diagonal', [0, 0, 1, 1, 0, 2], [1.2, 0, 1.2], [1 + RADIUS * Math.SQRT1_2, 0, 1 + RADIUS * Math.SQRT1_2], 0, false, false],
    ['leaves a box through the nearer side', [0, 0, 1, 2, 0, 2], [0.8, 0, 0], [1.4, 0, 0], 0, false, false],
    ['leaves a box on the negative side', [0, 0, 1, 2, 0, 2], [-0.8, 0, 0], [-1.4, 0, 0], 0, false, false],
    ['leaves along box z on equal penetrations', [0, 0, 1, 1, 0, 2], [0.5, 0, 0.5], [0.5, 0, 1.4], 0, false, false],
    // Turned a quarter, box z points along world x.
    ['leaves a turned box along its own z', [0, 0, 1, 1, 0, 2, Math.PI / 2], [0.5, 0, -0.5], [1.4, 0, -0.5], 0, false, false],
    ['stops under a ceiling', [0, 0, 2, 2, 2, 3], [0, 0.5, 0], [0, 0.199, 0], 0, false, true],
    ['walks under a box above its head', [0, 0, 2, 2, 2.4, 3], [0, 0.5, 0], [0, 0.5, 0], 0, false, false],
    ['walks through a box that is not solid', [0, 0, 1, 1, 0, 2, 0, { solid: false }], [0.8, 0, 0], [0.8, 0, 0], 0, false, false],
    ['is pushed by a box that bullets pass', [0, 0, 1, 1, 0, 2, 0, { bullets: false }], [1.2, 0, 0], [1.4, 0, 0], 0, false, false],
  ])('a body %s', (_name, [cx, cz, hx, hz, y0, y1, rot, options], start, end, ground, standsOnIt, ceil) => {
    const world = new CollisionWorld();
    const box = world.add(new Collider(cx, cz, hx, hz, y0, y1, rot, options));
    const pos = v(...start);
    // Moves `pos` in place, so the assertions below read the same vector that held the start
    // point.
    const result = world.collide(pos, RADIUS, HEIGHT);
    expect(pos.x).toBeCloseTo(end[0], 12);
    expect(pos.y).toBeCloseTo(end[1], 12);
    expect(pos.z).toBeCloseTo(end[2], 12);
    // Whole-record equality also catches a ground collider or ceiling flag set by mistake. A
    // ground of 0 is the world's default floor, since these worlds have no terrain.
    expect(result).toEqual({ ground, gc: standsOnIt ? box : null, ceil });
  });

  it('takes the ground from the terrain, or the floor without one', () => {
    const world = new CollisionWorld();
    world.floor = -3.2;
    expect(world.collide(v(0, 0, 0), RADIUS, HEIGHT).ground).toBe(-3.2);
    // Once a terrain function is set, the floor of -3.2 no longer counts: the ground at (2, 3) is
    // 2 + 3 = 5.
    world.heightAt = (x, z) => x + z;
    expect(world.collide(v(2, 0, 3), RADIUS, HEIGHT).ground).toBe(5);
  });

  it('stands on the highest low box under it, not the first', () => {
    const world = new CollisionWorld();
    world.box(0, 0, 2, 2, 0, 0.2);
    const top = world.box(0, 0, 2, 2, 0, 0.35);
    world.box(0, 0, 2, 2, 0, 0.3);
    // The body's centre is over all three, so height alone decides: 0.2 is replaced by 0.35, and
    // 0.3 fails the strict test against it.
    expect(world.collide(v(0, 0, 0), RADIUS, HEIGHT).gc).toBe(top);
  });
});

describe('raycast', () => {
  it('hits a box from inside at once, facing back along the ray', () => {
    const world = new CollisionWorld();
    const box = world.box(0, 0, 2, 2, 0, 2, 0.4);
    const dir = v(0.6, 0, 0.8);
    const hit = world.raycast(v(0.1, 1, 0.2), dir, 50);
    expect(hit?.t).toBe(0);
    expect(hit?.collider).toBe(box);
    // The normal is the direction negated, so y is written as -0: `toEqual` compares numbers with
    // Object.is, which tells 0 from -0.
    expect(hit?.normal.toArray()).toEqual([-0.6, -0, -0.8]);
  });

  it('keeps the nearest hit, the first of equal ones, and misses what is not there', () => {
    const world = new CollisionWorld();
    world.box(10, 0, 2, 2, 0, 2);
    // Width 2 puts the near face at x = 4, ahead of the face at x = 9 of the box added before it.
    // The identical box added next gives the same distance, and the lower `order` wins.
    const first = world.box(5, 0, 2, 2, 0, 2);
    world.box(5, 0, 2, 2, 0, 2);
    const hit = world.raycast(v(0, 1, 0), v(1, 0, 0), 50);
    expect([hit?.t, hit?.collider, hit?.normal.toArray()]).toEqual([4, first, [-1, 0, 0]]);
    expect(world.raycast(v(0, 1, 0), v(-1, 0, 0), 50)).toBeNull();
    // The face is at distance 4, so a reach of 3.9 must stop just short of it.
    expect(world.raycast(v(0, 1, 0), v(1, 0, 0), 3.9)).toBeNull();
  });

  it.each([false, true])('clips the very corner of a box (grid %s)', (withGrid) => {
    const world = new CollisionWorld();
    const box = world.box(0, 0, 2, 2, 0, 2);
    // The box straddles the cell borders at 0 and so is filed in four cells; the ray must find it
    // through the cell walk just as the plain scan does.
    if (withGrid) world.buildGrid(16);
    // Along the diagonal, 1 mm inside the corner at (1, -1): in through the z = -1 face at x = 0.998.
    const hit = world.raycast(v(-4.001, 1, -5.999), v(Math.SQRT1_2, 0, Math.SQRT1_2), 20);
    expect(hit?.collider).toBe(box);
    // The origin is 4.999 short of the z = -1 face, and along a diagonal each metre of z costs √2
    // metres of ray.
    expect(hit?.t).toBeCloseTo(4.999 * Math.SQRT2, 9);
    expect(hit?.normal.z).toBe(-1);
    expect(world.blocked(v(-4.001, 1, -5.999), v(5, 1, 3.002))).toBe(true);
  });

  it('passes boxes that bullets pass, but stops on ones that are not solid', () => {
    const world = new CollisionWorld();
    // Rays consult `bullets` and `collide` consults `solid`; neither flag stands in for the other,
    // so this box lets the ray on to the leaf, whose near face is at x = 5.
    world.box(3, 0, 2, 2, 0, 2, 0, { bullets: false, kind: 'tramp' });
    const leaf = world.box(6, 0, 2, 2, 0, 2, 0, { solid: false, dynamic: true, kind: 'wood' });
    expect(world.raycast(v(0, 1, 0), v(1, 0, 0), 50)?.collider).toBe(leaf);
    // The target lies beyond the first box but before the leaf, so a true here would mean that the
    // `bullets` flag was ignored.
    expect(world.blocked(v(0, 1, 0), v(4, 1, 0))).toBe(false);
    expect(world.blocked(v(0, 1, 0), v(8, 1, 0))).toBe(true);
  });
});

describe('terrain', () => {
  // A ridge along z, 10 m high at x = 20, falling off 1:1 either side.
  const ridge: HeightFunction = (x) => Math.max(0, 10 - Math.abs(x - 20));

  function terrainWorld(heightAt: HeightFunction = ridge): CollisionWorld {
    const world = new CollisionWorld();
    world.heightAt = heightAt;
    // Has to be at least the ridge's 10 m peak: rays that do not descend give up once they are
    // above this height, so a lower value would make them miss real ground.
    world.maxHeight = 11;
    return world;
  }

  it.each([
    ['from under the ground', [20, 9.9, 0], [1, 0, 0], 0],
    ['into the ridge side', [0, 5, 0], [1, 0, 0], 15],
    ['down onto flat ground', [0, 4, 0], [0, -1, 0], 4],
  ])('a ray %s hits it', (_name, origin, dir, t) => {
    // One decimal means within 0.05. The march steps 1.5 m and then halves that interval seven
    // times, leaving an error of about 0.012. For the ridge side, the sample at 15 is level with
    // the ground, the one at 16.5 is below it, and the bisection closes in on 15. The buried
    // origin is 0.1 under the crest, more than the 0.05 allowance, so it returns 0.
    expect(terrainWorld().terrainRay(at(origin), at(dir), 100)).toBeCloseTo(t, 1);
  });

  it.each([
    ['over it', [0, 12, 0], [1, 0, 0], 100],
    ['short of it', [0, 5, 0], [1, 0, 0], 14],
    ['away from it', [0, 5, 0], [-1, 0, 0], 100],
  ])('a ray %s misses', (_name, origin, dir, maxT) => {
    // -1 is the miss value, since 0 already means a start under the ground. The short ray has its
    // last sample clamped to 14, where the ground is 4 and the ray still at 5.
    expect(terrainWorld().terrainRay(at(origin), at(dir), maxT)).toBe(-1);
  });

  it('reports no hit at once for a level ray above the highest ground', () => {
    const probe = counted(ridge);
    expect(terrainWorld(probe.heightAt).terrainRay(v(0, 11.5, 0), v(1, 0, 0), 1000)).toBe(-1);
    // The height check comes before the first terrain sample, so a ray that cannot reach the
    // ground costs no call.
    expect(probe.calls).toBe(0);
  });

  it('a shot into a hillside hits the ground collider with the slope normal', () => {
    const world = terrainWorld();
    // Lets bullets pass, so it must neither stop the shot nor shorten the distance over which the
    // terrain is searched.
    world.box(18, 0, 1, 1, 0, 20, 0, { bullets: false });
    const hit = world.raycast(v(0, 5, 0), v(1, 0, 0), 100);
    expect(hit?.collider).toBe(groundCollider);
    expect(hit?.t).toBeCloseTo(15, 1);
    // The slope is straight here, so samples 1 m either side differ by exactly 2: (-2, 2, 0)
    // normalised is (-√½, √½, 0), whatever the small error in the hit distance.
    expect(hit?.normal.x).toBeCloseTo(-Math.SQRT1_2, 12);
    expect(hit?.normal.y).toBeCloseTo(Math.SQRT1_2, 12);
    // A box in front of the hill is nearer.
    const wall = world.box(10, 0, 1, 1, 0, 20);
    // The wall's near face at 9.5 becomes the limit for the terrain search, which then ends before
    // the hill at 15.
    expect(world.raycast(v(0, 5, 0), v(1, 0, 0), 100)?.collider).toBe(wall);
  });

  it.each([
    ['3 m long across the crest', 18.5, 21.5, 9, false, 0],
    ['40 m long over the crest', 0, 40, 12, false, 9],
    ['400 m long over the crest', -180, 220, 12, false, 39],
    ['40 m long through the crest', 0, 40, 9, true, 5],
  ])('a line of sight %s samples the terrain every 4 m at most', (_name, x0, x1, y, blocked, samples) => {
    const probe = counted(ridge);
    expect(terrainWorld(probe.heightAt).blocked(v(x0, y, 0), v(x1, y, 0))).toBe(blocked);
    // The line is cut into ceil(length / 4) parts, at most 40, and sampled at the inner joints: 3
    // m gives 1 part and no sample, 40 m gives 9, and 400 m is capped at 39. So the short line
    // counts as clear though it cuts the crest. The blocked line stops at its fifth sample, x =
    // 20, where 9 is under 10 - 0.2.
    expect(probe.calls).toBe(samples);
  });
});

describe('blocked', () => {
  it.each([
    ['through a wall', [0, 1, 0], [10, 1, 0], true],
    ['over a wall', [0, 2.5, 0], [10, 2.5, 0], false],
    ['to a target standing against the wall', [0, 1, 0], [4.96, 1, 0], false],
    ['to a target just inside the wall', [0, 1, 0], [5.1, 1, 0], true],
    ['from inside the wall', [5.5, 1, 0], [10, 1, 0], true],
    ['from a point to itself inside the wall', [5.5, 1, 0], [5.5, 1, 0], false],
  ])('a line of sight %s', (_name, a, b, expected) => {
    const world = new CollisionWorld();
    // Spans x from 5 to 6 and y from 0 to 2, so the line at height 2.5 clears it.
    world.box(5.5, 0, 1, 10, 0, 2);
    // The last 0.05 m of the line is not tested: a target at 5.1 leaves a reach of 5.05, past the
    // face at 5, while one at 4.96 leaves 4.91. A line of zero length has no direction and returns
    // false before any box is tested, even inside the wall.
    expect(world.blocked(at(a), at(b))).toBe(expected);
  });
});

describe('candidate lists', () => {
  it('without a grid are every collider, however far', () => {
    const world = new CollisionWorld();
    const near = world.box(0, 0, 1, 1, 0, 1);
    const far = world.box(5000, -5000, 1, 1, 0, 1);
    const list = world.nearby(0, 0, 1);
    // `count` marks the valid part of `items`, so the array is cut to it before comparing.
    expect(list.items.slice(0, list.count)).toEqual([near, far]);
    // Without a grid the list wraps the world's own array rather than a copy, which is why callers
    // must not change it.
    expect(list.items).toBe(world.colliders);
  });

  it('with a grid are the cells near the point, in the order added, with every moving collider', () => {
    const world = new CollisionWorld();
    // A moving collider without a group sphere is not filed by position, so it turns up in lookups
    // 900 m away.
    const door = world.box(900, 900, 1, 1, 0, 2, 0, { dynamic: true });
    const b = world.box(20, 0, 1, 1, 0, 1);
    world.box(100, 0, 1, 1, 0, 1);
    const a = world.box(-2, 3, 1, 1, 0, 1);
    world.buildGrid(16);
    // Added after the grid exists, so `add` has to file it at once; long and turned, it spreads
    // over several cells.
    const late = world.box(1, 1, 40, 1, 0, 1, 0.3);
    const list = world.nearby(0, 0, 2);
    // A radius of 2 touches cells -1 and 0 on both axes. The box at x = 20 lies in cell 1 and is
    // left out. Gathering takes static boxes before moving ones, so getting the door first proves
    // the sort by `order`.
    expect(list.items.slice(0, list.count)).toEqual([door, a, late]);
    world.remove(a);
    world.remove(door);
    // A reach of 25 enters the cell from 16 to 32, which holds the box at 20, but not the one
    // holding the box at 100.
    const ray = world.alongRay(v(0, 1, 0), v(1, 0, 0), 25);
    expect(ray.items.slice(0, ray.count)).toEqual([b, late]);
  });

  it('a caller holding a nearby list keeps it through collide, raycast and blocked', () => {
    const world = new CollisionWorld();
    for (let i = 0; i < 20; i++) world.box(i * 7, 0, 2, 2, 0, 2);
    world.buildGrid(8);
    const list = world.nearby(0, 0, 30);
    // A copy is needed because the list is reused: comparing it with itself would pass even after
    // being overwritten.
    const held = list.items.slice(0, list.count);
    // Far from the held neighbourhood, so candidates gathered into the same list would visibly
    // replace its contents.
    world.collide(v(70, 0, 0), RADIUS, HEIGHT);
    world.raycast(v(100, 1, -5), v(0, 0, 1), 20);
    world.blocked(v(50, 1, -5), v(50, 1, 5));
    expect(list.items.slice(0, list.count)).toEqual(held);
  });

  it('refuses a grid cell that is not a positive size', () => {
    // Cell indices come from dividing by the size. The check runs before anything is unfiled, so a
    // refused call leaves an existing grid as it was.
    expect(() => new CollisionWorld().buildGrid(0)).toThrow(RangeError);
  });
});

describe('a static box changed after the grid is built', () => {
  const down = v(0, -1, 0);
  it.each<[string, (box: Collider) => void, number, number]>([
    ['moved along x', (box) => (box.cx = 40), 0, 40],
    ['moved along z', (box) => (box.cz = -30), 0, 0],
    ['turned a quarter', (box) => box.setRot(Math.PI / 2), 3, 0],
    ['made narrower', (box) => (box.hx = 0.5), 3, 0],
    ['lowered below the ray', (box) => (box.y1 = 0.5), 0, 40],
    ['made to move', (box) => (box.dynamic = true), 0, 40],
  ])('stops shots where it is now, not where it was, when %s', (_what, change, ghostX, liveX) => {
    const world = new CollisionWorld();
    // 8 m long along x, 1 m deep, 2 m tall: the rays come straight down at 1 m above the floor.
    const box = world.box(0, 0, 8, 1, 0, 2);
    world.buildGrid(4);
    // Confirms that the box was found through the grid before the change; every variant covers x =
    // 3 at this point.
    expect(world.raycast(v(3, 1, 0), down, 5)).not.toBeNull();
    change(box);
    const plain = new CollisionWorld();
    // Rebuilt from the changed fields without a grid, this world shows the right answer. `dynamic`
    // is not copied because it affects how a collider is filed, not its shape.
    plain.add(new Collider(box.cx, box.cz, box.hx, box.hz, box.y0, box.y1, box.rot));
    for (const x of [ghostX, liveX, 3]) {
      for (const z of [0, box.cz]) {
        expect(world.raycast(v(x, 1, z), down, 5)?.t ?? null, `a ray down at (${x}, ${z})`).toBe(plain.raycast(v(x, 1, z), down, 5)?.t ?? null);
        // `collide` pushes the position in place, so each world needs its own vector.
        const feet = [v(x + 0.1, 0, z), v(x + 0.1, 0, z)];
        const grounds = [world.collide(feet[0], RADIUS, HEIGHT).ground, plain.collide(feet[1], RADIUS, HEIGHT).ground];
        expect([grounds[0], feet[0].toArray()], `a body standing at (${x}, ${z})`).toEqual([grounds[1], feet[1].toArray()]);
      }
    }
  });

  it('leaves nothing behind when it is removed after moving', () => {
    const world = new CollisionWorld();
    const box = world.box(0, 0, 2, 2, 0, 2);
    world.buildGrid(4);
    // Re-files the box around x = 20; removal works out the cells from the current pose, so a
    // stale filing would leave a ghost at the old place.
    box.cx = 20;
    world.remove(box);
    // Once removed, the collider no longer belongs to this world, and changing it must not file it
    // back.
    box.cx = 0;
    expect([world.raycast(v(0, 1, -5), v(0, 0, 1), 10), world.raycast(v(20, 1, -5), v(0, 0, 1), 10)]).toEqual([null, null]);
    expect(world.nearby(0, 0, 30).count).toBe(0);
  });
});

describe('the grid', () => {
  /** A crowded random scene: overlapping, turned, stacked and duplicated boxes of every flag. */
  function scene(seed: number, withTerrain: boolean): (world: CollisionWorld) => void {
    return (world) => {
      // Seeded inside the returned function, so building two worlds yields the same boxes in the
      // same order.
      const random = seededRng(seed);
      const range = (a: number, b: number) => a + (b - a) * random();
      if (withTerrain) {
        world.heightAt = (x, z) => 3 * Math.sin(x * 0.05) * Math.cos(z * 0.07);
        // The waves never exceed 3, so 4 is a true upper bound and the early exits stay valid.
        world.maxHeight = 4;
      }
      for (let i = 0; i < 400; i++) {
        const y0 = random() < 0.6 ? 0 : range(-1, 4);
        const options: ColliderOptions = {
          solid: random() > 0.15,
          bullets: random() > 0.15,
          dynamic: random() < 0.1,
        };
        const big = random() < 0.1;
        world.box(range(-100, 100), range(-100, 100), range(0.2, big ? 40 : 8), range(0.2, big ? 40 : 8), y0, y0 + range(0.1, 4), random() < 0.3 ? 0 : range(-3.2, 3.2), options);
        // Exact copies give equal ray distances and equal pushes.
        if (random() < 0.1) {
          const last = world.colliders[world.colliders.length - 1];
          // `box` takes full sizes, so the half extents are doubled to get the same footprint. The
          // copy may differ in `dynamic`; the grid tests moving colliders before static ones, so a
          // tie across the two kinds must still go to the one added first.
          world.box(last.cx, last.cz, last.hx * 2, last.hz * 2, last.y0, last.y1, last.rot, { ...options, dynamic: random() < 0.5 });
        }
      }
    };
  }

  function randomDirection(random: Random): Vector3 {
    // A vertical ray has no horizontal travel, the extreme case for the walk over cells.
    if (random() < 0.1) return v(0, random() < 0.5 ? -1 : 1, 0);
    if (random() < 0.1) return random() < 0.5 ? v(1, 0, 0) : v(0, 0, -1);
    return v(random() - 0.5, (random() - 0.5) * 0.6, random() - 0.5).normalize();
  }

  it.each([
    [1, 16, false],
    [2, 4, true],
    [3, 32, true],
  ])('gives the plain scan\'s answers (seed %i, cell %i, terrain %s)', (seed, cell, withTerrain) => {
    const build = scene(seed, withTerrain);
    const plain = new CollisionWorld();
    const gridded = new CollisionWorld();
    build(plain);
    build(gridded);
    gridded.buildGrid(cell);
    // Changes after the grid is built must keep it in step.
    for (const world of [plain, gridded]) {
      // The array shrinks with each removal, so these indices drift, but identically in both
      // worlds.
      for (let i = 0; i < 30; i++) world.remove(world.colliders[i * 11]);
      world.box(3, 3, 6, 2, 0, 2, 0.7);
      world.box(-40, 10, 30, 30, 0, 0.3, 0, { dynamic: true });
      // Boxes that move, grow, turn, rise and start or stop moving, as hatches and moving parts do.
      for (let i = 0; i < 40; i++) {
        const collider = world.colliders[i * 9 + 4];
        collider.cx += 25 - i;
        collider.cz -= i % 7;
        collider.hx *= 1.5;
        collider.hz += 2;
        // Turns through the method here and through direct assignment to `rot` below, so both ways
        // of rotating must re-file the box.
        collider.setRot(collider.rot + 0.4);
        collider.y1 += 0.5;
        // Moves the collider between the cells and the list of moving ones, in whichever direction
        // applies.
        if (i % 5 === 0) collider.dynamic = !collider.dynamic;
        if (i % 8 === 0) collider.rot = -collider.rot;
      }
    }
    // The worlds hold separate instances, so colliders are compared by list position; the ground
    // collider is shared and gets a name, and no collider gives -1.
    const index = (world: CollisionWorld, collider: Collider | undefined) =>
      collider === groundCollider ? 'ground' : collider ? world.colliders.indexOf(collider) : -1;

    const random = seededRng(seed * 1000);
    const range = (a: number, b: number) => a + (b - a) * random();
    let hits = 0;
    let pushes = 0;
    for (let i = 0; i < 3000; i++) {
      const origin = v(range(-110, 110), range(-1, 5), range(-110, 110));
      const dir = randomDirection(random);
      const maxT = range(0, 150);
      const a = plain.raycast(origin, dir, maxT);
      // Copies the fields out of the reused record; `a &&` keeps a miss as null, so a miss must
      // match a miss.
      const expected = a && { t: a.t, collider: index(plain, a.collider), normal: a.normal.toArray() };
      const b = gridded.raycast(origin, dir, maxT);
      expect(b && { t: b.t, collider: index(gridded, b.collider), normal: b.normal.toArray() }).toEqual(expected);
      if (a) hits++;

      const target = v(range(-110, 110), range(-1, 5), range(-110, 110));
      // Puts about half of the targets along the ray just cast, up to 30 m away; the rest are
      // unrelated points.
      if (random() < 0.5) target.copy(origin).addScaledVector(dir, range(0, 30));
      expect(gridded.blocked(origin, target)).toBe(plain.blocked(origin, target));

      const feet = v(range(-110, 110), range(-0.5, 3), range(-110, 110));
      const radius = range(0.2, 0.7);
      const height = range(0.8, 2);
      const plainFeet = feet.clone();
      const r1 = plain.collide(plainFeet, radius, height);
      const expectedCollide = { ground: r1.ground, gc: index(plain, r1.gc ?? undefined), ceil: r1.ceil, pos: plainFeet.toArray() };
      const griddedFeet = feet.clone();
      const r2 = gridded.collide(griddedFeet, radius, height);
      expect({ ground: r2.ground, gc: index(gridded, r2.gc ?? undefined), ceil: r2.ceil, pos: griddedFeet.toArray() }).toEqual(expectedCollide);
      // Any change to the position counts, whether a sideways push or being lowered by a ceiling.
      if (!plainFeet.equals(feet)) pushes++;
    }
    // The scene must actually exercise the code.
    expect(hits).toBeGreaterThan(500);
    // Two worlds that never hit or push would agree trivially, so minimum counts are demanded over
    // the 3000 rounds.
    expect(pushes).toBeGreaterThan(200);
  });
});

describe('group spheres round moving colliders', () => {
  function shipWorld(bound?: ColliderBound): CollisionWorld {
    const world = new CollisionWorld();
    world.box(0, 0, 40, 40, -1, 0);
    for (let i = 0; i < 5; i++) {
      const collider = world.box(100 + i * 2, 0, 1, 1, 0, 3, 0, { dynamic: true });
      // Set before the grid exists, so `buildGrid` does the filing. The sphere must enclose all
      // five colliders, because a query that misses it skips them together: the farthest corner is
      // about 4.8 from the centre, inside the radius of 6.
      if (bound) collider.bound = bound;
    }
    world.buildGrid(16);
    return world;
  }
  // A sphere serves one world: each world gets its own.
  const bound = () => Object.assign(new ColliderBound(), { x: 104, y: 1.5, z: 0, r: 6 });

  it('leaves a far group out of neighbourhoods and rays, and keeps a near one', () => {
    const world = shipWorld(bound());
    // The one left is the static deck. The sphere's centre is 104 m away, far beyond 6 + 2.
    expect(world.nearby(0, 0, 2).count).toBe(1);
    // The centre is 7 away and the limit is 8, so the group's five members come in together, while
    // the deck's cells end well before.
    expect(world.nearby(97, 0, 2).count).toBe(5);
    expect(world.alongRay(new Vector3(0, 1, 0), new Vector3(0, 0, 1), 50).count).toBe(1);
    expect(world.raycast(new Vector3(90, 1, 0), new Vector3(1, 0, 0), 50)?.collider.cx).toBe(100);
    expect(world.blocked(new Vector3(90, 1, 0), new Vector3(120, 1, 0))).toBe(true);
    expect(world.blocked(new Vector3(90, 1, 10), new Vector3(120, 1, 10))).toBe(false);
  });

  it('answers as a world without spheres', () => {
    const plain = shipWorld();
    const bounded = shipWorld(bound());
    const random = seededRng(5);
    const origin = new Vector3();
    const dir = new Vector3();
    for (let i = 0; i < 500; i++) {
      origin.set(80 + random() * 40, random() * 3, -10 + random() * 20);
      dir.set(random() - 0.5, (random() - 0.5) * 0.2, random() - 0.5).normalize();
      // Origins lie close around the group, so the rays include ones that meet the sphere and ones
      // that pass it by.
      expect(bounded.raycast(origin, dir, 30)?.t ?? null).toBe(plain.raycast(origin, dir, 30)?.t ?? null);
      const a = origin.clone();
      const b = origin.clone();
      plain.collide(a, 0.4, 1.8);
      bounded.collide(b, 0.4, 1.8);
      expect(b).toEqual(a);
    }
  });

  /** A gridded sea of far ships, each collider counting how often a query reads whether it stops shots. */
  function fleet(ships: number): { world: CollisionWorld; reads: () => number; bounds: ColliderBound[] } {
    const world = new CollisionWorld();
    world.buildGrid(16);
    let reads = 0;
    const bounds: ColliderBound[] = [];
    for (let ship = 0; ship < ships; ship++) {
      const bound = Object.assign(new ColliderBound(), { x: 200 + ship * 40, y: 1.5, z: 0, r: 6 });
      bounds.push(bound);
      for (let i = 0; i < 30; i++) {
        // Since 6 and 5 share no factor, the 30 pairs of remainders give 30 different positions,
        // and the resulting boxes fit inside the sphere.
        const collider = world.box(bound.x - 3 + (i % 6), (i % 5) - 2, 1, 1, 0, 3, 0, { dynamic: true });
        // An own getter replaces the flag on this instance. Ray and sight tests read `bullets`
        // first for each collider they look at, so the count shows how many were examined.
        Object.defineProperty(collider, 'bullets', { get: () => (reads++, true) });
        // Given after the collider joined the gridded world: it is filed again under its sphere.
        collider.bound = bound;
      }
    }
    // Returned as a function because a plain number would keep the value it had at this moment.
    return { world, reads: () => reads, bounds };
  }

  it("never looks one by one at the colliders of ships whose spheres a query misses", () => {
    const { world, reads, bounds } = fleet(10);
    expect(world.raycast(v(0, 1, 0), v(0, 0, 1), 100)).toBeNull();
    expect(world.blocked(v(0, 1, 0), v(0, 1, 100))).toBe(false);
    // Lookups do not read `bullets`, so here the empty count itself shows that the group was
    // skipped.
    expect(world.nearby(0, 0, 3).count).toBe(0);
    expect(world.alongRay(v(0, 1, 0), v(0, 0, 1), 100).count).toBe(0);
    expect(reads()).toBe(0);
    // A ray through the third ship tests its colliders and none of the others'.
    expect(world.raycast(v(280, 1, -20), v(0, 0, 1), 40)?.collider.bound).toBe(bounds[2]);
    expect(reads()).toBeGreaterThan(0);
    // `raycast` reads the flag once per member of a group it meets, so more than 30 would mean
    // that a second ship was examined.
    expect(reads()).toBeLessThanOrEqual(30);
  });

  it('drops a ship from every query once its last collider leaves the world', () => {
    const { world, bounds } = fleet(1);
    const near = () => world.nearby(bounds[0].x, 0, 1).count;
    expect(near()).toBe(30);
    // The getter returns the live array, which `remove` shortens, so looping over it directly
    // would skip colliders.
    const colliders = [...world.colliders];
    colliders.slice(1).forEach((collider) => world.remove(collider));
    expect(near()).toBe(1);
    // Takes the last member out of its group, which must drop the emptied sphere and leave the
    // collider among the ungrouped moving ones; the removal below then has to find it there.
    colliders[0].bound = undefined;
    world.remove(colliders[0]);
    expect(near()).toBe(0);
    expect(world.grid?.groups).toEqual([]);
    expect(world.grid?.dynamics).toEqual([]);
  });
});
