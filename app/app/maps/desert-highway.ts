// Middle o' Nowhere: a two-lane highway running straight along z through open desert, with traffic
// that never stops, a gas station (+x side), a diner and a ruined motel (-x side), fenced into a
// 90 by 120 m range with mesas and buttes on the horizon and tumbleweeds rolling across. It is
// also the fixed map of Air Fight: the mesas and buttes are its air obstacles.
//
// Every machine must build the same desert, so everything with a collider, and every draw of the
// seeded generator, comes from `seededRng`: the play-area cacti too, whose tries drew from the
// plain random source once and so shifted every later seeded draw. Only what nobody can stand on
// or collide with differs between loads: the second bushes' offsets, the motel's rubble, the
// tumbleweeds and the cars' start offsets.
import {
  BufferGeometry, Float32BufferAttribute, IcosahedronGeometry, LineBasicMaterial, LineSegments, Mesh, MeshStandardMaterial,
  PlaneGeometry, type Texture, type WebGLRenderer,
} from 'three';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import { randRange, type Random, seededRng } from '../core/math';
import { addInvisibleWall } from './invisible-wall';
import { CarColors, type CarBodyName } from './car-tables';
import { addBillboard, addBus, addDiner, addGasStation, addMotel, addRoadSigns, addWindmill } from './desert-buildings';
import { addBush, addCactus, mesaGeometry, ScrubColors } from './desert-props';
import { roadTexture, sandTexture } from './desert-textures';
import type { AirObstacle, MapBounds, SpawnPoint } from '../core/game/game-map';
import type { MapDraft } from './game-map';
import { boxGeo, cylinderGeo, icoGeo } from './geometry-cache';
import { applyMapEnvironment, sunDirection } from './map-environment';
import { MapSeeds } from './map-seeds';
import { laneRoute } from './routes';
import { TrafficCar } from './traffic-car';

export const DesertBounds: MapBounds = { minX: -45, maxX: 45, minZ: -60, maxZ: 60 };
export const desertRoadHalfWidth = 4;
export const desertLaneOffset = 1.9;
export const desertHalfRoute = 420;

export const DesertSpawns: readonly SpawnPoint[] = [
  [-30, -50], [30, -52], [-40, -24], [40, -36], [-18, -28], [18, -4], [-38, 10], [40, 4], [-12, 8], [14, 12], [-32, 36], [32, 22],
  [-14, 48], [16, 54], [-40, 54], [40, 46], [-24, -8], [26, 44], [-8, -40], [12, -30], [-16, 26], [20, 30], [-40, -42], [38, -8],
];

/** Scrub clumps of the play area, [x, z, size]. */
const BushClumps = [
  [-20, -6, 2.4], [-36, -14, 3.2], [-33, -6, 1.6], [16, 6, 2.2], [36, 8, 3.4], [39, 15, 1.8], [-18, 40, 2.6], [-8, 32, 1.4],
  [14, 48, 2.8], [34, 52, 2], [-38, 4, 2.2], [-40, 30, 2.9], [18, -40, 3.1], [33, -42, 2], [-14, -52, 2.6], [-36, -54, 1.8],
  [22, 18, 1.5], [-22, 54, 2.3], [40, -52, 2.4], [-24, -18, 1.4],
] as const satisfies readonly (readonly [number, number, number])[];

/** Mesas [x, z, r, h] on the horizon. */
const Mesas = [
  [230, 120, 55, 70], [-260, 60, 70, 85], [-120, 260, 48, 60], [160, -250, 62, 75], [-210, -190, 50, 66], [300, -60, 40, 95],
  [40, 330, 75, 52], [-330, -40, 45, 58], [380, 200, 80, 90], [-400, 240, 90, 70], [120, -420, 85, 80], [-160, -400, 70, 95],
  [440, -230, 75, 65], [-460, -110, 85, 88],
] as const satisfies readonly (readonly [number, number, number, number])[];

