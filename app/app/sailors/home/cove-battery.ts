// The Cove's cannon battery: two guns, each on its own clock, firing on the nearest pirate ship
// within 260 m that is neither sinking nor phased out, aimed ahead of it by its speed over the
// ball's flight, with a few metres of scatter.
import { Vector3, type Object3D } from 'three';
import type { Random } from '../../core/math';
import { aheadOf, baseBallSpeed } from '../combat/ballistics';
import type { EnemyShip } from '../pirates/enemy-ship';
import { plotPoint, type PlotPlace } from './cove-plots';

const RANGE = 260;
const SCATTER = 5;
const LOOK_AGAIN = 1;
/** The guns' mounts stand this high on the platform, 2 m left and right of its middle. */
const MOUNT_HEIGHT = 1.4;
const MUZZLE_RISE = 0.8;
const GUN_ACROSS = [-2, 2] as const;

/** What the battery needs of the mode. */
export interface BatteryMode {
  enemies: readonly EnemyShip[];
  random: Random;
  gunnery: { fireBall(from: Vector3, to: Vector3, team: 0 | 1): void };
}

const _from = new Vector3();
const _to = new Vector3();
const _mount = { x: 0, z: 0 };

export class CoveBattery {
  /** Seconds until each gun may fire or look again. */
  readonly gunT: [number, number];

  constructor(
    private readonly mode: BatteryMode, private readonly plot: PlotPlace & { y: number }, private readonly guns: readonly Object3D[],
  ) {
    this.gunT = [2 + 2 * mode.random(), 2 + 2 * mode.random()];
  }

  /** The nearest enemy ship afloat and in sight within range of the battery, or null. */
  target(): EnemyShip | null {
    let best: EnemyShip | null = null;
    let bestDistance = RANGE;
    for (const enemy of this.mode.enemies) {
      const ship = enemy.ship;
      if (enemy.gone || ship.sinking || enemy.phased) continue;
      const distance = Math.hypot(ship.x - this.plot.x, ship.z - this.plot.z);
      if (distance <= bestDistance) {
        best = enemy;
        bestDistance = distance;
      }
    }
    return best;
  }

  update(dt: number): void {
    for (let i = 0; i < 2; i++) {
      this.gunT[i] -= dt;
      if (this.gunT[i] > 0) continue;
      const enemy = this.target();
      if (!enemy) {
        this.gunT[i] = LOOK_AGAIN;
        continue;
      }
      const random = this.mode.random;
      this.gunT[i] = 3.5 + 1.5 * random();
      this.fire(i, enemy, random);
    }
  }

  private fire(i: number, enemy: EnemyShip, random: Random): void {
    const ship = enemy.ship;
    plotPoint(this.plot, GUN_ACROSS[i], 0, _mount);
    _from.set(_mount.x, this.plot.y + MOUNT_HEIGHT + MUZZLE_RISE, _mount.z);
    const flight = Math.hypot(ship.x - _from.x, ship.z - _from.z) / baseBallSpeed;
    aheadOf(ship, flight, 1.8, _to);
    _to.x += (random() * 2 - 1) * SCATTER;
    _to.z += (random() * 2 - 1) * SCATTER;
    // The gun turns toward the shot: its barrel lies along its local +z.
    this.guns[i].rotation.y = Math.atan2(_to.x - _from.x, _to.z - _from.z) - this.plot.face;
    this.mode.gunnery.fireBall(_from, _to, 0);
  }
}
