// Stand-in scenery for the maps whose own builders come later: a flat walled arena of the real
// extent with a few seeded boxes, trees and lamps, or land under terrain in a sea. Every later
// builder replaces its call of these with the real map.
import { type BufferGeometry, PlaneGeometry, type WebGLRenderer } from 'three';
import type { HeightFunction } from '../core/collision/collision-world';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import { type Random, seededRng } from '../core/math';
import type { AttractOrbit, GameMap, MapBounds, MapDraft, SpawnPoint } from './game-map';
import { boxGeo, cylinderGeo } from './geometry-cache';
import { applyMapEnvironment, type MapEnvironment } from './map-environment';
import { addStreetLamp, addTree } from './props';

export interface StandInArena {
  env: MapEnvironment;
  bounds: MapBounds;
  spawns: readonly SpawnPoint[];
  attract: AttractOrbit;
  ctfBases?: GameMap['ctfBases'];
  ground: string;
  wall: string;
  /** The builder's seed: the same boxes on every load. */
  seed: number;
  boxes: number;
  /** A round floor of this radius inside the bounds, fenced by a ring of wall. */
  radius?: number;
  trees?: number;
  lamps?: number;
}

const WALL_HEIGHT = 2.5;
const WALL_THICKNESS = 0.4;
const BOX_COLORS = ['#c9924f', '#8c96a3', '#b5533c', '#6f8a5b', '#d6c7a1'] as const;
const BOX_CLEARANCE = 3;

/** Fills the map with the arena: its environment, record fields and seeded scenery. */
export function buildStandInArena(map: MapDraft, renderer: WebGLRenderer, arena: StandInArena): void {
  applyMapEnvironment(map, renderer, arena.env);
  map.bounds = arena.bounds;
  map.spawns = [...arena.spawns];
  map.attract = arena.attract;
  if (arena.ctfBases) map.ctfBases = arena.ctfBases;

  const batch = new GeometryBatch();
  const { minX, maxX, minZ, maxZ } = arena.bounds;
  const cx = (minX + maxX) / 2;
  const cz = (minZ + maxZ) / 2;
  const width = maxX - minX;
  const depth = maxZ - minZ;
  const rng = seededRng(arena.seed);

  if (arena.radius === undefined) {
    batch.add('matte', boxGeo(width, 0.2, depth), composeMatrix(cx, -0.1, cz), arena.ground);
    const walls = [
      [cx, minZ, width + WALL_THICKNESS, WALL_THICKNESS],
      [cx, maxZ, width + WALL_THICKNESS, WALL_THICKNESS],
      [minX, cz, WALL_THICKNESS, depth],
      [maxX, cz, WALL_THICKNESS, depth],
    ] as const;
    for (const [x, z, w, d] of walls) addWall(map, batch, x, z, w, d, 0, arena.wall);
  } else {
    const r = arena.radius;
    batch.add('matte', cylinderGeo(r, r, 0.2, 48), composeMatrix(cx, -0.1, cz), arena.ground);
    const segments = 32;
    const chord = 2 * r * Math.sin(Math.PI / segments) + WALL_THICKNESS;
    for (let k = 0; k < segments; k++) {
      const a = ((k + 0.5) / segments) * Math.PI * 2;
      addWall(map, batch, cx + Math.sin(a) * r, cz + Math.cos(a) * r, WALL_THICKNESS, chord, a, arena.wall);
    }
  }

  // Boxes keep clear of spawn points and bases, so nobody spawns inside one.
  const keepClear: (readonly [number, number])[] = [
    ...map.spawns.map(([x, z]) => [x, z] as const),
    ...(map.ctfBases ?? []).map(([x, , z]) => [x, z] as const),
  ];
  const inside = (x: number, z: number, margin: number) =>
    arena.radius === undefined
      ? x > minX + margin && x < maxX - margin && z > minZ + margin && z < maxZ - margin
      : Math.hypot(x - cx, z - cz) < arena.radius - margin;
  const place = (size: number): readonly [number, number] | null => {
    for (let attempt = 0; attempt < 200; attempt++) {
      const x = minX + rng() * width;
      const z = minZ + rng() * depth;
      if (!inside(x, z, size + 2)) continue;
      if (keepClear.some(([px, pz]) => Math.hypot(px - x, pz - z) < size + BOX_CLEARANCE)) continue;
      keepClear.push([x, z]);
      return [x, z];
    }
    return null;
  };

  for (let i = 0; i < arena.boxes; i++) {
    const w = tenth(1.5 + rng() * 2.5);
    const d = tenth(1.5 + rng() * 2.5);
    const h = tenth(1 + rng() * 1.6);
    const yaw = rng() * Math.PI;
    const color = BOX_COLORS[Math.floor(rng() * BOX_COLORS.length)];
    const spot = place(Math.hypot(w, d) / 2);
    if (!spot) continue;
    batch.add('matte', boxGeo(w, h, d), composeMatrix(spot[0], h / 2, spot[1], yaw), color);
    map.world.box(spot[0], spot[1], w, d, 0, h, yaw, { kind: 'wood' });
  }
  for (let i = 0; i < (arena.trees ?? 0); i++) {
    const spot = place(1);
    if (spot) addTree(batch, map.world, spot[0], spot[1], rng, 0, 0.9 + rng() * 0.4);
  }
  for (let i = 0; i < (arena.lamps ?? 0); i++) {
    const spot = place(1.8);
    if (spot) addStreetLamp(batch, map.world, spot[0], spot[1], rng() * Math.PI * 2, i % 2 === 1);
  }
  batch.build(map.root, map.materials);
}

