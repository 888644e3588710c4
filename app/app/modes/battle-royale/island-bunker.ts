// The steel hatch hidden in a forest clearing and the bunker under it, "THE KNUCKLE RESERVE",
// with its 32 vault chests. The bunker is built far off the island's square, 40 m up: Battle
// Royale moves players down the ladder and back out beside the hatch.
import { Mesh, MeshBasicMaterial, PlaneGeometry, TorusGeometry } from 'three';
import { GeometryBatch } from '../../core/geometry/geometry-batch';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import { seededRng } from '../../core/math';
import { boxGeo, cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';
import { MapSeeds } from '../../maps/map-seeds';
import { addBox, addShape, type IslandBuild } from './island-build';
import { placeIslandBush } from './island-house';
import { namePlateTexture } from './island-plate';
import { forestNoise } from './island-noise';
import type { BunkerRecord, IslandPoint } from './island-record';
import { slopeSum, tuftGeo } from './island-scatter';

/**
 * Used when 8000 attempts find nothing, so `placeHatchSpot` returns a spot in every case; its 6 m
 * are taken like those of a spot that was found.
 */
const HATCH_FALLBACK = { x: 120, z: 60 } as const;

/** The hatch's spot: forest ground 170-360 m out, level and clear. It takes 6 m. */
export function placeHatchSpot(build: IslandBuild): { x: number; z: number } {
  // A generator of its own: however many attempts the search needs, the main `rng` stays where it
  // was and later steps draw the same numbers.
  const rng = seededRng(MapSeeds.island.vaultHatch);
  const { ground, taken } = build;
  // The last 2000 attempts drop only the forest test; height, free ground and slope still have to
  // pass.
  for (let attempt = 0; attempt < 8000; attempt++) {
    const a = rng() * 6.28;
    const d = 170 + rng() * 190;
    const x = Math.cos(a) * d;
    const z = Math.sin(a) * d;
    const g = ground(x, z);
    // The lower height bound also drops points off the grid, where `ground` gives -9. The search
    // asks for 10 m of free ground although only 6 m are taken afterwards.
    if (g < 6 || g > 34 || !taken.free(x, z, 10)) continue;
    // The hatch hides in the forest patches while it can.
    if (attempt < 6000 && forestNoise(x, z) < 0.56) continue;
    if (slopeSum(build, x, z, 3) > 1.4) continue;
    taken.take(x, z, 6);
    return { x, z };
  }
  taken.take(HATCH_FALLBACK.x, HATCH_FALLBACK.z, 6);
  // A copy, so a caller that changes the spot leaves the shared constant as it is.
  return { ...HATCH_FALLBACK };
}

/** The pad, lid, bolts and wheel of the hatch, tufts round it and a ring of seven bushes. */
export function decorateHatch(build: IslandBuild, spot: { x: number; z: number }): IslandPoint {
  const { rng } = build;
  const { x, z } = spot;
  const y = build.ground(x, z);
  // The layers overlap slightly so no gap shows: the pad reaches y + 0.2, the lid runs from y +
  // 0.19 to y + 0.29, and the bolts start at y + 0.27.
  addBox(build, 'matte', 2.4, 0.3, 2.4, x, y + 0.05, z, 0, '#7d7a72');
  addBox(build, 'metal', 1.7, 0.1, 1.7, x, y + 0.24, z, 0, '#4a5058');
  for (const dx of [-0.75, 0.75]) {
    for (const dz of [-0.75, 0.75]) addShape(build, 'metal', cylinderGeo(0.05, 0.05, 0.06, 6), '#9aa0a8', x + dx, y + 0.3, z + dz);
  }
  // A torus is made standing in the xy plane, so it is turned to lie flat on the lid. The two
  // crossed bars below are 0.8 long, the ring's diameter, and serve as its spokes.
  const wheel = cachedGeometry('hatchwheel', () => new TorusGeometry(0.4, 0.05, 6, 16).rotateX(Math.PI / 2));
  addShape(build, 'metal', wheel, '#b0464a', x, y + 0.36, z);
  addBox(build, 'metal', 0.8, 0.05, 0.06, x, y + 0.36, z, 0, '#b0464a');
  addBox(build, 'metal', 0.06, 0.05, 0.8, x, y + 0.36, z, 0, '#b0464a');
  // One collider stands for pad and lid together. It starts 1 m below the ground so that a slope
  // leaves no opening under the edge.
  build.map.world.box(x, z, 2.4, 2.4, y - 1, y + 0.28, 0, { kind: 'metal' });
  for (let k = 0; k < 6; k++) {
    const dx = (rng() * 2 - 1) * 1.3;
    const dz = (rng() * 2 - 1) * 1.3;
    const yaw = rng() * 6.28;
    addShape(build, 'foliage', tuftGeo(), '#3f7a2a', x + dx, y + 0.25, z + dz, yaw, 0, 0, 1.4, 0.8, 1.4);
  }
  // Neighbouring bushes stand 2 × 3.9 × sin(π/7) = 3.38 m apart. Each is listed with radius 1.2 ×
  // 1.2 = 1.44 m, so about 0.5 m stays open between two hiding circles.
  for (let k = 0; k < 7; k++) {
    const a = (k / 7) * Math.PI * 2 + 0.3;
    placeIslandBush(build, x + Math.cos(a) * 3.9, z + Math.sin(a) * 3.9, 1.2);
  }
  return { x, y, z };
}

const BUNKER_Z = -1500;
/**
 * The top of the floor slab. Bars, ladder and chests are placed from it, but shell, trim, pillars
 * and door use absolute heights such as 40 and 47, so those must move along with it.
 */
const FLOOR = 40;
const GOLD = '#c9a227';

/** The bunker room with its door, gold, ladder, sign and chests; returns the `vault` record. */
export function buildBunker(build: IslandBuild, hatch: IslandPoint): BunkerRecord {
  // The bunker fills a batch of its own instead of the island's tiled one, and draws nothing from
  // `rng`, so its layout is the same in every build.
  const batch = new GeometryBatch();
  const world = build.map.world;
  const z0 = BUNKER_Z;
  /** A box by its vertical extent, with a collider: "metal" for the metal ones. */
  const piece = (key: 'matte' | 'metal', x: number, y0: number, y1: number, z: number, sx: number, sz: number, color: string) => {
    batch.add(key, boxGeo(sx, y1 - y0, sz), composeMatrix(x, (y0 + y1) / 2, z), color);
    world.box(x, z, sx, sz, y0, y1, 0, { kind: key === 'metal' ? 'metal' : 'wall' });
  };
  // Adds to the batch only. Whatever goes through here has no collider, unlike the boxes made by
  // `piece`.
  const deco = (key: 'matte' | 'metal' | 'light', sx: number, sy: number, sz: number, x: number, y: number, z: number, color: string, pitch = 0) => {
    batch.add(key, boxGeo(sx, sy, sz), composeMatrix(x, y, z, 0, pitch), color);
  };

  // The slabs leave 7 m between floor and ceiling, from 40 to 47. The inner wall faces lie at x
  // ±20 and 13 m either side of z0, which the trim, door and sign positions below rely on.
  piece('matte', 0, 39, 40, z0, 42, 28, '#3d4148');
  piece('matte', 0, 47, 48, z0, 42, 28, '#24272c');
  for (const side of [-1, 1]) piece('matte', 0, 39, 48, z0 + side * 13.5, 42, 1, '#4e545c');
  for (const side of [-1, 1]) piece('matte', side * 20.5, 39, 48, z0, 1, 26, '#454a52');

  deco('matte', 38, 0.02, 2.2, 0, 40.01, z0, '#7a2a2e');
  for (const side of [-1, 1]) deco('metal', 38, 0.03, 0.08, 0, 40.02, z0 + side * 1.15, GOLD);
  for (const side of [-1, 1]) {
    deco('metal', 40, 0.12, 0.08, 0, 41.2, z0 + side * 12.96, GOLD);
    deco('matte', 40, 1.2, 0.06, 0, 40.6, z0 + side * 12.97, '#30343a');
  }
  for (const x of [-16, -8, 0, 8, 16]) deco('light', 0.5, 0.08, 22, x, 46.95, z0, '#fff4d6');

  for (const x of [-6, 6]) {
    for (const dz of [-6, 6]) {
      piece('matte', x, 40, 47, z0 + dz, 1.1, 1.1, '#5d636b');
      for (const y of [40.12, 46.88]) deco('metal', 1.3, 0.25, 1.3, x, y, z0 + dz, GOLD);
    }
  }

  // The round vault door on the -x wall, its discs lying along x.
  const along = (radius: number, length: number, segments: number) =>
    cachedGeometry(`xdisc${radius},${length},${segments}`, () => cylinderGeo(radius, radius, length, segments).clone().rotateZ(Math.PI / 2));
  // Each disc reaches into the one behind it: x -19.95 to -19.45, then -19.5 to -19.2, then -19.35
  // to -18.85. `along` turns a clone because `rotateZ` changes a geometry in place.
  batch.add('metal', along(2.8, 0.5, 32), composeMatrix(-19.7, 43, z0), '#aab0b8');
  batch.add('metal', along(2.2, 0.3, 32), composeMatrix(-19.35, 43, z0), '#c4cad2');
  batch.add('metal', along(0.45, 0.5, 16), composeMatrix(-19.1, 43, z0), GOLD);
  // Three bars through the hub at 0, 60 and 120 degrees read as six spokes.
  for (let k = 0; k < 3; k++) deco('metal', 0.15, 3.4, 0.18, -19.0, 43, z0, GOLD, (k * Math.PI) / 3);
  for (let k = 0; k < 8; k++) {
    const a = (k / 8) * Math.PI * 2;
    batch.add('metal', along(0.18, 0.4, 10), composeMatrix(-19.4, 43 + 2.5 * Math.sin(a), z0 + 2.5 * Math.cos(a)), '#7a8088');
  }

  // Ten piles from x -16 to 15.5, even ones by the -z wall and odd ones by the +z wall. Layers of
  // 3, 2 and 1 bars, 0.22 high each, give the 0.66 of the single collider.
  for (let k = 0; k < 10; k++) {
    const x = -16 + 3.5 * k;
    const z = z0 + (k % 2 === 0 ? -11.7 : 11.7);
    const layers = [[-1, 0, 1], [-0.5, 0.5], [0]] as const;
    layers.forEach((offsets, layer) => {
      for (const dx of offsets) deco('metal', 0.9, 0.22, 0.4, x + dx, FLOOR + 0.11 + 0.22 * layer, z, '#f2c230');
    });
    world.box(x, z, 3, 0.6, FLOOR, FLOOR + 0.66, 0, { kind: 'metal' });
  }

  for (const side of [-1, 1]) deco('metal', 0.08, 7, 0.08, 19.7, FLOOR + 3.5, z0 + side * 0.45, '#6a7078');
  for (let y = 0.4; y < 7; y += 0.45) deco('metal', 0.06, 0.05, 0.9, 19.7, FLOOR + y, z0, '#8a9098');
  deco('light', 1.6, 0.06, 1.6, 19.3, 46.98, z0, '#e6f2ff');
  deco('metal', 0.1, 2.2, 1.6, 19.6, 45.9, z0, '#4a5058');

  // Four rows of eight make the 32 chests, x running from -15 to 13. The rows at ±3 and ±9 pass
  // either side of the pillars at ±6.
  for (const dz of [-9, -3, 3, 9]) {
    for (let k = 0; k < 8; k++) build.chests.push({ x: -15 + 4 * k, z: z0 + dz, y: FLOOR + 0.05, rot: dz < 0 ? Math.PI : 0, vault: true });
  }

  batch.build(build.map.root, build.map.materials, { castShadow: false });
  const sign = new Mesh(new PlaneGeometry(5.6, 1.05), new MeshBasicMaterial({ map: bunkerSignTexture(), toneMapped: false }));
  // A plane faces +z, so a quarter turn makes it look along +x into the room. It hangs 0.06 off
  // the wall face, between the door's top at 45.8 and the ceiling at 47.
  sign.position.set(-19.94, 46.35, z0);
  sign.rotation.y = Math.PI / 2;
  build.map.root.add(sign);

  // `out` is 1.9 m from the hatch's centre, past the pad's edge at 1.2 and inside the bush ring at
  // 3.9. `box` reaches 1 m beyond the shell on each side.
  return {
    hatch,
    out: { x: hatch.x + 1.9, y: build.ground(hatch.x + 1.9, hatch.z) + 0.1, z: hatch.z },
    ladder: { x: 18.2, y: 40.05, z: z0 },
    box: { x0: -22, x1: 22, z0: z0 - 15, z1: z0 + 15 },
  };
}

function bunkerSignTexture() {
  return namePlateTexture({
    width: 512, height: 96, fill: '#1a1c20', border: GOLD, line: 6, text: 'THE KNUCKLE RESERVE', ink: '#f2c230', size: 54, y: 50,
  });
}
