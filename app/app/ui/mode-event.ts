// The record of a mode announcement: a kind and, by kind, the team, the acting entity `who`, the
// previous holder `from`, an index, a cause, a position, a velocity and barrel angles.
import type { Entity } from '../core/player/entity';

export interface ModeEvent {
  kind: string;
  team?: number | null;
  who?: Entity | null;
  from?: Entity | null;
  i?: number;
  cause?: string;
  pos?: readonly number[];
  vel?: readonly number[];
  ry?: number;
  rp?: number;
  [field: string]: unknown;
}
