// Stand-in scenery for the maps whose own builders come later: land under terrain in a sea. Every
// later builder replaces its call of this with the real map.
import { type BufferGeometry, PlaneGeometry } from 'three';
import type { HeightFunction } from '../core/collision/collision-world';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import type { Random } from '../core/math';
import type { MapDraft } from './game-map';
import { boxGeo } from './geometry-cache';
import { addTree } from './props';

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
