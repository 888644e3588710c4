// The cannon balls of the sea, recycled and drawn together: a ball that lands goes back to the
// pool and the next shot takes it again, and every ball in flight is one instance of one sphere in
// the ships' ball material, so a sea battle full of balls costs a single draw (and its shadow).
import { InstancedMesh, Matrix4, SphereGeometry, Vector3, type Material, type Object3D, type Vector3Like } from 'three';
import type { SailingShip } from '../ship/sailing-ship';
import { ballLife, type CannonBall } from './cannon-ball';

const FIRST_CAPACITY = 64;

const _matrix = new Matrix4();

export class BallPool {
  readonly geometry = new SphereGeometry(0.2, 12, 10);
  /** Every ball in flight, drawn in the order of the mode's list. */
  mesh: InstancedMesh;
  private readonly parent: Object3D;
  private readonly material: Material;
  private readonly free: CannonBall[] = [];

  constructor(parent: Object3D, material: Material) {
    this.parent = parent;
    this.material = material;
    this.mesh = this.makeMesh(FIRST_CAPACITY);
  }

  /** A ball at pos flying at vel, drawn at the scale. */
  launch(pos: Vector3Like, vel: Vector3Like, team: 0 | 1, ship: SailingShip | null, own: boolean, dmg: number | undefined, scale = 1): CannonBall {
    const ball = this.free.pop() ?? { pos: new Vector3(), vel: new Vector3(), team: 0, ship: null, life: 0, scale: 1 };
    ball.pos.copy(pos);
    ball.vel.copy(vel);
    ball.team = team;
    ball.ship = ship;
    ball.life = ballLife;
    ball.own = own;
    ball.dmg = dmg;
    ball.dmgShip = undefined;
    ball.scale = scale;
    return ball;
  }

  /** The ball has landed: it waits for the next shot. */
  end(ball: CannonBall): void {
    ball.ship = null;
    this.free.push(ball);
  }

  /** Places an instance on each ball in flight. */
  draw(balls: readonly CannonBall[]): void {
    if (balls.length > this.mesh.instanceMatrix.count) {
      let capacity = this.mesh.instanceMatrix.count;
      while (capacity < balls.length) capacity *= 2;
      this.mesh.removeFromParent();
      this.mesh.dispose();
      this.mesh = this.makeMesh(capacity);
    }
    const mesh = this.mesh;
    for (let i = 0; i < balls.length; i++) {
      const ball = balls[i];
      _matrix.makeScale(ball.scale, ball.scale, ball.scale).setPosition(ball.pos);
      mesh.setMatrixAt(i, _matrix);
    }
    mesh.count = balls.length;
    mesh.visible = balls.length > 0;
    mesh.instanceMatrix.needsUpdate = true;
  }

  dispose(): void {
    this.mesh.removeFromParent();
    this.mesh.dispose();
    this.free.length = 0;
    this.geometry.dispose();
  }

  private makeMesh(capacity: number): InstancedMesh {
    const mesh = new InstancedMesh(this.geometry, this.material, capacity);
    mesh.castShadow = true;
    // The balls fly anywhere: the batch has no bounds to cull by.
    mesh.frustumCulled = false;
    mesh.count = 0;
    mesh.visible = false;
    this.parent.add(mesh);
    return mesh;
  }
}
