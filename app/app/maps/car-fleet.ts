// Every car of a map, driving or parked in a car park, drawn together: one batched mesh per
// material holds each car's merged parts of that material as one instance (its paint the
// instance's colour), and the tyres and hubs as instances of shapes shared by a body type. A map
// full of cars so draws in a handful of calls whatever their number; each instance is still culled
// on its own, in view and in the sun's shadow, and each car is drawn from the shapes of its
// distance from the eye (`CarDetails`; farther through a scope).
import { BatchedMesh, type BufferGeometry, Color, type Material, MathUtils, Matrix4, MeshBasicMaterial, type Object3D, type PerspectiveCamera } from 'three';
import { mergeColoredGeometries, type BatchEntry } from '../core/geometry/merge-colored-geometries';
import {
  type CarDetail, type CarNodes, type ParkedCarSpot, CAR_DETAIL_FOV, CarDetails, carNodes, carParts, hubGeo, tyreGeo,
} from './car-parts';
import { type CarBodyName, type CarBodyType, CarBodyTypes } from './car-tables';
import { boxGeo, cachedGeometry } from './geometry-cache';
import type { MapPalette } from './map-palette';
import type { TrafficCar } from './traffic-car';

/** What the fleet needs of its map. */
export interface FleetMap {
  root: Object3D;
  materials: MapPalette;
  wheelMat: Material;
  hubMat: Material;
}

/** The batch of a driving car's tail lamps, apart from the palette keys. */
const TAIL_KEY = 'tail lamps';
const TYRE_KEY = 'tyres';
const HUB_KEY = 'hubs';
const WHITE = '#ffffff';

/** A shape at each level of `CarDetails`. */
type Shapes = readonly BufferGeometry[];

/** One instance and its shape id at each level of detail. */
interface Slot {
  mesh: BatchedMesh;
  instance: number;
  shapes: number[];
}

/** A car as the fleet draws it. */
interface FleetCar {
  nodes: CarNodes;
  /** Driving cars move and brake; parked ones are placed once. */
  driving: TrafficCar | null;
  bodies: Slot[];
  wheels: { tyre: Slot; hub: Slot }[];
  tail: Slot | null;
  /** Index of its level in `CarDetails`. */
  level: number;
}

const _placed = new Matrix4();
const _paint = new Color();

export class CarFleet {
  /** The tail lamps' material, white: each car's lamp colour is its instance's. */
  readonly tailMat = new MeshBasicMaterial({ toneMapped: false });
  private readonly batches = new Map<string, { mesh: BatchedMesh; shapes: Map<BufferGeometry, number> }>();
  private readonly cars: FleetCar[] = [];

