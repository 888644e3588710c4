// The gatherable nodes drawn as seven instanced meshes (tree trunks and crowns, rocks and their
// ore, crates, chest bodies and lids), so using, shaking and regrowing a node rewrites a few
// instance transforms. A node's instance slot is its index among its kind; a tree has three
// crowns and a rock four ore pieces in the slots after that index times their count.
import {
  BoxGeometry, type BufferGeometry, CylinderGeometry, DynamicDrawUsage, IcosahedronGeometry, InstancedMesh, Matrix4,
  MeshStandardMaterial, type MeshStandardMaterialParameters, type Object3D, OctahedronGeometry,
} from 'three';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import type { GatherKind, GatherNode } from './map-lists';

const CROWNS = 3;
const ORES = 4;
const TRUNK_HEIGHT = 4.2;
const STUMP_HEIGHT = 0.7;
const USED_ROCK = 0.45;
const BIG_CHEST = 1.5;
const LID_BACK = 0.37;
const LID_OPEN = -1.9;

export interface NodeMeshes {
  trunk: InstancedMesh;
  crown: InstancedMesh;
  rock: InstancedMesh;
  ore: InstancedMesh;
  crate: InstancedMesh;
  chest: InstancedMesh;
  lid: InstancedMesh;
}

const _matrix = new Matrix4();

function instanced(
  parent: Object3D, geometry: BufferGeometry, material: MeshStandardMaterialParameters, count: number,
): InstancedMesh {
  const mesh = new InstancedMesh(geometry, new MeshStandardMaterial(material), Math.max(1, count));
  mesh.castShadow = true;
  mesh.receiveShadow = true;
  mesh.instanceMatrix.setUsage(DynamicDrawUsage);
  // A mesh with no node of its kind keeps its one slot empty.
  if (count === 0) mesh.setMatrixAt(0, _matrix.makeScale(0, 0, 0));
  parent.add(mesh);
  return mesh;
}

/** Builds the node meshes under `parent` and draws every node whole and still. */
export function buildNodeMeshes(parent: Object3D, nodes: readonly GatherNode[]): NodeMeshes {
  const count: Record<GatherKind, number> = { tree: 0, rock: 0, crate: 0, chest: 0 };
  for (const node of nodes) count[node.kind]++;
  const meshes: NodeMeshes = {
    trunk: instanced(parent, new CylinderGeometry(0.22, 0.34, 1, 8).translate(0, 0.5, 0), { color: '#5e4430', roughness: 0.9 }, count.tree),
    crown: instanced(parent, new IcosahedronGeometry(1, 0), { color: '#4f8a34', roughness: 0.85, flatShading: true }, CROWNS * count.tree),
    rock: instanced(parent, new IcosahedronGeometry(1, 0), { color: '#7e7a72', roughness: 0.85, flatShading: true }, count.rock),
    ore: instanced(
      parent, new OctahedronGeometry(0.22, 0), { color: '#9aa6b4', roughness: 0.3, metalness: 0.8, emissive: '#1a2a40', flatShading: true },
      ORES * count.rock,
    ),
    crate: instanced(parent, new BoxGeometry(1, 1, 1), { color: '#a8845a', roughness: 0.8 }, count.crate),
    chest: instanced(parent, new BoxGeometry(1.1, 0.6, 0.7).translate(0, 0.3, 0), { color: '#7a4a26', roughness: 0.6 }, count.chest),
    // The lid's origin is the middle of its back bottom edge, where it hinges.
    lid: instanced(
      parent, new BoxGeometry(1.14, 0.2, 0.74).translate(0, 0.1, 0.37),
      { color: '#d4a632', roughness: 0.35, metalness: 0.7, emissive: '#3a2600' }, count.chest,
    ),
  };
  for (const node of nodes) drawNodeInto(meshes, node, false, 0);
  return meshes;
}

/** Writes a node's instance transforms: whole, or used (a stump, a small bare rock, no crate, an open chest), shaken by `shake`. */
export function drawNodeInto(meshes: NodeMeshes, node: GatherNode, used = false, shake = 0): void {
  const { x, y, z, rot, i } = node;
  switch (node.kind) {
    case 'tree': {
      const s = node.s || 1;
      const height = used ? STUMP_HEIGHT : TRUNK_HEIGHT * s;
      meshes.trunk.setMatrixAt(i, composeMatrix(x, y - 0.1, z, rot, 0.08 * shake, 0.06 * shake, s, height, s, _matrix));
      for (let j = 0; j < CROWNS; j++) {
        const g = rot + 2.1 * j;
        const c = used ? 0 : (1.6 - 0.25 * j) * s;
        composeMatrix(
          x + 0.5 * s * Math.cos(g) + 0.2 * shake, y + height + 0.6 * s + 0.7 * j * s, z + 0.5 * s * Math.sin(g),
          g, 0, 0, c, 0.85 * c, c, _matrix,
        );
        meshes.crown.setMatrixAt(CROWNS * i + j, _matrix);
      }
      touch(meshes.trunk, meshes.crown);
      return;
    }
    case 'rock': {
      const q = (node.s || 1) * (used ? USED_ROCK : 1);
      meshes.rock.setMatrixAt(i, composeMatrix(x, y + 0.45 * q, z, rot, 0.03 * shake, 0, 1.2 * q, 0.95 * q, q, _matrix));
      const k = used ? 0 : 1;
      for (let j = 0; j < ORES; j++) {
        const e = rot + 1.6 * j;
        composeMatrix(
          x + Math.cos(e) * 1.05 * q, y + q * (j % 2 === 1 ? 0.85 : 0.5), z + Math.sin(e) * 1.05 * q,
          2 * e, e, 0, k, 1.4 * k, k, _matrix,
        );
        meshes.ore.setMatrixAt(ORES * i + j, _matrix);
      }
      touch(meshes.rock, meshes.ore);
      return;
    }
    case 'crate': {
      const k = used ? 0 : 1;
      meshes.crate.setMatrixAt(i, composeMatrix(x, y + 0.5, z, rot, 0.1 * shake, 0, k, k, k, _matrix));
      touch(meshes.crate);
      return;
    }
    case 'chest': {
      const c = node.big ? BIG_CHEST : 1;
      meshes.chest.setMatrixAt(i, composeMatrix(x, y, z, rot, 0, 0, c, c, c, _matrix));
      const pitch = used ? LID_OPEN : -0.3 * shake;
      composeMatrix(x - LID_BACK * c * Math.sin(rot), y + 0.6 * c, z - LID_BACK * c * Math.cos(rot), rot, pitch, 0, c, c, c, _matrix);
      meshes.lid.setMatrixAt(i, _matrix);
      touch(meshes.chest, meshes.lid);
      return;
    }
  }
}

function touch(a: InstancedMesh, b?: InstancedMesh): void {
  a.instanceMatrix.needsUpdate = true;
  if (b) b.instanceMatrix.needsUpdate = true;
}
