// The marks a gun's aim leaves in the scene: a dashed line along the ball's flight and a flat
// ring where it lands, drawn over the world and hidden until a mode shows them. Deck cannons and
// broadsides each draw their own flight into `points`.
import {
  BufferAttribute, BufferGeometry, DoubleSide, Line, LineDashedMaterial, Mesh, MeshBasicMaterial, RingGeometry,
  type ColorRepresentation, type Object3D,
} from 'three';

export interface AimMarksLook {
  /** Points the line can hold. */
  points: number;
  lineColor: ColorRepresentation;
  dash: number;
  gap: number;
  lineOpacity: number;
  /** The line shows through what stands in front of it. */
  overDepth: boolean;
  ringInner: number;
  ringOuter: number;
  ringSegments: number;
  ringColor: ColorRepresentation;
  ringOpacity: number;
  renderOrder: number;
}

export class AimMarks {
  readonly line: Line<BufferGeometry, LineDashedMaterial>;
  readonly ring: Mesh<RingGeometry, MeshBasicMaterial>;
  protected readonly points: Float32Array;
  protected readonly position: BufferAttribute;

  constructor(parent: Object3D, look: AimMarksLook) {
    this.points = new Float32Array(look.points * 3);
    const geometry = new BufferGeometry();
    this.position = new BufferAttribute(this.points, 3);
    geometry.setAttribute('position', this.position);
    const material = new LineDashedMaterial({
      color: look.lineColor, dashSize: look.dash, gapSize: look.gap, transparent: true, opacity: look.lineOpacity,
      depthWrite: false, depthTest: !look.overDepth,
    });
    this.line = new Line(geometry, material);
    this.line.frustumCulled = false;
    const ring = new RingGeometry(look.ringInner, look.ringOuter, look.ringSegments).rotateX(-Math.PI / 2);
    this.ring = new Mesh(ring, new MeshBasicMaterial({ color: look.ringColor, transparent: true, opacity: look.ringOpacity, depthWrite: false, side: DoubleSide }));
    for (const mark of [this.line, this.ring]) {
      mark.renderOrder = look.renderOrder;
      mark.visible = false;
    }
    parent.add(this.line, this.ring);
  }

  hide(): void {
    this.line.visible = false;
    this.ring.visible = false;
  }

  dispose(): void {
    this.line.removeFromParent();
    this.ring.removeFromParent();
    this.line.geometry.dispose();
    this.line.material.dispose();
    this.ring.geometry.dispose();
    this.ring.material.dispose();
  }
}
