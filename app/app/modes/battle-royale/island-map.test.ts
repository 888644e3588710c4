import { createHash } from 'node:crypto';
import { BufferAttribute, DirectionalLight, type Mesh, Texture, type WebGLRenderer } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seededRng } from '../../core/math';
import { colliderHash } from '../../maps/collider-hash';
import { createMap } from '../../match/create-map';
import type { GameMap } from '../../core/game/game-map';
import { islandPlace, IslandPois } from './island-places';
import { type IslandMap, islandRecordOf } from './island-record';

// No GPU and no canvas here: the sky is not prefiltered, textures are blank and no map pictures are painted.
vi.mock('../../maps/map-environment', async (original) => ({
  ...(await original<typeof import('../../maps/map-environment')>()),
  applyMapEnvironment: (map: GameMap) => {
    map.sun = new DirectionalLight();
    map.root.add(map.sun);
  },
}));
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

afterEach(() => vi.restoreAllMocks());

/** A build whose unseeded draws all come from a generator of the given seed. */
function islandWith(seed: number): IslandMap {
  const random = seededRng(seed);
  const spy = vi.spyOn(Math, 'random').mockImplementation(random);
  try {
    return islandRecordOf(createMap('island', {} as WebGLRenderer))!;
  } finally {
    spy.mockRestore();
  }
}

/** The ground samples and every vertex colour drawn. */
function drawnHash(map: GameMap): string {
  const hash = createHash('sha256');
  map.root.traverse((node) => {
    const geometry = (node as Mesh).geometry;
    for (const name of ['position', 'color']) {
      const attribute = geometry?.getAttribute(name) as BufferAttribute | undefined;
      if (attribute) hash.update(new Uint8Array(attribute.array.buffer, attribute.array.byteOffset, attribute.array.byteLength));
    }
  });
  return hash.digest('hex');
}

const island = islandWith(1);
const jungle = islandPlace('jungle');
const nearestPlace = (x: number, z: number) =>
  IslandPois.reduce((best, place) => (Math.hypot(place.x - x, place.z - z) < Math.hypot(best.x - x, best.z - z) ? place : best));

