// The aim arc of a manned deck cannon: the ball's predicted flight as a dashed line drawn over
// the scene, ending where it first meets the world or the water, with a pulsing ring there.
import {
  BufferAttribute, BufferGeometry, DoubleSide, Line, LineDashedMaterial, Mesh, MeshBasicMaterial, type Object3D, RingGeometry, Vector3,
} from 'three';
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

export class AimArc {
  readonly line: Line<BufferGeometry, LineDashedMaterial>;
  readonly ring: Mesh<RingGeometry, MeshBasicMaterial>;
  /** The landing point of the last arc, or null when it found none. */
  landing: Vector3 | null = null;
  private readonly landAt = new Vector3();
  private readonly points: Float32Array;

  constructor(parent: Object3D) {
    this.points = new Float32Array(aimArcPoints * 3);
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new BufferAttribute(this.points, 3));
    const material = new LineDashedMaterial({
      color: '#ffe08a', dashSize: 0.45, gapSize: 0.35, transparent: true, opacity: 0.9, depthWrite: false, depthTest: false,
    });
    this.line = new Line(geometry, material);
    this.line.frustumCulled = false;
    this.line.renderOrder = 10;
    this.line.visible = false;
    const ring = new RingGeometry(1.1, 1.45, 40).rotateX(-Math.PI / 2);
    this.ring = new Mesh(ring, new MeshBasicMaterial({ color: '#ffb02e', transparent: true, opacity: 0.6, depthWrite: false, side: DoubleSide }));
    this.ring.renderOrder = 10;
    this.ring.visible = false;
    parent.add(this.line, this.ring);
  }

  hide(): void {
    this.line.visible = false;
    this.ring.visible = false;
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

  dispose(): void {
    this.line.removeFromParent();
    this.ring.removeFromParent();
    this.line.geometry.dispose();
    this.line.material.dispose();
    this.ring.geometry.dispose();
    this.ring.material.dispose();
  }
}
