// Far ships drop their small details. The first time a ship goes far it collects its small
// meshes (visible ones whose bounding sphere is under 1.05 m, the figurehead kept); far, they
// leave the camera's layer, near they come back to it. Only the layer is touched, never
// `visible`, so a mesh that other logic shows or hides (jet flames, struck sails, a figurehead
// swapped) keeps the state that logic gave it, whatever the distance did meanwhile.
import { Mesh, Vector3, type Object3D } from 'three';
import type { SailingShip } from '../ship/sailing-ship';

/** The layer the cameras draw. */
const DRAWN_LAYER = 0;
const SMALL_RADIUS = 1.05;

interface LodRecord {
  far: boolean;
  small: Mesh[];
}

const records = new WeakMap<SailingShip, LodRecord>();
const _scale = new Vector3();

/** Marked by whoever builds a figurehead, which stays in sight at any distance. */
function inFigurehead(node: Object3D, top: Object3D): boolean {
  for (let at: Object3D | null = node; at && at !== top; at = at.parent) {
    if (at.userData.figurehead === true) return true;
  }
  return false;
}

function collectSmall(ship: SailingShip): Mesh[] {
  const small: Mesh[] = [];
  ship.group.traverseVisible((node) => {
    if (!(node instanceof Mesh) || inFigurehead(node, ship.group)) return;
    const geometry = node.geometry;
    if (!geometry.boundingSphere) geometry.computeBoundingSphere();
    node.getWorldScale(_scale);
    const radius = (geometry.boundingSphere?.radius ?? 0) * Math.max(Math.abs(_scale.x), Math.abs(_scale.y), Math.abs(_scale.z));
    if (radius < SMALL_RADIUS) small.push(node);
  });
  return small;
}

export function shipLOD(ship: SailingShip, far: boolean): void {
  let record = records.get(ship);
  if (!record) {
    if (!far) return;
    record = { far: false, small: collectSmall(ship) };
    records.set(ship, record);
  }
  if (record.far === far) return;
  record.far = far;
  for (const mesh of record.small) {
    if (far) mesh.layers.disable(DRAWN_LAYER);
    else mesh.layers.enable(DRAWN_LAYER);
  }
}

/** The ship's small details are out of sight. */
export function isFar(ship: SailingShip): boolean {
  return records.get(ship)?.far === true;
}

/** The meshes the ship's detail level takes out of sight while far (empty until it first went far). */
export function lodMeshes(ship: SailingShip): readonly Mesh[] {
  return records.get(ship)?.small ?? [];
}
