// The drawn patch of the open sea: a 1.5 km square of 10 m cells whose vertices ride the shared
// waves on the graphics processor, moved under the camera by the map's `follow`; its far water
// fades into the sky before the patch ends. A bed of sand moves with it under the water.
import { Mesh, MeshStandardMaterial, type Object3D, PlaneGeometry, Vector2 } from 'three';
import { rideSeaWaves } from '../../maps/sea-surface';
import { seaBedColor } from './island-colors';
import type { OceanSea } from './ocean-record';
import { OceanSeaCells, OceanSeaSize } from './ocean-sea';
import { fadeIntoSky } from './sky-fade';

/** Drawn after the opaque world, so the land under the water shows through it. */
const SEA_DRAW_ORDER = 1;
/** Open water is seen through to a bed of deep sand, just under the deepest terrain. */
const SEA_BED_DEPTH = 18.5;

/** The sea surface under the given sky dome, added to the parent. */
export function addOceanSea(parent: Object3D, sky: Mesh): OceanSea {
  const timeU = { value: 0 };
  const offU = { value: new Vector2() };
  const ampU = { value: 1 };
  const material = new MeshStandardMaterial({
    color: '#16708f', roughness: 0.14, metalness: 0.06, transparent: true, opacity: 0.88, envMapIntensity: 1.15,
  });
  rideSeaWaves(material, timeU, { offset: offU, amplitude: ampU });
  fadeIntoSky(material, sky, false);
  const mesh = new Mesh(new PlaneGeometry(OceanSeaSize, OceanSeaSize, OceanSeaCells, OceanSeaCells), material);
  mesh.name = 'sea';
  mesh.rotation.x = -Math.PI / 2;
  mesh.renderOrder = SEA_DRAW_ORDER;
  mesh.receiveShadow = true;
  const bedMaterial = new MeshStandardMaterial({ color: seaBedColor, roughness: 1 });
  fadeIntoSky(bedMaterial, sky, true);
  // In the sea plane's own frame, where its z is the world's height.
  const bed = new Mesh(new PlaneGeometry(OceanSeaSize, OceanSeaSize), bedMaterial);
  bed.name = 'sea bed';
  bed.position.z = -SEA_BED_DEPTH;
  mesh.add(bed);
  parent.add(mesh);
  return { mesh, timeU, offU, ampU };
}
