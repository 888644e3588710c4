// Co-op between captains: each sails its own ship and voyage, the host runs the hostile world and
// the ships and pirates travel in the host's snapshots and the guests' uploads. This stand-in
// knows the machine's role and its own ship, and relays nothing.
import type { Vector3 } from 'three';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';
import type { EnemyShip } from '../pirates/enemy-ship';
import type { PlayerShipEntry } from '../pirates/danger';
import type { SailingShip } from '../ship/sailing-ship';

const NoShips: readonly SailingShip[] = [];

export class SailorsCoop {
  readonly on: boolean;
  readonly host: boolean;
  readonly guest: boolean;
  /** This machine's network id, "h" offline. */
  readonly myId: string;
  /** The next snapshot carries every ship look. */
  fullNext = false;
  /** The host's next enemy number. */
  nextEn = 1;
  /** The host's encounter timer of each captain. */
  readonly encT = new Map<string, number>();
  private readonly mode: SailorsMode;

  constructor(mode: SailorsMode) {
    this.mode = mode;
    const role = mode.game.netRole();
    this.on = role !== null;
    this.host = role === 'host';
    this.guest = role === 'guest';
    this.myId = mode.game.netMyId() ?? 'h';
  }

  updateRemote(_dt: number): void {}
  applyAboard(): void {}
  updateMirror(_enemy: EnemyShip, _dt: number): void {}
  /** A guest's copy of a host pirate leaves the sea. */
  dropMirror(_enemy: EnemyShip): void {}

  snapshot(): unknown {
    return null;
  }
  applySnapshot(_snapshot: unknown): void {}
  netIn(_puppet: Entity, _upload: unknown): void {}
  netOut(): Record<string, unknown> | null {
    return null;
  }
  onMsg(_sender: string | null, _message: unknown): void {}

  enemyHit(_enemy: EnemyShip, _damage: number, _point: Vector3 | null): void {}
  credit(_enemy: EnemyShip, _id: string | null): void {}
  sendBall(_ship: SailingShip | null, _pos: Vector3, _vel: Vector3, _pirate: boolean): void {}
  send(_message: object, _to: string | null = null, _except: string | null = null): void {}

  /** A note for one captain: here when it is this machine's own. */
  noteTo(id: string | null, text: string, bell = false): void {
    if (id !== null && id !== this.myId) return;
    this.mode.game.hudNote(text);
    if (bell) sound.bell();
  }

  remoteShips(): readonly SailingShip[] {
    return NoShips;
  }
  remoteShipEntries(_out: PlayerShipEntry[]): void {}

  shipId(ship: SailingShip): string | null {
    return ship === this.mode.ship ? this.myId : null;
  }
  shipById(id: string): SailingShip | null {
    return id === this.myId ? this.mode.ship : null;
  }

  dropPlayer(_id: string): void {}
  hop(): void {}
  friendShipNear(_entity: Entity): SailingShip | null {
    return null;
  }

  dispose(): void {}
}
