// The car model in car space (+z the front, y up, standing on y 0), its two colliders, and parked
// cars merged into a map's static batch. Driving cars build their meshes from the same parts.
import { type BufferGeometry, Group, Matrix4 } from 'three';
import type { Collider, ColliderOptions } from '../core/collision/collider';
import type { CollisionWorld } from '../core/collision/collision-world';
import { composeMatrix } from '../core/geometry/compose-matrix';
import type { GeometryBatch } from '../core/geometry/geometry-batch';
import { type CarBodyName, type CarBodyType, CarBodyTypes, carTop } from './car-tables';
import { boxGeo, roundedBoxGeo, wheelGeo } from './geometry-cache';

/** Lamps of a driving car and the wheels, which driving cars build on their own. */
export type CarPartTag = 'head' | 'tail' | 'wheel' | null;

export interface CarPart {
  /** Palette material key. */
  key: string;
  geo: BufferGeometry;
  /** Placement in car space. */
  matrix: Matrix4;
  color: string;
  tag: CarPartTag;
}

export interface CarModel {
  parts: CarPart[];
  body: CarBodyType;
}

const TYRE_WIDTH = 0.26;
const HUB_WIDTH = 0.27;
const HUB_SCALE = 0.55;
/** Wheels sit this far in from the sides and this far from the ends, toward the middle. */
const WHEEL_INSET = 0.1;
const WHEEL_FROM_END = 0.85;

/** Where the wheel of corner (sx, sz) is centred, sx and sz each -1 or +1. */
export function wheelCentre(body: CarBodyType, sx: number, sz: number, out: { x: number; y: number; z: number }): void {
  out.x = sx * (body.width / 2 - WHEEL_INSET);
  out.y = body.wheelRadius;
  out.z = sz * (body.length / 2 - WHEEL_FROM_END);
}

/**
 * How finely a car is drawn, by its distance from the eye: each level is under a pixel from the
 * full shape from where it takes over. "near" is the full car; "far" takes one row of rounding,
 * plain lamp boxes and 10-sided wheels (8-sided hubs); "distant" is plain boxes on 8-sided wheels.
 */
export const CarDetails = [
  { detail: 'near', from: 0, rows: 2, tyreSides: 20, hubSides: 20 },
  { detail: 'far', from: 24, rows: 1, tyreSides: 10, hubSides: 8 },
  { detail: 'distant', from: 48, rows: 0, tyreSides: 8, hubSides: 6 },
] as const satisfies readonly { detail: string; from: number; rows: 0 | 1 | 2; tyreSides: number; hubSides: number }[];

export type CarDetail = (typeof CarDetails)[number]['detail'];

/** The distances of `CarDetails` hold at this field of view; a narrower view (a scope) moves them out as far as it magnifies. */
export const CAR_DETAIL_FOV = 75;

const detailRow = (detail: CarDetail) => CarDetails.find((row) => row.detail === detail)!;
export const tyreGeo = (body: CarBodyType, detail: CarDetail = 'near'): BufferGeometry =>
  wheelGeo(body.wheelRadius, TYRE_WIDTH, detailRow(detail).tyreSides);
export const hubGeo = (body: CarBodyType, detail: CarDetail = 'near'): BufferGeometry =>
  wheelGeo(body.wheelRadius * HUB_SCALE, HUB_WIDTH, detailRow(detail).hubSides);

/** The pose of a car: `group` on the ground turned by the heading, `body` rolling inside it, four wheel nodes. */
export interface CarNodes {
  group: Group;
  body: Group;
  wheels: { group: Group; front: boolean }[];
}

export function carNodes(body: CarBodyType): CarNodes {
  const nodes: CarNodes = { group: new Group(), body: new Group(), wheels: [] };
  nodes.group.add(nodes.body);
  const centre = { x: 0, y: 0, z: 0 };
  for (const sx of [-1, 1]) {
    for (const sz of [-1, 1]) {
      wheelCentre(body, sx, sz, centre);
      const wheel = new Group();
      wheel.rotation.order = 'YXZ';
      wheel.position.set(centre.x, centre.y, centre.z);
      nodes.group.add(wheel);
      nodes.wheels.push({ group: wheel, front: sz > 0 });
    }
  }
  return nodes;
}

