// The Kraken's body on the sea: a huge head with a mantle swept back into the water, two yellow
// slit eyes, and six tentacles of twelve tapering segments with suckers on their inner side.
// Every geometry and the four materials are its own and go with it.
import {
  BoxGeometry, type BufferGeometry, ConeGeometry, CylinderGeometry, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial,
  type Object3D, SphereGeometry,
} from 'three';
import { SEGMENT_LENGTH, TENTACLE_SEGMENTS, type Tentacle } from './kraken-tentacles';

const SKIN = '#6a2236';
const UNDERSIDE = '#d68a8a';
const EYE = '#ffd23a';
const PUPIL = '#100606';
/** Suckers on the even segments short of the last two, this big and this far out for the segment's radius. */
const SUCKER_SIZE = 0.38;
const SUCKER_OUT = 0.85;
/** Shown only while it stands out of the sea at all. */
const SHOWS_ABOVE = 0.01;

export class KrakenModel {
  readonly root = new Group();
  readonly head = new Group();
  readonly tentacles: Group[] = [];
  private readonly segmentMeshes: Mesh[][] = [];
  private readonly geometries: BufferGeometry[] = [];
  private readonly skin = new MeshStandardMaterial({ color: SKIN, roughness: 0.45, metalness: 0.1 });
  private readonly underside = new MeshStandardMaterial({ color: UNDERSIDE, roughness: 0.6 });
  private readonly eye = new MeshBasicMaterial({ color: EYE, toneMapped: false });
  private readonly pupil = new MeshBasicMaterial({ color: PUPIL });

  constructor(parent: Object3D, tentacles: readonly Tentacle[]) {
    this.buildHead();
    const suckerGeometry = this.own(new SphereGeometry(1, 10, 8));
    const segmentGeometries: BufferGeometry[] = [];
    for (let j = 0; j < TENTACLE_SEGMENTS; j++) {
      const segment = tentacles[0].segments[j];
      const top = 2 * segment.r - segment.r0;
      segmentGeometries.push(this.own(new CylinderGeometry(top, segment.r0, SEGMENT_LENGTH, 10)));
    }
    for (const tentacle of tentacles) {
      const group = new Group();
      const meshes: Mesh[] = [];
      for (let j = 0; j < TENTACLE_SEGMENTS; j++) {
        const mesh = shadowed(new Mesh(segmentGeometries[j], this.skin));
        if (j % 2 === 0 && j < TENTACLE_SEGMENTS - 2) {
          const r0 = tentacle.segments[j].r0;
          const sucker = shadowed(new Mesh(suckerGeometry, this.underside));
          sucker.scale.setScalar(SUCKER_SIZE * r0);
          // The segment's local z faces the ship once it is turned: the inner side of the curl.
          sucker.position.set(0, 0, SUCKER_OUT * r0);
          mesh.add(sucker);
        }
        group.add(mesh);
        meshes.push(mesh);
      }
      group.visible = false;
      this.root.add(group);
      this.tentacles.push(group);
      this.segmentMeshes.push(meshes);
    }
    this.head.visible = false;
    this.root.add(this.head);
    parent.add(this.root);
  }

  /** The head at its place, facing `yaw` (its eyes look along its local +z). */
  poseHead(x: number, y: number, z: number, yaw: number, up: number): void {
    this.head.visible = up > SHOWS_ABOVE;
    this.head.position.set(x, y, z);
    this.head.rotation.y = yaw;
  }

  /** The tentacle's segments where its rules put them: its group stands at the root, leaning toward the ship. */
  poseTentacle(tentacle: Tentacle): void {
    const group = this.tentacles[tentacle.index];
    group.visible = tentacle.em > SHOWS_ABOVE;
    if (!group.visible) return;
    group.position.set(tentacle.bx, tentacle.baseY, tentacle.bz);
    group.rotation.y = Math.atan2(tentacle.leanX, tentacle.leanZ);
    const meshes = this.segmentMeshes[tentacle.index];
    for (let j = 0; j < meshes.length; j++) {
      const segment = tentacle.segments[j];
      meshes[j].position.set(0, segment.ly, segment.lz);
      meshes[j].rotation.x = segment.angle;
    }
  }

  dispose(): void {
    this.root.removeFromParent();
    for (const geometry of this.geometries) geometry.dispose();
    this.geometries.length = 0;
    this.skin.dispose();
    this.underside.dispose();
    this.eye.dispose();
    this.pupil.dispose();
  }

  private own<T extends BufferGeometry>(geometry: T): T {
    this.geometries.push(geometry);
    return geometry;
  }

  private buildHead(): void {
    const dome = shadowed(new Mesh(this.own(new SphereGeometry(1, 28, 18)), this.skin));
    dome.scale.set(9, 7, 10);
    // The mantle's wide end behind the dome, its point swept back and down into the sea.
    const mantle = shadowed(new Mesh(this.own(new ConeGeometry(7.5, 20, 22)), this.skin));
    mantle.position.set(0, 4, -11);
    mantle.rotation.x = -(Math.PI / 2 + 0.35);
    this.head.add(dome, mantle);
    const eyeGeometry = this.own(new SphereGeometry(1.6, 16, 12));
    const pupilGeometry = this.own(new BoxGeometry(0.5, 2.4, 0.4));
    for (const side of [-1, 1]) {
      const eye = shadowed(new Mesh(eyeGeometry, this.eye));
      eye.position.set(side * 5.4, 2.2, 7.4);
      const pupil = shadowed(new Mesh(pupilGeometry, this.pupil));
      pupil.position.set(side * 5.55, 2.2, 8.9);
      this.head.add(eye, pupil);
    }
  }
}

function shadowed(mesh: Mesh): Mesh {
  mesh.castShadow = true;
  mesh.receiveShadow = true;
  return mesh;
}
