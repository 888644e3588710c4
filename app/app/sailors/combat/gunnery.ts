// The guns of the sea: cannon balls in flight, broadsides and their reload, the aim point and its
// arc, hits on ships, the swivel guns, trawl nets and surgeon, the crew's gun crews and the forts.
// This stand-in fires nothing and keeps no ball.
import type { Vector3 } from 'three';
import type { Entity } from '../../core/player/entity';
import type { LocalPlayer } from '../../core/player/local-player';
import type { SailorsMode } from '../mode/sailors-mode';
import type { EnemyShip } from '../pirates/enemy-ship';
import type { SailingShip } from '../ship/sailing-ship';
import type { ShipCannon } from '../ship/ship-cannon';
import type { CannonBall } from './cannon-ball';
import type { ShipHit } from './ship-hit';

/** A broadside's reload without crew or quick loaders. */
const BASE_RELOAD = 3.6;

export class Gunnery {
  /** The pirate the aim is locked on. */
  locked: EnemyShip | null = null;

  constructor(_mode: SailorsMode) {}

  addBall(_pos: Vector3, _vel: Vector3, _team: 0 | 1, _ship: SailingShip | null, _own = true, _dmg?: number): CannonBall | null {
    return null;
  }
  fireCannon(_ship: SailingShip, _cannon: ShipCannon, _target: Vector3, _team: 0 | 1, _scatter = 0): void {}
  fireBall(_from: Vector3, _to: Vector3, _team: 0 | 1, _dmg = 9): void {}
  broadside(): void {}
  /** Seconds a broadside takes to reload. */
  reloadTime(): number {
    return BASE_RELOAD;
  }
  /** Where the guns aim. */
  aimPoint(out: Vector3): Vector3 {
    return out;
  }
  hitShip(_ship: SailingShip, _hit: ShipHit): void {}
  hullHit(_ship: unknown, _damage: number, _team: number | null, _shooter?: Entity | null): void {}
  drawArc(): void {}
  hideArc(): void {}
  updateGear(_dt: number, _player: LocalPlayer | null): void {}
  crewGunnery(_dt: number): void {}
  updateForts(_dt: number): void {}
  updateBalls(_dt: number): void {}
  dispose(): void {}
}
