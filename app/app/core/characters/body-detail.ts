// Each shown body draws with the shapes of its distance from the camera: the full body near, the
// coarse one from `FAR_BODY_DISTANCE` (farther through a scope). Run before every drawn frame.
import { MathUtils, type Object3D, type PerspectiveCamera } from 'three';
import { type BodyDetail, FAR_BODY_DISTANCE, FAR_BODY_FOV, characterGeometry, modelOfRoot } from './character-model';

export function chooseBodyDetail(layer: Object3D, camera: Pick<PerspectiveCamera, 'position' | 'fov'>): void {
  const reach = FAR_BODY_DISTANCE * Math.tan(MathUtils.degToRad(FAR_BODY_FOV) / 2) / Math.tan(MathUtils.degToRad(camera.fov) / 2);
  for (const root of layer.children) {
    if (!root.visible) continue;
    const model = modelOfRoot(root);
    if (!model) continue;
    const detail: BodyDetail = root.position.distanceToSquared(camera.position) > reach * reach ? 'far' : 'near';
    model.mesh.geometry = characterGeometry(model.style, detail);
  }
}
