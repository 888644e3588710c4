// Battle Royale's pure rules: who is still in, the last one standing, the spawn spread and the
// place a death earns.
import type { Random } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import type { IslandPoint } from './island-record';

/** What the rules read of an entity: alive, or killed by a monster and about to rise. */
export interface BrEntity extends Entity {
  pendingInfect?: boolean;
}

export const inMatch = (entity: BrEntity): boolean => entity.alive || !!entity.pendingInfect;

/** What `lastStanding` writes, valid until its next call. */
const _standing: { done: boolean; winner: BrEntity | null } = { done: false, winner: null };

/** The last one standing: done when at most one is alive or about to rise; the winner is that one, or none. */
export function lastStanding(entities: readonly BrEntity[]): { done: boolean; winner: BrEntity | null } {
  let winner: BrEntity | null = null;
  let count = 0;
  for (const entity of entities) {
    if (!inMatch(entity)) continue;
    count++;
    winner = entity;
  }
  _standing.done = count <= 1;
  _standing.winner = count === 1 ? winner : null;
  return _standing;
}

/** Up to `want` land points at least 48 m apart (30 m from the 2500th try), the rest unchecked, shuffled. */
export function spreadSpawns(landPoint: (random: Random) => IslandPoint, rng: Random, want = 110): IslandPoint[] {
  const points: IslandPoint[] = [];
  for (let tries = 0; tries < 4000 && points.length < want; tries++) {
    const p = landPoint(rng);
    const gap = tries >= 2500 ? 30 : 48;
    if (points.every((q) => Math.hypot(q.x - p.x, q.z - p.z) >= gap)) points.push(p);
  }
  while (points.length < want) points.push(landPoint(rng));
  for (let i = points.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [points[i], points[j]] = [points[j], points[i]];
  }
  return points;
}
