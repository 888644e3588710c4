// How a starship flies from its control record, and how it bounces off asteroids, the relay
// station and other ships: pushed out, slowed, and hurt at most once every 0.8 s.
import { Vector3 } from 'three';
import { angleDiff, clamp, damp } from '../../core/math';
import { sound } from '../../core/sound/sound';
import type { Starship } from './starship';
import {
  altitudeLimit, battleRadius, boostSpeed, climbSpeed, cruiseSpeed, shipTurnRate, strafeSpeed,
} from './space-wars-rules';

/** What flying needs of the mode. */
export interface FlightHost {
  ships: readonly Starship[];
  map: { rocks?: readonly { x: number; y: number; z: number; r: number }[] };
  /** Whether a living crew member holds the ship's helm and stands at it. */
  helmManned(ship: Starship): boolean;
  /** The attitude damping: 0.18 while the local player of this team walks or guns from a window, else 1. */
  attitudeScale(ship: Starship): number;
  damageShip(ship: Starship, amount: number, attacker: unknown, team: number, point: Vector3 | null): void;
  /** Sparks and shake for a collision the local player may feel. */
  bumpFx(ship: Starship, at: Vector3): void;
}

const _fwd = new Vector3();
const _right = new Vector3();
const _c = new Vector3();
const _o = new Vector3();
const _n = new Vector3();
const _other = new Vector3();

export function fly(host: FlightHost, ship: Starship, dt: number): void {
  const ctl = ship.ctl;
  const manned = host.helmManned(ship);
  const throttle = manned ? ctl.throttle : Math.min(ctl.throttle, 0.2);
  ship.boosting = manned && ctl.boost && ship.energy > 0.05 && throttle > 0.2;
  ship.energy = clamp(ship.energy + (ship.boosting ? -0.28 : 0.12) * dt, 0, 1);
  ship.speed = ship.boosting ? damp(ship.speed, boostSpeed, 1.6, dt) : damp(ship.speed, throttle * cruiseSpeed, 0.9, dt);

  let wantTurn = 0;
  if (manned && ctl.wantH !== null) {
    wantTurn = clamp(angleDiff(ship.h, ctl.wantH) * 2.4, -1, 1) * shipTurnRate * (ship.boosting ? 0.6 : 1);
  }
  ship.turnRate = damp(ship.turnRate, wantTurn, 4, dt);
  ship.h += ship.turnRate * dt;
  ship.vy = damp(ship.vy, manned ? ctl.climb * climbSpeed : 0, 2.2, dt);
  ship.side = damp(ship.side, manned ? ctl.strafe * strafeSpeed : 0, 2.5, dt);

  ship.fwd(_fwd);
  ship.right(_right);
  ship.vel.set(
    _fwd.x * ship.speed + _right.x * ship.side,
    ship.vy,
    _fwd.z * ship.speed + _right.z * ship.side,
  );
  ship.x += ship.vel.x * dt;
  ship.y += ship.vel.y * dt;
  ship.z += ship.vel.z * dt;

  const l = Math.hypot(ship.x, ship.z);
  if (l > battleRadius) {
    const pull = (6 * (l - battleRadius) * dt) / l;
    ship.x -= ship.x * pull;
    ship.z -= ship.z * pull;
  }
  const height = Math.abs(ship.y);
  if (height > altitudeLimit) {
    ship.y = Math.sign(ship.y) * (altitudeLimit + (height - altitudeLimit) * Math.exp(-3 * dt));
    ship.vy *= 0.9;
  }

  const k = host.attitudeScale(ship);
  ship.roll = damp(ship.roll, clamp(-0.32 * ship.turnRate - 0.012 * ship.side, -0.32, 0.32) * k, 4, dt);
  ship.pitchV = damp(ship.pitchV, clamp(0.006 * ship.vy, -0.16, 0.16) * k, 3, dt);
  bump(host, ship, dt);
}

/** Pushes the ship out of one sphere it has entered, slows it, and hurts it (and a rammed ship) off cooldown. */
function sphere(host: FlightHost, ship: Starship, ox: number, oy: number, oz: number, radius: number, other: Starship | null): void {
  const c = ship.center(_c);
  let d = Math.hypot(c.x - ox, c.y - oy, c.z - oz);
  if (d >= radius) return;
  if (d === 0) d = 1;
  _n.set((c.x - ox) / d, (c.y - oy) / d, (c.z - oz) / d);
  const push = radius - d;
  ship.x += _n.x * push;
  ship.y += _n.y * push;
  ship.z += _n.z * push;
  const w = ship.vel.dot(_n);
  if (w < 0) {
    ship.speed *= 0.35;
    ship.side *= -0.5;
    ship.vy -= 1.4 * w * _n.y;
  }
  if (ship.bumpT > 0) return;
  ship.bumpT = 0.8;
  const amount = 35 + 2.2 * Math.max(0, -w);
  host.damageShip(ship, amount, null, other ? other.team : -1, null);
  if (other) host.damageShip(other, amount, null, ship.team, null);
  sound.crash(c);
  _o.set(ox, oy, oz).addScaledVector(_n, radius - 10);
  host.bumpFx(ship, _o);
}

export function bump(host: FlightHost, ship: Starship, dt: number): void {
  ship.bumpT -= dt;
  const c = ship.center(_c);
  const cx = c.x;
  const cy = c.y;
  const cz = c.z;
  for (const rock of host.map.rocks ?? []) {
    const reach = rock.r + 14;
    if (Math.abs(rock.x - cx) < reach && Math.abs(rock.z - cz) < reach) sphere(host, ship, rock.x, rock.y, rock.z, 0.92 * rock.r + 9.5, null);
  }
  if (Math.hypot(cx, cz) < 50) {
    const y = clamp(cy, -2, 22);
    sphere(host, ship, 0, y, 0, Math.abs(cy) < 24 ? 36 : 14, null);
  }
  for (const other of host.ships) {
    if (other === ship || other.dead) continue;
    other.center(_other);
    sphere(host, ship, _other.x, _other.y, _other.z, 21, other);
  }
}
