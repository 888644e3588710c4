// Small mesh makers the ship's builders share: boxes, cylinders, rings and spheres placed at a
// point, from the program-wide geometry cache, and ropes stretched between two points.
import {
  type BufferGeometry, CylinderGeometry, type Material, Mesh, Quaternion, SphereGeometry, TorusGeometry, Vector3, type Vector3Like,
} from 'three';
import { boxGeo, cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';

const ROPE_SEGMENTS = 5;
const _up = new Vector3(0, 1, 0);
const _axis = new Vector3();
const _turn = new Quaternion();

export function placed<T extends Mesh>(mesh: T, x: number, y: number, z: number): T {
  mesh.position.set(x, y, z);
  return mesh;
}

export function boxMesh(width: number, height: number, depth: number, material: Material, x = 0, y = 0, z = 0): Mesh {
  return placed(new Mesh(boxGeo(width, height, depth), material), x, y, z);
}

/** An upright cylinder or cone, radius `top` at its top. */
export function cylinderMesh(top: number, bottom: number, height: number, material: Material, x = 0, y = 0, z = 0, segments = 12): Mesh {
  return placed(new Mesh(cylinderGeo(top, bottom, height, segments), material), x, y, z);
}

/** An upright cylinder without end caps. */
export function openCylinderGeo(top: number, bottom: number, height: number, segments = 16): BufferGeometry {
  return cachedGeometry(`open${top},${bottom},${height},${segments}`, () => new CylinderGeometry(top, bottom, height, segments, 1, true));
}

/** A ring round the z axis. */
export function torusGeo(radius: number, tube: number): BufferGeometry {
  return cachedGeometry(`torus${radius},${tube}`, () => new TorusGeometry(radius, tube, 8, 24));
}

export function sphereGeo(radius: number): BufferGeometry {
  return cachedGeometry(`sphere${radius}`, () => new SphereGeometry(radius, 10, 8));
}

/** A thin five-sided cylinder from `from` to `to`. */
export function ropeMesh(from: Vector3Like, to: Vector3Like, radius: number, material: Material): Mesh {
  const rope = new Mesh(cylinderGeo(radius, radius, 1, ROPE_SEGMENTS), material);
  _axis.set(to.x - from.x, to.y - from.y, to.z - from.z);
  const length = _axis.length();
  rope.quaternion.copy(_turn.setFromUnitVectors(_up, _axis.divideScalar(length || 1)));
  rope.scale.set(1, length, 1);
  return placed(rope, (from.x + to.x) / 2, (from.y + to.y) / 2, (from.z + to.z) / 2);
}
