// The record of a mode announcement: its kind in `k` and, by kind, the team, the acting entity
// `who`, the previous holder `from`, an index, a cause, a position, a velocity and barrel angles.
// Online it travels as "mev", with `who` and `from` as network ids.
import type { Entity } from '../player/entity';

export type Vec3Tuple = readonly [number, number, number];

export type PlaneDownCause = 'plane' | 'crash' | 'midair';

export type ModeEvent =
  /** A player took the enemy flag of `team`. */
  | { k: 'take'; team: number; who?: Entity | null }
  | { k: 'drop'; team: number }
  /** `who` is absent when the flag went home by itself. */
  | { k: 'return'; team: number; who?: Entity | null }
  /** `team` scored; `who` carried the flag. */
  | { k: 'capture'; team: number; who?: Entity | null }
  | { k: 'sunk'; team: number }
  /** The rope bridge `i` of `team`'s side broke. */
  | { k: 'bridge'; team: number; i: number }
  | { k: 'fuse'; i: number }
  /** A lit cannon fired: muzzle point, ball velocity, barrel yaw and pitch, who lit it. */
  | { k: 'cfire'; i: number; p: Vec3Tuple; v: Vec3Tuple; ry: number; rp: number; who?: Entity | null }
  | { k: 'hot-start'; who?: Entity | null; from?: null }
  | { k: 'hot-pass'; who?: Entity | null; from?: Entity | null }
  | { k: 'hot-boom'; who?: Entity | null; p: Vec3Tuple }
  /** Plane `i` went down; `who` shot it (or hit it last within 10 s); no `team` for a plane without one. */
  | { k: 'plane-down'; i: number; c: PlaneDownCause; team?: number | null; who?: Entity | null };

export type ModeEventKind = ModeEvent['k'];
