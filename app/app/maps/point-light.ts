// A room light of a map: a point light without shadows, since a shadow-casting point light would
// draw everything around it six more times. It holds no GPU resources of its own to release.
import { type Object3D, PointLight } from 'three';

export function addPointLight(parent: Object3D, color: string, intensity: number, range: number, decay: number, x: number, y: number, z: number): void {
  const light = new PointLight(color, intensity, range, decay);
  light.position.set(x, y, z);
  parent.add(light);
}
