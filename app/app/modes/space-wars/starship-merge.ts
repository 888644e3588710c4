// Collapses a ship body's static meshes into one mesh per material. The hull's shadow follows
// its materials: everything lit and opaque casts one, and clear pieces draw after the rest.
import type { Material, Object3D } from 'three';
import { isUnlit, mergeByMaterial } from '../../core/geometry/merge-by-material';

/** Merges every direct mesh child of body that is not in keep; other children stay as they are. */
export function mergeStatic(body: Object3D, keep: ReadonlySet<Object3D>): void {
  for (const mesh of mergeByMaterial(body, (child) => !keep.has(child))) {
    const material = mesh.material as Material;
    mesh.castShadow = !material.transparent && !isUnlit(material);
    if (material.transparent) mesh.renderOrder = 2;
  }
}
