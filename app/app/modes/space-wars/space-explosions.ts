// A destroyed starship's explosion: four reusable fireball-and-ring records, sparks, smoke, a
// flash and twelve tumbling hull pieces that shrink away after 5 s.
import {
  AdditiveBlending, BoxGeometry, DoubleSide, type Material, Mesh, MeshBasicMaterial, type Object3D, RingGeometry,
  SphereGeometry, Vector3,
} from 'three';
import type { Effects } from '../../core/effects/effects';
import { randRange, signedRandom } from '../../core/math';
import { sound } from '../../core/sound/sound';
import { TeamTable } from '../../core/teams';

/**
 * Stages a ship's destruction: explode starts everything at one point, update runs the timed parts
 * each frame, and dispose takes the meshes out again. The fireball records are built once and
 * restarted, with t as their only clock, while hull pieces are created for each explosion and
 * leave the list when they expire. Sparks, smoke and the flash are handed to the host's effects
 * and not followed further here.
 */
interface Boom {
  fire: Mesh<SphereGeometry, MeshBasicMaterial>;
  ring: Mesh<RingGeometry, MeshBasicMaterial>;
  /** Seconds since it started; -1 idle. */
  t: number;
  pos: Vector3;
}

interface Debris {
  mesh: Mesh;
  vel: Vector3;
  spin: Vector3;
  age: number;
}

/**
 * Seconds a fireball and its ring last; place divides by it to get progress from 0 to 1.
 */
const BOOM_TIME = 1.4;

export interface ExplosionHost {
  root: Object3D;
  fx: Effects;
  shakeAt(position: Vector3, amount: number, radius: number): void;
}

/**
 * The geometries and the fireball materials belong to this object. The hull and dark materials
 * come from the caller, and dispose leaves them alone.
 */
export class Explosions {
  readonly booms: Boom[];
  readonly boomGeo: [SphereGeometry, RingGeometry];
  readonly debris: Debris[] = [];
  readonly debrisGeo: BoxGeometry[];

  constructor(private readonly host: ExplosionHost, private readonly hull: Material, private readonly dark: Material) {
    this.boomGeo = [new SphereGeometry(1, 20, 14), new RingGeometry(0.85, 1, 48)];
    this.debrisGeo = [new BoxGeometry(2.2, 0.3, 1.4), new BoxGeometry(1.2, 1.2, 0.3), new BoxGeometry(3, 0.25, 0.9)];
    this.booms = Array.from({ length: 4 }, () => {
      // Every record needs its own materials because place changes colour and opacity per
      // explosion; the geometry can be shared.
      const fire = new Mesh(this.boomGeo[0], new MeshBasicMaterial({
        color: '#ffb347', transparent: true, blending: AdditiveBlending, depthWrite: false, toneMapped: false,
      }));
      const ring = new Mesh(this.boomGeo[1], new MeshBasicMaterial({
        color: '#ffffff', transparent: true, blending: AdditiveBlending, depthWrite: false, side: DoubleSide, toneMapped: false,
      }));
      fire.visible = false;
      ring.visible = false;
      host.root.add(fire, ring);
      return { fire, ring, t: -1, pos: new Vector3() };
    });
  }

