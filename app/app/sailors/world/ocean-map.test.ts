import { DirectionalLight, InstancedMesh, type Mesh, type MeshStandardMaterial, type PlaneGeometry, type WebGLRenderer } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { createMap } from '../../match/create-map';
import type { GameMap } from '../../core/game/game-map';
import { createSkyDome } from '../../maps/sky-dome';
import { islandHeight } from './island-height';
import { OceanEnvironment } from './ocean-map';
import { type OceanMap, oceanRecordOf } from './ocean-record';
import { oceanWaveHeight } from './ocean-sea';
import { PinkyPort, portTownCentre, SeaIslands } from './sea-islands';

// No GPU here: the environment is not prefiltered.
vi.mock('../../maps/map-environment', async (original) => ({
  ...(await original<typeof import('../../maps/map-environment')>()),
  applyMapEnvironment: (map: GameMap) => {
    map.sky = createSkyDome(OceanEnvironment, 450);
    map.sun = new DirectionalLight();
    map.root.add(map.sky, map.sun);
  },
}));

const ocean: OceanMap = oceanRecordOf(createMap('ocean', {} as WebGLRenderer))!;

describe('the open sea map', () => {
  it('is the hidden map "ocean" with its 55 islands, bounds of ±6000 m and a 12 km chart', () => {
    expect(ocean).not.toBeNull();
    expect(ocean).toMatchObject({
      id: 'ocean', name: 'The Open Sea', killY: -150, cars: [], mapSize: 12000,
      bounds: { minX: -6000, maxX: 6000, minZ: -6000, maxZ: 6000 },
      attract: { center: { x: 20, y: 0, z: 20 }, radius: 170, height: 55 },
    });
    expect(ocean.islands).toBe(SeaIslands);
    expect(ocean.world.maxHeight).toBe(150);
  });

  it.each([
    ['open water', 3000, 3000, -18, -1.25],
    ['the middle of Pinky Port', 0, 0, islandHeight(PinkyPort, 0, 0), islandHeight(PinkyPort, 0, 0)],
    ['the vault room under the sea', 8400, 8410, -90, -90],
    ['just beyond the vault room', 8400 + 18.6, 8400, -18, -1.25],
    ['the far corner where the Trial stands', 7500, -7500, -18, -1.25],
  ])('stands things in %s on the ground and walkers at the swimmers\' floor', (_where, x, z, ground, walk) => {
    expect(ocean.heightAt(x, z)).toBe(ground);
    expect(ocean.world.heightAt!(x, z)).toBe(walk);
  });

  it('spawns on Pinky Port\'s town, 0.1 m above the ground, and walks straight at its own ground', () => {
    const town = portTownCentre(PinkyPort);
    expect(ocean.spawns).toEqual([[town.x, town.z, ocean.heightAt(town.x, town.z) + 0.1]]);
    expect(ocean.nav.snap(3000, 3000)).toEqual({ x: 3000, y: -1.25, z: 3000 });
    expect(ocean.nav.snap(0, 0).y).toBe(ocean.heightAt(0, 0));
    expect(ocean.nav.findPath(0, 0, 400, -300)).toEqual([{ x: 400, z: -300, y: ocean.heightAt(400, -300) }]);
    expect(ocean.nav.walkable(3000, 3000)).toBe(true);
    expect(ocean.nav.blockRect?.([0, 1, 0, 1])).toBeNull();
    const open = ocean.nav.randomOpen();
    expect(ocean.islandAt(open.x, open.z)).toBe(PinkyPort);
  });

  it('floats the water by the wave time, which runs with the map, and scales it with the swell', () => {
    ocean.update(0.75, [], {} as never);
    expect(ocean.sea.timeU.value).toBe(ocean.time);
    expect(ocean.waveAt(120, -40)).toBe(oceanWaveHeight(120, -40, ocean.time));
    expect(ocean.waveAt(0, 0, 0)).toBe(0);
    ocean.waveAmp = 2;
    expect(ocean.waveAt(120, -40, 3)).toBeCloseTo(2 * oceanWaveHeight(120, -40, 3), 12);
    ocean.waveAmp = 1;
  });

  it.each([
    [14, -6, [10, 0, -10], [10, 10]],
    [-5, 5, [0, 0, 10], [0, -10]],
    [1235, -985, [1240, 0, -980], [1240, 980]],
  ])('moves the sea under (%d, %d) in whole 10 m steps, its waves kept in place', (x, z, position, offset) => {
    ocean.follow(x, z);
    expect(ocean.sea.mesh.position.toArray()).toEqual(position);
    expect(ocean.sea.offU.value.toArray()).toEqual(offset);
  });

  it('draws a patch of sea 1.5 km across in 10 m cells, after the land, and a terrain mesh per island', () => {
    const { mesh } = ocean.sea;
    const material = mesh.material as MeshStandardMaterial;
    expect((mesh.geometry as PlaneGeometry).parameters).toMatchObject({ width: 1500, height: 1500, widthSegments: 150, heightSegments: 150 });
    expect([mesh.renderOrder, mesh.receiveShadow, material.transparent, material.opacity, material.roughness]).toEqual([1, true, true, 0.88, 0.14]);
    const terrains = ocean.root.children.filter((node) => node.name.startsWith('terrain:')) as Mesh[];
    expect(terrains.map((node) => node.name)).toEqual(SeaIslands.map((island) => `terrain:${island.id}`));
    expect(terrains.every((node) => node.receiveShadow && !node.castShadow)).toBe(true);
    expect(ocean.sun.shadow.camera.far).toBe(260);
  });

  it('releases everything it drew with the map', () => {
    const map = createMap('ocean', {} as WebGLRenderer);
    const released = new Set<unknown>();
    const instanced: InstancedMesh[] = [];
    const instancesReleased = new Set<unknown>();
    map.root.traverse((node) => {
      const mesh = node as Mesh;
      mesh.geometry?.addEventListener('dispose', () => released.add(mesh.geometry));
      if (node instanceof InstancedMesh) {
        instanced.push(node);
        node.addEventListener('dispose', () => instancesReleased.add(node));
      }
    });
    map.dispose();
    // The resource nodes' instance transforms go with them.
    expect(instanced).toHaveLength(7);
    expect(instancesReleased.size).toBe(7);
    // Meshes may share a geometry (the lighthouse beams do): each is released.
    const geometries = new Set<unknown>();
    map.root.traverse((node) => {
      if ((node as Mesh).geometry) geometries.add((node as Mesh).geometry);
    });
    expect(released.size).toBe(geometries.size);
    expect(geometries.size).toBeGreaterThan(55);
  });
});
