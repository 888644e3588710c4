// The four sea bosses and the boss bar. This stand-in runs no fight.
import type { Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import type { Entity } from '../../core/player/entity';
import type { CannonBall } from '../combat/cannon-ball';
import type { MissileTarget } from '../combat/missile-target';
import type { SailorsMode } from '../mode/sailors-mode';
import type { EnemyShip } from '../pirates/enemy-ship';

const NoTargets: readonly MissileTarget[] = [];

export class SeaBossDirector {
  /** The boss fight under way, or null. */
  active: unknown = null;
  readonly kingUnlocked: boolean = false;

  constructor(_mode: SailorsMode) {}

  update(_dt: number): void {}

  rayTargets(_origin: Vector3, _dir: Vector3, _maxT: number, _shooter: Entity | null): { t: number; i: number; point: Vector3 } | null {
    return null;
  }
  targetHit(_index: number, _shooter: Entity | null, _point: Vector3 | null): void {}
  /** Whether a ball struck a boss and ends there. */
  ballHit(_ball: CannonBall): boolean {
    return false;
  }
  missileTargets(): readonly MissileTarget[] {
    return NoTargets;
  }
  crewTarget(_bot: Character): Vector3 | null {
    return null;
  }
  onSunk(_enemy: EnemyShip): void {}
  drawMarks(_ctx: CanvasRenderingContext2D, _toX: (x: number) => number, _toY: (z: number) => number, _big: boolean): void {}

  dispose(): void {}
}
