// The co-op wire's ship records: a captain's ship (`ShipState`, ten numbers), a host pirate
// (`EnemyState`, eleven) and where someone stands on a deck (`AboardOffset`, an id and four
// numbers). Senders round positions to 0.01 and angles to 0.001; receivers take every number as
// outside input: made finite, clamped to what a ship can be, and the order of the fields is fixed
// for good (other machines read them by index).
import { seaHalfSize } from '../world/sea-measures';
import { finiteOr, round2, round3 } from '../mode/sailors-numbers';

/** What every ship record of the wire holds. */
export interface ShipMotion {
  x: number;
  z: number;
  h: number;
  speed: number;
  sail: number;
  rudder: number;
  hp: number;
  maxHp: number;
}

/** A ship as the wire carries it, decoded. */
export interface ShipTarget extends ShipMotion {
  /** Sink progress, 0 afloat. */
  sink: number;
  docked: boolean;
}

/** A host pirate as the wire carries it, decoded. */
export interface EnemyTarget extends ShipTarget {
  /** The host's number for it. */
  nid: number;
  /** Its class in the pirate class order. */
  cls: number;
}

/** Where a person stands on a ship: the ship's id, local x along it, height above its heave, local z across it, yaw off its heading. */
export type AboardOffset = [id: string, lx: number, y: number, lz: number, yaw: number];

/** What a ship state is made from: a sailing ship. */
export interface ShipStateSource extends ShipMotion {
  sinkT: number;
  sinking: boolean;
}

export const SHIP_STATE_LENGTH = 10;
export const ENEMY_STATE_LENGTH = 11;

/** Ships sail within the sea; a position from the wire is kept within it. */
const SEA_REACH = seaHalfSize;
const SPEED_RANGE = [-20, 130] as const;
const MAX_SAIL = 4;
const MAX_SINK = 4;
/** No ship of the sea has more hull than this. */
const MAX_HULL = 100_000;
/** The largest pirate number a host gives. */
const MAX_NID = 1_000_000_000;
/** Network ids are short: "h", "c" + a lobby client id, "sb" + a number, "e" + a pirate number. */
export const MAX_ID_LENGTH = 32;
const ABOARD_REACH = { lx: 60, lz: 20, y: 15 } as const;
const TWO_PI = 2 * Math.PI;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The heading wrapped to [-π, π): the same bearing, a short number. */
export function wrapAngle(angle: number): number {
  return angle - TWO_PI * Math.floor((angle + Math.PI) / TWO_PI);
}

/** A network id as a short text, else null. */
export function netIdText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH ? value : null;
}

function sinkOf(ship: ShipStateSource): number {
  return ship.sinking ? Math.max(0.01, round2(ship.sinkT)) : 0;
}

/** Eight numbers of a ship from `at` on: position, heading, speed, sail, rudder, hull and maximum. */
function writeShip(ship: ShipMotion, out: number[], at: number): void {
  out[at] = round2(ship.x);
  out[at + 1] = round2(ship.z);
  out[at + 2] = round3(wrapAngle(ship.h));
  out[at + 3] = round2(ship.speed);
  out[at + 4] = Math.round(ship.sail);
  out[at + 5] = round3(ship.rudder);
  out[at + 6] = Math.round(ship.hp);
  out[at + 7] = Math.round(ship.maxHp);
}

/** The ten numbers of a captain's ship, written into `out`. */
export function shipStateOf(ship: ShipStateSource, docked: boolean, out: number[] = []): number[] {
  out.length = SHIP_STATE_LENGTH;
  writeShip(ship, out, 0);
  out[8] = sinkOf(ship);
  out[9] = docked ? 1 : 0;
  return out;
}

/** The eleven numbers of a host pirate, written into `out`. */
export function enemyStateOf(nid: number, classIndex: number, ship: ShipStateSource, out: number[] = []): number[] {
  out.length = ENEMY_STATE_LENGTH;
  out[0] = nid;
  out[1] = classIndex;
  writeShip(ship, out, 2);
  out[10] = sinkOf(ship);
  return out;
}

