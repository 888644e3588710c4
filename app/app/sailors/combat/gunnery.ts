// The guns of the sea: cannon balls in flight, broadsides and their reload, the aim point and its
// arc, hits on ships, the swivel guns, trawl nets and surgeon, the crew's gun crews and the forts.
import type { Vector3, Vector3Like } from 'three';
import type { Entity } from '../../core/player/entity';
import type { LocalPlayer } from '../../core/player/local-player';
import type { SailorsMode } from '../mode/sailors-mode';
import type { EnemyShip } from '../pirates/enemy-ship';
import type { SailingShip } from '../ship/sailing-ship';
import type { ShipCannon } from '../ship/ship-cannon';
import { AimArc } from './aim-arc';
import { aimPoint } from './aim-point';
import { updateBalls } from './ball-flight';
import { BallPool } from './ball-pool';
import { maxRange } from './ballistics';
import { broadside, broadsideReload, drawBroadsideArc } from './broadside';
import type { CannonBall } from './cannon-ball';
import { fireBall, fireCannon } from './cannon-fire';
import { crewGunnery } from './crew-gunnery';
import { updateGear } from './deck-gear';
import { fortTimers, updateForts } from './fort-guns';
import { cannonBlast } from './gunnery-fx';
import { hitShip, hullHit } from './ship-hits';
import type { ShipHit } from './ship-hit';

export class Gunnery {
  /** The pirate the aim is locked on. */
  locked: EnemyShip | null = null;
  /** Seconds to the swivel guns' next look for a target, and the trawl nets' haul so far. */
  swivelT = 0;
  netT = 0;
  /** Per fort gun of the map, seconds until it may fire. */
  readonly fortGunT: number[];
  readonly pool: BallPool;
  readonly arc: AimArc;
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
    this.pool = new BallPool(mode.map.root, mode.mats.ball);
    this.arc = new AimArc(mode.map.root);
    this.fortGunT = fortTimers(mode.map.forts.length, mode.random);
  }

  /** A ball into the sky; a friend's replayed ball shows its own gun's blast. */
  addBall(pos: Vector3Like, vel: Vector3, team: 0 | 1, ship: SailingShip | null, own = true, dmg?: number): CannonBall {
    const mode = this.mode;
    const ball = this.pool.launch(pos, vel, team, ship, own, dmg);
    mode.balls.push(ball);
    if (!own) cannonBlast(mode.game.fx, ball.pos, vel, mode.random);
    return ball;
  }

  fireCannon(ship: SailingShip, cannon: ShipCannon, target: Vector3Like, team: 0 | 1, scatter = 0): void {
    fireCannon(this.mode, ship, cannon, target, team, scatter);
  }

  /** A ball from a gun of no ship (a fort, the Cove's battery). */
  fireBall(from: Vector3Like, to: Vector3Like, team: 0 | 1, dmg = 9): void {
    fireBall(this.mode, from, to, team, dmg);
  }

  broadside(): void {
    broadside(this.mode);
  }

  /** Seconds a broadside takes to reload. */
  reloadTime(): number {
    return broadsideReload(this.mode);
  }

  /** Where the guns aim; sets the lock. */
  aimPoint(out: Vector3): Vector3 {
    const mode = this.mode;
    this.locked = aimPoint(
      { camera: mode.game.camera, ship: mode.ship, range: maxRange(mode), enemies: mode.enemies, spyglass: mode.data.ship.upg.spyglass },
      out,
    );
    return out;
  }

  hitShip(ship: SailingShip, hit: ShipHit): void {
    hitShip(this.mode, ship, hit);
  }

  hullHit(ship: unknown, damage: number, team: number | null, shooter: Entity | null = null): void {
    hullHit(this.mode, ship, damage, team, shooter);
  }

  drawArc(): void {
    drawBroadsideArc(this.mode, this.arc);
  }

  hideArc(): void {
    this.arc.hide();
  }

  updateGear(dt: number, player: LocalPlayer | null): void {
    updateGear(this.mode, dt, player);
  }

  crewGunnery(dt: number): void {
    crewGunnery(this.mode, dt);
  }

  updateForts(dt: number): void {
    updateForts(this.mode, dt);
  }

  updateBalls(dt: number): void {
    updateBalls(this.mode, dt);
  }

  dispose(): void {
    this.mode.balls.length = 0;
    this.pool.dispose();
    this.arc.dispose();
    this.locked = null;
  }
}
