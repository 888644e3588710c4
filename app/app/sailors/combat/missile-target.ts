// Something the homing missiles can chase: a pirate ship or a part of a sea boss.
import type { Vector3 } from 'three';
import type { EnemyShip } from '../pirates/enemy-ship';

export interface MissileTarget {
  pos(out: Vector3): Vector3;
  alive(): boolean;
  hit(point: Vector3): void;
  enemy?: EnemyShip;
}
