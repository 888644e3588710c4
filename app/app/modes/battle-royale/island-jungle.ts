// Cuticle Jungle: the cliff along the plateau's foot with a stone door in an alcove, the
// waterfall pouring over it into the pool, the jungle's trees, ferns, bushes, shrine and chests.
// Local (u, v) is the offset from the jungle's centre, not turned. The door, the water and the
// rune are Battle Royale's to animate, so they are meshes of their own beside the static batch.
import {
  CircleGeometry, CylinderGeometry, DoubleSide, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial, PlaneGeometry,
  type Texture, TorusGeometry,
} from 'three';
import { canvasTexture } from '../../core/geometry/canvas-texture';
import type { Random } from '../../core/math';
import { boxGeo, cylinderGeo, ico1Geo } from '../../maps/geometry-cache';
import { addBox, addShape, type IslandBuild } from './island-build';
import { placeIslandBush } from './island-house';
import { islandPlace, type IslandPlace } from './island-places';
import type { ChestSpot, JungleDoorRecord, TempleRecord, WaterfallRecord } from './island-record';

const Rock = ['#77705f', '#6a6455', '#827a68', '#5f594c'] as const;
const VineGreens = ['#2f7a2a', '#3e8a32', '#28642a'] as const;
const CanopyGreens = ['#1f5a1c', '#2a6a22', '#18481a', '#336f26', '#245e1f'] as const;
/** The water is drawn after the opaque scene. */
const WATER_ORDER = 5;

export interface JungleRecords {
  jungleDoor: JungleDoorRecord;
  waterfall: WaterfallRecord;
}

/**
 * The cliff, the waterfall and the planting all draw from the main generator, so their order is
 * part of the layout; the stone door draws nothing. All heights are taken from the place's own
 * `h`.
 */
export function buildJungle(build: IslandBuild): JungleRecords {
  const jungle = islandPlace('jungle');
  const Y = jungle.h;
  buildCliff(build, jungle, Y);
  const jungleDoor = buildStoneDoor(build, jungle, Y);
  const waterfall = buildWaterfall(build, jungle, Y);
  plantJungle(build, jungle, Y);
  return { jungleDoor, waterfall };
}

/** The temple's record on the island's side: the alcove, the curtain and where a leaving player stands. */
export function jungleTempleRecord(build: IslandBuild): TempleRecord {
  const jungle = islandPlace('jungle');
  const Y = jungle.h;
  // `fall` lies between the two curtains at v 18.8 and 19.3, and its `hw` is half their 7.6 width.
  // `alcove` matches the opening that `buildCliff` leaves, 3.6 wide, and ends just at the stone
  // door's front. `box`, `arrive` and `exit` are constant coordinates that do not follow the
  // jungle's place, so they stay put if it moves.
  return {
    at: { x: jungle.x, y: Y, z: jungle.z + 22 },
    box: { x0: 1483, x1: 1517, z0: -13, z1: 13 },
    arrive: { x: 1512.5, y: 40.05, z: 0, yaw: Math.PI / 2 },
    exit: { x: 1513.8, z: 0 },
    out: { x: jungle.x, y: build.ground(jungle.x, jungle.z + 2) + 0.1, z: jungle.z + 2, yaw: 0 },
    fall: { x: jungle.x, z: jungle.z + 19.1, hw: 3.8, y: Y },
    alcove: { x: jungle.x, z0: jungle.z + 19.6, z1: jungle.z + 25.6, hw: 1.8, y: Y },
  };
}

