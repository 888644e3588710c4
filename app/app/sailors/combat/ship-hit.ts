// What struck a ship: a ball's fields, or the few of them a ram, a mortar, the Kraken or a
// missile passes.
import type { Vector3 } from 'three';
import type { SailingShip } from '../ship/sailing-ship';

export interface ShipHit {
  dmg?: number;
  dmgShip?: number;
  own?: boolean;
  ship?: SailingShip | null;
  pos?: Vector3;
  missile?: boolean;
}
