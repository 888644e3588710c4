// 700 floating specks that always fill a 120 m cube round the camera, so space streams past a
// flying ship: a speck more than 60 m off on an axis jumps 120 m to the other side.
import { BufferAttribute, BufferGeometry, type Object3D, Points, PointsMaterial, type Vector3Like } from 'three';

const SPECKS = 700;
const HALF = 60;

export class SpaceDust {
  readonly points: Points<BufferGeometry, PointsMaterial>;
  private readonly positions: Float32Array;
  private readonly attribute: BufferAttribute;

  constructor(root: Object3D) {
    this.positions = new Float32Array(SPECKS * 3);
    for (let i = 0; i < this.positions.length; i++) this.positions[i] = Math.random() * 2 * HALF - HALF;
    const geometry = new BufferGeometry();
    this.attribute = new BufferAttribute(this.positions, 3);
    geometry.setAttribute('position', this.attribute);
    const material = new PointsMaterial({ color: '#c8d4ff', size: 0.12, sizeAttenuation: true, transparent: true, opacity: 0.55, depthWrite: false });
    this.points = new Points(geometry, material);
    this.points.frustumCulled = false;
    root.add(this.points);
  }

  /** Wraps every speck into the cube round the camera. */
  follow(camera: Vector3Like): void {
    const p = this.positions;
    let moved = false;
    for (let i = 0; i < p.length; i += 3) {
      moved = wrap(p, i, camera.x) || moved;
      moved = wrap(p, i + 1, camera.y) || moved;
      moved = wrap(p, i + 2, camera.z) || moved;
    }
    if (moved) this.attribute.needsUpdate = true;
  }

  dispose(): void {
    this.points.removeFromParent();
    this.points.geometry.dispose();
    this.points.material.dispose();
  }
}

function wrap(p: Float32Array, i: number, centre: number): boolean {
  const d = p[i] - centre;
  if (d > HALF) p[i] -= 2 * HALF * Math.ceil((d - HALF) / (2 * HALF));
  else if (d < -HALF) p[i] += 2 * HALF * Math.ceil((-d - HALF) / (2 * HALF));
  else return false;
  return true;
}
