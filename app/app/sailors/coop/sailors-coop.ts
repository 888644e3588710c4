// Co-op between captains: each sails its own ship and keeps its own voyage, the host also runs the
// hostile world. This layer shows every captain the others' ships, gives each guest a mirror of
// the host's pirates, keeps people standing on moving decks where they belong, and carries cannon
// balls, hits on pirates, sinkings with their shared prizes, notes and cleared camps between the
// machines: its state rides in the host's snapshot and each guest's upload, its messages in "sx".
import type { Vector3 } from 'three';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';
import { round2 } from '../mode/sailors-numbers';
import type { PlayerShipEntry } from '../pirates/danger';
import type { EnemyShip } from '../pirates/enemy-ship';
import type { SailingShip } from '../ship/sailing-ship';
import { shipLookOf, type ShipLook } from '../style/ship-look';
import { aboardOf, applyAboard } from './aboard-offsets';
import { wirePoint } from './coop-messages';
import { applyCoopSnapshot, coopSnapshot, coopUpload, takeUpload } from './coop-snapshot';
import { shipStateOf, type AboardOffset } from './coop-wire';
import { mirrorEnemy, updateMirror, type Mirror } from './enemy-mirrors';
import { disposeFriendShip } from './friend-ship';
import { onCoopMessage } from './message-handlers';
import { setShip, updateRemote, type RemoteCaptain } from './remote-captains';
import { friendShipNear, hop } from './ship-hop';

export class SailorsCoop {
  readonly mode: SailorsMode;
  readonly on: boolean;
  readonly host: boolean;
  readonly guest: boolean;
  /** This machine's network id, "h" offline. */
  readonly myId: string;
  /** Every other captain, by network id. */
  readonly remote = new Map<string, RemoteCaptain>();
  /** On a guest, the copies of the host's pirates by their number. */
  readonly mirrors = new Map<number, Mirror>();
  /** Where each person of another machine last stood on a deck, by network id. */
  readonly ab = new Map<string, AboardOffset>();
  /** The host's next pirate number. */
  nextEn = 1;
  /** Ordinary snapshots made so far: every twentieth carries the looks. */
  snapN = 0;
  /** The next snapshot carries every ship look. */
  fullNext = true;
  /** On a guest, seconds until the upload carries the look again. */
  lookT = 0;
  /** On a guest, the look's text last uploaded. */
  lastLook = '';
  /** The host's encounter countdown of each captain. */
  readonly encT = new Map<string, number>();
  /** The friends' ships, kept in step with `remote`. */
  readonly ships: SailingShip[] = [];
  private readonly state: number[] = [];

  constructor(mode: SailorsMode) {
    this.mode = mode;
    const role = mode.game.netRole();
    this.on = role !== null;
    this.host = role === 'host';
    this.guest = role === 'guest';
    this.myId = mode.game.netMyId() ?? 'h';
  }

  send(message: object, to: string | null = null, except: string | null = null): void {
    if (this.on) this.mode.game.sx(message, to, except);
  }

  myLook(): ShipLook {
    return shipLookOf(this.mode);
  }

  /** The own ship's ten numbers; a glide into a dock counts as docked. The list is kept and refilled. */
  myState(): number[] {
    const mode = this.mode;
    return shipStateOf(mode.ship, mode.docked !== null || mode.dockGlide !== null, this.state);
  }

  setShip(id: unknown, row: unknown, at = 0, look: unknown = undefined): void {
    setShip(this, id, row, at, look);
  }

  dropShip(captain: RemoteCaptain): void {
    const ship = captain.ship;
    if (!ship) return;
    captain.ship = null;
    const index = this.ships.indexOf(ship);
    if (index >= 0) this.ships.splice(index, 1);
    disposeFriendShip(ship);
  }

  dropPlayer(id: string): void {
    const captain = this.remote.get(id);
    if (captain) this.dropShip(captain);
    this.remote.delete(id);
    this.ab.delete(id);
    this.encT.delete(id);
  }

  updateRemote(dt: number): void {
    updateRemote(this, dt);
  }

  /** Takes one pirate state of the host; the pirate's number, or null for a row naming none. */
  mirror(state: unknown): number | null {
    return mirrorEnemy(this, state);
  }

  updateMirror(enemy: EnemyShip, dt: number): void {
    updateMirror(this, enemy as Mirror, dt);
  }

