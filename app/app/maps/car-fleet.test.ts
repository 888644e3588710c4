/*
 * Checks that a map's driving and parked cars are drawn through shared batches, by reading
 * instance counts, matrices, colours, visibility flags and geometry ranges back from the batched
 * meshes, so nothing is rendered. Each case builds its own fleet, changes the cars or the eye,
 * calls the fleet's `update` and then looks at the batches. That call is needed because a car's
 * new pose, lamp colour or visibility reaches its instances only there. Instances are numbered in
 * the order cars are added, driving ones before parked, and the expected indices rely on this.
 */
import { BatchedMesh, Color, Group, MathUtils, Matrix4, MeshStandardMaterial, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { CollisionWorld } from '../core/collision/collision-world';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { CarFleet } from './car-fleet';
import { CAR_DETAIL_FOV, CarDetails, type ParkedCarSpot } from './car-parts';
import { makeMapPalette } from './map-palette';
import { laneRoute } from './routes';
import { TrafficCar } from './traffic-car';

const Types = ['sedan', 'pickup', 'van'] as const;

/**
 * Car `id` takes type `id % 3`, so three or more driving cars cover all three body types, and car
 * 3 is a sedan again. The constant 0.5 in place of a random source keeps runs repeatable.
 */
function fleetOf(driving: number, parked: ParkedCarSpot[] = []) {
  const map = { root: new Group(), world: new CollisionWorld(), materials: makeMapPalette(), wheelMat: new MeshStandardMaterial(), hubMat: new MeshStandardMaterial() };
  const route = laneRoute(0, 1);
  const cars = Array.from({ length: driving }, (_, id) => new TrafficCar(map, route, id / 10, 8, Types[id % 3], '#c33a2b', id, () => 0.5));
  return { map, cars, fleet: new CarFleet(map, cars, parked) };
}

/**
 * Batches come back in the order the fleet added them to the root, which the first case compares
 * as a list.
 */
const batches = (root: Group) => root.children.filter((node): node is BatchedMesh => node instanceof BatchedMesh);
const batchOf = (root: Group, material: unknown) => batches(root).find((mesh) => mesh.material === material)!;
/**
 * Scratch targets for the batch getters: each read overwrites the last, so a value has to be
 * checked before the next one is fetched.
 */
const _m = new Matrix4();
const _p = new Vector3();
const _c = new Color();

describe('the cars of a map drawn as one fleet', () => {
  it('draws every car in one batch a material, whatever the number of cars', () => {
    const few = fleetOf(2);
    const many = fleetOf(18);
    const { materials, wheelMat, hubMat } = many.map;
    // The order is that in which the first car's keys are met: its body materials, then tyres,
    // then hubs. Later cars add instances but no new batch.
    expect(batches(many.map.root).map((mesh) => mesh.material)).toEqual([
      materials.paint, materials.glass, materials.matte, materials.light, many.fleet.tailMat, wheelMat, hubMat,
    ]);
    expect(batches(few.map.root).length).toBe(7);
    expect(batchOf(many.map.root, wheelMat).instanceCount).toBe(18 * 4);
    expect(batchOf(many.map.root, many.fleet.tailMat).instanceCount).toBe(18);
    const shadowless = batches(many.map.root).filter((mesh) => !mesh.castShadow).map((mesh) => mesh.material);
    expect(shadowless).toEqual([materials.glass, materials.light, many.fleet.tailMat, hubMat]);
  });

  it('draws parked cars in the same batches, their wheels on the palette’s rubber and chrome and shaded like the car park', () => {
    const { map, fleet } = fleetOf(2, [{ x: 10, z: 4, yaw: 0.3, type: 'hatch', color: '#21406f' }, { x: 20, z: 4, yaw: 0, type: 'van', color: '#f0f0ee' }]);
    const { materials } = map;
    // Seven batches for the driving cars plus rubber and chrome for the parked wheels. Paint
    // counts 2 + 2 cars, the tail lamps just the 2 driving ones, and rubber 2 parked cars × 4
    // wheels.
    expect(batches(map.root).length).toBe(9);
    expect(batchOf(map.root, materials.paint).instanceCount).toBe(4);
    expect(batchOf(map.root, fleet.tailMat).instanceCount).toBe(2);
    expect(batchOf(map.root, materials.rubber).instanceCount).toBe(8);
    expect([materials.rubber, materials.chrome].map((material) => batchOf(map.root, material).receiveShadow)).toEqual([true, true]);
    expect([materials.rubber, materials.chrome].map((material) => batchOf(map.root, material).castShadow)).toEqual([true, true]);
    expect(batchOf(map.root, map.wheelMat).receiveShadow).toBe(false);
  });

  it('paints each car in its own colour and puts a parked car where it was parked', () => {
    const { map } = fleetOf(1, [{ x: 10, z: 4, yaw: 0.3, type: 'hatch', color: '#21406f' }]);
    const paint = batchOf(map.root, map.materials.paint);
    // Instance 0 is the driving car and instance 1 the parked one.
    expect(paint.getColorAt(0, _c).getHex()).toBe(new Color('#c33a2b').getHex());
    expect(paint.getColorAt(1, _c).getHex()).toBe(new Color('#21406f').getHex());
    paint.getMatrixAt(1, _m);
    expect(_p.setFromMatrixPosition(_m).toArray()).toEqual([10, 0, 4]);
  });

  it('follows each driving car and hides what the car hides', () => {
    const { map, cars, fleet } = fleetOf(2);
    const [car] = cars;
    for (let i = 0; i < 30; i++) car.update(1 / 60, cars, [], {} as Game);
    car.wheels[0].group.visible = false;
    // A null camera skips the choice of detail but still writes the poses and visibility of
    // driving cars.
    fleet.update(null);
    const paint = batchOf(map.root, map.materials.paint);
    const tyres = batchOf(map.root, map.wheelMat);
    paint.getMatrixAt(0, _m);
    expect(_p.setFromMatrixPosition(_m).distanceTo(car.pos)).toBeLessThan(1e-6);
    tyres.getMatrixAt(0, _m);
    // A tyre has its own offset within the car; placed by the car's matrix alone, it would sit at
    // distance 0.
    expect(_p.setFromMatrixPosition(_m).distanceTo(car.pos)).toBeGreaterThan(1);
    // Tyres 0 to 3 belong to the first car and 4 starts the second, so hiding one wheel must leave
    // both its neighbour and the other car alone.
    expect([0, 1, 4].map((wheel) => tyres.getVisibleAt(wheel))).toEqual([false, true, true]);

    car.group.visible = false;
    fleet.update(null);
    expect([paint.getVisibleAt(0), paint.getVisibleAt(1)]).toEqual([false, true]);
    // Wheels 1 to 3 are still marked visible themselves; the hidden car overrides them.
    expect([0, 1, 2, 3].map((wheel) => tyres.getVisibleAt(wheel))).toEqual([false, false, false, false]);
  });

  it('lights a braking car’s tail lamps alone', () => {
    const { map, cars, fleet } = fleetOf(2);
    const [car, other] = cars;
    // Passed to the first car's update alone, so the second has no entity to brake for.
    const blocker = { alive: true, pos: new Vector3(car.pos.x, 0, car.pos.z + 5), radius: 0.35, carCd: 0 } as Entity;
    other.update(1 / 60, cars, [], {} as Game);
    car.update(1 / 60, cars, [blocker], {} as Game);
    fleet.update(null);
    const tails = batchOf(map.root, fleet.tailMat);
    expect(tails.getColorAt(0, _c).getHex()).toBe(0xff3322);
    expect(tails.getColorAt(1, _c).getHex()).toBe(other.tailColor.getHex());
  });

  it('draws a car from coarser shapes the farther the eye, and from its full ones again nearer', () => {
    const { map, fleet } = fleetOf(0, [{ x: 0, z: 0, yaw: 0, type: 'sedan', color: '#21406f' }]);
    const paint = batchOf(map.root, map.materials.paint);
    const tyres = batchOf(map.root, map.materials.rubber);
    // The range follows the geometry the instance currently uses, and three entries make a
    // triangle.
    const triangles = (mesh: typeof paint) => mesh.getGeometryRangeAt(mesh.getGeometryIdAt(0)).count / 3;
    const eye = (x: number, fov = CAR_DETAIL_FOV) => ({ position: new Vector3(x, 0, 0), fov });
    // The first level is skipped; the other two give the distances beyond which each coarser level
    // takes over. The car stands at the origin, so the eye's x is its distance.
    const [, far, distant] = CarDetails.map((row) => row.from);
    // Read before any update: a new instance starts on its nearest shape.
    const near = [triangles(paint), triangles(tyres)];
    fleet.update(eye(far + 1));
    const coarse = [triangles(paint), triangles(tyres)];
    fleet.update(eye(distant + 1));
    const coarsest = [triangles(paint), triangles(tyres)];
    expect(coarse[0]).toBeLessThan(near[0] / 2);
    expect(coarse[1]).toBeLessThan(near[1]);
    expect(coarsest[0]).toBeLessThan(coarse[0] / 4);
    expect(coarsest[1]).toBeLessThan(coarse[1]);
    fleet.update(eye(far - 1));
    expect([triangles(paint), triangles(tyres)]).toEqual(near);
    // Through a scope of a quarter of that view the car keeps its full shapes four times as far.
    const scope = 2 * MathUtils.radToDeg(Math.atan(Math.tan(MathUtils.degToRad(CAR_DETAIL_FOV) / 2) / 4));
    // The magnification comes to 4, so 3.9 × `far` counts as 0.975 × `far`, just inside the
    // full-detail range.
    fleet.update(eye(3.9 * far, scope));
    expect([triangles(paint), triangles(tyres)]).toEqual(near);
  });

  it('takes its batches out of the map when released', () => {
    // Mixing driving and parked cars creates both sets of wheel batches, so the release has to
    // remove each kind.
    const { map, fleet } = fleetOf(3, [{ x: 0, z: 0, yaw: 0, type: 'suv', color: '#21406f' }]);
    fleet.dispose();
    expect(batches(map.root)).toEqual([]);
  });
});
