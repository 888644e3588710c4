import { DirectionalLight, type WebGLRenderer } from 'three';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { CollisionWorld } from '../core/collision/collision-world';
import type { Door } from '../core/doors/door';
import { NavLevels } from '../core/navigation/nav-levels';
import type { PathPoint } from '../core/navigation/navigation';
import { colliderHash } from './collider-hash';
import { mapEntryFor } from '../core/modes/map-table';
import { buildBackyard } from './backyard';
import { createMapFrom } from './create-map';
import type { GameMap } from '../core/game/game-map';

// Prefiltering the sky needs a GPU: here the environment only hangs up a sun.
vi.mock('./map-environment', async (original) => ({
  ...(await original<typeof import('./map-environment')>()),
  applyMapEnvironment: (map: GameMap) => {
    map.sun = new DirectionalLight();
    map.root.add(map.sun);
  },
}));

// Textures paint on canvases: a canvas that takes every call and draws nothing.
beforeAll(() => {
  const ignore = () => undefined;
  const gradient = { addColorStop: ignore };
  const context = new Proxy({}, { get: (_target, key) => (key === 'createRadialGradient' ? () => gradient : ignore), set: () => true });
  vi.stubGlobal('document', { createElement: () => ({ width: 0, height: 0, getContext: () => context }) });
});

const build = (): GameMap => createMapFrom({ ...mapEntryFor('house'), build: buildBackyard }, {} as WebGLRenderer);

let map: GameMap;
let world: CollisionWorld;
beforeAll(() => {
  map = build();
  world = map.world;
});

const doors = () => map.doors as Door[];

describe('the Backyard doors', () => {
  // Index, the door line's middle (x, z), floor height and the leaves with their widths.
  it.each([
    [0, 'front door', 0, -7, 3.2, [1.5]],
    [1, 'back door', 0, 7, 3.2, [1.5]],
    [2, 'front-west room', -1.5, -4, 3.2, [1.2, 1.2]],
    [3, 'back-west room', -1.5, 3.75, 3.2, [1.5]],
    [4, 'front-east room', 1.5, -4.45, 3.2, [1.5]],
    [5, 'kitchen', 1.5, 0.55, 3.2, [1.5]],
    [6, 'back-east room', 1.5, 4.75, 3.2, [1.5]],
    [7, 'front-east room to kitchen', 5.75, -1.5, 3.2, [1.5, 1.5]],
    [8, 'basement', 8.1, 0.75, -3.2, [1.5]],
  ] as const)('door %i (%s) stands at (%f, %f) on the floor at %f', (index, _name, x, z, y, widths) => {
    const door = doors()[index];
    expect(door.focus.x).toBeCloseTo(x);
    expect(door.focus.z).toBeCloseTo(z);
    expect(door.y).toBe(y);
    expect(door.leaves.map((leaf) => leaf.w)).toEqual(widths.map((w) => expect.closeTo(w)));
  });

  it('builds nine doors, and opening the basement door swings it into the basement wherever the opener stands', () => {
    expect(doors()).toHaveLength(9);
    const basement = doors()[8];
    basement.setOpen(true, { x: 9, z: 0.75 });
    for (let i = 0; i < 60; i++) map.update(1 / 60, [], {} as never);
    const leaf = basement.leaves[0];
    const freeX = leaf.hx + Math.cos(leaf.R0 + leaf.angle) * leaf.w;
    expect(freeX).toBeLessThan(8.1 - 1);
    expect(leaf.col.solid).toBe(false);
    basement.snapTo(false);
  });
});

/** Whether the path passes both points, in order. */
function passes(path: readonly PathPoint[], a: PathPoint, b: PathPoint): boolean {
  const at = (p: PathPoint, from: number) => path.findIndex((q, i) => i >= from && Math.hypot(q.x - p.x, q.z - p.z) < 1e-6);
  const first = at(a, 0);
  return first >= 0 && at(b, first + 1) > first;
}