/** `lit` gives the lamp colours of a driving car and tags its lamps. */
export function carParts(type: CarBodyName, color: string, lit = false, detail: CarDetail = 'near'): CarModel {
  const B: CarBodyType = CarBodyTypes[type];
  const { rows } = detailRow(detail);
  // Distant, a rounded box is a plain one.
  const rounded = (w: number, h: number, d: number, r: number) => (rows === 0 ? boxGeo(w, h, d) : roundedBoxGeo(w, h, d, r, rows));
  const top = carTop(B);
  const parts: CarPart[] = [];
  const add = (key: string, geo: BufferGeometry, x: number, y: number, z: number, partColor: string, tag: CarPartTag = null) =>
    parts.push({ key, geo, matrix: composeMatrix(x, y, z), color: partColor, tag });

  add('paint', rounded(B.width, B.bodyHeight, B.length, 0.16), 0, B.bottom + B.bodyHeight / 2, 0, color);
  add('paint', rounded(B.cabinWidth, B.cabinHeight, B.cabinLength, 0.14), 0, top + B.cabinHeight / 2 - 0.03, B.cabinOffset, color);
  add('glass', rounded(B.cabinWidth + 0.03, B.cabinHeight * 0.62, B.cabinLength - 0.1, 0.1), 0, top + B.cabinHeight * 0.44, B.cabinOffset, '#0e141b');
  for (const end of [1, -1]) {
    add('matte', rounded(B.width + 0.04, 0.24, 0.3, 0.09), 0, B.bottom + 0.12, end * (B.length / 2 - 0.1), '#2a2c30');
  }
  // Grille at the front, number plate at the back.
  add('matte', boxGeo(B.width * 0.48, 0.16, 0.04), 0, B.bottom + B.bodyHeight * 0.55, B.length / 2 + 0.005, '#15171a');
  add('matte', boxGeo(0.44, 0.13, 0.03), 0, B.bottom + 0.3, -B.length / 2 - 0.01, '#e8e2c6');

  // A lamp's 3 cm rounding takes one row even near: two would spend 300 triangles a lamp on
  // steps of under 2 mm. Farther off it is a plain box.
  const lampY = top - 0.17;
  const lamp = (w: number, h: number) => (detail === 'near' ? roundedBoxGeo(w, h, 0.06, 0.03, 1) : boxGeo(w, h, 0.06));
  for (const s of [-1, 1]) {
    add('light', lamp(0.38, 0.12), s * (B.width / 2 - 0.3), lampY, B.length / 2 - 0.005, lit ? '#fffbe6' : '#d9d4c0', lit ? 'head' : null);
    add('light', lamp(0.34, 0.11), s * (B.width / 2 - 0.27), lampY, -B.length / 2 + 0.005, lit ? '#ff3b26' : '#5a1210', lit ? 'tail' : null);
    add('paint', boxGeo(0.1, 0.1, 0.18), s * (B.cabinWidth / 2 + 0.06), top + 0.12, B.cabinOffset + B.cabinLength / 2 - 0.25, color);
  }

  if (B.bed) {
    const bedLength = B.length / 2 + B.cabinOffset - B.cabinLength / 2 - 0.15;
    const bedCentre = -B.length / 2 + bedLength / 2 + 0.05;
    for (const s of [-1, 1]) add('paint', boxGeo(0.09, 0.32, bedLength), s * (B.width / 2 - 0.05), top + 0.16, bedCentre, color);
    add('paint', boxGeo(B.width, 0.32, 0.09), 0, top + 0.16, -B.length / 2 + 0.05, color);
    add('matte', boxGeo(B.width - 0.2, 0.02, bedLength - 0.1), 0, top + 0.01, bedCentre, '#25272b');
  }

  const centre = { x: 0, y: 0, z: 0 };
  for (const sx of [-1, 1]) {
    for (const sz of [-1, 1]) {
      wheelCentre(B, sx, sz, centre);
      add('rubber', tyreGeo(B, detail), centre.x, centre.y, centre.z, '#141414', 'wheel');
      add('chrome', hubGeo(B, detail), centre.x, centre.y, centre.z, '#b9bdc3', 'wheel');
    }
  }
  return { parts, body: B };
}

/**
 * The body box (kind "car") from 0.12 to the body's top and the cabin box (kind "carglass") above
 * it, both solid and stopping shots; `extra` (dynamic, owner) goes into both.
 */
export function addCarColliders(
  world: CollisionWorld, x: number, z: number, yaw: number, body: CarBodyType, extra: ColliderOptions | null = null,
): [Collider, Collider] {
  const top = carTop(body);
  const bodyBox = world.box(x, z, body.width, body.length, 0.12, top, yaw, { ...extra, kind: 'car' });
  const cabin = world.box(
    x + Math.sin(yaw) * body.cabinOffset, z + Math.cos(yaw) * body.cabinOffset,
    body.cabinWidth, body.cabinLength, top, top + body.cabinHeight, yaw, { ...extra, kind: 'carglass' },
  );
  return [bodyBox, cabin];
}

const _placed = new Matrix4();

/** A parked car merged into the static batch, with fixed colliders. */
export function addParkedCar(
  batch: GeometryBatch, world: CollisionWorld, x: number, z: number, yaw: number, type: CarBodyName, color: string,
): void {
  const placement = composeMatrix(x, 0, z, yaw);
  const { parts, body } = carParts(type, color);
  for (const part of parts) {
    // The batch keeps the matrix it is given, so each entry gets a copy.
    batch.add(part.key, part.geo, _placed.multiplyMatrices(placement, part.matrix).clone(), part.color);
  }
  addCarColliders(world, x, z, yaw, body);
}

/** A car parked for good, drawn with the map's `CarFleet`. */
export interface ParkedCarSpot {
  x: number;
  z: number;
  yaw: number;
  type: CarBodyName;
  color: string;
}

/** A parked car of a car park, drawn with the traffic at two levels of detail, with fixed colliders. */
export function parkCar(
  map: { world: CollisionWorld; parkedCars?: ParkedCarSpot[] }, x: number, z: number, yaw: number, type: CarBodyName, color: string,
): void {
  (map.parkedCars ??= []).push({ x, z, yaw, type, color });
  addCarColliders(map.world, x, z, yaw, CarBodyTypes[type]);
}
