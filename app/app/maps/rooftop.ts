// Rooftop: the flat 56 m roof of a tower 140 m above the street at sunset, walled by a low parapet
// and crowded with stair huts, a water tower, air-conditioning units, ducts, skylights, solar rows,
// crates, an antenna, a dish and a billboard. A helicopter circles the building and a seeded city
// of lit towers stands below and around it. No traffic.
import { Mesh, MeshStandardMaterial, PlaneGeometry, type WebGLRenderer } from 'three';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import type { SpawnPoint } from '../core/game/game-map';
import type { MapDraft } from './game-map';
import { boxGeo } from './geometry-cache';
import { applyMapEnvironment, sunDirection } from './map-environment';
import { addCity } from './rooftop-city';
import { makeHelicopter } from './rooftop-helicopter';
import { addRoofProps } from './rooftop-props';
import { roofFloorTexture } from './rooftop-textures';

export const RoofSpawns: readonly SpawnPoint[] = [
  [-24, -18], [24, -10], [-24, 8], [24, 14], [-10, -25], [10, 25], [-25, 26], [25, -26],
  [0, 0], [-6, -14], [16, -4], [-12, 22], [8, 14], [-2, 10], [18, 26], [-20, -26],
];

const ROOF_SIZE = 56;

export function buildRooftop(map: MapDraft, renderer: WebGLRenderer): void {
  applyMapEnvironment(map, renderer, {
    top: '#1f1d47', horizon: '#ff9470', bottom: '#2a2236', sunDir: sunDirection(0.75, 0.3, 0.55), sunGlow: '#ff8a5c',
    fog: '#b6708a', fogNear: 60, fogFar: 380, envGround: '#3a2e3a',
    hemiSky: '#b3a6ee', hemiGround: '#6a5060', hemiI: 1.5, sun: '#ffb487', sunI: 3, shadowExtent: 42,
  });
  const batch = new GeometryBatch();

  const roof = new Mesh(new PlaneGeometry(ROOF_SIZE, ROOF_SIZE), new MeshStandardMaterial({ map: roofFloorTexture(), roughness: 0.95 }));
  roof.rotation.x = -Math.PI / 2;
  roof.receiveShadow = true;
  map.root.add(roof);
  batch.add('matte', boxGeo(57, 160, 57), composeMatrix(0, -80.02, 0), '#4a4550');

  addRoofProps(batch, map);
  batch.build(map.root, map.materials);
  addCity(map);

  const helicopter = makeHelicopter();
  map.root.add(helicopter.group);
  map.extraUpdate = helicopter.update;

  map.cars = [];
  map.bounds = { minX: -28, maxX: 28, minZ: -28, maxZ: 28 };
  map.spawns = [...RoofSpawns];
  map.attract = { center: { x: 0, y: 0, z: 0 }, radius: 26, height: 11 };
  map.ctfBases = [[-20, 0, -25], [18, 0, 25.4]];
}