function buildCliff(build: IslandBuild, jungle: IslandPlace, Y: number): void {
  const { rng } = build;
  const world = build.map.world;
  for (let u = -52; u <= 50; u += 6) {
    // Leaves out u = -4 and u = 2, which opens the gap that the entrance fills. The other blocks
    // are 6.4 wide on a 6 m step, so neighbours overlap by 0.4.
    if (Math.abs(u) < 6) continue;
    const T = Y + 14.6 + 0.9 * Math.sin(0.7 * u) + (u % 12 === 0 ? 0.8 : 0);
    const x = jungle.x + u;
    const z = jungle.z + 24;
    // The drawn block is turned by at most 0.06 rad, while its collider stays square to the axes.
    // Both run from Y - 2 to T.
    addBox(build, 'matte', 6.4, T - Y + 2, 8, x, (Y - 2 + T) / 2, z, (u % 3) * 0.03, Rock[Math.floor(Math.abs(u / 6) % 4)]);
    world.box(x, z, 6.4, 8, Y - 2, T, 0, { kind: 'wall' });
    // Rocks centred 0.6 to 0.9 behind the cliff's face at v 20, so they are partly buried in it.
    // Each carries a flattened green blob on top, and neither has a collider.
    for (let k = 0; k < 2; k++) {
      const lx = jungle.x + u + (rng() - 0.5) * 5;
      const lz = jungle.z + 20.6 + rng() * 0.3;
      const ly = Y + 2 + rng() * 11;
      const b = 1.1 + rng() * 1.3;
      const yaw = rng() * 6.28;
      const pitch = rng() * 0.4;
      addShape(build, 'matte', ico1Geo(), Rock[k + 1], lx, ly, lz, yaw, pitch, 0, 1.3 * b, 0.55 * b, b);
      addShape(build, 'foliage', ico1Geo(), '#3a7a2c', lx, ly + 0.42 * b, lz - 0.2, rng() * 6.28, 0, 0, 1.1 * b, 0.18 * b, 0.7 * b);
    }
    for (let k = 0; k < 3; k++) {
      const length = 3 + rng() * 8;
      const vx = jungle.x + u + (rng() - 0.5) * 6;
      // Centred half its length below T, so a vine hangs from the block's top whatever its length,
      // 0.2 in front of the cliff's face.
      addBox(build, 'foliage', 0.12, length, 0.12, vx, T - length / 2, jungle.z + 19.8, 0, VineGreens[k]);
    }
    addBox(build, 'foliage', 6.6, 0.5, 2.4, x, T + 0.1, jungle.z + 21, 0, '#2f6a26');
  }
  // The entrance fills the cliff's gap round the alcove. Its sides reach the neighbouring blocks
  // (their inner faces lie at u -6.8 and 4.8), so no slit is left to squeeze up to the plateau.
  const fill = (u0: number, u1: number, v0: number, v1: number, y0: number, y1: number, color: string) => {
    const x = jungle.x + (u0 + u1) / 2;
    const z = jungle.z + (v0 + v1) / 2;
    addBox(build, 'matte', u1 - u0, y1 - y0, v1 - v0, x, (y0 + y1) / 2, z, 0, color);
    world.box(x, z, u1 - u0, v1 - v0, y0, y1, 0, { kind: 'wall' });
  };
  // Left side, right side, top and back, in that order. Together they leave an alcove 3.6 wide and
  // 3.6 high, running from v 20 to v 26.
  fill(-7, -1.8, 20, 28, Y - 2, Y + 15.2, '#6f6857');
  fill(1.8, 7, 20, 28, Y - 2, Y + 15.2, '#6f6857');
  fill(-1.8, 1.8, 20, 28, Y + 3.6, Y + 15.2, '#6f6857');
  fill(-1.8, 1.8, 26, 28, Y - 2, Y + 3.6, '#5a5446');
  for (const side of [-1, 1]) addBox(build, 'matte', 0.35, 3.8, 0.4, jungle.x + side * 1.95, Y + 1.9, jungle.z + 20.1, 0, '#8a8270');
  addBox(build, 'matte', 4.3, 0.45, 0.4, jungle.x, Y + 3.8, jungle.z + 20.1, 0, '#8a8270');
}