/** Buttes [x, z, r, h], nearer and narrower. */
const Buttes = [
  [130, 70, 9, 64], [-90, -150, 10, 72], [-150, 110, 8, 55], [70, -160, 11, 80], [200, -10, 7, 50], [-40, 180, 9, 68],
] as const satisfies readonly (readonly [number, number, number, number])[];

const LaneBodies = ['sedan', 'sedan', 'pickup', 'suv', 'van', 'hatch', 'pickup', 'sedan', 'suv'] as const satisfies readonly CarBodyName[];
const CARS_PER_LANE = 9;

/** Where no cactus may grow: the buildings' yards, [minX, maxX, minZ, maxZ]. */
const KeepOut = [
  [10, 40, -26, -5], // gas station
  [-Infinity, -14, 9, 28], // diner
  [-Infinity, -14, -44, -32], // motel
  [19, 32, 25, 41], // bus
  [-14, -10, -8, 4], // billboard
  [-Infinity, -30, 40, Infinity], // windmill
] as const satisfies readonly (readonly [number, number, number, number])[];

/** True where a prop may stand: clear of the road by 4 m plus `margin` and outside every yard. */
export function desertGroundFree(x: number, z: number, margin: number): boolean {
  if (Math.abs(x) <= desertRoadHalfWidth + 4 + margin) return false;
  return !KeepOut.some(([x0, x1, z0, z1]) => x > x0 && x < x1 && z > z0 && z < z1);
}

const CACTUS_TRIES = 34;
const CAR_DRAW_DISTANCE = 260;
const WHEEL_DRAW_DISTANCE = 80;

/**
 * @param random the source of what differs between loads and touches no one: second bushes' offsets, rubble, tumbleweeds, car starts
 */
export function buildDesertHighway(map: MapDraft, renderer: WebGLRenderer, random: Random = Math.random): void {
  applyMapEnvironment(map, renderer, {
    top: '#2f6fd0', horizon: '#f6d7a6', bottom: '#c9a274', sunDir: sunDirection(0.45, 0.62, -0.42), sunGlow: '#ffe2a8',
    fog: '#efd6ab', fogNear: 110, fogFar: 430, envGround: '#b8935f',
    hemiSky: '#cfe2ff', hemiGround: '#b8875a', hemiI: 0.85, sun: '#fff1d6', sunI: 3.2, shadowExtent: 72,
  });
  const rng = seededRng(MapSeeds.desert.builder);
  const batch = new GeometryBatch();
  const { world, root } = map;

  addGround(map, sandTexture(), roadTexture());
  addDelineators(batch);
  addTelegraphLine(batch, map);
  addGasStation(batch, map, rng);
  addDiner(batch, map);
  addMotel(batch, map, rng, random);
  addBus(batch, map);
  addBillboard(batch, map);
  addRoadSigns(batch, map);
  const rotor = addWindmill(batch, map);
  addScrub(batch, map, rng, random);
  addScatter(batch, rng);
  addFences(batch, map, rng);
  map.airObstacles = addMesas(batch, rng);
  batch.build(root, map.materials);

  const tumbleweeds = addTumbleweeds(map, random);
  map.extraUpdate = (dt, t) => {
    rotor.rotation.z -= 1.6 * dt;
    // The sky stays centred on the camera: cars farther along the road are a pixel or two deep in
    // the haze, and not drawing them halves the draw calls when looking down the highway.
    const eyeZ = map.sky?.position.z ?? 0;
    // Past 80 m a wheel is under three pixels high: the body alone is drawn.
    for (const car of map.cars) {
      const away = Math.abs(car.pos.z - eyeZ);
      car.group.visible = away < CAR_DRAW_DISTANCE;
      for (const wheel of car.wheels) wheel.group.visible = away < WHEEL_DRAW_DISTANCE;
    }
    for (const weed of tumbleweeds) {
      weed.x += weed.speed * dt;
      if (weed.x > 70) {
        weed.x = -70;
        weed.z = randRange(-55, 55, random);
      }
      weed.mesh.position.set(weed.x, 0.5 + Math.abs(Math.sin(2.4 * t + weed.phase)) * 0.5, weed.z + Math.sin(0.7 * t + weed.phase) * 1.5);
      weed.mesh.rotation.z -= dt * weed.speed * 1.8;
    }
  };

  map.cars = [];
  for (const [lane, x, direction] of [[0, -desertLaneOffset, 1], [1, desertLaneOffset, -1]] as const) {
    const route = laneRoute(x, direction);
    for (let k = 0; k < CARS_PER_LANE; k++) {
      const type = LaneBodies[(k + (lane === 1 ? 4 : 0)) % CARS_PER_LANE];
      const color = CarColors[Math.floor(rng() * CarColors.length)];
      const start = k / CARS_PER_LANE + randRange(-0.02, 0.02, random);
      const speed = 21 + rng() * 3;
      map.cars.push(new TrafficCar(map, route, start, speed, type, color, map.cars.length));
    }
  }
  // The cars stay out of the grid: only the static boxes are in it.
  world.buildGrid(16);

  map.bounds = { ...DesertBounds };
  map.spawns = [...DesertSpawns];
  map.attract = { center: { x: 0, y: 0, z: 0 }, radius: 42, height: 14 };
  map.ctfBases = [[-32, 0, -50], [32, 0, 50]];
}