describe('the Backyard navigation', () => {
  it('has three floors, ground, upper floor and basement, weighted 3 : 2 : 1', () => {
    const nav = map.nav as NavLevels;
    expect(nav).toBeInstanceOf(NavLevels);
    expect(nav.levels.map((level) => [level.floorY, level.weight])).toEqual([[0, 3], [3.2, 2], [-3.2, 1]]);
  });

  it('sends a bot from the front yard up a porch stair to the kitchen, then down the stairwell to the basement', () => {
    const nav = map.nav;
    const toKitchen = nav.findPath(0, -24, 6, 0.5, 0, 3.2);
    expect(toKitchen).not.toBeNull();
    const frontStairs = passes(toKitchen!, { x: 0, z: -14.4 }, { x: 0, z: -7.9 });
    const backStairs = passes(toKitchen!, { x: 0, z: 14.4 }, { x: 0, z: 7.9 });
    expect(frontStairs || backStairs).toBe(true);
    // The point lies on the kitchen island: the path ends at the nearest open cell beside it.
    const end = toKitchen!.at(-1)!;
    expect(Math.hypot(end.x - 6, end.z - 0.5)).toBeLessThan(1);

    const toBasement = nav.findPath(6, 0.5, -5, 1.5, 3.2, -3.2);
    expect(toBasement).not.toBeNull();
    expect(passes(toBasement!, { x: 9, z: -5.7 }, { x: 9, z: 0.8 })).toBe(true);
    expect(toBasement!.at(-1)).toEqual({ x: -5, z: 1.5 });
  });

  it.each([
    ['the stairwell, from the yard', 9, -2, 0, false],
    ['the landing, in the basement', 9, 1, -3.2, true],
    ['the basement door, from the basement', 8.1, 0.75, -3.2, true],
    ['the front porch', 0, -8, 3.2, true],
    ['the upper floor outside the house', 6, -8.5, 3.2, false],
    ['under the house, between the stilts', -5, -3, 0, true],
  ])('is walkable on %s: %s', (_where, x, z, y, walkable) => {
    expect(map.nav.walkable(x, z, y)).toBe(walkable);
  });

  it('puts every spawn point and roaming point on walkable ground or within a step of it', () => {
    const off: string[] = [];
    for (const [x, z, y = 0] of [...map.spawns, ...map.roam!]) {
      if (map.nav.walkable(x, z, y)) continue;
      const snapped = map.nav.snap(x, z, y);
      off.push(`${x}, ${z}, ${y}`);
      expect(Math.hypot(snapped.x - x, snapped.z - z)).toBeLessThan(1);
      expect(snapped.y).toBe(y);
    }
    // The back-corner point touches the shed's back wall (a spawn point and a roaming point):
    // spawning there moves the body to the open cell behind it.
    expect(off).toEqual(['-28, 28, 0', '-28, 28, 0']);
    expect(map.spawns).toHaveLength(21);
    expect(map.roam).toHaveLength(51);
  });
});

const _down = { x: 0, y: -1, z: 0 };

/** What a shot straight down from `above` metres over (x, floor, z) meets first, and how far down. */
function shotDown(x: number, floor: number, z: number, above = 2.5): { kind: string; t: number } | null {
  const hit = world.raycast({ x, y: floor + above, z }, _down, 10);
  return hit && { kind: hit.collider.kind, t: hit.t };
}

describe('shots in the Backyard', () => {
  const U = 3.2;
  const B = -3.2;
  // Where, the floor it stands on, and whether a shot passes it to the floor under it.
  it.each([
    ['the dining table', 6.3, U, -4.4, true],
    ['the desk', 3.3, U, 6.6, true],
    ['a dining chair', 5.6, U, -5.25, true],
    ['the floor lamp', -2.6, U, -6.4, true],
    ['the table-tennis table', 3.5, B, -1.5, true],
    ['a shelving unit', -2.6, B, 4.6, true],
    ['the trampoline', -12, 0, 20, true],
    ['a hedge', -6, 0, -10.2, true],
    ['the main bed', -4, U, 5.85, false],
    ['the sofa', -6, U, -3.75, false],
    ['the china cabinet', 10.6, U, -2.6, false],
    ['the fridge', 2.25, U, 2.05, false],
    ['the kitchen counter', 6.75, U, 2.12, false],
    ['the basement sofa', 5.6, B, 3.4, false],
    ['the furnace', -7.2, B, -4.2, false],
    ['the parked car', 15.8, 0, -17.5, false],
  ])('through %s: passes %s', (_what, x, floor, z, passesThrough) => {
    const hit = shotDown(x, floor, z);
    if (passesThrough) {
      // Down to the floor slab upstairs or the solid ground of the yard; nothing under the basement floor.
      if (floor === B) expect(hit).toBeNull();
      else expect(hit).toMatchObject({ t: expect.closeTo(2.5) });
    } else {
      expect(hit!.t).toBeLessThan(2.4);
    }
  });

  it('flies through a window opening but stops at the wall under the sill and over the head', () => {
    const through = (y: number) => world.raycast({ x: 4, y: 3.2 + y, z: -12 }, { x: 0, y: 0, z: 1 }, 30);
    // The front wall's window from x 3 to 5: its outer face is 4.9 m away.
    expect(through(1.5)?.t ?? Infinity).toBeGreaterThan(5.2);
    for (const y of [0.5, 2.4]) expect(through(y)).toMatchObject({ t: expect.closeTo(4.9), collider: { kind: 'wall' } });
  });

  it('stops at the roof, which nobody can stand on', () => {
    const roof = world.raycast({ x: -3, y: 12, z: -2 }, _down, 10)!;
    expect(roof.t).toBeCloseTo(12 - 7.8);
    expect(roof.collider.solid).toBe(false);
    const feet = { x: -3, y: 8, z: -2 };
    expect(world.collide(feet, 0.45, 1.8).gc).not.toBe(roof.collider);
  });

  it('crosses the front fence only above its pickets, and no fence stops a walker by letting it through the gate', () => {
    const at = (y: number) => world.raycast({ x: 0, y, z: -30 }, { x: 0, y: 0, z: -1 }, 10);
    expect(at(0.6)?.t).toBeCloseTo(3.85);
    expect(at(1.5)).toBeNull();
    expect(world.raycast({ x: 0, y: 1.5, z: 30 }, { x: 0, y: 0, z: 1 }, 10)).not.toBeNull();
  });
});

