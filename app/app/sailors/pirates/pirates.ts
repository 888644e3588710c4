// The pirates of the sea: their ships, brains, broadsides, boarders, sinking and rewards, and the
// captain's own wreck.
import type { Vector3 } from 'three';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import { launchBoarder } from './boarders';
import { buildEnemy, spawnPatrol } from './build-enemy';
import { danger, fillPlayerShips, type PlayerShipEntry } from './danger';
import { spawnEnemy, updateEncounters } from './encounters';
import { enemyAI } from './enemy-brain';
import { damageEnemy } from './enemy-damage';
import type { EnemyShip } from './enemy-ship';
import { removeEnemy, sinkFx } from './enemy-removal';
import { recoverFromWreck, wreck } from './shipwreck';
import { sinkEnemy, sinkReward } from './sinking';

/**
 * Holds the mode and hands it on, so callers reach the pirate functions through one object and
 * need no imports of their own. The methods bear the names of the imported functions: inside a
 * body, danger(...) without this. is the import, so the call is no recursion. Dropping the import
 * of one would break its method.
 */
export class Pirates {
  private readonly mode: SailorsMode;
  /**
   * Reused between calls to playerShips, so a caller that wants to keep a result must copy it.
   */
  private readonly ships: PlayerShipEntry[] = [];
  private readonly own: PlayerShipEntry;

  constructor(mode: SailorsMode) {
    this.mode = mode;
    // The ship is null behind a cast, so this entry must not be read before a real ship has been
    // put in it.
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
  /**
   * Does nothing while a wreck is already running, that is while wreckT is 0 or more.
   */
  wreck(): void {
    wreck(this.mode);
  }

  /** A pirate of the class (a sloop for anything else) on the sea. */
  buildEnemy(type: string, x: number, z: number, h: number): EnemyShip {
    return buildEnemy(this.mode, type, x, z, h);
  }
  spawnEnemy(ship?: SailingShip, owner: string | null = null): EnemyShip | null {
    return spawnEnemy(this.mode, ship, owner);
  }
  updateEncounters(dt: number): void {
    updateEncounters(this.mode, dt);
  }
  enemyAI(enemy: EnemyShip, dt: number): void {
    enemyAI(this.mode, enemy, dt);
  }
  launchBoarder(enemy: EnemyShip, target?: SailingShip): void {
    launchBoarder(this.mode, enemy, target);
  }
  /**
   * An enemy that is gone or already sinking is passed over, so a second call pays no second
   * prize.
   */
  sinkEnemy(enemy: EnemyShip): void {
    sinkEnemy(this.mode, enemy);
  }
  /**
   * More than one sharer adds the team effort words to the note.
   */
  sinkReward(type: string, point: Vector3, sharers = 1): void {
    sinkReward(this.mode, type, point, sharers);
  }
  spawnPatrol(x: number, z: number, h: number): EnemyShip {
    return spawnPatrol(this.mode, x, z, h);
  }
  recoverFromWreck(): void {
    recoverFromWreck(this.mode);
  }
  dispose(): void {
    // Emptied in place, since the field is readonly; this lets go of the entries it held.
    this.ships.length = 0;
  }
}
