// Parking Lot: a supermarket car park under a warm evening sky. A 92 by 76 m asphalt lot fenced on
// three sides with the store front on the fourth, eight rows of stalls where parked cars give
// cover, planted islands down the middle, three one-way loops of traffic through the aisles, and
// a road, grass, trees and low buildings outside the fence. Every placement is drawn from the
// builder's seeded generator, so every load is the same lot; only the island shrubs differ.
import { Mesh, MeshStandardMaterial, PlaneGeometry, type Texture, type WebGLRenderer } from 'three';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import { randRange, type Random, seededRng } from '../core/math';
import { parkCar } from './car-parts';
import { CarColors, CarBodyTypes, ParkedCarTypes } from './car-tables';
import { addChainLinkFence } from './chain-link-fence';
import type { SpawnPoint } from '../core/game/game-map';
import type { MapDraft } from './game-map';
import { boxGeo, cylinderGeo, icoGeo, roundedBoxGeo, wheelGeo } from './geometry-cache';
import { LotIslands, LotStallRows, LotStallX, isCorralStall, rowCentre, rowFacesHighEdge } from './lot-layout';
import { lotGroundTexture } from './lot-ground-texture';
import { applyMapEnvironment, sunDirection } from './map-environment';
import { MapSeeds } from './map-seeds';
import { addStreetLamp, addTree } from './props';
import { loopRoute } from './routes';
import { signTexture } from './sign-texture';
import { addBarrier, addShoppingCart } from './street-props';
import { TrafficCar } from './traffic-car';

export const LotSpawns: readonly SpawnPoint[] = [
  [-44, -33], [44, -29], [-44, 30], [44, 33], [0, -33], [0, 33], [-20, -27], [20, -27], [-20, 27], [20, 27], [-20, -9], [20, 9],
  [-20, 9], [20, -9], [-44, -9], [44, 9], [-44, 9], [44, -9], [-30, 37], [30, 37], [0, -21], [0, 21], [-36, 0], [36, 0],
];

/** Three one-way loops through the aisles: +x along z -27 and 9, -x along -9 and 27. */
export const LotRoutes = [
  [[-38, -27], [38, -27], [38, -9], [-38, -9]],
  [[38, 27], [-38, 27], [-38, 9], [38, 9]],
  [[38, -9], [-38, -9], [-38, 9], [38, 9]],
] as const satisfies readonly (readonly (readonly [number, number])[])[];

/** The five cars, ids 0 to 4 in this order. */
export const LotTraffic = [
  { route: 0, start: 0, speed: 8.5, type: 'sedan', color: '#c33a2b' },
  { route: 0, start: 0.5, speed: 8, type: 'van', color: '#f0f0ee' },
  { route: 1, start: 0.1, speed: 8.5, type: 'suv', color: '#1f4f8a' },
  { route: 1, start: 0.6, speed: 7.6, type: 'pickup', color: '#3d5a3b' },
  { route: 2, start: 0.3, speed: 7.2, type: 'hatch', color: '#e9cf3c' },
] as const satisfies readonly { route: number; start: number; speed: number; type: keyof typeof CarBodyTypes; color: string }[];

/** Carts left about the lot, [x, z, yaw]; two stand at the edge of an aisle, where passing cars brush them. */
export const LotLooseCarts = [
  [-6.5, 31.5, 0.4], [9.5, 13.5, -0.8], [-18, 7.8, 1.9], [26, -10.4, 2.6],
] as const satisfies readonly (readonly [number, number, number])[];

const PARKED_SHARE = 0.58;
const STALL_LENGTH = 5.3;
const LOT_WIDTH = 92;
const LOT_DEPTH = 76;

/**
 * @param random the source of the island shrubs' offsets, the one placement that is not seeded
 */