interface Walker {
  x: number;
  y: number;
  z: number;
}

/** Walks a body toward (x, z) in 5 cm strides, standing it on whatever ground it reaches; returns every height it stood at. */
function walk(body: Walker, x: number, z: number): number[] {
  const heights: number[] = [body.y];
  for (let i = 0; i < 600; i++) {
    const dx = x - body.x;
    const dz = z - body.z;
    const distance = Math.hypot(dx, dz);
    if (distance < 0.01) break;
    const stride = Math.min(0.05, distance);
    body.x += (dx / distance) * stride;
    body.z += (dz / distance) * stride;
    body.y = world.collide(body, 0.45, 1.8).ground;
    heights.push(body.y);
  }
  return heights;
}

describe('walking the Backyard', () => {
  it('climbs the front stairs from the yard 0.2 m at a time, 16 rises up to the porch, between the side guards', () => {
    const body = { x: 0.3, y: 0, z: -15 };
    const heights = walk(body, 0.3, -8);
    const rises = heights.slice(1).map((h, i) => h - heights[i]).filter((rise) => rise > 1e-9);
    expect(rises).toHaveLength(16);
    for (const rise of rises) expect(rise).toBeCloseTo(0.2);
    expect(body.y).toBeCloseTo(3.2);
    // Sideways off the stairs half-way up: the guard holds the walker on them.
    const side = { x: 0, y: 0, z: -15 };
    walk(side, 0, -11);
    walk(side, 3, -11);
    expect(side.x).toBeLessThan(1.05);
  });

  it.each([
    ['the garden bed, 0.4 m high', 20, 6, 23, 6, 0.4],
    ['a hedge, 0.9 m high', -6, -12, -6, -10.2, 0],
  ])('steps onto %s or not', (_what, x0, z0, x1, z1, height) => {
    const body = { x: x0, y: 0, z: z0 };
    walk(body, x1, z1);
    expect(body.y).toBeCloseTo(height);
  });

  it('is stopped by the front fence at the gate gap, and by the yellow railing round the stairwell but at its south end', () => {
    const gate = { x: 0, y: 0, z: -31 };
    walk(gate, 0, -37);
    expect(gate.z).toBeGreaterThan(-34 + 0.25 + 0.44);

    const railing = { x: 6.5, y: 0, z: -2 };
    walk(railing, 9, -2);
    expect(railing.x).toBeLessThan(8.08);
    expect(railing.y).toBe(0);

    const down = { x: 9, y: 0, z: -6.5 };
    walk(down, 9, 0.8);
    expect(down.y).toBeCloseTo(-3.2);
  });

  it("lands a walker on the trampoline's springy bed", () => {
    const body = { x: -12, y: 0.85, z: 20 };
    expect(world.collide(body, 0.45, 1.8)).toMatchObject({ ground: 0.9, gc: { kind: 'tramp' } });
  });

  it('spawns a player under the house standing clear of the floor slab', () => {
    const body = { x: -5, y: 0, z: -3 };
    expect(world.collide(body, 0.45, 1.8)).toMatchObject({ ground: 0, ceil: false });
    expect(body).toEqual({ x: -5, y: 0, z: -3 });
  });
});

/** Every collider's pose, size, flags and kind. */
describe('building the Backyard', () => {
  it('gives every build the same colliders, the seeded box turns included, and no collision grid', () => {
    const again = build();
    expect(colliderHash(again.world.colliders)).toBe(colliderHash(build().world.colliders));
    expect(again.world.grid).toBeNull();
    expect(again.world.floor).toBe(-3.2);
  });

  it('fills the record: bounds, no cars, orbit, bases and five point lights', () => {
    expect(map).toMatchObject({
      bounds: { minX: -34, maxX: 34, minZ: -34, maxZ: 34 },
      cars: [],
      attract: { center: { x: 0, y: 1.5, z: 0 }, radius: 30, height: 16 },
      ctfBases: [[0, 0, -28], [0, 0, 28]],
    });
    let lights = 0;
    map.root.traverse((node) => {
      if ((node as { isPointLight?: boolean }).isPointLight) lights++;
    });
    expect(lights).toBe(5);
  });
});
