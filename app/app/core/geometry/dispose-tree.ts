// Releases every geometry, material and material texture under (and including) a node, and the
// instance buffers of instanced and batched meshes. Nothing is detached: callers take the root
// out of the scene themselves.
import { BatchedMesh, InstancedMesh, type Material, type Object3D, type Texture } from 'three';

const TEXTURE_SLOTS = ['map', 'emissiveMap', 'alphaMap', 'roughnessMap', 'normalMap'] as const;

export function disposeTree(root: Object3D): void {
  root.traverse((node) => {
    const holder = node as Object3D & { geometry?: { dispose(): void }; material?: Material | Material[] };
    holder.geometry?.dispose();
    if (node instanceof InstancedMesh || node instanceof BatchedMesh) node.dispose();
    const material = holder.material;
    if (Array.isArray(material)) material.forEach(disposeMaterial);
    else if (material) disposeMaterial(material);
  });
}

function disposeMaterial(material: Material): void {
  const slots = material as unknown as Partial<Record<(typeof TEXTURE_SLOTS)[number], Texture | null>>;
  for (const slot of TEXTURE_SLOTS) slots[slot]?.dispose();
  material.dispose();
}
