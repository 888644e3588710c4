// The bobber and the line, made once with the voyage and only moved: a red-over-white float and a
// 16-point line that sags from the rod tip to it (taut while reeling). Hidden while not fishing.
import {
  BufferAttribute,
  BufferGeometry,
  Group,
  Line,
  LineBasicMaterial,
  Mesh,
  MeshStandardMaterial,
  SphereGeometry,
  type Object3D,
  type Vector3Like,
} from 'three';

export const LINE_POINTS = 16;
const BOBBER_RADIUS = 0.13;

export class FishingTackle {
  readonly bobber = new Group();
  readonly line: Line<BufferGeometry, LineBasicMaterial>;
  private readonly geometries: SphereGeometry[];
  private readonly materials: MeshStandardMaterial[];
  private readonly positions: BufferAttribute;

  constructor(root: Object3D) {
    const upper = new SphereGeometry(BOBBER_RADIUS, 12, 8, 0, Math.PI * 2, 0, Math.PI / 2);
    const lower = new SphereGeometry(BOBBER_RADIUS, 12, 8, 0, Math.PI * 2, Math.PI / 2, Math.PI / 2);
    const red = new MeshStandardMaterial({ color: '#e5483e', roughness: 0.4 });
    const white = new MeshStandardMaterial({ color: '#f2f0ea', roughness: 0.4 });
    this.geometries = [upper, lower];
    this.materials = [red, white];
    this.bobber.add(new Mesh(upper, red), new Mesh(lower, white));
    this.positions = new BufferAttribute(new Float32Array(LINE_POINTS * 3), 3);
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', this.positions);
    this.line = new Line(geometry, new LineBasicMaterial({ color: '#f0eee8', transparent: true, opacity: 0.8 }));
    this.line.frustumCulled = false;
    this.show(false);
    root.add(this.bobber, this.line);
  }

  show(visible: boolean): void {
    this.bobber.visible = visible;
    this.line.visible = visible;
  }

  /** Lays the line from the rod tip to the bobber, each point lowered by sin(fraction × π) × sag. */
  layLine(from: Vector3Like, sag: number): void {
    const to = this.bobber.position;
    const array = this.positions.array as Float32Array;
    for (let i = 0; i < LINE_POINTS; i++) {
      const f = i / (LINE_POINTS - 1);
      array[3 * i] = from.x + (to.x - from.x) * f;
      array[3 * i + 1] = from.y + (to.y - from.y) * f - Math.sin(f * Math.PI) * sag;
      array[3 * i + 2] = from.z + (to.z - from.z) * f;
    }
    this.positions.needsUpdate = true;
  }

  dispose(): void {
    this.bobber.removeFromParent();
    this.line.removeFromParent();
    for (const geometry of this.geometries) geometry.dispose();
    for (const material of this.materials) material.dispose();
    this.line.geometry.dispose();
    this.line.material.dispose();
  }
}
