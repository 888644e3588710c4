// The pirates of the sea: their ships, brains, broadsides, boarders, sinking and rewards, and the
// captain's own wreck. This stand-in keeps the shared figures and the record keeping; it sends
// no pirate to sea.
import type { Vector3 } from 'three';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import { danger, fillPlayerShips, type PlayerShipEntry } from './danger';
import { damageEnemy } from './enemy-damage';
import type { EnemyShip } from './enemy-ship';
import { removeEnemy, sinkFx } from './enemy-removal';
import { wreck } from './shipwreck';

export class Pirates {
  private readonly mode: SailorsMode;
  private readonly ships: PlayerShipEntry[] = [];
  private readonly own: PlayerShipEntry;

  constructor(mode: SailorsMode) {
    this.mode = mode;
    this.own = { ship: null as unknown as SailingShip, docked: false, owner: 'h' };
  }

  danger(ship?: SailingShip): number {
    return danger(this.mode, ship);
  }
  /** The captains' ships afloat; the list is kept and refilled by each call. */
  playerShips(): readonly PlayerShipEntry[] {
    return fillPlayerShips(this.mode, this.own, this.ships);
  }
  damageEnemy(enemy: EnemyShip | null | undefined, amount: number, shooterId: string | null, point: Vector3 | null): void {
    damageEnemy(this.mode, enemy, amount, shooterId, point);
  }
  removeEnemy(enemy: EnemyShip): void {
    removeEnemy(this.mode, enemy);
  }
  sinkFx(point: Vector3): void {
    sinkFx(this.mode, point);
  }
  wreck(): void {
    wreck(this.mode);
  }

  buildEnemy(_type: string, _x: number, _z: number, _h: number): EnemyShip | null {
    return null;
  }
  spawnEnemy(_ship?: SailingShip, _owner: string | null = null): EnemyShip | null {
    return null;
  }
  updateEncounters(_dt: number): void {}
  enemyAI(_enemy: EnemyShip, _dt: number): void {}
  launchBoarder(_enemy: EnemyShip, _target?: SailingShip): void {}
  sinkEnemy(_enemy: EnemyShip): void {}
  sinkReward(_type: string, _point: Vector3, _sharers = 1): void {}
  spawnPatrol(_x: number, _z: number, _h: number): EnemyShip | null {
    return null;
  }
  recoverFromWreck(): void {}
  dispose(): void {}
}
