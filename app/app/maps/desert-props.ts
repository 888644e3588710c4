// The desert's growing things and landforms: cacti, scrub and the ragged cylinders the mesas and
// buttes are made of. Every shape is drawn from the generator it is given, so a seeded map grows
// the same desert on every machine.
import { type BufferGeometry, CylinderGeometry, IcosahedronGeometry, SphereGeometry } from 'three';
import type { CollisionWorld } from '../core/collision/collision-world';
import { composeMatrix } from '../core/geometry/compose-matrix';
import type { GeometryBatch } from '../core/geometry/geometry-batch';
import { type Random, seededRng } from '../core/math';
import { cachedGeometry, cylinderGeo } from './geometry-cache';

export const ScrubColors = ['#a86b45', '#b97a4f', '#9a5e3d', '#c48a5c'] as const;
const CactusColors = ['#4f7a43', '#5b8a4a', '#466b3c'] as const;

const halfSphere = (key: string, radius: number, width: number, height: number): BufferGeometry =>
  cachedGeometry(key, () => new SphereGeometry(radius, width, height, 0, 2 * Math.PI, 0, Math.PI / 2));

/** A saguaro of one to three arms; without a world it is scenery with no collider. */
export function addCactus(batch: GeometryBatch, world: CollisionWorld | null, x: number, z: number, height: number, rng: Random): void {
  const color = CactusColors[Math.floor(rng() * 3)];
  // Unit-height cylinders stretched to size, so every cactus shares one source shape.
  batch.add('foliage', cylinderGeo(0.26, 0.32, 1, 9), composeMatrix(x, height / 2, z, 0, 0, 0, 1, height, 1), color);
  batch.add('foliage', halfSphere('cap', 0.26, 9, 6), composeMatrix(x, height, z), color);
  const arms = 1 + Math.floor(rng() * 2.2);
  for (let l = 0; l < arms; l++) {
    const a = rng() * 6.28;
    const s = l % 2 === 1 ? 1 : -1;
    const h = height * (0.35 + rng() * 0.25);
    const f = 0.8 + rng() * 1.2;
    const u = Math.cos(a) * 0.55 * s;
    const w = Math.sin(a) * 0.55 * s;
    batch.add('foliage', cylinderGeo(0.17, 0.17, 0.6, 8), composeMatrix(x + 0.55 * u, h, z + 0.55 * w, -a, 0, Math.PI / 2), color);
    batch.add('foliage', cylinderGeo(0.17, 0.19, 1, 8), composeMatrix(x + u, h + f / 2, z + w, 0, 0, 0, 1, f, 1), color);
    batch.add('foliage', halfSphere('cap2', 0.17, 8, 5), composeMatrix(x + u, h + f, z + w), color);
  }
  world?.box(x, z, 0.6, 0.6, 0, height, 0, { kind: 'wood' });
}

/** A low clump of scrub; with a world it gets a turned collider a little wider than it looks. */
export function addBush(
  batch: GeometryBatch, world: CollisionWorld | null, x: number, z: number, size: number, rng: Random, color: string,
): void {
  const yaw = rng() * 6;
  const pitch = rng() * 0.4;
  const roll = rng() * 0.4;
  const sx = size * (0.9 + rng() * 0.5);
  const sy = size * (0.6 + rng() * 0.3);
  const sz = size * (0.9 + rng() * 0.4);
  const ico1 = cachedGeometry('ico1', () => new IcosahedronGeometry(1, 1));
  batch.add('foliage', ico1, composeMatrix(x, 0.35 * size, z, yaw, pitch, roll, sx, sy, sz), color);
  if (world) world.box(x, z, 1.5 * size, 1.5 * size, 0, 0.85 * size, rng() * 3, { kind: 'wall' });
}

const MESA_SIDES = 11;
const MESA_RINGS = 4;

/** A capped 11-sided cylinder, centred on its middle, whose outline is pushed in and out ring by ring. */
export function mesaGeometry(topRadius: number, bottomRadius: number, height: number, seed: number): BufferGeometry {
  return cachedGeometry(`mesa${topRadius},${bottomRadius},${height},${seed}`, () => {
    const rng = seededRng(seed);
    const factors: number[] = [];
    for (let i = 0; i < 60; i++) factors.push(0.86 + rng() * 0.22);
    const geometry = new CylinderGeometry(topRadius, bottomRadius, height, MESA_SIDES, MESA_RINGS, false);
    const position = geometry.getAttribute('position');
    for (let i = 0; i < position.count; i++) {
      const px = position.getX(i);
      const py = position.getY(i);
      const pz = position.getZ(i);
      if (Math.hypot(px, pz) <= 0.01) continue;
      const ring = Math.round((py / height + 0.5) * MESA_RINGS);
      const side = Math.round(((Math.atan2(pz, px) + Math.PI) / (2 * Math.PI)) * MESA_SIDES) % MESA_SIDES;
      const factor = factors[12 * ring + side] ?? 1;
      position.setXYZ(i, px * factor, py, pz * factor);
    }
    geometry.computeVertexNormals();
    return geometry;
  });
}