/** Sand to the horizon, the road and its shoulders: flat meshes of their own that only receive shadows. */
function addGround(map: MapDraft, sand: Texture, road: Texture): void {
  // The road lies only 12 mm above the sand: pushing the lower layers back in depth keeps the
  // layers apart at a distance, where a coarse depth buffer would let the sand show through.
  // The sand is cut into 100 m squares as well: one pair of triangles reaching far behind the
  // camera gives too coarse a depth near it.
  const plane = (width: number, depth: number, material: MeshStandardMaterial, x: number, y: number, layer: number, cells = 1) => {
    material.polygonOffset = layer > 0;
    material.polygonOffsetFactor = layer;
    material.polygonOffsetUnits = 2 * layer;
    const mesh = new Mesh(new PlaneGeometry(width, depth, cells, cells), material);
    mesh.rotation.x = -Math.PI / 2;
    mesh.position.set(x, y, 0);
    mesh.receiveShadow = true;
    map.root.add(mesh);
  };
  sand.repeat.set(90, 90);
  road.repeat.set(1, 1200 / 32);
  plane(3600, 3600, new MeshStandardMaterial({ map: sand, roughness: 1, metalness: 0 }), 0, 0, 2, 36);
  plane(8, 1200, new MeshStandardMaterial({ map: road, roughness: 0.9 }), 0, 0.012, 0);
  const shoulder = new MeshStandardMaterial({ color: '#a89273', roughness: 1 });
  for (const x of [-5.1, 5.1]) plane(2.2, 1200, shoulder, x, 0.006, 1);
}

/** Reflector posts every 20 m on both sides, staggered by 10 m: amber on +x, white on -x. */
function addDelineators(batch: GeometryBatch): void {
  for (let z = -300; z <= 300; z += 20) {
    for (const [x, dz, color] of [[-6.4, 0, '#ffffff'], [6.4, 10, '#ffb02e']] as const) {
      batch.add('matte', boxGeo(0.1, 1, 0.1), composeMatrix(x, 0.5, z + dz), '#efefe8');
      batch.add('light', boxGeo(0.11, 0.14, 0.02), composeMatrix(x, 0.85, z + dz), color);
    }
  }
}

const POLE_X = 8.5;
const POLE_SPACING = 28;
const WIRE_PIECES = 8;
const WIRE_SAG = 0.9;