function buildStoneDoor(build: IslandBuild, jungle: IslandPlace, Y: number): JungleDoorRecord {
  const group = new Group();
  // The group's origin is the slab's centre, so the 3.6 high slab stands exactly on Y and fills
  // the alcove's height. Its back touches the rear fill at v 26, which holds the collider there.
  group.position.set(jungle.x, Y + 1.8, jungle.z + 25.8);
  const slab = new Mesh(boxGeo(3.6, 3.6, 0.5), new MeshStandardMaterial({ color: '#7a7262', roughness: 0.9 }));
  slab.castShadow = true;
  slab.receiveShadow = true;
  group.add(slab);
  // One material for both rings and all four bars, so a change to the returned `rune` shows on the
  // whole sign at once.
  const rune = new MeshBasicMaterial({ color: '#5effc8', toneMapped: false });
  // The slab's -z face is at -0.25, so the sign floats 0.02 in front of it, toward the waterfall,
  // and does not flicker against the stone.
  const front = -0.27;
  const ring = new Mesh(new TorusGeometry(0.9, 0.07, 8, 32), rune);
  const inner = new Mesh(new TorusGeometry(0.45, 0.05, 8, 24), rune);
  ring.position.z = inner.position.z = front;
  group.add(ring, inner);
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2;
    const mesh = new Mesh(boxGeo(0.08, 0.5, 0.05), rune);
    // Centred at 1.25 and 0.5 long, a bar covers 1.0 to 1.5 from the centre, just outside the big
    // ring's edge at 0.97.
    mesh.position.set(Math.cos(a) * 1.25, Math.sin(a) * 1.25, front);
    // Each bar points outward from the rune's centre.
    mesh.rotation.z = a - Math.PI / 2;
    group.add(mesh);
  }
  for (const child of group.children) child.castShadow = true;
  build.map.root.add(group);
  // `y0` is the group's resting height, the reference for whoever moves the door.
  return { group, rune, y0: Y + 1.8 };
}

/** The water's streaks, drawn from the main generator before any painting. */
function waterCanvas(rng: Random): Texture {
  // Takes 90 × 5 = 450 draws up front, so the main generator advances by the same amount however
  // the picture is painted.
  const streaks = Array.from({ length: 90 }, () => {
    const x = rng() * 64;
    const width = 1 + rng() * 3;
    const y = rng() * 256;
    const length = 30 + rng() * 120;
    const opacity = 0.35 + rng() * 0.55;
    return { x, width, y, length, opacity };
  });
  return canvasTexture(64, 256, (ctx, width, height) => {
    ctx.fillStyle = 'rgba(200,232,255,0.55)';
    ctx.fillRect(0, 0, width, height);
    for (const streak of streaks) {
      ctx.fillStyle = `rgba(255,255,255,${streak.opacity})`;
      // Drawn twice, a picture height apart, so the texture wraps without a seam.
      for (const y of [streak.y, streak.y - height]) ctx.fillRect(streak.x, y, streak.width, streak.length);
    }
  }, { repeat: true });
}

function waterMaterial(): MeshStandardMaterial {
  return new MeshStandardMaterial({ color: '#3a9ac2', transparent: true, opacity: 0.82, roughness: 0.08, metalness: 0.2 });
}

