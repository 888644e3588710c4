/*
 * Runs pickSpawnPoint on hand-made maps and entities that hold just what it reads. The random
 * source is fixed, so scores depend only on enemy distance, sight and floor height, and equal
 * scores go to the earlier point.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { GameMap, SpawnPoint } from './game-map';
import type { Entity } from '../player/entity';
import { pickSpawnPoint } from './spawn-points';

/** A map whose walls are the given x ranges (a wall blocks a line that crosses its x). */
function fakeMap(spawns: SpawnPoint[], extra: Partial<GameMap> = {}, walls: number[] = []): GameMap {
  // Two points on opposite sides of a wall's x give a negative product, which blocks the line. The
  // snap returns its input, so expected coordinates are those of the list.
  return {
    spawns,
    attract: { center: { x: 3, z: -4 }, radius: 20, height: 8 },
    world: { blocked: (a: Vector3, b: Vector3) => walls.some((x) => (a.x - x) * (b.x - x) < 0) },
    nav: { snap: (x: number, z: number, y = 0) => ({ x, y, z }) },
    ...extra,
  } as unknown as GameMap;
}

function entity(x: number, z: number, team: number | null = null, alive = true): Entity {
  const pos = new Vector3(x, 0, z);
  return { pos, team, alive, head: (out: Vector3) => out.set(pos.x, 1.6, pos.z) } as unknown as Entity;
}

/**
 * At 0.5 every score gains 4 and the yaw offset is 0.
 */
const half = () => 0.5;
const spawnAt = (map: GameMap, who: Entity, others: Entity[], teams = false) =>
  pickSpawnPoint(who, { map, entities: [who, ...others], teams, random: half });

describe('pickSpawnPoint', () => {
  it('with no enemies takes the first of equal scores, and a raised floor beats the ground', () => {
    const me = entity(0, 0);
    expect(spawnAt(fakeMap([[10, 0], [20, 0]]), me, [])).toMatchObject({ x: 10, z: 0 });
    // Without enemies the distance term is capped at 40, so the ground scores 44 and the floor 53.
    expect(spawnAt(fakeMap([[10, 0], [20, 0, 3]]), me, [])).toMatchObject({ x: 20, y: 3, z: 0 });
  });

  it('avoids a point an enemy stands on in plain view, but not one hidden behind a wall', () => {
    const me = entity(0, 0);
    const enemy = entity(10, 0);
    const spawns: SpawnPoint[] = [[10, 0], [10, 30]];
    expect(spawnAt(fakeMap(spawns), me, [enemy])).toMatchObject({ x: 10, z: 30 });
    // Being seen costs 12: a point 20 m from an enemy beats one 30 m away only while a wall hides it.
    const watcher = entity(0, 0);
    const spread: SpawnPoint[] = [[30, 0], [-20, 0]];
    // The wall at -10 hides the second point: 20 + 4 = 24 beats 30 - 12 + 4 = 22. Without the wall
    // it drops to 12.
    expect(spawnAt(fakeMap(spread, {}, [-10]), entity(100, 100), [watcher])).toMatchObject({ x: -20 });
    expect(spawnAt(fakeMap(spread), entity(100, 100), [watcher])).toMatchObject({ x: 30 });
  });

  it('ignores dead enemies and, in team play, team-mates', () => {
    const me = entity(0, 0, 1);
    const spawns: SpawnPoint[] = [[5, 5], [40, 40]];
    const nearFriend = entity(5, 5, 1);
    const nearCorpse = entity(5, 5, 0, false);
    expect(spawnAt(fakeMap(spawns), me, [nearFriend, nearCorpse], true)).toMatchObject({ x: 5, z: 5 });
    // Without team play the friend is an enemy: its own point gets -8, while the other, about 49.5
    // m away and past the 45 m sight range, gets 44.
    expect(spawnAt(fakeMap(spawns), me, [nearFriend], false)).toMatchObject({ x: 40, z: 40 });
  });

  it('keeps a team to its own spawn list or its own base side', () => {
    const teamSpawns: SpawnPoint[][] = [[[-30, 0]], [[30, 0]]];
    expect(spawnAt(fakeMap([[0, 0]], { teamSpawns }), entity(0, 0, 1), [], true)).toMatchObject({ x: 30 });
    const ctfBases = [[-30, 0, 0], [30, 0, 0]] as GameMap['ctfBases'];
    const sides: SpawnPoint[] = [[-5, 0], [25, 0], [26, 2], [27, -2], [-25, 0]];
    // Three points lie on the side of team 1, enough to keep to it, and the first of them wins the
    // tie.
    expect(spawnAt(fakeMap(sides, { ctfBases }), entity(0, 0, 1), [], true)).toMatchObject({ x: 25 });
    // With fewer than three points on its side, a team may spawn anywhere.
    expect(spawnAt(fakeMap([[-5, 0], [25, 0], [-25, 0]], { ctfBases }), entity(0, 0, 1), [], true)).toMatchObject({ x: -5 });
  });

  it('falls back to the middle of the orbit when no point fits', () => {
    expect(spawnAt(fakeMap([]), entity(0, 0), [])).toMatchObject({ x: 3, y: 0, z: -4 });
    expect(spawnAt(fakeMap([[1, 1]], { teamSpawns: [[[1, 1]]] }), entity(0, 0, 5), [], true)).toMatchObject({ x: 3, z: -4 });
  });

  it('faces the middle of the map', () => {
    const pose = spawnAt(fakeMap([[10, 0]]), entity(0, 0), []);
    // Yaw 0 looks along -z, so the quarter turn computed at x 10 looks along -x, toward the
    // origin.
    const forward = { x: -Math.sin(pose.yaw), z: -Math.cos(pose.yaw) };
    expect(forward.x).toBeCloseTo(-1);
    expect(forward.z).toBeCloseTo(0);
  });
});