/** Telegraph poles along the +x verge, three sagging wires between each and the next, all wires in one line object. */
function addTelegraphLine(batch: GeometryBatch, map: MapDraft): void {
  const points: number[] = [];
  for (let z = -340; z <= 332; z += POLE_SPACING) {
    batch.add('matte', cylinderGeo(0.14, 0.2, 9, 8), composeMatrix(POLE_X, 4.5, z), '#6b5034');
    batch.add('matte', boxGeo(2.4, 0.16, 0.16), composeMatrix(POLE_X, 8.4, z), '#6b5034');
    if (z >= DesertBounds.minZ - 2 && z <= DesertBounds.maxZ + 2) map.world.box(POLE_X, z, 0.4, 0.4, 0, 9, 0, { kind: 'wood' });
    for (const x of [7.5, 8.5, 9.5]) {
      batch.add('matte', cylinderGeo(0.05, 0.05, 0.16, 6), composeMatrix(x, 8.56, z), '#c9e1e8');
      for (let k = 0; k < WIRE_PIECES; k++) {
        for (const f of [k / WIRE_PIECES, (k + 1) / WIRE_PIECES]) points.push(x, 8.6 - Math.sin(f * Math.PI) * WIRE_SAG, z + f * POLE_SPACING);
      }
    }
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(points, 3));
  map.root.add(new LineSegments(geometry, new LineBasicMaterial({ color: '#2a2622' })));
}

function scrubColor(rng: Random): string {
  return ScrubColors[Math.floor(rng() * ScrubColors.length)];
}

/** The play area's scrub clumps (some with a small second bush) and its cacti. */
function addScrub(batch: GeometryBatch, map: MapDraft, rng: Random, random: Random): void {
  for (const [x, z, size] of BushClumps) {
    addBush(batch, map.world, x, z, size, rng, scrubColor(rng));
    if (rng() < 0.6) {
      const bx = x + randRange(-2, 2, random) * size * 0.6;
      const bz = z + randRange(-2, 2, random) * size * 0.6;
      addBush(batch, null, bx, bz, 0.4 * size, rng, scrubColor(rng));
    }
  }
  for (let i = 0; i < CACTUS_TRIES; i++) {
    const x = randRange(-43, 43, rng);
    const z = randRange(-58, 58, rng);
    if (desertGroundFree(x, z, 1)) addCactus(batch, map.world, x, z, 2.6 + rng() * 2.6, rng);
  }
}

/** Ground tufts out to 268 m and cacti and bushes in the distance, all without colliders. */
function addScatter(batch: GeometryBatch, rng: Random): void {
  for (let i = 0; i < 140; i++) {
    const angle = rng() * 6.28;
    const r = 8 + rng() * 260;
    const x = Math.cos(angle) * r;
    const z = Math.sin(angle) * r;
    if (Math.abs(x) < 7) continue;
    const yaw = rng() * 6;
    const sx = 0.6 + rng() * 0.5;
    const sz = 0.6 + rng() * 0.5;
    batch.add('foliage', icoGeo(), composeMatrix(x, 0.2, z, yaw, 0, 0, sx, 0.35, sz), rng() < 0.5 ? '#8a8a52' : '#9c8f5a');
  }
  for (let i = 0; i < 70; i++) {
    const angle = rng() * 6.28;
    const r = 70 + rng() * 220;
    const x = Math.cos(angle) * r * 1.1;
    const z = Math.sin(angle) * r;
    if (Math.abs(x) < 9) continue;
    if (rng() < 0.5) {
      addCactus(batch, null, x, z, 3 + rng() * 3, rng);
    } else {
      const size = 2 + rng() * 4;
      addBush(batch, null, x, z, size, rng, scrubColor(rng));
    }
  }
}

const WIRE_HEIGHTS = [0.55, 0.95, 1.3] as const;

