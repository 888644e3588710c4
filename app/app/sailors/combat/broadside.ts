// The captain's broadside from the helm: every gun of the side the aim lies on fires in a quick
// ripple, and that side reloads; the arc shows the middle gun's flight to the aim meanwhile.
import { Vector3 } from 'three';
import { sound } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import type { ShipCannon } from '../ship/ship-cannon';
import type { AimArc } from './aim-arc';
import { aimSide, ballGravity, ballSpeed, cannonMuzzle, maxRangeAim } from './ballistics';
import { fireCannon } from './cannon-fire';
import { reloadTime } from './gun-figures';

/** Seconds between the guns of a broadside, and how far each ball may stray from the aim. */
const RIPPLE = 0.11;
const SCATTER = 2.5;

const _aim = new Vector3();
const _muzzle = new Vector3();
const _vel = new Vector3();

export function broadsideReload(mode: SailorsMode): number {
  return reloadTime(mode.crewUp(), mode.data.ship.upg.reload);
}

/** The i-th gun of a side, stern first, or null. */
export function sideCannon(ship: SailingShip, side: -1 | 1, i: number): ShipCannon | null {
  let k = 0;
  for (const cannon of ship.cannons) {
    if (cannon.side !== side) continue;
    if (k === i) return cannon;
    k++;
  }
  return null;
}

export function sideCount(ship: SailingShip, side: -1 | 1): number {
  let n = 0;
  for (const cannon of ship.cannons) if (cannon.side === side) n++;
  return n;
}

export function broadside(mode: SailorsMode): void {
  const ship = mode.ship;
  const aim = mode.gunnery.aimPoint(_aim);
  const side = aimSide(mode, aim);
  if (mode.reload[side] > 0) {
    sound.click(0.25);
    return;
  }
  const target = aim.clone();
  let i = 0;
  for (const cannon of ship.cannons) {
    if (cannon.side !== side) continue;
    mode.later(i * RIPPLE, () => {
      if (!ship.sinking && ship.cannons.includes(cannon)) fireCannon(mode, ship, cannon, target, 0, SCATTER);
    });
    i++;
  }
  mode.reload[side] = broadsideReload(mode);
  mode.markCombat();
}

/** The arc and ring while the captain steers at sea with no clip playing; hidden otherwise. */
export function drawBroadsideArc(mode: SailorsMode, arc: AimArc): void {
  if (!mode.helm || mode.docked !== null || mode.cine.active) {
    arc.hide();
    return;
  }
  const ship = mode.ship;
  const aim = mode.gunnery.aimPoint(_aim);
  const side = aimSide(mode, aim);
  const middle = sideCannon(ship, side, Math.floor(sideCount(ship, side) / 2));
  if (!middle) {
    arc.hide();
    return;
  }
  cannonMuzzle(ship, middle, _muzzle);
  maxRangeAim(_muzzle, aim, ballSpeed(mode), _vel);
  const span = Math.max(0.5, (2 * _vel.y) / ballGravity + 1);
  arc.show(_muzzle, _vel, span, aim, mode.reload[side] <= 0, mode.time);
}
