// A guest's copies of the host's pirates: built from the first snapshot that lists a pirate afloat,
// moved only by the host's states (sailed on between them and eased toward them, as friends'
// ships are), sinking when the host says so. A mirror never steers, fires or boards: the host's
// balls arrive as messages and hits on a mirror go to the host.
import type { EnemyShip } from '../pirates/enemy-ship';
import { pirateClassAt } from './coop-messages';
import { newEnemyTarget, readEnemyState, type EnemyTarget } from './coop-wire';
import { followTarget, reckon } from './dead-reckoning';
import type { SailorsCoop } from './sailors-coop';

/** A pirate as a guest keeps it: its last state, that state's age and the mode clock when it came. */
export type Mirror = EnemyShip & { tgt?: EnemyTarget; age?: number; seen?: number };

/** A mirror never boards: its boarding waits this long. */
const NEVER = 1e9;

const _state = newEnemyTarget();

/** Takes one pirate state of a snapshot; returns the pirate number it named, or null for a row that names none. */
export function mirrorEnemy(coop: SailorsCoop, value: unknown): number | null {
  const state = _state;
  if (!readEnemyState(value, state)) return null;
  let mirror = coop.mirrors.get(state.nid);
  if (!mirror) {
    if (state.sink > 0) return state.nid;
    mirror = coop.mode.pirates.buildEnemy(pirateClassAt(state.cls), state.x, state.z, state.h) as Mirror;
    mirror.mirror = true;
    mirror.nid = state.nid;
    mirror.crewLeft = 0;
    mirror.boardCd = NEVER;
    mirror.tgt = newEnemyTarget();
    coop.mirrors.set(state.nid, mirror);
  }
  Object.assign(mirror.tgt!, state);
  mirror.age = 0;
  mirror.seen = coop.mode.time;
  const ship = mirror.ship;
  if (!ship.sinking && (Math.round(ship.hp) !== Math.round(state.hp) || ship.maxHp !== state.maxHp)) {
    ship.hp = state.hp;
    ship.maxHp = state.maxHp;
    ship.updateDamage();
  }
  return state.nid;
}

/** One frame of a mirror afloat, in place of a pirate's brain. */
export function updateMirror(_coop: SailorsCoop, mirror: Mirror, dt: number): void {
  const target = mirror.tgt;
  if (!target) return;
  const ship = mirror.ship;
  reckon(target, mirror.age ?? 0, dt);
  mirror.age = (mirror.age ?? 0) + dt;
  followTarget(ship, target, dt);
  ship.speed = target.speed;
  ship.sail = target.sail;
  ship.rudder = target.rudder;
  if (target.sink > 0 && !ship.sinking) strikeAndSink(mirror);
}

/** The mirror goes down with its sail struck; its sinking then runs as any pirate's. */
export function strikeAndSink(mirror: EnemyShip): void {
  mirror.ship.sinking = true;
  mirror.ship.sail = 0;
}
