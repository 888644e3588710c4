// The look of a homing missile, shared by all of them: a pale body along its flight axis, a red
// nose cone, two crossed fins at the tail and a flickering glow behind.
import {
  BoxGeometry, ConeGeometry, CylinderGeometry, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial, SphereGeometry,
} from 'three';

/** One missile's meshes: the group faces along +z, the flight axis. */
export interface MissileModel {
  group: Group;
  glow: Mesh;
}

const SEGMENTS = 10;

export class MissileMeshes {
  // Every geometry lies along z, the way the missile flies.
  readonly body = new CylinderGeometry(0.14, 0.14, 1.5, SEGMENTS).rotateX(Math.PI / 2);
  readonly nose = new ConeGeometry(0.14, 0.42, SEGMENTS).rotateX(Math.PI / 2).translate(0, 0, 0.96);
  readonly fin = new BoxGeometry(0.5, 0.04, 0.32).translate(0, 0, -0.6);
  readonly glowShape = new SphereGeometry(0.16, 8, 6);
  readonly bodyMat = new MeshStandardMaterial({ color: '#e8e6df', roughness: 0.4, metalness: 0.3 });
  readonly noseMat = new MeshStandardMaterial({ color: '#c0392b', roughness: 0.4 });
  readonly glowMat = new MeshBasicMaterial({ color: '#ffb347', toneMapped: false });
  private readonly made: MissileModel[] = [];

  /** A new missile's meshes; they are released with the shared ones by `dispose`. */
  make(): MissileModel {
    const group = new Group();
    const body = new Mesh(this.body, this.bodyMat);
    body.castShadow = true;
    const fin = new Mesh(this.fin, this.bodyMat);
    const crossed = new Mesh(this.fin, this.bodyMat);
    crossed.rotation.z = Math.PI / 2;
    const glow = new Mesh(this.glowShape, this.glowMat);
    glow.position.z = -0.85;
    group.add(body, new Mesh(this.nose, this.noseMat), fin, crossed, glow);
    const model = { group, glow };
    this.made.push(model);
    return model;
  }

  dispose(): void {
    for (const model of this.made) model.group.removeFromParent();
    this.made.length = 0;
    for (const geometry of [this.body, this.nose, this.fin, this.glowShape]) geometry.dispose();
    for (const material of [this.bodyMat, this.noseMat, this.glowMat]) material.dispose();
  }
}