function buildWaterfall(build: IslandBuild, jungle: IslandPlace, Y: number): WaterfallRecord {
  const { rng } = build;
  const root = build.map.root;
  const source = waterCanvas(rng);
  const texs: Texture[] = [];
  const flowing = (color: string, opacity: number, repeatX: number, repeatY: number) => {
    // Repeat belongs to the texture, not the material, so each surface needs a texture of its own.
    // The first uses the source and the others clone it, which shares the painted image.
    const map = texs.length === 0 ? source : source.clone();
    map.repeat.set(repeatX, repeatY);
    texs.push(map);
    // Without depth writing, the overlapping sheets of water do not hide one another.
    return new MeshBasicMaterial({ color, map, transparent: true, opacity, depthWrite: false, side: DoubleSide });
  };
  const curtain = new PlaneGeometry(7.6, 16.8);
  for (const [v, opacity, repeatX] of [[19.3, 0.86, 1.4], [18.8, 0.5, 2.1]] as const) {
    const mesh = new Mesh(curtain, flowing('#e6f6ff', opacity, repeatX, 2.2));
    // Spans Y - 1.2 to Y + 15.6, from below the pool's surface up to the lip. The half turn makes
    // the plane face -v, away from the cliff.
    mesh.position.set(jungle.x, Y + 7.2, jungle.z + v);
    mesh.rotation.y = Math.PI;
    mesh.renderOrder = WATER_ORDER;
    root.add(mesh);
  }
  // Half a turn of an open cylinder, lying along x, curving over the edge toward -v.
  const lipGeo = new CylinderGeometry(0.7, 0.7, 7.6, 12, 1, true, Math.PI / 2, Math.PI).rotateZ(Math.PI / 2);
  const lip = new Mesh(lipGeo, flowing('#e6f6ff', 0.8, 1, 0.4));
  // With radius 0.7 the lip reaches v 19.3, the plane of the rear curtain, and tops out at Y +
  // 15.7, just over the stream, so the water looks continuous.
  lip.position.set(jungle.x, Y + 15, jungle.z + 20);
  lip.renderOrder = WATER_ORDER;
  root.add(lip);
  const stream = new Mesh(new PlaneGeometry(6.4, 50).rotateX(-Math.PI / 2), flowing('#9fd8f0', 0.75, 1.2, 5));
  // Runs from v 19 to v 69, above the entrance block's top at Y + 15.2. The flowing layer lies
  // 0.05 over its bed so the two do not flicker.
  stream.position.set(jungle.x, Y + 15.65, jungle.z + 44);
  stream.renderOrder = WATER_ORDER;
  const streamBed = new Mesh(new PlaneGeometry(6.4, 50).rotateX(-Math.PI / 2), waterMaterial());
  streamBed.position.set(jungle.x, Y + 15.6, jungle.z + 44);
  root.add(stream, streamBed);

  const pool = new Mesh(new CircleGeometry(9.5, 40).rotateX(-Math.PI / 2), waterMaterial());
  pool.position.set(jungle.x, Y - 0.45, jungle.z + 13);
  pool.receiveShadow = true;
  root.add(pool);
  for (let k = 0; k < 9; k++) {
    const v = 18.4 + rng() * 0.6;
    const yaw = rng() * 6.28;
    const sx = 0.9 + rng() * 0.6;
    const sz = 0.7 + rng() * 0.4;
    addShape(build, 'light', ico1Geo(), '#f4fbff', jungle.x + (k - 4) * 0.85, Y - 0.4, jungle.z + v, yaw, 0, 0, sx, 0.25, sz);
  }
  for (let k = 0; k < 16; k++) {
    const p = (k / 16) * Math.PI * 2;
    // Leaves out stones beyond about v 18.3, where the falls and the cliff stand. Five of the
    // sixteen are skipped before drawing any number, so eleven remain.
    if (Math.sin(p) > 0.55) continue;
    const x = jungle.x + 9.6 * Math.cos(p);
    const z = jungle.z + 13 + 9.6 * Math.sin(p);
    const yaw = rng() * 6.28;
    const pitch = rng();
    const sx = 0.7 + rng() * 0.6;
    const sy = 0.45 + rng() * 0.3;
    const sz = 0.7 + rng() * 0.5;
    addShape(build, 'matte', ico1Geo(), Rock[k % 4], x, build.ground(x, z) + 0.1, z, yaw, pitch, 0, sx, sy, sz);
  }
  return { texs, x: jungle.x, z: jungle.z + 19, y: Y };
}

