// What one shot (or one projectile step) gathered: damage per victim, the end point of every
// pellet and damage per plane. Records are kept and reused, so a shot allocates nothing.
import { Vector3, type Vector3Like } from 'three';
import type { Entity } from '../player/entity';

export interface ShotHit {
  entity: Entity;
  /** Damage of every pellet that hit, summed. */
  dmg: number;
  /** Whether any pellet hit the head. */
  head: boolean;
  /** Where the first pellet hit, and its direction. */
  readonly point: Vector3;
  readonly dir: Vector3;
}

export interface PlaneShotHit {
  index: number;
  dmg: number;
}

export class ShotAccumulator {
  /** Victims in the order they were first hit; only the first `hitCount` are live. */
  readonly hits: ShotHit[] = [];
  hitCount = 0;
  readonly ends: Vector3[] = [];
  endCount = 0;
  readonly planeHits: PlaneShotHit[] = [];
  planeCount = 0;

  reset(): this {
    for (let i = 0; i < this.hitCount; i++) this.hits[i].entity = nobody;
    this.hitCount = 0;
    this.endCount = 0;
    this.planeCount = 0;
    return this;
  }

  addHit(entity: Entity, amount: number, head: boolean, point: Vector3Like, dir: Vector3Like): void {
    for (let i = 0; i < this.hitCount; i++) {
      const hit = this.hits[i];
      if (hit.entity !== entity) continue;
      hit.dmg += amount;
      hit.head ||= head;
      return;
    }
    if (this.hitCount === this.hits.length) this.hits.push({ entity, dmg: 0, head: false, point: new Vector3(), dir: new Vector3() });
    const hit = this.hits[this.hitCount++];
    hit.entity = entity;
    hit.dmg = amount;
    hit.head = head;
    hit.point.copy(point);
    hit.dir.copy(dir);
  }

  addEnd(point: Vector3Like): Vector3 {
    if (this.endCount === this.ends.length) this.ends.push(new Vector3());
    return this.ends[this.endCount++].copy(point);
  }

  addPlaneHit(index: number, amount: number): void {
    for (let i = 0; i < this.planeCount; i++) {
      if (this.planeHits[i].index !== index) continue;
      this.planeHits[i].dmg += amount;
      return;
    }
    if (this.planeCount === this.planeHits.length) this.planeHits.push({ index, dmg: 0 });
    const hit = this.planeHits[this.planeCount++];
    hit.index = index;
    hit.dmg = amount;
  }
}

/** Stands in a spare record, so a reused record keeps no victim alive. */
const nobody = {} as Entity;

/**
 * Accumulators in use, innermost last. A shot's damage can set off another shot before the first
 * one is done (a mode reacting to a death), so each shot takes its own and gives it back.
 */
const stack: ShotAccumulator[] = [];
let depth = 0;

export function takeAccumulator(): ShotAccumulator {
  if (depth === stack.length) stack.push(new ShotAccumulator());
  return stack[depth++].reset();
}

export function giveBackAccumulator(): void {
  depth = Math.max(0, depth - 1);
}
