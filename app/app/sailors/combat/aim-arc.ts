// The broadside's aim at the helm: a dashed arc along the middle gun's ball flight down to the aim
// point, and a flat ring where it lands. Gold and pulsing while that side is loaded, grey while it
// reloads. The chase camera sees both from well behind the ship, so the arc is a line of a few
// pixels whatever its distance and both are drawn over the ship and the swell. The arc's points
// and dash distances are written in place each frame.
import {
  Color, DoubleSide, InstancedInterleavedBuffer, InterleavedBufferAttribute, Mesh, MeshBasicMaterial, RingGeometry,
  type Object3D, type Vector3Like,
} from 'three';
import { Line2 } from 'three/examples/jsm/lines/Line2.js';
import { LineGeometry } from 'three/examples/jsm/lines/LineGeometry.js';
import { LineMaterial } from 'three/examples/jsm/lines/LineMaterial.js';
import { ballGravity } from './ballistics';

export const arcPoints = 64;
const ARC_PIXELS = 3;
const RING_LIFT = 0.15;
/** The arc stops at the first sample this far below the aim point. */
const BELOW_AIM = 0.2;
const RENDER_ORDER = 5;

const READY_ARC = new Color('#ffe08a');
const READY_RING = new Color('#ffb02e');
const LOADING = new Color('#8a8a8a');

export class AimArc {
  readonly line: Line2;
  readonly ring: Mesh<RingGeometry, MeshBasicMaterial>;
  /** Each segment's two ends, and its two dash distances. */
  private readonly segments: Float32Array;
  private readonly distances = new Float32Array(2 * (arcPoints - 1));
  private readonly geometry = new LineGeometry();
  private readonly material: LineMaterial;

  constructor(parent: Object3D) {
    const geometry = this.geometry;
    geometry.setPositions(new Float32Array(arcPoints * 3));
    const start = geometry.attributes.instanceStart as InterleavedBufferAttribute;
    this.segments = start.data.array as Float32Array;
    const distance = new InstancedInterleavedBuffer(this.distances, 2, 1);
    geometry.setAttribute('instanceDistanceStart', new InterleavedBufferAttribute(distance, 1, 0));
    geometry.setAttribute('instanceDistanceEnd', new InterleavedBufferAttribute(distance, 1, 1));
    this.material = new LineMaterial({
      color: READY_ARC, linewidth: ARC_PIXELS, dashed: true, dashSize: 0.9, gapSize: 0.6,
      transparent: true, opacity: 0.95, depthWrite: false, depthTest: false,
    });
    this.line = new Line2(geometry, this.material);
    this.line.frustumCulled = false;
    const ring = new RingGeometry(2.2, 2.8, 32).rotateX(-Math.PI / 2);
    this.ring = new Mesh(ring, new MeshBasicMaterial({ color: READY_RING, transparent: true, opacity: 0.85, side: DoubleSide, depthWrite: false, depthTest: false }));
    for (const mark of [this.line, this.ring]) {
      mark.renderOrder = RENDER_ORDER;
      mark.visible = false;
    }
    parent.add(this.line, this.ring);
  }

  hide(): void {
    this.line.visible = false;
    this.ring.visible = false;
  }

  /**
   * The flight of a ball leaving `start` at `velocity`, sampled at 64 times over `span` seconds
   * and cut after the first sample more than 0.2 m below the aim; the ring lies over the aim.
   */
  show(start: Vector3Like, velocity: Vector3Like, span: number, aim: Vector3Like, ready: boolean, clock: number): void {
    const segments = this.segments;
    const distances = this.distances;
    let x0 = start.x;
    let y0 = start.y;
    let z0 = start.z;
    let travelled = 0;
    let drawn = 0;
    for (let k = 1; k < arcPoints && y0 >= aim.y - BELOW_AIM; k++) {
      const t = (k / (arcPoints - 1)) * span;
      const x = start.x + velocity.x * t;
      const y = start.y + velocity.y * t - 0.5 * ballGravity * t * t;
      const z = start.z + velocity.z * t;
      const i = 6 * drawn;
      segments[i] = x0;
      segments[i + 1] = y0;
      segments[i + 2] = z0;
      segments[i + 3] = x;
      segments[i + 4] = y;
      segments[i + 5] = z;
      distances[2 * drawn] = travelled;
      travelled += Math.hypot(x - x0, y - y0, z - z0);
      distances[2 * drawn + 1] = travelled;
      drawn++;
      x0 = x;
      y0 = y;
      z0 = z;
    }
    const geometry = this.geometry;
    (geometry.attributes.instanceStart as InterleavedBufferAttribute).data.needsUpdate = true;
    (geometry.attributes.instanceDistanceStart as InterleavedBufferAttribute).data.needsUpdate = true;
    geometry.instanceCount = drawn;
    this.material.color.copy(ready ? READY_ARC : LOADING);
    this.line.visible = drawn > 0;
    const ring = this.ring;
    ring.position.set(aim.x, aim.y + RING_LIFT, aim.z);
    ring.material.color.copy(ready ? READY_RING : LOADING);
    ring.material.opacity = ready ? 0.65 + 0.25 * Math.sin(8 * clock) : 0.3;
    ring.visible = true;
  }

  dispose(): void {
    this.line.removeFromParent();
    this.ring.removeFromParent();
    this.geometry.dispose();
    this.material.dispose();
    this.ring.geometry.dispose();
    this.ring.material.dispose();
  }
}