function plantJungle(build: IslandBuild, jungle: IslandPlace, Y: number): void {
  const { rng, ground } = build;
  const trees: (readonly [number, number])[] = [];
  // Keeps plants off the band of falls and cliff, the pool and its rim, and the path that leads to
  // the water. Ground under 2.4 is refused, which includes the -9 off the grid. Past the cliff a
  // plant needs ground above Y + 12, so it grows on the plateau and not on the slope below.
  const plantable = (u: number, v: number) => {
    if (v > 15 && v < 31) return false;
    if (Math.hypot(u, v - 13) < 12.5) return false;
    if (Math.abs(u) < 4 && v > -8 && v < 16) return false;
    const g = ground(jungle.x + u, jungle.z + v);
    if (g < 2.4) return false;
    return v < 15 || g > Y + 12;
  };
  // Looks only at the trees planted by this call. Ferns and bushes are not in the list, so they
  // may grow into each other.
  const clearOfTrees = (x: number, z: number, gap: number) => trees.every(([tx, tz]) => Math.hypot(tx - x, tz - z) >= gap);
  /** A spot at a random angle and a distance of sqrt(rng) × reach, or null where nothing may grow. */
  const spot = (reach: number, gap: number): [number, number] | null => {
    const a = rng() * 6.28;
    // The square root spreads spots evenly over the area: with a reach of 70 a quarter of them
    // fall within 35 m, which is a quarter of the disc.
    const d = Math.sqrt(rng()) * reach;
    const u = Math.cos(a) * d;
    const v = Math.sin(a) * d;
    const x = jungle.x + u;
    const z = jungle.z + v;
    return plantable(u, v) && clearOfTrees(x, z, gap) ? [x, z] : null;
  };

  // Stops at 95 trees or after 4000 attempts, so a crowded jungle may end up with fewer. Spacing
  // rests on `spot` alone; the jungle neither reads nor marks `taken`. A tree goes into both
  // lists, the local one for spacing and the build's for later readers.
  for (let attempt = 0; attempt < 4000 && trees.length < 95; attempt++) {
    const at = spot(70, 5);
    if (!at) continue;
    placeJungleTree(build, at[0], at[1], 0.85 + rng() * 0.45);
    trees.push(at);
    build.trees.push(at);
  }
  for (let attempt = 0, planted = 0; attempt < 5000 && planted < 260; attempt++) {
    const at = spot(72, 1.2);
    if (!at) continue;
    planted++;
    const [x, z] = at;
    const g = ground(x, z);
    // Six draws in ten give a fern of six leaves, the rest a single broad leaf.
    if (rng() < 0.6) {
      const s = 0.8 + rng() * 0.6;
      for (let k = 0; k < 6; k++) {
        const angle = (k / 6) * 6.28 + rng() * 0.4;
        // A leaf is long along its local z, and the yaw of π/2 - angle points that axis outward
        // from the fern's middle.
        addShape(build, 'foliage', boxGeo(0.34 * s, 0.04, 1.6 * s), VineGreens[k % 3],
          x + Math.cos(angle) * 0.7 * s, g + 0.32 * s, z + Math.sin(angle) * 0.7 * s, Math.PI / 2 - angle, 0.42);
      }
    } else {
      const yaw = rng() * 6.28;
      const sx = 1.1 + rng() * 0.5;
      const color = VineGreens[Math.floor(rng() * 3)];
      addShape(build, 'foliage', ico1Geo(), color, x, g + 0.7, z, yaw, 0.5, 0, sx, 0.07, 0.75);
    }
  }
  for (let attempt = 0, planted = 0; attempt < 3000 && planted < 34; attempt++) {
    const at = spot(66, 3);
    if (!at) continue;
    // The size is drawn before the bush's own numbers. These bushes also join `build.bushes`, so
    // they are hiding places too.
    placeIslandBush(build, at[0], at[1], 1 + rng() * 0.3);
    planted++;
  }
  buildShrine(build, jungle.x - 30, jungle.z - 14);
  for (let attempt = 0, placed = 0; attempt < 600 && placed < 8; attempt++) {
    const a = rng() * 6.28;
    // Distance is even from 15 to 65 m, so chests lie denser toward the middle than the plants do.
    // Fewer than eight are placed if 600 attempts run out.
    const d = 15 + rng() * 50;
    const u = Math.cos(a) * d;
    const v = Math.sin(a) * d;
    const x = jungle.x + u;
    const z = jungle.z + v;
    if (!plantable(u, v) || !clearOfTrees(x, z, 2)) continue;
    build.chests.push({ x, z, y: ground(x, z) + 0.05, rot: rng() * 6 } satisfies ChestSpot);
    placed++;
  }
}