  explode(pos: Vector3, team: number, shipVel: Vector3): void {
    // With all four records running, a fifth explosion takes over the first one and cuts its
    // fireball short.
    const boom = this.booms.find((b) => b.t < 0) ?? this.booms[0];
    boom.t = 0;
    boom.pos.copy(pos);
    boom.fire.position.copy(pos);
    boom.ring.position.copy(pos);
    // The quarter turn lays the ring flat, and the random part tilts it a little.
    boom.ring.rotation.set(-Math.PI / 2 + signedRandom() * 0.3, 0, signedRandom() * 0.3);
    boom.ring.material.color.set(TeamTable[team]?.color ?? '#ffffff');
    boom.fire.visible = true;
    boom.ring.visible = true;
    // Sizes the meshes for t = 0 at once; otherwise a reused record could be drawn at the scale it
    // had when it last stopped.
    this.place(boom);

    const fx = this.host.fx;
    // One vector serves both loops, since spawn is given its components as plain numbers.
    const dir = new Vector3();
    for (let i = 0; i < 90; i++) {
      dir.randomDirection().multiplyScalar(randRange(8, 40));
      fx.sparks.spawn(pos.x, pos.y, pos.z, dir.x, dir.y, dir.z, {
        r: 1, g: randRange(0.5, 0.9), b: 0.3, size: randRange(0.2, 0.5), life: randRange(0.6, 1.6), grav: 0, drag: 0.6, grow: 0, alpha: 1,
      });
    }
    for (let i = 0; i < 50; i++) {
      dir.randomDirection().multiplyScalar(randRange(2, 12));
      fx.dust.spawn(pos.x + signedRandom() * 4, pos.y + signedRandom() * 2, pos.z + signedRandom() * 4, dir.x, dir.y, dir.z, {
        r: 0.25, g: 0.22, b: 0.22, size: randRange(2.5, 6), life: randRange(2, 4), grav: 0, drag: 0.4, grow: 3, alpha: 0.6,
      });
    }
    for (let i = 0; i < 12; i++) {
      // Pieces 0, 4 and 8 are dark, which makes one of each of the three shapes.
      const mesh = new Mesh(this.debrisGeo[i % 3], i % 4 === 0 ? this.dark : this.hull);
      mesh.position.set(pos.x + signedRandom() * 5, pos.y + randRange(-1, 2), pos.z + signedRandom() * 4);
      // The ship's velocity is added after scaling, so the wreckage spreads at 10 to 30 m/s around
      // a centre that keeps the ship's motion.
      const vel = new Vector3(signedRandom(), randRange(-0.6, 1), signedRandom()).normalize().multiplyScalar(randRange(10, 30)).add(shipVel);
      const spin = new Vector3(signedRandom() * 4, signedRandom() * 4, signedRandom() * 4);
      this.host.root.add(mesh);
      this.debris.push({ mesh, vel, spin, age: 0 });
    }
    fx.flash(pos, 14, 0.25, 4);
    sound.boom(pos);
    sound.cannon(pos);
    this.host.shakeAt(pos, 1, 280);
  }

  /**
   * The square root makes the fireball burst out early: a quarter of the way through, its radius
   * is already 4 + 22 × 0.5 = 15 of a final 26. The ring grows evenly from 6 to 76, and both fade
   * to nothing.
   */
  private place(boom: Boom): void {
    const s = boom.t / BOOM_TIME;
    boom.fire.scale.setScalar(4 + 22 * Math.sqrt(s));
    boom.fire.material.opacity = 0.9 * (1 - s);
    boom.fire.material.color.setHSL(0.09 - 0.06 * s, 1, 0.6 - 0.3 * s);
    boom.ring.scale.setScalar(6 + 70 * s);
    boom.ring.material.opacity = 0.7 * (1 - s);
  }

  update(dt: number): void {
    for (const boom of this.booms) {
      if (boom.t < 0) continue;
      boom.t += dt;
      if (boom.t >= BOOM_TIME) {
        // -1 also marks the record as free for explode.
        boom.t = -1;
        boom.fire.visible = false;
        boom.ring.visible = false;
      } else {
        this.place(boom);
      }
    }
    // Runs backwards so that removing a piece doesn't skip the next one.
    for (let i = this.debris.length - 1; i >= 0; i--) {
      const piece = this.debris[i];
      piece.age += dt;
      piece.mesh.position.addScaledVector(piece.vel, dt);
      piece.mesh.rotation.x += piece.spin.x * dt;
      piece.mesh.rotation.y += piece.spin.y * dt;
      piece.mesh.rotation.z += piece.spin.z * dt;
      // The floor of 0 keeps a frame longer than a third of a second from turning the scale
      // negative.
      if (piece.age > 5) piece.mesh.scale.multiplyScalar(Math.max(0, 1 - 3 * dt));
      if (piece.age > 6) {
        // Only the mesh goes; its geometry is shared with other pieces.
        piece.mesh.removeFromParent();
        this.debris.splice(i, 1);
      }
    }
  }

  dispose(): void {
    for (const boom of this.booms) {
      boom.fire.removeFromParent();
      boom.ring.removeFromParent();
      boom.fire.material.dispose();
      boom.ring.material.dispose();
    }
    for (const geometry of this.boomGeo) geometry.dispose();
    for (const piece of this.debris) piece.mesh.removeFromParent();
    this.debris.length = 0;
    for (const geometry of this.debrisGeo) geometry.dispose();
  }
}