  constructor(map: FleetMap, driving: readonly TrafficCar[], parked: readonly ParkedCarSpot[] = []) {
    const models = new Map<string, Map<string, BufferGeometry>>();
    const modelOf = (type: CarBodyName, lit: boolean, detail: CarDetail) => {
      const name = `${type} ${lit} ${detail}`;
      let model = models.get(name);
      if (!model) models.set(name, (model = carPieces(type, lit, detail)));
      return model;
    };
    // A driving car's wheels draw on the map's wheel materials and take no shadows, a parked car's
    // on the palette's rubber and chrome in their colours, shaded like the rest of the car park.
    const shapes = (type: CarBodyName, lit: boolean) => {
      const body = CarBodyTypes[type];
      const pieces = [...modelOf(type, lit, 'near').keys()].map((key) => ({ key, shapes: CarDetails.map(({ detail }) => modelOf(type, lit, detail).get(key)!) }));
      const tyre = lit
        ? { key: TYRE_KEY, shapes: wheelShapes(body, tyreGeo) }
        : { key: 'rubber', shapes: wheelShapes(body, (shape, detail) => wheelPart(`tyre${shape.wheelRadius}`, detail, TYRE, tyreGeo(shape, detail))) };
      const hub = { key: lit ? HUB_KEY : 'chrome', shapes: wheelShapes(body, (shape, detail) => hubShape(shape, detail, lit)) };
      return { pieces, tyre, hub };
    };
    const plans = [
      ...driving.map((car) => ({ nodes: car as CarNodes, driving: car, color: car.color, ...shapes(car.typeName, true) })),
      ...parked.map((spot) => ({ nodes: parkedNodes(spot), driving: null, color: spot.color, ...shapes(spot.type, false) })),
    ];

    // Sized first, so that no batch ever grows.
    const sizes = new Map<string, { instances: number; vertices: number; indices: number; seen: Set<BufferGeometry> }>();
    const reserve = (key: string, shapes: Shapes, instances: number) => {
      let size = sizes.get(key);
      if (!size) sizes.set(key, (size = { instances: 0, vertices: 0, indices: 0, seen: new Set() }));
      size.instances += instances;
      for (const geometry of shapes) {
        if (size.seen.has(geometry)) continue;
        size.seen.add(geometry);
        size.vertices += geometry.attributes.position.count;
        size.indices += geometry.index?.count ?? 0;
      }
    };
    for (const { pieces, tyre, hub } of plans) {
      for (const piece of pieces) reserve(piece.key, piece.shapes, 1);
      reserve(tyre.key, tyre.shapes, 4);
      reserve(hub.key, hub.shapes, 4);
    }
    for (const [key, size] of sizes) {
      const material = key === TAIL_KEY ? this.tailMat : key === TYRE_KEY ? map.wheelMat : key === HUB_KEY ? map.hubMat : map.materials[key];
      const mesh = new BatchedMesh(size.instances, size.vertices, size.indices, material);
      // The cars drive about: each instance is culled on its own, the batch as a whole never.
      mesh.frustumCulled = false;
      // The glass lies within the cabin's outline: its shadow would fall inside the cabin's. As
      // before they were batched, a parked car's hubs cast a shadow and a driving car's do not.
      mesh.castShadow = key !== TAIL_KEY && key !== 'light' && key !== 'glass' && key !== HUB_KEY;
      mesh.receiveShadow = key !== TYRE_KEY && key !== HUB_KEY;
      map.root.add(mesh);
      this.batches.set(key, { mesh, shapes: new Map() });
    }

    for (const { nodes, driving: car, color, pieces, tyre, hub } of plans) {
      const drawn: FleetCar = { nodes, driving: car, bodies: [], wheels: [], tail: null, level: 0 };
      for (const piece of pieces) {
        const slot = this.slot(piece.key, piece.shapes);
        if (piece.key === TAIL_KEY) drawn.tail = slot;
        else drawn.bodies.push(slot);
        if (piece.key === 'paint') slot.mesh.setColorAt(slot.instance, _paint.set(color));
      }
      for (let wheel = 0; wheel < nodes.wheels.length; wheel++) drawn.wheels.push({ tyre: this.slot(tyre.key, tyre.shapes), hub: this.slot(hub.key, hub.shapes) });
      this.cars.push(drawn);
      this.pose(drawn);
    }
    // The merged models live on in the batches alone.
    for (const model of models.values()) for (const geometry of model.values()) geometry.dispose();
  }

  /** Writes the driving cars' poses, lamps and visibility, and picks every car's detail for the camera. */
  update(camera: Pick<PerspectiveCamera, 'position' | 'fov'> | null): void {
    const magnified = camera ? Math.tan(MathUtils.degToRad(CAR_DETAIL_FOV) / 2) / Math.tan(MathUtils.degToRad(camera.fov) / 2) : 1;
    for (const car of this.cars) {
      if (car.driving) this.pose(car);
      if (!camera) continue;
      const away = car.nodes.group.position.distanceTo(camera.position) / magnified;
      let level = 0;
      while (level + 1 < CarDetails.length && away > CarDetails[level + 1].from) level++;
      if (level === car.level) continue;
      car.level = level;
      for (const slot of car.bodies) detail(slot, level);
      if (car.tail) detail(car.tail, level);
      for (const { tyre, hub } of car.wheels) {
        detail(tyre, level);
        detail(hub, level);
      }
    }
  }

  /** Releases the batches; the palette and wheel materials are the map's. */
  dispose(): void {
    for (const { mesh } of this.batches.values()) {
      mesh.removeFromParent();
      mesh.dispose();
    }
    this.batches.clear();
    this.tailMat.dispose();
  }

