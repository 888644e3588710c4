// Stand-in for map creation: every map id builds one flat walled arena with a few boxes, spawn
// points, a sun and an orbit for the menu camera. The maps table, the environment and the real
// builders replace it.
import {
  BoxGeometry, Color, DirectionalLight, Fog, Group, HemisphereLight, Mesh, MeshStandardMaterial, PlaneGeometry, type WebGLRenderer,
} from 'three';
import { CollisionWorld } from '../core/collision-world';
import { disposeTree } from '../core/dispose-tree';
import type { Random } from '../core/math';
import type { Navigation } from '../core/navigation';
import type { GameMap, MapBounds, SpawnPoint } from './game-map';

const HALF = 28;

/** Walks in straight lines anywhere inside the bounds. */
function straightNavigation(bounds: MapBounds): Navigation {
  const inside = (x: number, z: number) => x >= bounds.minX && x <= bounds.maxX && z >= bounds.minZ && z <= bounds.maxZ;
  return {
    snap: (x, z) => ({
      x: Math.min(bounds.maxX - 1, Math.max(bounds.minX + 1, x)),
      y: 0,
      z: Math.min(bounds.maxZ - 1, Math.max(bounds.minZ + 1, z)),
    }),
    randomOpen: (random: Random = Math.random) => ({
      x: bounds.minX + 2 + random() * (bounds.maxX - bounds.minX - 4),
      y: 0,
      z: bounds.minZ + 2 + random() * (bounds.maxZ - bounds.minZ - 4),
    }),
    findPath: (_x0, _z0, x1, z1) => [{ x: x1, z: z1 }],
    walkable: inside,
  };
}

const BOXES: readonly (readonly [number, number, number, number, number])[] = [
  // x, z, width, depth, height
  [-8, -6, 3, 3, 1.6], [9, 4, 4, 2, 1.2], [0, 12, 6, 1.5, 2.2], [-12, 10, 2, 5, 1.8], [14, -12, 3, 3, 2.6],
];

const SPAWNS: readonly SpawnPoint[] = [
  [-20, -20], [20, -20], [-20, 20], [20, 20], [0, -22], [0, 22], [-22, 0], [22, 0],
];

export function createMap(mapId: string, _renderer: WebGLRenderer): GameMap {
  const root = new Group();
  const world = new CollisionWorld();
  const bounds: MapBounds = { minX: -HALF, maxX: HALF, minZ: -HALF, maxZ: HALF };
  const ground = new MeshStandardMaterial({ color: '#8c8a84', roughness: 0.95 });
  const wall = new MeshStandardMaterial({ color: '#b8b2a6', roughness: 0.85 });
  const crate = new MeshStandardMaterial({ color: '#c9924f', roughness: 0.7 });

  const floor = new Mesh(new PlaneGeometry(HALF * 2, HALF * 2), ground);
  floor.rotation.x = -Math.PI / 2;
  floor.receiveShadow = true;
  root.add(floor);

  for (const [x, z, w, d] of [[0, -HALF, HALF * 2, 0.6], [0, HALF, HALF * 2, 0.6], [-HALF, 0, 0.6, HALF * 2], [HALF, 0, 0.6, HALF * 2]] as const) {
    const mesh = new Mesh(new BoxGeometry(w, 3, d), wall);
    mesh.position.set(x, 1.5, z);
    mesh.castShadow = mesh.receiveShadow = true;
    root.add(mesh);
    world.box(x, z, w, d, 0, 3, 0, { kind: 'wall' });
  }
  for (const [x, z, w, d, h] of BOXES) {
    const mesh = new Mesh(new BoxGeometry(w, h, d), crate);
    mesh.position.set(x, h / 2, z);
    mesh.castShadow = mesh.receiveShadow = true;
    root.add(mesh);
    world.box(x, z, w, d, 0, h, 0, { kind: 'wood' });
  }

  const sun = new DirectionalLight('#fff1d6', 2.2);
  sun.position.set(30, 60, 20);
  sun.castShadow = true;
  sun.shadow.camera.left = sun.shadow.camera.bottom = -HALF - 4;
  sun.shadow.camera.right = sun.shadow.camera.top = HALF + 4;
  sun.shadow.camera.far = 150;
  root.add(sun, sun.target, new HemisphereLight('#cfe3ff', '#5a5448', 1.1));

  const map: GameMap = {
    id: 'lot',
    name: 'Parking Lot',
    root,
    world,
    materials: { ground, wall, crate },
    cars: [],
    spawns: [...SPAWNS],
    time: 0,
    extraUpdate: null,
    wheelMat: new MeshStandardMaterial({ color: '#141414', roughness: 0.95 }),
    hubMat: new MeshStandardMaterial({ color: '#b9bdc3', roughness: 0.2, metalness: 1 }),
    sky: null,
    envRT: null,
    environment: null,
    fog: new Fog('#cfd8e3', 60, 160),
    background: new Color('#cfd8e3'),
    skyTex: null,
    sun,
    bounds,
    attract: { center: { x: 0, z: 0 }, radius: 24, height: 9 },
    nav: straightNavigation(bounds),
    update(dt, entities, game) {
      map.time += dt;
      for (const car of map.cars) car.update(dt, map.cars, entities, game);
      map.extraUpdate?.(dt, map.time);
    },
    dispose() {
      for (const car of map.cars) car.dispose();
      root.removeFromParent();
      disposeTree(root);
      for (const material of Object.values(map.materials)) material.dispose();
      map.wheelMat.dispose();
      map.hubMat.dispose();
    },
  };
  // Every id builds this arena for now; a known id keeps its name so loadMap sees the map it asked for.
  if (mapId !== 'lot') map.id = mapId;
  return map;
}
