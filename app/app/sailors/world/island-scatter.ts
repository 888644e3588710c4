// The scatter every island gets after its own dressing, in this order: palms, tree, rock and
// crate nodes, a ruin chest, boulders and grass tufts. Each try draws a bearing and a distance
// from the island generator whether or not it is kept; the counts are upper limits. Wild and
// secret islands get the most nodes, castaways neither palms nor crates nor a ruin.
import { ConeGeometry } from 'three';
import type { Random } from '../../core/math';
import { cachedGeometry } from '../../maps/geometry-cache';
import { addBox, addCollider, addShape, type DressingBuild } from './dressing-build';
import { pushNode } from './gather-nodes';
import { addBoulder, addPalm } from './island-props';
import type { SeaIsland } from './sea-islands';

/** How many of each an island may get, by its kind and radius. */
export function scatterCounts(island: SeaIsland) {
  const { kind, r } = island;
  const rich = kind === 'wild' || kind === 'secret';
  const castaway = kind === 'castaway';
  return {
    palms: castaway ? 0 : Math.round(0.22 * r),
    trees: rich ? Math.round(0.2 * r) : kind === 'port' ? 4 : 3,
    rocks: rich ? Math.round(0.08 * r) + 2 : kind === 'fort' ? 3 : 1,
    crates: castaway ? 0 : rich ? 4 : 1,
    ruins: rich ? 1 : 0,
    boulders: Math.round(0.12 * r),
    tufts: Math.round(1.6 * r),
  };
}

const TuftColors = ['#4f8a34', '#5e9a3a', '#3f7a2a'] as const;
const PILLAR_RING = 3.4;

export function tuftConeGeo() {
  return cachedGeometry('tuftcone', () => new ConeGeometry(0.22, 0.6, 4, 1, true));
}

/**
 * Runs up to `tries` tries at spots r × distance(draw) from the centre, calling `place` for the
 * spots `accept` keeps, until `count` are placed.
 */
function scatter(
  build: DressingBuild, island: SeaIsland, rng: Random, count: number, tries: number,
  distance: (draw: number) => number,
  accept: (x: number, z: number, ground: number) => boolean,
  place: (x: number, z: number, ground: number) => void,
): void {
  let placed = 0;
  for (let t = 0; t < tries && placed < count; t++) {
    const a = 6.28 * rng();
    const d = distance(rng());
    const x = island.x + Math.cos(a) * d;
    const z = island.z + Math.sin(a) * d;
    const ground = build.H(x, z);
    if (!accept(x, z, ground)) continue;
    place(x, z, ground);
    placed++;
  }
}

/** The rise and fall of the ground 2 m either side of a point, in x plus in z. */
function slope(build: DressingBuild, x: number, z: number): number {
  const { H } = build;
  return Math.abs(H(x + 2, z) - H(x - 2, z)) + Math.abs(H(x, z + 2) - H(x, z - 2));
}

export function scatterIsland(build: DressingBuild, island: SeaIsland, rng: Random): void {
  const { keepOut, lists } = build;
  const { r } = island;
  const counts = scatterCounts(island);

  scatter(build, island, rng, counts.palms, 400, (u) => r * (0.8 + 0.25 * u),
    (x, z, g) => g >= 0.8 && g <= 3.5 && keepOut.isClear(x, z, 3),
    (x, z, g) => {
      addPalm(build, x, z, g, 0.9 + 0.3 * rng());
      keepOut.block(x, z, 2);
    });
  scatter(build, island, rng, counts.trees, 500, (u) => r * (0.15 + 0.62 * u),
    (x, z, g) => g >= 2.6 && slope(build, x, z) <= 3 && keepOut.isClear(x, z, 3),
    (x, z, g) => {
      const s = 0.9 + 0.5 * rng();
      pushNode(lists.nodes, { kind: 'tree', island: island.id, x, y: g, z, s, rot: 6 * rng() });
      addCollider(build, x, z, 0.6, 0.6, g - 1, g + 3, 0, 'wood');
      keepOut.block(x, z, 3);
    });
  scatter(build, island, rng, counts.rocks, 500, (u) => r * (0.2 + 0.6 * u),
    (x, z, g) => g >= 2 && keepOut.isClear(x, z, 3),
    (x, z, g) => {
      const s = 1.1 + 0.6 * rng();
      pushNode(lists.nodes, { kind: 'rock', island: island.id, x, y: g, z, s, rot: 6 * rng() });
      addCollider(build, x, z, 1.8 * s, 1.8 * s, g - 1, g + 1.1 * s, 0, 'wall');
      keepOut.block(x, z, 3);
    });
  scatter(build, island, rng, counts.crates, 300, (u) => r * (0.78 + 0.15 * u),
    (x, z, g) => g >= 0.8 && g <= 3 && keepOut.isClear(x, z, 2),
    (x, z, g) => {
      pushNode(lists.nodes, { kind: 'crate', island: island.id, x, y: g, z, rot: 6 * rng() });
      keepOut.block(x, z, 2);
    });
  scatter(build, island, rng, counts.ruins, 200, (u) => r * (0.2 + 0.5 * u),
    (x, z, g) => g >= 3 && keepOut.isClear(x, z, 3),
    (x, z, g) => {
      addRuin(build, x, z, rng);
      pushNode(lists.nodes, { kind: 'chest', island: island.id, x, y: g, z, rot: 6 * rng() });
      keepOut.block(x, z, 5);
    });
  scatter(build, island, rng, counts.boulders, 300, (u) => r * (0.2 + 0.75 * u),
    (x, z, g) => g >= 1 && keepOut.isClear(x, z, 2),
    (x, z, g) => {
      addBoulder(build, x, z, g, 0.6 + 1.4 * rng());
      keepOut.block(x, z, 2);
    });
  scatter(build, island, rng, counts.tufts, 1200, (u) => 0.85 * r * Math.sqrt(u),
    (x, z, g) => g >= 2.6 && keepOut.isClear(x, z, 0.5),
    (x, z, g) => addTuft(build, x, z, g, rng));
}

/** Four weathered pillars round a ruin chest, each of its own height. */
function addRuin(build: DressingBuild, x: number, z: number, rng: Random): void {
  for (let j = 0; j < 4; j++) {
    const a = 0.4 + (j * Math.PI) / 2;
    const px = x + Math.cos(a) * PILLAR_RING;
    const pz = z + Math.sin(a) * PILLAR_RING;
    const height = 1.5 + 2.2 * rng();
    const g = build.H(px, pz);
    addBox(build, 'matte', 0.8, height, 0.8, px, g - 0.2 + height / 2, pz, 0, '#b5aa96');
    addCollider(build, px, pz, 0.8, 0.8, g - 1, g - 0.2 + height, 0, 'wall');
  }
}

/** Three grass cones, each jittered, turned, tipped and stretched by its own draws. */
function addTuft(build: DressingBuild, x: number, z: number, g: number, rng: Random): void {
  for (let j = 0; j < 3; j++) {
    const jx = (rng() - 0.5) * 0.6;
    const jz = (rng() - 0.5) * 0.6;
    const yaw = rng() * 6.28;
    const pitch = (rng() - 0.5) * 0.4;
    const stretch = 0.8 + 0.7 * rng();
    addShape(build, 'foliage', tuftConeGeo(), TuftColors[j], x + jx, g + 0.22, z + jz, yaw, pitch, 0, 1, stretch, 1);
  }
}