export function buildParkingLot(map: MapDraft, renderer: WebGLRenderer, random: Random = Math.random): void {
  applyMapEnvironment(map, renderer, {
    top: '#3b78c4', horizon: '#ffd6a6', bottom: '#8a7e70', sunDir: sunDirection(-0.55, 0.42, -0.72), sunGlow: '#ffc27a',
    fog: '#e8c9a6', fogNear: 70, fogFar: 300, envGround: '#4a4640',
    hemiSky: '#bcd5ff', hemiGround: '#6b5a48', hemiI: 0.75, sun: '#ffd9a8', sunI: 2.9, shadowExtent: 64,
  });
  const rng = seededRng(MapSeeds.lot.builder);
  const batch = new GeometryBatch();
  const { world, root } = map;

  addGround(map, lotGroundTexture());
  for (let x = -300; x < 300; x += 6) batch.add('light', boxGeo(3, 0.01, 0.18), composeMatrix(x, -0.005, -50), '#d9b43a');

  for (const [z0, z1] of LotIslands) {
    const z = (z0 + z1) / 2;
    const length = z1 - z0 - 0.5;
    batch.add('matte', roundedBoxGeo(4.8, 0.18, length, 0.06), composeMatrix(0, 0.09, z), '#a9a79f');
    batch.add('matte', boxGeo(4.3, 0.04, length - 0.5), composeMatrix(0, 0.19, z), '#5f7d3a');
    world.box(0, z, 4.8, length, 0, 0.2, 0, { kind: 'curb' });
    if (length > 6) {
      addTree(batch, world, 0, z, rng);
      addStreetLamp(batch, world, 0, z0 + 1, 0, true);
      addStreetLamp(batch, world, 0, z1 - 1, 0, true);
      for (let i = 0; i < 5; i++) {
        const x = randRange(-1.6, 1.6, random);
        const shrubZ = z + randRange(-3, 3, random);
        batch.add('foliage', icoGeo(), composeMatrix(x, 0.35, shrubZ, rng() * 6, 0, 0, 0.5, 0.35, 0.5), '#4c6e34');
      }
    } else {
      addStreetLamp(batch, world, 0, z, 0, true);
    }
  }

  LotStallRows.forEach((_, row) => {
    const z = rowCentre(row);
    for (const stallX of LotStallX) {
      if (isCorralStall(row, stallX)) {
        addCorral(map, batch, row, stallX, z);
        continue;
      }
      if (rng() > PARKED_SHARE) continue;
      const type = ParkedCarTypes[Math.floor(rng() * ParkedCarTypes.length)];
      const color = CarColors[Math.floor(rng() * CarColors.length)];
      // Three cars in four park nose-in, pointing away from the aisle.
      const noseIn = rng() < 0.75;
      const facesHigh = rowFacesHighEdge(row);
      const yaw = (noseIn === facesHigh ? Math.PI : 0) + (rng() - 0.5) * 0.07;
      const x = stallX + (rng() - 0.5) * 0.3;
      const slack = Math.max(0, STALL_LENGTH - CarBodyTypes[type].length) / 2;
      const carZ = z + (rng() - 0.5) * slack;
      parkCar(map, x, carZ, yaw, type, color);
    }
  });

  addLooseProps(batch, map);
  addStoreFront(batch, map);
  addChainLinkFence(batch, world, root, 0, -38, LOT_WIDTH, 0);
  addChainLinkFence(batch, world, root, -46, 0, LOT_DEPTH, Math.PI / 2);
  addChainLinkFence(batch, world, root, 46, 0, LOT_DEPTH, Math.PI / 2);
  addScenery(batch, rng);

  batch.build(root, map.materials);

  const routes = LotRoutes.map((corners) => loopRoute(corners, 5.5));
  map.cars = LotTraffic.map((car, id) => new TrafficCar(map, routes[car.route], car.start, car.speed, car.type, car.color, id));
  // Hundreds of parked-car boxes: queries look only at the cells they touch. The cars stay out of the grid.
  world.buildGrid(16);

  map.bounds = { minX: -46, maxX: 46, minZ: -38, maxZ: 36 };
  map.spawns = [...LotSpawns];
  map.attract = { center: { x: 0, y: 0, z: 0 }, radius: 34, height: 15 };
  map.ctfBases = [[0, 0.2, -35], [0, 0.2, 35]];
}

