import { DirectionalLight, Texture, Vector3, type WebGLRenderer } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { Collider } from '../core/collision/collider';
import { CarBodyTypes, carTop } from './car-tables';
import { colliderHash } from './collider-hash';
import { createMap } from '../match/create-map';
import type { GameMap } from '../core/game/game-map';
import { aisleDirection, isCorralStall, LotAisles, LotStallRows, LotStallX, rowCentre } from './lot-layout';
import { LotRoutes } from './parking-lot';
import { loopRoute, routeSample } from './routes';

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
const lot = (): GameMap => createMap('lot', renderer);

const parked = (map: GameMap) => map.world.colliders.filter((c) => c.kind === 'car' && !c.dynamic);

describe('the Parking Lot', () => {
  const map = lot();

  it('is the same lot on every load: the same colliders, cars and spawns', () => {
    const again = lot();
    expect(colliderHash(again.world.colliders)).toBe(colliderHash(map.world.colliders));
    expect(again.cars.map((car) => [car.id, car.dist, car.base])).toEqual(map.cars.map((car) => [car.id, car.dist, car.base]));
    expect(map.world.colliders.length).toBeGreaterThan(200);
  });

  it('fills a little over half the stalls with parked cars that stay inside their 5.3 m stall', () => {
    const cars = parked(map);
    expect(cars.length).toBeGreaterThan(0.45 * 8 * 22);
    expect(cars.length).toBeLessThan(0.7 * 8 * 22);
    for (const car of cars) {
      const row = LotStallRows.findIndex(([z0, z1]) => car.cz > z0 && car.cz < z1);
      const body = Object.values(CarBodyTypes).find((type) => Math.abs(type.length / 2 - car.hz) < 1e-9)!;
      expect(Math.abs(car.cz - rowCentre(row))).toBeLessThanOrEqual(Math.max(0, 5.3 - body.length) / 4 + 1e-9);
      if (body.length >= 5.3) expect(car.cz).toBe(rowCentre(row));
      const stall = LotStallX.reduce((best, x) => (Math.abs(x - car.cx) < Math.abs(best - car.cx) ? x : best));
      expect(Math.abs(car.cx - stall)).toBeLessThanOrEqual(0.15);
      expect(isCorralStall(row, stall)).toBe(false);
    }
  });

  it.each([
    { row: 1, x: -15.6, corral: true },
    { row: 3, x: 24, corral: true },
    { row: 5, x: 15.6, corral: true },
    { row: 0, x: -15.6, corral: false },
    { row: 5, x: -15.6, corral: false },
    { row: 3, x: 15.6, corral: false },
  ])('row $row at x $x holds a cart corral: $corral', ({ row, x, corral }) => {
    expect(isCorralStall(row, x)).toBe(corral);
    const corralBox = map.world.colliders.find((c) => c.kind === 'metal' && c.hx === 0.8 && c.cx === x && c.cz === rowCentre(row));
    expect(corralBox !== undefined).toBe(corral);
  });

  it('five cars drive three loops in the aisles the ground arrows point along', () => {
    expect(map.cars.map((car) => [car.id, car.base])).toEqual([[0, 8.5], [1, 8], [2, 8.5], [3, 7.6], [4, 7.2]]);
    const sample = routeSample();
    for (const corners of LotRoutes) {
      const route = loopRoute(corners, 5.5);
      for (let d = 0; d < route.length; d += 0.5) {
        route.sample(d, sample);
        for (const aisle of LotAisles) {
          if (Math.abs(sample.z - aisle) < 0.01 && Math.abs(sample.x) < 30) expect(Math.sign(sample.tx)).toBe(aisleDirection(aisle));
        }
      }
    }
  });
});

describe('the edges of the lot', () => {
  const map = lot();
  const world = map.world;
  const down = (x: number, y: number, z: number, dx: number, dz: number) => world.raycast(new Vector3(x, y, z), new Vector3(dx, 0, dz), 12);

  it('lets shots through the chain link but stops them at the footing', () => {
    // Between the middle island and the first stall of row A, out through the road-side fence.
    expect(down(2.9, 1.5, -31, 0, -1)).toBeNull();
    expect(down(2.9, 0.2, -31, 0, -1)?.collider.kind).toBe('wall');
    // Out through an end fence, along an aisle.
    expect(down(40, 1.5, -27, 1, 0)).toBeNull();
  });

  it('stops shots at the awning only above 3.45 m', () => {
    // From z 34 toward the store: the awning's front edge is at z 35.85, the store wall at 38.
    const toStore = (y: number) => world.raycast(new Vector3(0, y, 34), new Vector3(0, 0, 1), 6)?.t;
    expect(toStore(3.6)).toBeCloseTo(1.85, 6);
    expect(toStore(2.5)).toBeCloseTo(4, 6);
  });

  it('holds in a player standing on the tallest car roof, all the way round', () => {
    const van = CarBodyTypes.van;
    const roof = carTop(van) + van.cabinHeight;
    // A jump from the roof (6.6 m/s against 20 m/s²) tops out 1.1 m higher.
    const highest = roof + (6.6 * 6.6) / 40;
    const walls: Collider[] = world.colliders.filter((c) => c.solid && c.y1 >= 9);
    expect(Math.min(...walls.map((c) => c.y1))).toBeGreaterThan(highest + 1.8);
    // Carried against the fence or the store, 0.1 m short of the line.
    const edge: [number, number][] = [];
    for (let x = -45; x <= 45; x += 1.5) edge.push([x, -37.9], [x, 37.9]);
    for (let z = -37; z <= 37; z += 1.5) edge.push([-45.9, z], [45.9, z]);
    for (const [x, z] of edge) {
      const body = new Vector3(x, highest, z);
      world.collide(body, 0.35, 1.8);
      const inside = Math.abs(body.x) < 46 && body.z > -38 && body.z < 38;
      expect(inside, `pushed out at (${x}, ${z})`).toBe(true);
    }
    // Nothing solid inside the fence stands high enough to climb over it.
    const inner = world.colliders.filter((c) => c.solid && !c.dynamic && Math.abs(c.cx) < 45 && Math.abs(c.cz) < 37);
    expect(Math.max(...inner.map((c) => c.y1)) + (6.6 * 6.6) / 40).toBeLessThan(9);
  });
});