/** Ranch fences round the play area with walls that stop people, not shots; a cattle grid where the road passes. */
function addFences(batch: GeometryBatch, map: MapDraft, rng: Random): void {
  const post = cylinderGeo(0.07, 0.09, 1.4, 6);
  for (const x of [-45, 45]) {
    for (let z = -60; z <= 60; z += 4) batch.add('matte', post, composeMatrix(x, 0.7, z, 0, 0, (rng() - 0.5) * 0.1), '#6b5034');
    for (const y of WIRE_HEIGHTS) batch.add('metal', boxGeo(0.02, 0.02, 120), composeMatrix(x, y, 0), '#5a5a58');
    addInvisibleWall(map.world, Math.sign(x) * 45.3, 0, 0.6, 122, 0, 9, 0, 'metal');
  }
  for (const z of [-60, 60]) {
    for (let x = -45; x <= 43; x += 4) if (Math.abs(x) > 7) batch.add('matte', post, composeMatrix(x, 0.7, z), '#6b5034');
    for (const cx of [-26.25, 26.25]) {
      for (const y of WIRE_HEIGHTS) batch.add('metal', boxGeo(37.5, 0.02, 0.02), composeMatrix(cx, y, z), '#5a5a58');
    }
    addInvisibleWall(map.world, 0, Math.sign(z) * 60.3, 92, 0.6, 0, 9, 0, 'metal');
    for (let k = -6; k <= 6; k++) {
      batch.add('metal', cylinderGeo(0.05, 0.05, 12, 6), composeMatrix(0, 0.03, z + 0.18 * k, 0, 0, Math.PI / 2), '#6d6f72');
    }
  }
}

/** Mesas and buttes on the horizon; returns their cylinders for the planes, mesas first. */
function addMesas(batch: GeometryBatch, rng: Random): AirObstacle[] {
  const obstacles: AirObstacle[] = [];
  Mesas.forEach(([x, z, r, h], i) => {
    const yaw = rng() * 3;
    batch.add('foliage', mesaGeometry(0.8 * r, r, h, 100 + i), composeMatrix(x, h / 2 - 0.5, z, yaw), '#b8653e');
    batch.add('foliage', mesaGeometry(0.82 * r, 0.84 * r, 0.12 * h, 200 + i), composeMatrix(x, 0.62 * h, z, yaw), '#d9a26a');
    batch.add('foliage', mesaGeometry(0.66 * r, 0.8 * r, 4, 300 + i), composeMatrix(x, h + 1.5, z, yaw), '#9a4f30');
    obstacles.push({ x, z, r, h: h + 3 });
  });
  Buttes.forEach(([x, z, r, h], i) => {
    const yaw = rng() * 3;
    batch.add('foliage', mesaGeometry(0.55 * r, r, h, 400 + i), composeMatrix(x, h / 2 - 0.5, z, yaw), '#a85c38');
    batch.add('foliage', mesaGeometry(0.9 * r, 0.6 * r, 5, 500 + i), composeMatrix(x, h + 2, z, yaw), '#94492b');
    obstacles.push({ x, z, r, h: h + 5 });
  });
  return obstacles;
}

interface Tumbleweed {
  mesh: Mesh;
  x: number;
  z: number;
  speed: number;
  phase: number;
}

function addTumbleweeds(map: MapDraft, random: Random): Tumbleweed[] {
  const geometry = new IcosahedronGeometry(0.55, 1);
  const material = new MeshStandardMaterial({ color: '#9a7a4a', roughness: 1, wireframe: true });
  const weeds: Tumbleweed[] = [];
  for (let i = 0; i < 4; i++) {
    const mesh = new Mesh(geometry, material);
    mesh.castShadow = true;
    map.root.add(mesh);
    weeds.push({
      mesh, x: randRange(-60, 60, random), z: randRange(-55, 55, random), speed: randRange(2.2, 3.6, random), phase: randRange(0, 6, random),
    });
  }
  return weeds;
}