function buildShrine(build: IslandBuild, x: number, z: number): void {
  const { rng } = build;
  const g = build.ground(x, z);
  for (const dx of [-2.5, 2.5]) {
    for (const dz of [-2.5, 2.5]) {
      const q = 2.5 + rng() * 1.6;
      // Pillars are 2.5 to 4.1 high and drawn 0.2 lower to sink into the ground. All four use the
      // height at the shrine's centre, and their colliders go down a full metre to cover uneven
      // ground.
      addBox(build, 'matte', 0.8, q, 0.8, x + dx, g + q / 2 - 0.2, z + dz, 0, '#8a8470');
      build.map.world.box(x + dx, z + dz, 0.8, 0.8, g - 1, g + q, 0, { kind: 'wall' });
    }
  }
  addBox(build, 'matte', 6.6, 0.3, 6.6, x, g + 0.05, z, 0, '#6f6a58');
  addShape(build, 'foliage', boxGeo(5.6, 0.12, 1.2), '#2f6a26', x, g + 3.3, z, 0.3, 0, 0.2);
  // The floor slab's top is at g + 0.2, so the chest stands just on it.
  build.chests.push({ x, z, y: g + 0.22, rot: 0 });
}

/** A tall jungle tree: leaning trunk, buttress roots, a canopy of blobs and hanging vines. */
export function placeJungleTree(build: IslandBuild, x: number, z: number, s: number): void {
  const { rng } = build;
  const g = build.ground(x, z);
  // Before scaling the trunk is 9 to 16 high; with the sizes `plantJungle` passes, 0.85 to 1.3,
  // that becomes 7.65 to 20.8.
  const H = (9 + rng() * 7) * s;
  const lean = (rng() - 0.5) * 0.1;
  const yaw = rng() * 6.28;
  const bark = rng() < 0.5 ? '#5a4632' : '#4a3a2a';
  // The same small lean, at most 0.05 rad, serves as pitch and roll. The base is sunk 0.3 so that
  // a tilted trunk does not lift off the ground.
  addShape(build, 'matte', cylinderGeo(0.3 * s, 0.5 * s, H, 8), bark, x, g + H / 2 - 0.3, z, yaw, lean, lean);
  for (let k = 0; k < 3; k++) {
    const r = rng() * 6.28;
    // The yaw of -r turns the box's local x outward, so each root stands away from the trunk in
    // its own direction.
    addShape(build, 'matte', boxGeo(0.22 * s, 1.5 * s, 1.5 * s), '#4a3a2a', x + Math.cos(r) * 0.55 * s, g + 0.5 * s, z + Math.sin(r) * 0.55 * s, -r, 0, 0.3);
  }
  // The crown starts 0.1 under the trunk's top, so the blobs and vines join the wood without a
  // gap.
  const C = g + H - 0.4;
  for (let k = 0; k < 5; k++) {
    const a = rng() * 6.28;
    const d = rng() * 2.6 * s;
    const y = C + rng() * 1.6 * s;
    const blobYaw = rng() * 6.28;
    const sx = (2.6 + rng() * 1.8) * s;
    const sy = (1 + rng() * 0.7) * s;
    const sz = (2.6 + rng() * 1.8) * s;
    const color = CanopyGreens[Math.floor(rng() * CanopyGreens.length)];
    addShape(build, 'foliage', ico1Geo(), color, x + Math.cos(a) * d, y, z + Math.sin(a) * d, blobYaw, 0, 0, sx, sy, sz);
  }
  for (let k = 0; k < 4; k++) {
    const length = 3 + rng() * 6;
    const a = rng() * 6.28;
    const d = (1.4 + rng() * 2.2) * s;
    addBox(build, 'foliage', 0.07, length, 0.07, x + Math.cos(a) * d, C - length / 2, z + Math.sin(a) * d, 0, '#2b5a1e');
  }
  // Only the trunk collides, as an upright box that ignores the lean; roots, canopy and vines have
  // no collider.
  build.map.world.box(x, z, 0.9 * s, 0.9 * s, g - 1, g + H, 0, { kind: 'wood' });
}