/** Position, heading, speed, sail and rudder from six numbers of a row starting at `at`. */
function readMotion(row: readonly unknown[], at: number, out: ShipTarget): void {
  out.x = clamp(finiteOr(row[at]), -SEA_REACH, SEA_REACH);
  out.z = clamp(finiteOr(row[at + 1]), -SEA_REACH, SEA_REACH);
  out.h = wrapAngle(finiteOr(row[at + 2]));
  out.speed = clamp(finiteOr(row[at + 3]), SPEED_RANGE[0], SPEED_RANGE[1]);
  out.sail = clamp(Math.round(finiteOr(row[at + 4])), 0, MAX_SAIL);
  out.rudder = clamp(finiteOr(row[at + 5]), -1, 1);
}

/** Hull points, maximum and sink progress from three numbers of a row starting at `at`. */
function readHull(row: readonly unknown[], at: number, hpDefault: number, maxDefault: number, out: ShipTarget): void {
  out.maxHp = clamp(Math.round(finiteOr(row[at + 1], maxDefault)), 1, MAX_HULL);
  out.hp = clamp(finiteOr(row[at], hpDefault), 0, out.maxHp);
  out.sink = clamp(finiteOr(row[at + 2]), 0, MAX_SINK);
}

/** A captain's ship from the ten numbers of a row starting at `at` (after the captain's id in a snapshot row). */
export function readShipState(row: readonly unknown[], at: number, out: ShipTarget): ShipTarget {
  readMotion(row, at, out);
  readHull(row, at + 6, 100, 120, out);
  out.docked = row[at + 9] === 1;
  return out;
}

/** A host pirate from its eleven numbers; false when the row names no pirate number. */
export function readEnemyState(row: unknown, out: EnemyTarget): boolean {
  if (!Array.isArray(row)) return false;
  const nid = row[0];
  if (typeof nid !== 'number' || !Number.isInteger(nid) || nid < 1 || nid > MAX_NID) return false;
  out.nid = nid;
  const cls = row[1];
  out.cls = typeof cls === 'number' && Number.isInteger(cls) ? cls : 0;
  readMotion(row, 2, out);
  readHull(row, 8, 0, 100, out);
  out.docked = false;
  return true;
}

/** An empty target to decode into. */
export function newShipTarget(): ShipTarget {
  return { x: 0, z: 0, h: 0, speed: 0, sail: 0, rudder: 0, hp: 100, maxHp: 120, sink: 0, docked: false };
}

export function newEnemyTarget(): EnemyTarget {
  return { ...newShipTarget(), hp: 0, maxHp: 100, nid: 0, cls: 0 };
}

/** The ten numbers a decoded ship state gives back: what a host passes on of a guest's ship, checked. */
export function shipStateOfTarget(target: ShipTarget, out: number[] = []): number[] {
  out.length = SHIP_STATE_LENGTH;
  writeShip(target, out, 0);
  out[8] = target.sink > 0 ? Math.max(0.01, round2(target.sink)) : 0;
  out[9] = target.docked ? 1 : 0;
  return out;
}

/** An aboard offset with the wire's rounding. */
export function aboardOffset(id: string, lx: number, y: number, lz: number, yaw: number): AboardOffset {
  return [id, round2(lx), round2(y), round2(lz), round3(wrapAngle(yaw))];
}

/** An aboard offset as it arrived, checked: a short ship id and four finite numbers kept to a deck's reach; else null. */
export function readAboard(value: unknown): AboardOffset | null {
  if (!Array.isArray(value)) return null;
  const id = netIdText(value[0]);
  if (id === null) return null;
  const numbers = [value[1], value[2], value[3], value[4]];
  if (!numbers.every((n) => typeof n === 'number' && Number.isFinite(n))) return null;
  const [lx, y, lz, yaw] = numbers as number[];
  return [
    id,
    clamp(lx, -ABOARD_REACH.lx, ABOARD_REACH.lx),
    clamp(y, 0, ABOARD_REACH.y),
    clamp(lz, -ABOARD_REACH.lz, ABOARD_REACH.lz),
    wrapAngle(yaw),
  ];
}

/** The host's voyage clock from a snapshot: an hour in [0, 24), or null when it is no number. */
export function readClock(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const hour = value % 24;
  return hour < 0 ? hour + 24 : hour;
}

/** How far the host's clock runs ahead of this one, in hours, the short way round the day (-12 to 12). */
export function clockDrift(host: number, own: number): number {
  return ((((host - own + 36) % 24) + 24) % 24) - 12;
}

/** A guest takes the host's clock only when the two are more than this many hours apart. */
export const CLOCK_SLACK_HOURS = 0.05;