  private pose(car: FleetCar): void {
    const { group, body, wheels } = car.nodes;
    const shown = group.visible;
    group.updateMatrix();
    body.updateMatrix();
    _placed.multiplyMatrices(group.matrix, body.matrix);
    for (const { mesh, instance } of car.bodies) mesh.setMatrixAt(instance, _placed).setVisibleAt(instance, shown);
    if (car.tail && car.driving) car.tail.mesh.setMatrixAt(car.tail.instance, _placed).setVisibleAt(car.tail.instance, shown).setColorAt(car.tail.instance, car.driving.tailColor);
    wheels.forEach((wheel, k) => {
      wheel.group.updateMatrix();
      _placed.multiplyMatrices(group.matrix, wheel.group.matrix);
      const { tyre, hub } = car.wheels[k];
      const visible = shown && wheel.group.visible;
      tyre.mesh.setMatrixAt(tyre.instance, _placed).setVisibleAt(tyre.instance, visible);
      hub.mesh.setMatrixAt(hub.instance, _placed).setVisibleAt(hub.instance, visible);
    });
  }

  /** A new instance in the batch of a key, of its near shape; the shapes are added on first use. */
  private slot(key: string, shapes: Shapes): Slot {
    const batch = this.batches.get(key)!;
    const ids = shapes.map((geometry) => {
      let id = batch.shapes.get(geometry);
      if (id === undefined) batch.shapes.set(geometry, (id = batch.mesh.addGeometry(geometry)));
      return id;
    });
    return { mesh: batch.mesh, instance: batch.mesh.addInstance(ids[0]), shapes: ids };
  }
}

function detail(slot: Slot, level: number): void {
  slot.mesh.setGeometryIdAt(slot.instance, slot.shapes[level]);
}

/**
 * A car's body parts merged by material, new geometries: the paint white (each car's own colour
 * is its instance's), a driving car's tail lamps apart, the wheels left out.
 */
function carPieces(type: CarBodyName, lit: boolean, detail: CarDetail): Map<string, BufferGeometry> {
  const byKey = new Map<string, BatchEntry[]>();
  for (const part of carParts(type, WHITE, lit, detail).parts) {
    if (part.tag === 'wheel') continue;
    const key = part.tag === 'tail' ? TAIL_KEY : part.key;
    let entries = byKey.get(key);
    if (!entries) byKey.set(key, (entries = []));
    _paint.set(part.color);
    entries.push({ geo: part.geo, matrix: part.matrix, color: { r: _paint.r, g: _paint.g, b: _paint.b } });
  }
  return new Map([...byKey].map(([key, entries]) => [key, mergeColoredGeometries(entries)]));
}

function wheelShapes(body: CarBodyType, shape: (body: CarBodyType, detail: CarDetail) => BufferGeometry): Shapes {
  return CarDetails.map(({ detail }) => shape(body, detail));
}

/** The pose of a parked car, placed once. */
function parkedNodes(spot: ParkedCarSpot): CarNodes {
  const nodes = carNodes(CarBodyTypes[spot.type]);
  nodes.group.position.set(spot.x, 0, spot.z);
  nodes.group.rotation.y = spot.yaw;
  return nodes;
}

const TYRE = { r: 0, g: 0, b: 0 };
const HUB = { r: 0, g: 0, b: 0 };
new Color('#141414').getRGB(TYRE);
new Color('#b9bdc3').getRGB(HUB);
const WHITE_RGB = { r: 1, g: 1, b: 1 };

/** A wheel part merged into the form of the body parts (so that it shares their batches), in one colour. */
function wheelPart(name: string, detail: CarDetail, color: { r: number; g: number; b: number }, ...shapes: BufferGeometry[]): BufferGeometry {
  return cachedGeometry(`${name} ${detail}`, () => {
    const place = new Matrix4();
    return mergeColoredGeometries(shapes.map((geo) => ({ geo, matrix: place, color })));
  });
}

/** A hub: a driving car's white (its material is coloured) with the spoke bar that makes the wheel's spin visible, a parked car's in its colour. */
function hubShape(body: CarBodyType, detail: CarDetail, driving: boolean): BufferGeometry {
  if (!driving) return wheelPart(`hub${body.wheelRadius}`, detail, HUB, hubGeo(body, detail));
  return wheelPart(`hubspoke${body.wheelRadius}`, detail, WHITE_RGB, hubGeo(body, detail), boxGeo(0.28, body.wheelRadius * 1.3, 0.07));
}
