// Chooses where an entity spawns: far from enemies and out of their sight, on its own side in team play.
import { Vector3 } from 'three';
import type { GameMap, SpawnPoint } from './game-map';
import type { Entity } from '../player/entity';
import type { Random } from '../math';

export interface SpawnPose {
  x: number;
  y: number;
  z: number;
  yaw: number;
}

export interface SpawnContext {
  map: GameMap;
  /** Every entity of the match. */
  entities: readonly Entity[];
  /** Whether the running mode deals teams. */
  teams: boolean;
  random?: Random;
}

const SIGHT_RANGE = 45;
const _head = new Vector3();
const _point = new Vector3();

/** The spawn points an entity may use. */
export function spawnCandidates(entity: Entity, map: GameMap, teamPlay: boolean): readonly SpawnPoint[] {
  if (!teamPlay || entity.team === null) return map.spawns;
  const team = entity.team;
  if (map.teamSpawns) return map.teamSpawns[team] ?? [];
  const own = map.ctfBases?.[team];
  const other = map.ctfBases?.[1 - team];
  if (!own || !other) return map.spawns;
  // On a two-base map a team keeps to its own side, when that side has enough points to spread out.
  const ownSide = map.spawns.filter(
    ([x, z]) => Math.hypot(x - own[0], z - own[2]) + 6 < Math.hypot(x - other[0], z - other[2]),
  );
  return ownSide.length >= 3 ? ownSide : map.spawns;
}

export function pickSpawnPoint(entity: Entity, context: SpawnContext): SpawnPose {
  const { map, entities } = context;
  const random = context.random ?? Math.random;
  const teamPlay = context.teams && entity.team !== null;
  const enemies = entities.filter((other) => other !== entity && other.alive && !(teamPlay && other.team === entity.team));
  const candidates = spawnCandidates(entity, map, teamPlay);

  let best: SpawnPoint | null = null;
  let bestScore = -Infinity;
  for (const candidate of candidates) {
    const [x, z] = candidate;
    const y = candidate[2] ?? 0;
    let nearest = 1e9;
    let seen = 0;
    _point.set(x, y + 1.5, z);
    for (const enemy of enemies) {
      const distance = Math.hypot(enemy.pos.x - x, enemy.pos.z - z);
      nearest = Math.min(nearest, distance);
      if (distance < SIGHT_RANGE && !map.world.blocked(enemy.head(_head), _point)) seen++;
    }
    const score = Math.min(nearest, 40) - 12 * seen + random() * 8 + (y !== 0 ? 9 : 0);
    if (score > bestScore) {
      bestScore = score;
      best = candidate;
    }
  }

  // A map without a point for this request still gets a spawn: the middle of its orbit.
  const x = best ? best[0] : (map.attract?.center.x ?? 0);
  const z = best ? best[1] : (map.attract?.center.z ?? 0);
  const y = best ? (best[2] ?? 0) : 0;
  const snapped = map.nav.snap(x, z, y);
  return { x: snapped.x, y: snapped.y ?? 0, z: snapped.z, yaw: Math.atan2(snapped.x, snapped.z) + (random() * 0.8 - 0.4) };
}