function addWall(map: MapDraft, batch: GeometryBatch, x: number, z: number, w: number, d: number, yaw: number, color: string): void {
  batch.add('matte', boxGeo(w, WALL_HEIGHT, d), composeMatrix(x, WALL_HEIGHT / 2, z, yaw), color);
  map.world.box(x, z, w, d, 0, WALL_HEIGHT, yaw, { kind: 'wall' });
}

function tenth(value: number): number {
  return Math.round(value * 10) / 10;
}

export interface StandInLand {
  /** Side of the square the terrain covers, centred on the origin. */
  size: number;
  segments: number;
  heightAt: HeightFunction;
  /** Highest ground, for the collision world's early exits. */
  maxHeight: number;
  /** Side of the square sea at height 0. */
  seaSize: number;
  land: string;
  sea: string;
  /** Trees on dry ground, drawn from this generator. */
  trees: number;
  rng: Random;
}

/** Terrain under a sea at height 0, with the collision world's terrain set to match. */
export function buildStandInLand(map: MapDraft, land: StandInLand): void {
  map.world.heightAt = land.heightAt;
  map.world.maxHeight = land.maxHeight;
  const batch = new GeometryBatch();
  const terrain: BufferGeometry = new PlaneGeometry(land.size, land.size, land.segments, land.segments).rotateX(-Math.PI / 2);
  const position = terrain.attributes.position;
  for (let i = 0; i < position.count; i++) position.setY(i, land.heightAt(position.getX(i), position.getZ(i)));
  terrain.computeVertexNormals();
  batch.add('matte', terrain, composeMatrix(), land.land);
  addStandInSea(batch, land.seaSize, land.sea);
  const half = land.size / 2;
  for (let placed = 0, attempt = 0; placed < land.trees && attempt < land.trees * 20; attempt++) {
    const x = (land.rng() * 2 - 1) * half;
    const z = (land.rng() * 2 - 1) * half;
    const y = land.heightAt(x, z);
    if (y < 2) continue;
    addTree(batch, map.world, x, z, land.rng, y, 1 + land.rng() * 0.5);
    placed++;
  }
  batch.build(map.root, map.materials);
  // The batch has copied the terrain; the source was never drawn.
  terrain.dispose();
}

/** A flat square of water at height 0. */
function addStandInSea(batch: GeometryBatch, size: number, color: string): void {
  batch.add('glass', boxGeo(size, 0.1, size), composeMatrix(0, -0.05, 0), color);
}