/** The textured lot, the grass round it and the road beyond the fence: flat meshes of their own that only receive shadows. */
function addGround(map: MapDraft, lotTexture: Texture): void {
  const plane = (width: number, depth: number, material: MeshStandardMaterial, x: number, y: number, z: number) => {
    const mesh = new Mesh(new PlaneGeometry(width, depth), material);
    mesh.rotation.x = -Math.PI / 2;
    mesh.position.set(x, y, z);
    mesh.receiveShadow = true;
    mesh.frustumCulled = false;
    map.root.add(mesh);
  };
  plane(LOT_WIDTH, LOT_DEPTH, new MeshStandardMaterial({ map: lotTexture, roughness: 0.92, metalness: 0 }), 0, 0, 0);
  plane(900, 900, new MeshStandardMaterial({ color: '#6f7a4c', roughness: 1 }), 0, -0.03, 0);
  plane(900, 12, new MeshStandardMaterial({ color: '#34363b', roughness: 0.95 }), 0, -0.015, -50);
}

/** A cart corral in a stall: two rails, an end rail on the row's back side and three carts nested inside. */
function addCorral(map: MapDraft, batch: GeometryBatch, row: number, x: number, z: number): void {
  const color = '#c8cbd0';
  for (const side of [-0.75, 0.75]) {
    for (const height of [1, 0.55]) batch.add('metal', boxGeo(0.06, 0.06, 4.4), composeMatrix(x + side, height, z), color);
    for (const post of [-2.2, 0, 2.2]) batch.add('metal', boxGeo(0.07, 1, 0.07), composeMatrix(x + side, 0.5, z + post), color);
  }
  batch.add('metal', boxGeo(1.56, 0.06, 0.06), composeMatrix(x, 1, row % 2 === 1 ? z + 2.2 : z - 2.2), color);
  for (let k = 0; k < 3; k++) addShoppingCart(batch, null, x, z - 1.2 + 0.45 * k, 0);
  map.world.box(x, z, 1.6, 4.5, 0, 1.05, 0, { kind: 'metal', bullets: false });
}

function addLooseProps(batch: GeometryBatch, map: MapDraft): void {
  const { world } = map;
  for (const [x, z, yaw] of LotLooseCarts) addShoppingCart(batch, world, x, z, yaw);
  for (const x of [-44.3, 44.3]) {
    for (const z of [-20, -16.9, -1.55, 1.55, 16.9, 20]) addBarrier(batch, world, x, z, 0);
  }
  addBarrier(batch, world, -43.2, 31.5, 0.5);
  addBarrier(batch, world, 43.2, -31.5, 0.5);

  for (const x of [-43.3, -40.6]) {
    const z = -35.9;
    batch.add('paint', roundedBoxGeo(2.4, 1.3, 1.5, 0.06), composeMatrix(x, 0.78, z), '#2f5d3a');
    batch.add('matte', boxGeo(2.5, 0.08, 1.6), composeMatrix(x, 1.47, z, 0, 0.12), '#24272a');
    for (const side of [-1, 1]) batch.add('rubber', wheelGeo(0.1, 0.08), composeMatrix(x + side, 0.1, -35.3), '#111');
    world.box(x, z, 2.4, 1.5, 0, 1.5, 0, { kind: 'metal' });
  }

  // The pay booth by the exit, with its gate arm.
  const [bx, bz] = [43.2, -34.6];
  batch.add('matte', roundedBoxGeo(2.2, 2.6, 2.4, 0.05), composeMatrix(bx, 1.3, bz), '#e6e3da');
  batch.add('glass', boxGeo(2.24, 0.9, 1.6), composeMatrix(bx, 1.75, bz), '#1a2a38');
  batch.add('paint', roundedBoxGeo(2.5, 0.2, 2.7, 0.05), composeMatrix(bx, 2.7, bz), '#b3202a');
  batch.add('paint', boxGeo(0.12, 0.12, 4.5), composeMatrix(40.7, 1, -32.6), '#e9cf3c');
  world.box(bx, bz, 2.2, 2.4, 0, 2.8, 0, { kind: 'wall' });
}

