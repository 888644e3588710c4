// The aim arc of a manned deck cannon: the ball's predicted flight as a dashed line drawn over
// the scene, ending where it first meets the world or the water, with a pulsing ring there.
import { type Object3D, Vector3 } from 'three';
import { AimMarks } from '../../core/effects/aim-marks';
import type { CollisionWorld } from '../../core/collision/collision-world';
import { castSegment, stepBall } from './ball-flight';
import { aimArcPoints } from './pirate-rules';

const STEPS_PER_POINT = 3;
const STEP = 0.02;
/** The arc never dips below this: it lands on the water there. */
const ARC_FLOOR = 0.4;
const RING_LIFT = 0.05;

const _pos = new Vector3();
const _vel = new Vector3();
const _prev = new Vector3();

export class AimArc extends AimMarks {
  /** The landing point of the last arc, or null when it found none. */
  landing: Vector3 | null = null;
  private readonly landAt = new Vector3();

  constructor(parent: Object3D) {
    super(parent, {
      points: aimArcPoints, lineColor: '#ffe08a', dash: 0.45, gap: 0.35, lineOpacity: 0.9, overDepth: true,
      ringInner: 1.1, ringOuter: 1.45, ringSegments: 40, ringColor: '#ffb02e', ringOpacity: 0.6, renderOrder: 10,
    });
  }

  override hide(): void {
    super.hide();
    this.landing = null;
  }

  /** Traces the flight from the muzzle; the firing ship's colliders let it through (`pass`). */
  show(start: Vector3, velocity: Vector3, world: Pick<CollisionWorld, 'raycast'>, pass: number | null, clock: number): void {
    const points = this.points;
    _pos.copy(start);
    _vel.copy(velocity);
    points[0] = _pos.x;
    points[1] = _pos.y;
    points[2] = _pos.z;
    let landed = false;
    for (let i = 1; i < aimArcPoints; i++) {
      if (!landed) {
        _prev.copy(_pos);
        for (let s = 0; s < STEPS_PER_POINT; s++) stepBall(_pos, _vel, STEP);
        const hit = i >= 2 ? castSegment(world, _prev, _pos, pass) : null;
        if (hit) {
          _pos.copy(hit.point);
          landed = true;
        } else if (_pos.y < ARC_FLOOR) {
          _pos.y = ARC_FLOOR;
          landed = true;
        }
        if (landed) this.landAt.copy(_pos);
      }
      points[3 * i] = _pos.x;
      points[3 * i + 1] = _pos.y;
      points[3 * i + 2] = _pos.z;
    }
    const geometry = this.line.geometry;
    geometry.attributes.position.needsUpdate = true;
    geometry.computeBoundingSphere();
    this.line.computeLineDistances();
    this.line.visible = true;
    this.landing = landed ? this.landAt : null;
    this.ring.visible = landed;
    if (landed) {
      this.ring.position.set(this.landAt.x, this.landAt.y + RING_LIFT, this.landAt.z);
      this.ring.material.opacity = 0.6 + 0.25 * Math.sin(8 * clock);
    }
  }
}
