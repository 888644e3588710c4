// The Open Sea of the Sailors campaign: 55 islands in a 12 km square of water. The builder sets
// up the sky, the terrain lookup and its queries, the drawn sea and its waves, the islands'
// ground, everything that stands on them (ports, forts, castaways, jetties, scatter, sea stacks,
// the secret gate and vault, the resource nodes), the spawn on Pinky Port's town and a navigation
// that walks straight (no grid is baked over 12 km of sea), then the floors of the places built
// far outside the sea.
import type { WebGLRenderer } from 'three';
import { StraightNavigation } from '../../core/navigation/straight-navigation';
import type { MapDraft } from '../../maps/game-map';
import { applyMapEnvironment, type MapEnvironment, sunDirection } from '../../maps/map-environment';
import { addIslandTerrains } from './island-terrain-mesh';
import { buildOceanDressing } from './ocean-dressing';
import { oceanGroundHeight, oceanWalkHeight, walkTerrainHeight } from './ocean-ground';
import type { OceanRecord } from './ocean-record';
import { addOceanSea } from './ocean-sea-mesh';
import { oceanWaveHeight, seaLattice } from './ocean-sea';
import { islandAt, PinkyPort, portTownCentre, SeaIslands } from './sea-islands';
import { seaHalfSize, seaKillHeight, seaTerrainCeiling, seaWalkFloor } from './sea-measures';
import { terrainHeight } from './terrain-height';

const SUN_SHADOW_FAR = 260;
const GRID_CELL = 16;
/** Spawns stand this far above the ground. */
const SPAWN_LIFT = 0.1;

export const OceanEnvironment: MapEnvironment = {
  top: '#2f86e0', horizon: '#d2eeff', bottom: '#8cc0dc', sunDir: sunDirection(0.38, 0.8, 0.28), sunGlow: '#fff4d0',
  fog: '#cfe8f7', fogNear: 260, fogFar: 1150, envGround: '#4a8aa0',
  hemiSky: '#d2e8ff', hemiGround: '#5a8a8a', hemiI: 1, sun: '#fff6e2', sunI: 3.1, shadowExtent: 60,
};

export function buildOceanMap(map: MapDraft, renderer: WebGLRenderer): void {
  applyMapEnvironment(map, renderer, OceanEnvironment);
  const shadowCamera = map.sun!.shadow.camera;
  shadowCamera.far = SUN_SHADOW_FAR;
  shadowCamera.updateProjectionMatrix();

  // While the map is built the ground is the terrain alone; the special floors come last.
  map.world.heightAt = walkTerrainHeight;
  map.world.maxHeight = seaTerrainCeiling;
  const sea = addOceanSea(map.root, map.sky!);
  const record: OceanRecord = {
    heightAt: terrainHeight,
    islandAt,
    sea,
    waveAmp: 1,
    waveAt: (x, z, t = sea.timeU.value) => oceanWaveHeight(x, z, t, ocean.waveAmp),
    follow: (x, z) => {
      const lx = seaLattice(x);
      const lz = seaLattice(z);
      sea.mesh.position.set(lx, 0, lz);
      sea.offU.value.set(lx, -lz);
    },
    islands: SeaIslands,
  };
  const ocean = Object.assign(map, record);
  map.extraUpdate = (_dt, time) => {
    sea.timeU.value = time;
  };
  addIslandTerrains(map.root, map.sky!);
  const { nodes, npcs, docks, camps, forts, flames, beams, stacks, secret, drawNode, greatest } =
    buildOceanDressing(map.root, map.world, map.materials, terrainHeight, islandAt);

  const town = portTownCentre(PinkyPort);
  const townY = terrainHeight(town.x, town.z);
  map.spawns = [[town.x, town.z, townY + SPAWN_LIFT]];
  map.nav = new StraightNavigation({
    randomOpen: () => ({ x: town.x, y: townY, z: town.z }),
    heightAt: terrainHeight,
    floorY: seaWalkFloor,
  });
  map.cars = [];
  map.killY = seaKillHeight;
  map.bounds = { minX: -seaHalfSize, maxX: seaHalfSize, minZ: -seaHalfSize, maxZ: seaHalfSize };
  map.attract = { center: { x: PinkyPort.x + 20, y: 0, z: PinkyPort.z + 20 }, radius: 170, height: 55 };
  map.mapSize = 2 * seaHalfSize;
  map.islands = SeaIslands;
  Object.assign(ocean, { nodes, npcs, docks, camps, forts, flames, beams, stacks, secret, drawNode, greatest });

  ocean.heightAt = oceanGroundHeight;
  map.world.heightAt = oceanWalkHeight;
  map.world.buildGrid(GRID_CELL);
}
