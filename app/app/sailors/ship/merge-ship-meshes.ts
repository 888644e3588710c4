// An escort's static meshes joined into one mesh per material, because several escorts sail at
// once: every visible single-material mesh directly in the body but the sails and the scorch
// marks. Groups (guns, wheel, flag, gear, engine) stay as they are.
import type { Mesh } from 'three';
import { mergeByMaterial } from '../../core/geometry/merge-by-material';
import type { SailingShip } from './sailing-ship';

export function mergeShipMeshes(ship: SailingShip): void {
  const keep = new Set<Mesh>([...ship.sails, ...ship.scorch]);
  mergeByMaterial(ship.body, (mesh) => mesh.visible && !Array.isArray(mesh.material) && !keep.has(mesh));
  // The rig keeps only the meshes still in the ship; the merged ones have left it.
  const rig = ship.rig.filter((mesh) => mesh.parent !== null);
  ship.rig.length = 0;
  ship.rig.push(...rig);
}
