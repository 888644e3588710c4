// What damage, kills and shots may find on an entity beyond the common record: the reactions a
// Character's body and brain offer. Each one is tested for before it is used.
import type { Entity } from '../player/entity';

export interface HitReactions {
  /** White flash after a hit, 0..1. */
  hitFlash?: number;
  /** The head snaps back on a head hit. */
  headHit?(): void;
  /** The body model, on entities that have one. */
  model?: unknown;
  /** Plays the death fall toward the killing blow. */
  die?(dx: number, dz: number): void;
  /** A bot hears a shot within the range. */
  hear?(shooter: Entity, range: number): void;
}

export type ReactingEntity = Entity & HitReactions;

export function reactions(entity: Entity): ReactingEntity {
  return entity;
}