describe('Finger Island', () => {
  it('is the same island on every machine: ground, scenery, colliders, chests, planes and bushes', () => {
    const other = islandWith(99);
    expect(drawnHash(other)).toBe(drawnHash(island));
    expect(colliderHash(other.world.colliders)).toBe(colliderHash(island.world.colliders));
    expect(other.chestSpots).toEqual(island.chestSpots);
    expect(other.planeSpots).toEqual(island.planeSpots);
    expect(other.bushes).toEqual(island.bushes);
    expect(other.vault).toEqual(island.vault);
    // A second build of the whole island takes a while on a loaded machine.
  }, 30_000);

  it('lists 328 chests: the places in table order, 230 scattered, then the jungle, the temple and the bunker', () => {
    const chests = island.chestSpots;
    expect(chests).toHaveLength(328);
    const places = chests.slice(0, 46).map((chest) => nearestPlace(chest.x, chest.z).kind);
    const counts = places.reduce<Record<string, number>>((tally, kind) => ({ ...tally, [kind]: (tally[kind] ?? 0) + 1 }), {});
    expect(counts).toEqual({ town: 18, harbor: 7, farm: 3, airfield: 3, factory: 3, ruins: 8, peak: 2, fort: 2 });
    // Each place's chests come in one run, in table order.
    const order = IslandPois.map((place) => place.kind);
    for (let k = 1; k < places.length; k++) expect(order.indexOf(places[k])).toBeGreaterThanOrEqual(order.indexOf(places[k - 1]));

    for (const chest of chests.slice(46, 276)) {
      expect(chest.vault).toBeUndefined();
      for (const place of IslandPois) expect(Math.hypot(chest.x - place.x, chest.z - place.z)).toBeGreaterThanOrEqual(place.r + 10);
    }
    const jungleChests = chests.slice(276, 285);
    expect(jungleChests[0]).toMatchObject({ x: jungle.x - 30, z: jungle.z - 14 });
    for (const chest of jungleChests) expect(Math.hypot(chest.x - jungle.x, chest.z - jungle.z)).toBeLessThan(72);
    const temple = chests.slice(285, 296);
    for (const chest of temple) expect(chest).toMatchObject({ vault: true });
    expect(temple.map((chest) => chest.x > 1483 && chest.x < 1517 && Math.abs(chest.z) < 13)).not.toContain(false);
    expect(temple.map((chest) => chest.feared ?? false)).toEqual([...Array(10).fill(false), true]);
    const bunker = chests.slice(296);
    expect(bunker).toHaveLength(32);
    for (const chest of bunker) expect(chest).toMatchObject({ vault: true, y: 40.05 });
    expect(bunker.every((chest) => Math.abs(chest.x) < 20 && Math.abs(chest.z + 1500) < 13)).toBe(true);
  });

  it('stands every chest on the island at or above the ground, none buried in a hillside', () => {
    for (const chest of island.chestSpots.filter((spot) => !spot.vault)) {
      expect(chest.y).toBeGreaterThanOrEqual(island.heightAt(chest.x, chest.z) + 0.04);
    }
  });

  it('puts house chests inside by the back wall, with the door point outside the front', () => {
    for (const chest of island.chestSpots.filter((spot) => spot.door)) {
      expect(Math.hypot(chest.door![0] - chest.x, chest.door![1] - chest.z)).toBeGreaterThan(5);
    }
    expect(island.chestSpots.filter((spot) => spot.door)).toHaveLength(14 + 5 + 3 + 3 + 3 + 1 + 1);
  });

  it('parks three planes on the apron and five more on level ground far apart', () => {
    const spots = island.planeSpots;
    expect(spots).toHaveLength(8);
    expect(spots.slice(0, 3).map((spot) => spot.heading)).toEqual([-Math.PI / 2, -Math.PI / 2, -Math.PI / 2]);
    for (const spot of spots) expect(spot.y).toBeCloseTo(island.heightAt(spot.x, spot.z) + 1.6, 9);
    for (const [i, a] of spots.entries()) {
      for (const b of spots.slice(Math.max(3, i + 1))) expect(Math.hypot(a.x - b.x, a.z - b.z)).toBeGreaterThanOrEqual(90);
    }
  });

  it('has exactly one shipping container in the harbour', () => {
    const containers = island.world.colliders.filter((c) => c.kind === 'metal' && c.hx === 3 && c.hz === 1.2);
    expect(containers).toHaveLength(1);
    expect(nearestPlace(containers[0].cx, containers[0].cz).kind).toBe('harbor');
  });

  it('hides the hatch on forest ground between 170 and 360 m out, with the way out beside it', () => {
    const { hatch, out } = island.vault;
    const distance = Math.hypot(hatch.x, hatch.z);
    expect(distance).toBeGreaterThanOrEqual(170);
    expect(distance).toBeLessThanOrEqual(360);
    expect(hatch.y).toBeGreaterThanOrEqual(6);
    expect(hatch.y).toBeLessThanOrEqual(34);
    expect(out).toEqual({ x: hatch.x + 1.9, y: island.heightAt(hatch.x + 1.9, hatch.z) + 0.1, z: hatch.z });
  });

  it('records the temple, its door and the waterfall by the jungle floor', () => {
    const Y = jungle.h;
    expect(island.jungleVault.at).toEqual({ x: jungle.x, y: Y, z: jungle.z + 22 });
    expect(island.jungleDoor.y0).toBeCloseTo(Y + 1.8, 9);
    expect(island.jungleDoor.group.position.z).toBeCloseTo(jungle.z + 25.8, 9);
    expect(island.waterfall.texs).toHaveLength(4);
    expect(new Set(island.waterfall.texs).size).toBe(4);
    expect(island.fearedCase).toMatchObject({ x: 1491, y: 40.8, z: 0 });
    // The rooms lie off the island's square, where the ground is the sea floor: their floors hold everything.
    expect(island.heightAt(1500, 0)).toBe(-9);
    expect(island.heightAt(0, -1500)).toBe(-9);
  });

  it('lets no walker through the jungle cliff: only into the alcove, up to the stone door', () => {
    const Y = jungle.h;
    // Along the whole face, from the first block's outer edge (u -55.2) to the last's (u 53.2).
    for (let u = -54.7; u <= 52.7; u += 0.1) {
      const feet = { x: jungle.x + u, y: Y, z: jungle.z + 17 };
      for (let k = 0; k < 260; k++) {
        feet.z += 0.05;
        island.world.collide(feet, 0.4, 1.8);
      }
      expect(feet.z - jungle.z, `walking up at u ${u.toFixed(1)}`).toBeLessThan(Math.abs(u) < 1.8 ? 26 : 20);
    }
  });

  it('lands players on dry ground below the summits, clear of colliders', () => {
    const random = seededRng(3);
    for (let k = 0; k < 60; k++) {
      const point = island.landPoint(random);
      expect(point.y).toBeGreaterThan(2.5);
      expect(point.y).toBeLessThan(40);
      expect(point.y).toBe(island.heightAt(point.x, point.z));
    }
    // Every try at the clock tower's foot: taken ground for 200 tries, then taken anyway, pushed out of the tower.
    const tower = island.landPoint(() => 0.5);
    expect(Math.max(Math.abs(tower.x), Math.abs(tower.z))).toBeCloseTo(2.4, 2);
    expect(tower.y).toBe(island.heightAt(tower.x, tower.z));
    expect(island.spawns).toHaveLength(40);
    for (const [x, z, y] of island.spawns as [number, number, number][]) expect(y).toBe(island.heightAt(x, z));
  });

  it('walks bots straight to their goal over the ground', () => {
    expect(island.nav.findPath(0, 0, 30, -40)).toEqual([{ x: 30, y: island.heightAt(30, -40), z: -40 }]);
    expect(island.nav.walkable(0, 0)).toBe(true);
    expect(island.nav.walkable(590, 590)).toBe(false);
    expect(island.nav.snap(590, 590).y).toBe(0);
  });
});
