// The other captains as this machine sees them: a record from a captain's first state, a ship
// from its first look (built again whenever the look's text changes), and every frame the ship
// sails on from its last state, eases toward it, takes its hull and sinking, rides the waves and
// carries whoever stands on its deck. A guest forgets a captain it has not heard of for 6 s.
import type { PlayerShipEntry } from '../pirates/danger';
import { rememberShip, stepShipPose, type ShipBefore } from '../mode/ship-frame-step';
import type { ShipLook } from '../style/ship-look';
import { netIdText, newShipTarget, readShipState, shipStateOfTarget, type ShipTarget } from './coop-wire';
import { reckon, followTarget } from './dead-reckoning';
import { buildFriendShip, type FriendShip } from './friend-ship';
import { readPeerLook } from './peer-look';
import type { SailorsCoop } from './sailors-coop';

/** Another captain as seen here. */
export interface RemoteCaptain {
  id: string;
  look: ShipLook | null;
  /** The JSON text of `look`. */
  lookKey: string;
  ship: FriendShip | null;
  /** The last state, sailed on between states. */
  tgt: ShipTarget;
  /** The last state's ten numbers, checked: what the host passes on. */
  raw: number[];
  /** Seconds since the last state. */
  age: number;
  /** The mode clock at the last state. */
  seen: number;
  /** The look changed since the ship was built. */
  dirty: boolean;
  /** This captain's ship as the pirates hunt it. */
  entry: PlayerShipEntry;
}

/** A guest forgets a captain it has heard nothing of for this long. */
export const FORGET_SECONDS = 6;
/** A ship under steam turns this much faster. */
const ENGINE_TURN = 1.3;

const _before: ShipBefore = { x: 0, z: 0, h: 0, wy: 0 };

/** A captain's state (the ten numbers of `row` from `at`) and, when sent, its look. */
export function setShip(coop: SailorsCoop, idValue: unknown, row: unknown, at: number, lookValue: unknown): void {
  const id = netIdText(idValue);
  if (id === null || id === coop.myId || !Array.isArray(row)) return;
  let captain = coop.remote.get(id);
  if (!captain) {
    captain = { id, look: null, lookKey: '', ship: null, tgt: newShipTarget(), raw: [], age: 0, seen: 0, dirty: false, entry: { ship: null!, docked: false, owner: id } };
    coop.remote.set(id, captain);
  }
  const look = lookValue === undefined ? null : readPeerLook(lookValue);
  if (look && look.key !== captain.lookKey) {
    captain.look = look.look;
    captain.lookKey = look.key;
    captain.dirty = true;
  }
  readShipState(row, at, captain.tgt);
  shipStateOfTarget(captain.tgt, captain.raw);
  captain.age = 0;
  captain.seen = coop.mode.time;
  if (captain.look && (captain.dirty || !captain.ship)) {
    captain.dirty = false;
    build(coop, captain);
  }
}

/** Builds the captain's ship anew from its look, where its last state puts it. */
export function build(coop: SailorsCoop, captain: RemoteCaptain): void {
  coop.dropShip(captain);
  if (!captain.look) return;
  const ship = buildFriendShip(coop.mode, captain.id, captain.look, captain.tgt);
  captain.ship = ship;
  coop.ships.push(ship);
}

export function updateRemote(coop: SailorsCoop, dt: number): void {
  const mode = coop.mode;
  for (const captain of coop.remote.values()) {
    if (coop.guest && mode.time - captain.seen > FORGET_SECONDS) {
      coop.dropPlayer(captain.id);
      continue;
    }
    const ship = captain.ship;
    if (!ship) continue;
    const target = captain.tgt;
    reckon(target, captain.age, dt, captain.look?.e ? ENGINE_TURN : 1);
    captain.age += dt;
    rememberShip(ship, _before);
    followTarget(ship, target, dt);
    ship.speed = target.speed;
    ship.sail = target.sail;
    ship.rudder = target.rudder;
    if (Math.round(ship.hp) !== Math.round(target.hp) || ship.maxHp !== target.maxHp) {
      ship.hp = target.hp;
      ship.maxHp = target.maxHp;
      ship.updateDamage();
    }
    ship.sinkT = target.sink;
    ship.sinking = target.sink > 0;
    stepShipPose(mode, ship, _before, dt);
    mode.sailing.wake(ship);
  }
}
