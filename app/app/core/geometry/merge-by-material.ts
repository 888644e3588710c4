// Collapses a body's static meshes into one mesh per material: each chosen mesh's transform is
// baked into a non-indexed copy of its geometry, split by material group, and the pieces of a
// material are concatenated. Ships with many parts draw in a few calls this way.
import { BufferAttribute, BufferGeometry, type Material, Mesh, type Object3D } from 'three';

interface Pieces {
  positions: Float32Array[];
  normals: (Float32Array | null)[];
  uvs: (Float32Array | null)[];
  /** Vertex colours, kept for a material that draws with them. */
  colors: (Float32Array | null)[];
  /** Some source cast shadows. */
  cast: boolean;
}

function slice(geometry: BufferGeometry, name: string, start: number, count: number, size: number): Float32Array | null {
  const attribute = geometry.getAttribute(name);
  if (!attribute) return null;
  return (attribute.array as Float32Array).slice(start * size, (start + count) * size);
}

function concat(parts: readonly (Float32Array | null)[], counts: readonly number[], size: number): Float32Array {
  const out = new Float32Array(counts.reduce((sum, n) => sum + n, 0) * size);
  let at = 0;
  parts.forEach((part, i) => {
    // A piece without normals or texture coordinates leaves zeros.
    if (part) out.set(part, at);
    at += counts[i] * size;
  });
  return out;
}

export function isUnlit(material: Material): boolean {
  return (material as { isMeshBasicMaterial?: boolean }).isMeshBasicMaterial === true;
}

/**
 * Merges every direct mesh child of `parent` that `take` accepts, releasing its geometry and
 * removing it; other children stay as they are. The merged meshes receive shadows and cast them
 * when a source did and their material is lit; they are added to the parent and returned. With
 * `shadowsApart`, the pieces of a material that cast a shadow and those that do not merge into
 * two meshes, so that every piece keeps its own shadow.
 */
export function mergeByMaterial(parent: Object3D, take: (mesh: Mesh) => boolean, shadowsApart = false): Mesh[] {
  const byMaterial = new Map<Material, Pieces>();
  const casting = new Map<Material, Pieces>();
  const file = (material: Material, geometry: BufferGeometry, start: number, count: number, cast: boolean) => {
    const groups = shadowsApart && cast ? casting : byMaterial;
    let pieces = groups.get(material);
    if (!pieces) groups.set(material, (pieces = { positions: [], normals: [], uvs: [], colors: [], cast: false }));
    pieces.positions.push(slice(geometry, 'position', start, count, 3)!);
    pieces.normals.push(slice(geometry, 'normal', start, count, 3));
    pieces.uvs.push(slice(geometry, 'uv', start, count, 2));
    pieces.colors.push(material.vertexColors ? slice(geometry, 'color', start, count, 3) : null);
    pieces.cast ||= cast;
  };
  for (const child of [...parent.children]) {
    if (!(child instanceof Mesh) || !take(child)) continue;
    child.updateMatrix();
    const copy = child.geometry.index ? child.geometry.toNonIndexed() : child.geometry.clone();
    copy.applyMatrix4(child.matrix);
    const count = copy.getAttribute('position').count;
    if (Array.isArray(child.material)) {
      // toNonIndexed keeps the groups' ranges, now counted in vertices.
      for (const group of copy.groups) {
        file(child.material[group.materialIndex ?? 0], copy, group.start, Math.min(group.count, count - group.start), child.castShadow);
      }
    } else {
      file(child.material, copy, 0, count, child.castShadow);
    }
    copy.dispose();
    child.geometry.dispose();
    parent.remove(child);
  }
  const merged: Mesh[] = [];
  for (const [material, pieces] of [...byMaterial, ...casting]) {
    const counts = pieces.positions.map((p) => p.length / 3);
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new BufferAttribute(concat(pieces.positions, counts, 3), 3));
    geometry.setAttribute('normal', new BufferAttribute(concat(pieces.normals, counts, 3), 3));
    geometry.setAttribute('uv', new BufferAttribute(concat(pieces.uvs, counts, 2), 2));
    if (material.vertexColors) geometry.setAttribute('color', new BufferAttribute(concat(pieces.colors, counts, 3), 3));
    geometry.computeBoundingSphere();
    const mesh = new Mesh(geometry, material);
    mesh.castShadow = pieces.cast && !isUnlit(material);
    mesh.receiveShadow = true;
    parent.add(mesh);
    merged.push(mesh);
  }
  return merged;
}