function addStoreFront(batch: GeometryBatch, map: MapDraft): void {
  const { world } = map;
  batch.add('matte', boxGeo(92, 8.5, 12), composeMatrix(0, 4.25, 44), '#d8cdb8');
  batch.add('matte', boxGeo(92.4, 0.6, 12.4), composeMatrix(0, 8.8, 44), '#b4a993');
  batch.add('matte', boxGeo(92, 0.8, 0.2), composeMatrix(0, 0.4, 37.95), '#a39b8a');
  for (let x = -40; x <= 40; x += 8) batch.add('matte', boxGeo(0.7, 8.5, 0.4), composeMatrix(x, 4.25, 37.85), '#c4b9a4');
  batch.add('glass', boxGeo(26, 3, 0.1), composeMatrix(0, 1.9, 37.95), '#22384a');
  for (const x of [-26, 26]) batch.add('glass', boxGeo(14, 1.4, 0.1), composeMatrix(x, 2.4, 37.95), '#22384a');
  for (const x of [-2.2, 2.2]) batch.add('matte', boxGeo(0.12, 3, 0.16), composeMatrix(x, 1.6, 37.88), '#3c4248');
  batch.add('light', boxGeo(26, 0.08, 0.1), composeMatrix(0, 3.45, 37.9), '#fff4d4');
  batch.add('paint', boxGeo(30, 0.3, 2.2), composeMatrix(0, 3.6, 36.95), '#b3202a');
  for (let k = 0; k < 30; k++) batch.add('paint', boxGeo(0.5, 0.31, 2.21), composeMatrix(-14.5 + k, 3.6, 36.95), '#f1ece2');
  world.box(0, 44, 92, 12, 0, 10, 0, { kind: 'wall' });
  // The awning stops shots only.
  world.box(0, 36.95, 30, 2.2, 3.45, 3.75, 0, { kind: 'wall', solid: false });

  const sign = signTexture(
    [['MEGA MART', 128, 82, '#ffffff'], ['GROCERY · HARDWARE · OPEN LATE', 34, 160, '#ffd9d9']], '#b3202a', '#fff', 1024, 192,
  );
  const board = new Mesh(
    new PlaneGeometry(20, 3.4),
    new MeshStandardMaterial({ map: sign, emissiveMap: sign, emissive: '#ffffff', emissiveIntensity: 0.25, roughness: 0.6 }),
  );
  board.position.set(0, 6, 37.82);
  board.rotation.y = Math.PI;
  board.frustumCulled = false;
  map.root.add(board);

  batch.add('matte', boxGeo(92, 0.15, 2), composeMatrix(0, 0.075, 37), '#a7a59d');
  world.box(0, 37, 92, 2, 0, 0.15, 0, { kind: 'curb' });
  for (let x = -13; x <= 13; x += 3.25) {
    if (Math.abs(x) < 2) continue;
    batch.add('paint', cylinderGeo(0.13, 0.13, 1, 10), composeMatrix(x, 0.5, 36.4), '#e9cf3c');
    world.box(x, 36.4, 0.28, 0.28, 0, 1, 0, { kind: 'metal' });
  }
}

/** Background trees round the lot (not behind the store or on the road) and low blocks on the horizon; no colliders. */
function addScenery(batch: GeometryBatch, rng: Random): void {
  for (let i = 0; i < 80; i++) {
    const angle = rng() * 2 * Math.PI;
    const r = 58 + rng() * 70;
    const x = Math.cos(angle) * r * 1.1;
    const z = Math.sin(angle) * r;
    if ((z > 30 && Math.abs(x) < 60) || Math.abs(z + 50) < 8) continue;
    const scale = 1.3 + rng() * 0.8;
    addTree(batch, null, x, z, rng, 0, scale);
  }
  for (let i = 0; i < 26; i++) {
    const angle = rng() * 2 * Math.PI;
    const r = 200 + rng() * 110;
    const width = 16 + rng() * 30;
    const height = 8 + rng() * 26;
    const depth = width * (0.6 + rng());
    const yaw = rng() * 3;
    batch.add('matte', boxGeo(width, height, depth), composeMatrix(Math.cos(angle) * r, height / 2, Math.sin(angle) * r, yaw), '#b9a99a');
  }
}
