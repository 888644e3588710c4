// The look of the two-seat plane: its parts as data (material key, cached primitive, placement,
// colour), merged into one vertex-coloured mesh a palette material, plus the canopy and the
// propeller that the plane moves on its own.
import {
  CircleGeometry, Color, ConeGeometry, type BufferGeometry, type Material, Group, Mesh, type Matrix4,
} from 'three';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import { mergeColoredGeometries, type BatchEntry } from '../../core/geometry/merge-colored-geometries';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { roundedBoxGeometry } from '../../core/geometry/rounded-box-geometry';
import { boxGeo, cylinderGeo, roundedBoxGeo, wheelGeo } from '../../maps/geometry-cache';
import type { MapPalette } from '../../maps/map-palette';

export type PlaneMaterialKey = 'paint' | 'matte' | 'metal' | 'rubber';

export interface PlaneModelPart {
  key: PlaneMaterialKey;
  geo: BufferGeometry;
  matrix: Matrix4;
  color: string;
}

/** The materials every plane of one mode shares. */
export interface PlaneMaterials {
  canopyMat: Material;
  spinnerMat: Material;
  bladeMat: Material;
  blurMat: Material;
}

export interface PlaneMeshes {
  group: Group;
  meshes: Mesh[];
  prop: Group;
  blur: Mesh;
  /** Geometries this plane made for itself (released with it; the cached primitives are shared). */
  owned: BufferGeometry[];
}

const CREAM = '#efe6d2';
const DARK = '#24272b';
const STEEL = '#5b6068';
const RUBBER = '#141414';
const HALF_PI = Math.PI / 2;

/** Every part of the body in the given colour; parts marked as pairs come at x = -1 and +1 times their x. */
export function planeModelParts(body: string): PlaneModelPart[] {
  const parts: PlaneModelPart[] = [];
  const add = (key: PlaneMaterialKey, geo: BufferGeometry, x: number, y: number, z: number, color: string, pitch = 0): void => {
    parts.push({ key, geo, matrix: composeMatrix(x, y, z, 0, pitch), color });
  };
  const pair = (key: PlaneMaterialKey, geo: BufferGeometry, x: number, y: number, z: number, color: string, pitch = 0): void => {
    add(key, geo, -x, y, z, color, pitch);
    add(key, geo, x, y, z, color, pitch);
  };
  add('paint', roundedBoxGeo(1.5, 1.6, 7.4, 0.55), 0, 0, 0.5, body);
  add('paint', roundedBoxGeo(0.9, 1, 2.6, 0.32), 0, 0.2, 5, body);
  add('matte', cylinderGeo(0.8, 0.84, 1, 18), 0, 0, -3.55, DARK, HALF_PI);
  add('paint', roundedBoxGeo(0.14, 1.7, 1.5, 0.06), 0, 1.2, 5.65, body);
  add('paint', boxGeo(0.16, 0.42, 1.25), 0, 1.72, 5.7, CREAM);
  add('paint', roundedBoxGeo(3.9, 0.12, 1.15, 0.05), 0, 0.32, 5.7, CREAM);
  add('paint', roundedBoxGeo(11.6, 0.22, 2.1, 0.1), 0, -0.42, -0.8, CREAM);
  pair('paint', boxGeo(0.9, 0.235, 2.12), 5.35, -0.42, -0.8, body);
  pair('paint', cylinderGeo(0.6, 0.6, 0.03, 20), 3.4, -0.3, -0.8, body);
  pair('paint', cylinderGeo(0.36, 0.36, 0.035, 20), 3.4, -0.3, -0.8, '#ffffff');
  pair('paint', cylinderGeo(0.15, 0.15, 0.04, 14), 3.4, -0.3, -0.8, body);
  pair('matte', boxGeo(0.04, 0.62, 0.95), 0.74, 0.45, 1.35, '#121417');
  pair('metal', boxGeo(0.05, 0.7, 0.05), 0.77, 0.45, 0.86, STEEL);
  pair('metal', boxGeo(0.05, 0.7, 0.05), 0.77, 0.45, 1.84, STEEL);
  pair('metal', boxGeo(0.09, 0.75, 0.09), 1.7, -0.9, -1.2, STEEL);
  pair('rubber', wheelGeo(0.3, 0.18), 1.7, -1.28, -1.2, RUBBER);
  pair('metal', boxGeo(0.12, 0.1, 0.5), 0.78, 0.1, -2.7, '#3a3d42');
  pair('paint', boxGeo(0.02, 0.16, 6), 0.76, -0.25, 0.6, CREAM);
  pair('metal', cylinderGeo(0.05, 0.05, 0.7, 6), 1.5, -0.42, -2.05, '#2a2c30', HALF_PI);
  add('matte', boxGeo(1.1, 0.1, 1.9), 0, 0.82, -0.9, DARK);
  add('metal', boxGeo(0.08, 0.5, 0.08), 0, -0.9, 4.9, STEEL);
  add('rubber', wheelGeo(0.15, 0.1), 0, -1.15, 4.9, RUBBER);
  return parts;
}

const _color = new Color();

/** The model of one plane under a fresh root: merged body meshes, canopy and propeller. */
export function buildPlaneModel(palette: MapPalette, body: string, materials: PlaneMaterials): PlaneMeshes {
  const group = new Group();
  group.name = 'plane';
  const byKey = new Map<PlaneMaterialKey, BatchEntry[]>();
  for (const part of planeModelParts(body)) {
    _color.set(part.color);
    const entries = byKey.get(part.key) ?? [];
    entries.push({ geo: part.geo, matrix: part.matrix, color: { r: _color.r, g: _color.g, b: _color.b } });
    byKey.set(part.key, entries);
  }
  const meshes: Mesh[] = [];
  const owned: BufferGeometry[] = [];
  for (const [key, entries] of byKey) {
    const geometry = mergeColoredGeometries(entries);
    owned.push(geometry);
    const mesh = new Mesh(geometry, palette[key]);
    mesh.castShadow = true;
    mesh.receiveShadow = true;
    meshes.push(mesh);
    group.add(mesh);
  }

  const canopyGeo = roundedBoxGeometry(1, 0.75, 1.7, 0.3);
  const canopy = new Mesh(canopyGeo, materials.canopyMat);
  canopy.position.set(0, 1.18, -0.9);
  canopy.renderOrder = 2;
  group.add(canopy);

  const prop = new Group();
  prop.position.set(0, 0, -4.12);
  // The cone's tip points up its y axis: turned to point forward along -z.
  const spinnerGeo = new ConeGeometry(0.3, 0.65, 14).rotateX(-HALF_PI);
  const spinner = new Mesh(spinnerGeo, materials.spinnerMat);
  spinner.position.z = -0.25;
  prop.add(spinner);
  // Both blades in one mesh: they turn together.
  const oneBlade = roundedBoxGeometry(0.24, 1.6, 0.06, 0.03);
  const bladeGeo = mergeGeometries([oneBlade.clone().translate(0, 0.85, 0), oneBlade.translate(0, -0.85, 0)]);
  oneBlade.dispose();
  const blades = new Mesh(bladeGeo, materials.bladeMat);
  blades.castShadow = true;
  prop.add(blades);
  const blurGeo = new CircleGeometry(1.75, 28);
  const blur = new Mesh(blurGeo, materials.blurMat);
  blur.position.z = -0.02;
  prop.add(blur);
  group.add(prop);
  owned.push(canopyGeo, spinnerGeo, bladeGeo, blurGeo);
  return { group, meshes, prop, blur, owned };
}