  /** A guest's copy of a host pirate leaves the sea. */
  dropMirror(enemy: EnemyShip): void {
    if (enemy.nid !== undefined && this.mirrors.get(enemy.nid) === enemy) this.mirrors.delete(enemy.nid);
  }

  aboardOf(entity: Entity | null | undefined): AboardOffset | null {
    return aboardOf(this, entity);
  }

  applyAboard(): void {
    applyAboard(this);
  }

  snapshot(): Record<string, unknown> {
    return coopSnapshot(this);
  }

  applySnapshot(snapshot: unknown): void {
    if (this.guest) applyCoopSnapshot(this, snapshot);
  }

  netIn(puppet: Entity, upload: unknown): void {
    if (this.host) takeUpload(this, puppet, upload);
  }

  netOut(): Record<string, unknown> | null {
    return this.guest ? coopUpload(this) : null;
  }

  onMsg(sender: string | null, message: unknown): void {
    onCoopMessage(this, sender, message);
  }

  /** A hit on a mirror goes to the host, whose pirate it is. */
  enemyHit(enemy: EnemyShip, damage: number, point: Vector3 | null): void {
    if (enemy.nid === undefined) return;
    this.send({ k: 'eh', id: enemy.nid, d: round2(damage), p: point ? wirePoint(point.x, point.y, point.z) : null });
  }

  /** The captain (this one when none is named) shares the prize when the pirate sinks. */
  credit(enemy: EnemyShip, id: string | null): void {
    const hitBy = (enemy.hitBy ??= []);
    const captain = id ?? this.myId;
    if (!hitBy.includes(captain)) hitBy.push(captain);
  }

  sendBall(ship: SailingShip | null, pos: Vector3, vel: Vector3, pirate: boolean): void {
    this.send({ k: 'b', p: wirePoint(pos.x, pos.y, pos.z), v: wirePoint(vel.x, vel.y, vel.z), tm: pirate ? 1 : 0, s: ship ? this.shipId(ship) : null });
  }

  /** A note for one captain: shown here when it is this machine's own, else sent to that captain. */
  noteTo(id: string | null, text: string, bell = false): void {
    if (id === null || id === this.myId) {
      this.mode.game.hudNote(text);
      if (bell) sound.bell();
      return;
    }
    this.send(bell ? { k: 'note', h: text, s: 'bell' } : { k: 'note', h: text }, id);
  }

  remoteShips(): readonly SailingShip[] {
    return this.ships;
  }

  /** The friends' ships with a state and afloat, as the pirates hunt them; kept entries. */
  remoteShipEntries(out: PlayerShipEntry[]): void {
    for (const captain of this.remote.values()) {
      const ship = captain.ship;
      if (!ship || ship.sinking) continue;
      const entry = captain.entry;
      entry.ship = ship;
      entry.docked = captain.tgt.docked;
      out.push(entry);
    }
  }

  shipId(ship: SailingShip): string | null {
    if (ship === this.mode.ship) return this.myId;
    const friend = ship as SailingShip & { remotePlayer?: string };
    if (friend.remotePlayer !== undefined && this.remote.get(friend.remotePlayer)?.ship === ship) return friend.remotePlayer;
    for (const enemy of this.mode.enemies) if (enemy.ship === ship && enemy.nid !== undefined) return `e${enemy.nid}`;
    return null;
  }

  shipById(id: string): SailingShip | null {
    if (id === this.myId) return this.mode.ship;
    if (id.startsWith('e')) {
      const enemy = this.enemyByNumber(Number(id.slice(1)));
      return enemy ? enemy.ship : null;
    }
    return this.remote.get(id)?.ship ?? null;
  }

  /** The pirate of that number here, unless it is gone. */
  enemyByNumber(nid: number): EnemyShip | null {
    for (const enemy of this.mode.enemies) if (enemy.nid === nid && !enemy.gone) return enemy;
    return null;
  }

  hop(): void {
    hop(this);
  }

  friendShipNear(entity: Entity): SailingShip | null {
    return friendShipNear(this, entity);
  }

  dispose(): void {
    for (const captain of this.remote.values()) this.dropShip(captain);
    this.remote.clear();
    this.mirrors.clear();
    this.ab.clear();
    this.ships.length = 0;
  }
}
