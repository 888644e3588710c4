import { DirectionalLight, type Mesh, type MeshStandardMaterial, PointLight, Texture, Vector3, type WebGLRenderer } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { Door } from '../core/doors/door';
import type { Game } from '../core/game/game';
import { createMap } from '../match/create-map';
import { makeFlag, waveFlag } from './flag-model';
import type { GameMap } from '../core/game/game-map';
import { pirateDeckHeight as d } from './pirate-ship';
import { seaWaveHeight, SeaWaves } from './sea-waves';

// No GPU and no canvas here: the sky is not prefiltered and textures are blank.
vi.mock('./map-environment', async (original) => ({
  ...(await original<typeof import('./map-environment')>()),
  applyMapEnvironment: (map: GameMap) => {
    map.sun = new DirectionalLight();
    map.root.add(map.sun);
  },
}));
vi.mock('../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

const renderer = {} as WebGLRenderer;
const ships = createMap('ships', renderer);
const ships4 = createMap('ships4', renderer);

describe('the pirate ships', () => {
  it.each([['ships', ships, 2], ['ships4', ships4, 4]] as const)('tag every collider of %s with its ship, door leaves included', (_id, map, count) => {
    expect(map.ships).toHaveLength(count);
    const tagged = map.world.colliders.filter((c) => c.ship != null);
    expect(tagged).toHaveLength(map.ships!.reduce((sum, ship) => sum + ship.colliders.length, 0));
    for (const ship of map.ships!) {
      expect(ship.colliders.every((c) => c.ship === ship.team)).toBe(true);
      expect(ship.colliders.every((c) => map.world.colliders.includes(c))).toBe(true);
      for (const leaf of ship.doors[0].leaves) expect(ship.colliders).toContain(leaf.col);
    }
    expect(map.doors).toEqual(map.ships!.flatMap((ship) => ship.doors));
  });

  // ships4 holds a ship at each turn: 0 (south of the centre), pi (north), -pi/2 (east) and pi/2 (west).
  it.each(ships4.ships!.map((ship) => [ship.team, ship]))('ship %i has its cabin doorway along a world axis and its inner side toward the centre', (_team, ship) => {
    const centre = new Vector3(-ship.group.position.x, 0, -ship.group.position.z).normalize();
    expect(ship.inner.normal.dot(centre)).toBeCloseTo(1, 6);
    expect(ship.inner.c.distanceTo(ship.group.position)).toBeCloseTo(3.95, 6);
    const door = ship.doors[0] as Door;
    const leaf = door.leaves[0];
    // A doorway along x or z puts the closed leaf at a multiple of a right angle.
    const quarterTurns = leaf.R0 / (Math.PI / 2);
    expect(Math.abs(quarterTurns - Math.round(quarterTurns))).toBeLessThan(1e-9);
    expect(leaf.w).toBeCloseTo(1.4, 6);
    // The doorway's middle is ship-space (-9.6, -1.55).
    const { x, z } = ship.group.localToWorld(new Vector3(-9.6, 0, -1.55));
    expect([door.focus.x, door.focus.z]).toEqual([expect.closeTo(x, 6), expect.closeTo(z, 6)]);
  });

  it('opens every cabin door into its cabin, whichever side the opener stands on', () => {
    const map = createMap('ships4', renderer);
    for (const ship of map.ships!) {
      const door = ship.doors[0] as Door;
      const inside = ship.group.localToWorld(new Vector3(-12, 0, 0));
      const outside = ship.group.localToWorld(new Vector3(-7, 0, 0));
      // The cabin lies toward the ship's stern, -x in ship space.
      const inward = ship.inner.along.clone().negate();
      for (const opener of [inside, outside]) {
        door.snapTo(false);
        door.cooldown = 0;
        door.setOpen(true, opener);
        for (let i = 0; i < 60; i++) door.update(1 / 60);
        const { cx, cz } = door.leaves[0].col;
        expect((cx - door.focus.x) * inward.x + (cz - door.focus.z) * inward.z).toBeGreaterThan(0.5);
      }
    }
  });

  it('lights each cabin from its inner lantern with a warm light that casts no shadow', () => {
    for (const ship of ships4.ships!) {
      const lights = ship.group.children.filter((child): child is PointLight => child instanceof PointLight);
      expect(lights).toHaveLength(1);
      const [light] = lights;
      // Inside the cabin (x -14.2 to -9.6, z -3.1 to 3.1), under its ceiling, reaching its walls.
      expect(light.position.x).toBeGreaterThan(-14.2);
      expect(light.position.x).toBeLessThan(-9.6);
      expect(Math.abs(light.position.z)).toBeLessThan(3.1);
      expect(light.position.y).toBeGreaterThan(d);
      expect(light.position.y).toBeLessThan(d + 2.57);
      expect(light.distance).toBeGreaterThan(4.6);
      expect(light.castShadow).toBe(false);
    }
  });

  it('turns deckRect with the ship: a quarter turn swaps its extents', () => {
    const [south, , east] = ships4.ships!;
    const size = (r: readonly number[]) => [r[1] - r[0], r[3] - r[2]];
    expect(size(south.deckRect)).toEqual([expect.closeTo(28.6, 6), expect.closeTo(7.5, 6)]);
    expect(size(east.deckRect)).toEqual([expect.closeTo(7.5, 6), expect.closeTo(28.6, 6)]);
  });

  it('leaves one gap in the inner rail, 2.3 m wide in the middle, where the bridge comes aboard', () => {
    const ship = ships.ships![0];
    // Walk along the inner rail's line just inside the hull: only the gangway lets a body through.
    const open: number[] = [];
    for (let x = -5.9; x <= 6.9; x += 0.05) {
      const probe = ship.group.localToWorld(new Vector3(x, 0, 3.95));
      const blocked = ship.colliders.some((c) => c.y0 <= d + 0.5 && c.y1 >= d + 0.5 && c.y0 >= d - 0.01 && inside(c, probe.x, probe.z));
      if (!blocked) open.push(x);
    }
    expect(Math.min(...open)).toBeCloseTo(-1.11, 1);
    expect(Math.max(...open)).toBeCloseTo(1.11, 1);
    expect(open.length).toBeCloseTo(2.22 / 0.05, -1);
  });
});

function inside(c: { cx: number; cz: number; hx: number; hz: number; c: number; s: number }, x: number, z: number): boolean {
  const dx = x - c.cx;
  const dz = z - c.cz;
  return Math.abs(c.c * dx - c.s * dz) <= c.hx && Math.abs(c.s * dx + c.c * dz) <= c.hz;
}

describe('the rope bridges', () => {
  it('hangs two half bridges on "ships" that meet level at the centre, 0.75 m below the decks', () => {
    const [a, b] = ships.bridges!;
    expect([a.idx, a.team, b.idx, b.team]).toEqual([0, 0, 1, 1]);
    const planks = (bridge: typeof a) => bridge.colliders.filter((_c, i) => i % 3 === 0);
    const last = (bridge: typeof a) => planks(bridge)[planks(bridge).length - 1];
    expect(planks(a)).toHaveLength(20);
    expect(last(a).y1).toBeCloseTo(last(b).y1, 9);
    expect(last(a).y1).toBeCloseTo(d - 0.75, 2);
    expect(planks(a)[0].y1).toBeCloseTo(d, 1);
    expect(Math.abs(last(a).cz - last(b).cz)).toBeCloseTo(2 * (10.15 / 20 / 2), 6);
    // Together their rectangles cover the gap between the two inner rails.
    const rects = [a.rect, b.rect];
    expect(Math.min(...rects.map((r) => r[2]))).toBeLessThanOrEqual(-10.05);
    expect(Math.max(...rects.map((r) => r[3]))).toBeGreaterThanOrEqual(10.05);
    expect(a.rect[3]).toBeGreaterThanOrEqual(b.rect[2]);
  });

  it('tags every bridge collider with its index: a plank that stops shots, then two guards that let them through', () => {
    for (const map of [ships, ships4]) {
      map.bridges!.forEach((bridge, idx) => {
        expect(bridge.idx).toBe(idx);
        expect(bridge.colliders.every((c) => c.bridge === idx && c.ship == null && c.solid)).toBe(true);
        expect(bridge.colliders.map((c) => c.bullets)).toEqual(bridge.colliders.map((_c, i) => i % 3 === 0));
      });
    }
  });

  it.each([['ships', ships], ['ships4', ships4]] as const)('drops the free end of every segment of %s turned about its axis', (_id, map) => {
    for (const bridge of map.bridges!) {
      expect(bridge.segs).toHaveLength(map === ships ? 1 : 2);
      for (const seg of bridge.segs) {
        const hinge = seg.t0 === 0 ? 0 : 1;
        const free = hinge === 0 ? seg.t1 : seg.t0;
        // The free end on the bridge's line, in the segment group's frame.
        const along = new Vector3(bridge.mid.x, 0, bridge.mid.z).sub(new Vector3(seg.pivot.x, 0, seg.pivot.z)).multiplyScalar(free === 0.5 ? 1 : 2);
        seg.group.quaternion.setFromAxisAngle(seg.axis, 0.4);
        seg.group.updateMatrixWorld(true);
        const end = seg.group.localToWorld(along.clone());
        seg.group.quaternion.identity();
        seg.group.updateMatrixWorld(true);
        expect(end.y).toBeLessThan(seg.pivot.y - 0.5);
        expect(seg.pivot.y).toBe(d);
      }
    }
  });

  it('puts its planks a little askew, differently from load to load, and everything else the same', () => {
    const again = createMap('ships', renderer);
    const rows = (map: GameMap) => map.world.colliders.filter((c) => !c.dynamic).map((c) => [c.cx, c.cz, c.hx, c.hz, c.y0, c.y1, c.rot].join(' '));
    expect(rows(again)).toEqual(rows(ships));
    const plankMatrices = (map: GameMap) => (map.bridges![0].segs[0].group.children[0] as Mesh).geometry.attributes.position.array;
    expect(plankMatrices(again)).not.toEqual(plankMatrices(ships));
  });
});

describe('High Seas navigation', () => {
  it.each([
    ['ships', ships, [[0, 0], [0, -12], [0, 12], [-5, -14], [5, 14], [0, -5]], [[0, 0.01 - 19], [10, 0], [-3, 0], [0, -22], [16, -14]]],
    ['ships4', ships4, [[-1.6, 0], [0, -12], [12, 0], [-12, 0], [0, 12], [5, -22]], [[5, 5], [-10, 10], [0, -27], [14, 14]]],
  ] as const)('walks only on decks, bridges and platform on %s; the sea is blocked', (_id, map, open, sea) => {
    for (const [x, z] of open) expect(map.nav.walkable(x, z), `${x}, ${z}`).toBe(true);
    for (const [x, z] of sea) expect(map.nav.walkable(x, z), `${x}, ${z}`).toBe(false);
  });

  it.each([
    ['from ship 0 to ship 1 of "ships"', ships, 0, 1],
    ['from ship 2 to ship 3 of "ships4", over two bridges and the platform', ships4, 2, 3],
  ] as const)('leads a walker %s, on its feet all the way', (_name, map, from, to) => {
    const start = map.ships![from].deckPoints[1];
    const goal = map.ships![to].deckPoints[3];
    const path = map.nav.findPath(start[0], start[1], goal[0], goal[1], d, d);
    expect(path).not.toBeNull();
    const walked = walk(map, new Vector3(start[0], d, start[1]), path!);
    expect(walked.lowest).toBeGreaterThan(map.killY! + 0.5);
    // Down the bridge's sag and up again.
    expect(walked.lowest).toBeLessThan(d - 0.4);
    expect(Math.hypot(walked.end.x - goal[0], walked.end.z - goal[1])).toBeLessThan(0.7);
    expect(walked.end.y).toBeCloseTo(d, 1);
  });
});

/** Walks a body along path points through the collision world at 4.5 m/s, falling where nothing holds it up. */
function walk(map: GameMap, pos: Vector3, path: readonly { x: number; z: number }[]): { end: Vector3; lowest: number } {
  const dt = 1 / 60;
  let vy = 0;
  let lowest = pos.y;
  let next = 0;
  for (let frame = 0; frame < 60 * 60 && next < path.length; frame++) {
    const target = path[next];
    const dx = target.x - pos.x;
    const dz = target.z - pos.z;
    const distance = Math.hypot(dx, dz);
    if (distance < (next === path.length - 1 ? 0.1 : 0.7)) {
      next++;
      continue;
    }
    const stride = Math.min(distance, 4.5 * dt);
    pos.x += (dx / distance) * stride;
    pos.z += (dz / distance) * stride;
    vy -= 20 * dt;
    pos.y += vy * dt;
    const { ground } = map.world.collide(pos, 0.45, 1.7);
    if (pos.y <= ground) {
      pos.y = ground;
      vy = 0;
    }
    lowest = Math.min(lowest, pos.y);
  }
  return { end: pos, lowest };
}

describe('the sea', () => {
  it('moves its water with the map: the time uniform follows map.time', () => {
    const map = createMap('ships', renderer);
    const water = map.root.getObjectByName('sea') as Mesh<never, MeshStandardMaterial>;
    const time = water.material.userData.uTime as { value: number };
    const game = {} as Game;
    for (let i = 0; i < 45; i++) map.update(1 / 60, [], game);
    expect(time.value).toBe(map.time);
    expect(time.value).toBeCloseTo(0.75, 9);
  });

  it('drowns whoever falls below y 1, above the world floor at -3', () => {
    for (const map of [ships, ships4]) {
      expect(map.killY).toBe(1);
      expect(map.world.floor).toBe(-3);
      expect(map.cars).toEqual([]);
    }
  });

  it('raises the water by the sum of its three waves, never more than their amplitudes', () => {
    const peak = SeaWaves.reduce((sum, wave) => sum + wave.a, 0);
    let highest = 0;
    for (let i = 0; i < 500; i++) highest = Math.max(highest, Math.abs(seaWaveHeight(i * 1.7, -i * 2.3, i * 0.1)));
    expect(highest).toBeLessThanOrEqual(peak);
    expect(highest).toBeGreaterThan(peak * 0.6);
    // At x = z = 0 only the time terms remain.
    expect(seaWaveHeight(0, 0, 1)).toBeCloseTo(SeaWaves.reduce((sum, wave) => sum + wave.a * Math.sin(wave.w), 0), 9);
  });
});

describe('spawns and the map record', () => {
  it.each([['ships', ships], ['ships4', ships4]] as const)('spawns each team on its own deck on %s', (_id, map) => {
    expect(map.teamSpawns).toEqual(map.ships!.map((ship) => ship.deckPoints));
    expect(map.spawns).toEqual(map.ships!.flatMap((ship) => ship.deckPoints));
    // A spawn point beside a cannon carriage is moved to the nearest open cell, still on deck.
    for (const [x, z, y] of map.spawns) {
      expect(y).toBe(d);
      const snapped = map.nav.snap(x, z);
      expect(Math.hypot(snapped.x - x, snapped.z - z), `${x}, ${z}`).toBeLessThan(0.8);
    }
  });

  it('gives only the two-ship map bases for Capture the Flag', () => {
    expect(ships.ctfBases).toEqual([[-8, d, -13], [8, d, 13]]);
    expect(ships4.ctfBases).toBeUndefined();
  });
});

describe('the flag', () => {
  it('keeps its cloth fixed at the pole and waves and droops its free end', () => {
    const flag = makeFlag('#d23c3c', 1.6);
    const points = flag.cloth.geometry.attributes.position;
    const moved = (from: number, to: number) => {
      let most = 0;
      for (let i = 0; i < points.count; i++) {
        const x = flag.rest[i * 3];
        if (x < from || x > to) continue;
        most = Math.max(most, Math.hypot(points.getY(i) - flag.rest[i * 3 + 1], points.getZ(i) - flag.rest[i * 3 + 2]));
      }
      return most;
    };
    const width = 1.15 * 1.6;
    let freeEnd = 0;
    for (const t of [0.3, 1.1, 2.7]) {
      waveFlag(flag, t, 1.2);
      expect(moved(-1e-6, 1e-6)).toBeLessThan(1e-6);
      freeEnd = Math.max(freeEnd, moved(width - 0.01, width + 0.01));
      const normals = flag.cloth.geometry.attributes.normal;
      for (let i = 0; i < normals.count; i++) expect(Math.hypot(normals.getX(i), normals.getY(i), normals.getZ(i))).toBeCloseTo(1, 5);
    }
    expect(freeEnd).toBeGreaterThan(0.15);
    // The hinge edge lies on the pole, and only the cloth grows with the scale.
    expect(flag.cloth.position.x).toBe(0.04);
    expect(Math.min(...Array.from({ length: points.count }, (_v, i) => flag.rest[i * 3]))).toBeCloseTo(0, 6);
  });
});
