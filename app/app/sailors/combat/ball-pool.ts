// The cannon balls of the sea, recycled: a ball that lands goes back to the pool with its mesh and
// the next shot takes it again, so a long sea battle makes no new ball once the first broadsides
// have flown. Every ball shares one sphere and the ships' ball material.
import { Mesh, SphereGeometry, Vector3, type Material, type Object3D, type Vector3Like } from 'three';
import type { SailingShip } from '../ship/sailing-ship';
import { ballLife, type CannonBall } from './cannon-ball';

export class BallPool {
  readonly geometry = new SphereGeometry(0.2, 12, 10);
  private readonly parent: Object3D;
  private readonly material: Material;
  private readonly free: CannonBall[] = [];
  private readonly made: CannonBall[] = [];

  constructor(parent: Object3D, material: Material) {
    this.parent = parent;
    this.material = material;
  }

  /** A ball at pos flying at vel, its mesh shown at the scale. */
  launch(pos: Vector3Like, vel: Vector3Like, team: 0 | 1, ship: SailingShip | null, own: boolean, dmg: number | undefined, scale = 1): CannonBall {
    const ball = this.free.pop() ?? this.make();
    ball.pos.copy(pos);
    ball.vel.copy(vel);
    ball.team = team;
    ball.ship = ship;
    ball.life = ballLife;
    ball.own = own;
    ball.dmg = dmg;
    ball.dmgShip = undefined;
    ball.mesh.position.copy(pos);
    ball.mesh.scale.setScalar(scale);
    ball.mesh.visible = true;
    return ball;
  }

  /** The ball has landed: its mesh hides until the next shot. */
  end(ball: CannonBall): void {
    ball.mesh.visible = false;
    ball.ship = null;
    this.free.push(ball);
  }

  dispose(): void {
    for (const ball of this.made) ball.mesh.removeFromParent();
    this.made.length = 0;
    this.free.length = 0;
    this.geometry.dispose();
  }

  private make(): CannonBall {
    const mesh = new Mesh(this.geometry, this.material);
    mesh.castShadow = true;
    mesh.visible = false;
    this.parent.add(mesh);
    const ball: CannonBall = { pos: new Vector3(), vel: new Vector3(), team: 0, ship: null, mesh, life: 0 };
    this.made.push(ball);
    return ball;
  }
}
