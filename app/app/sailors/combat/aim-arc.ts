// The broadside's aim at the helm: a dashed arc along the middle gun's ball flight down to the aim
// point, and a flat ring where it lands. Gold and pulsing while that side is loaded, grey while it
// reloads. The arc's points and dash distances are written in place each frame.
import { BufferAttribute, Color, type Object3D, type Vector3Like } from 'three';
import { AimMarks } from '../../core/effects/aim-marks';
import { ballGravity } from './ballistics';

export const arcPoints = 64;
const RING_LIFT = 0.15;
/** The arc stops at the first sample this far below the aim point. */
const BELOW_AIM = 0.2;

const READY_ARC = new Color('#ffe08a');
const READY_RING = new Color('#ffb02e');
const LOADING = new Color('#8a8a8a');

export class AimArc extends AimMarks {
  private readonly distances = new Float32Array(arcPoints);
  private readonly lineDistance = new BufferAttribute(this.distances, 1);

  constructor(parent: Object3D) {
    super(parent, {
      points: arcPoints, lineColor: READY_ARC, dash: 0.9, gap: 0.6, lineOpacity: 0.95, overDepth: false,
      ringInner: 2.2, ringOuter: 2.8, ringSegments: 32, ringColor: READY_RING, ringOpacity: 0.85, renderOrder: 5,
    });
    this.line.geometry.setAttribute('lineDistance', this.lineDistance);
  }

  /**
   * The flight of a ball leaving `start` at `velocity`, sampled at 64 times over `span` seconds
   * and cut after the first sample more than 0.2 m below the aim; the ring lies over the aim.
   */
  show(start: Vector3Like, velocity: Vector3Like, span: number, aim: Vector3Like, ready: boolean, clock: number): void {
    const points = this.points;
    const distances = this.distances;
    let count = 0;
    let travelled = 0;
    for (let k = 0; k < arcPoints; k++) {
      const t = (k / (arcPoints - 1)) * span;
      const x = start.x + velocity.x * t;
      const y = start.y + velocity.y * t - 0.5 * ballGravity * t * t;
      const z = start.z + velocity.z * t;
      if (k > 0) travelled += Math.hypot(x - points[3 * k - 3], y - points[3 * k - 2], z - points[3 * k - 1]);
      points[3 * k] = x;
      points[3 * k + 1] = y;
      points[3 * k + 2] = z;
      distances[k] = travelled;
      count++;
      if (y < aim.y - BELOW_AIM) break;
    }
    this.position.needsUpdate = true;
    this.lineDistance.needsUpdate = true;
    this.line.geometry.setDrawRange(0, count);
    this.line.material.color.copy(ready ? READY_ARC : LOADING);
    this.line.visible = true;
    const ring = this.ring;
    ring.position.set(aim.x, aim.y + RING_LIFT, aim.z);
    ring.material.color.copy(ready ? READY_RING : LOADING);
    ring.material.opacity = ready ? 0.65 + 0.25 * Math.sin(8 * clock) : 0.3;
    ring.visible = true;
  }
}
