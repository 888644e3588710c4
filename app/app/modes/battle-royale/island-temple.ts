// The temple room behind the jungle's stone door, built far off the island at (1500, 0), 40 m
// up: pillars, torches, an idol, ten vault chests and, on the dais, the glass case of the unique
// weapon with its plaque, "THE FEARED". Battle Royale animates the case; the room stays still.
import {
  BoxGeometry, CapsuleGeometry, ConeGeometry, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial, PlaneGeometry,
  SphereGeometry, TorusGeometry,
} from 'three';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import { GeometryBatch } from '../../core/geometry/geometry-batch';
import { boxGeo, cachedGeometry, ico1Geo } from '../../maps/geometry-cache';
import type { IslandBuild } from './island-build';
import { namePlateTexture } from './island-plate';
import type { FearedCaseRecord } from './island-record';

/**
 * Many coordinates below are written out in full, such as 1484.5 for an end wall or 43.2 for a
 * torch. Changing these constants alone would pull the room apart.
 */
const CX = 1500;
const FLOOR = 40;
const CASE_X = 1491;

/**
 * The moss and vines draw from the island's main generator, 316 numbers every time, so the moment
 * of this call matters to whatever draws after it. The chests are appended to the island's list.
 */
export function buildTempleRoom(build: IslandBuild): FearedCaseRecord {
  const { rng } = build;
  const world = build.map.world;
  // The room has its own batch so that it can be built without cast shadows.
  const batch = new GeometryBatch();
  // Draws a box and adds a collider with the same extents; y0 and y1 are absolute heights.
  const piece = (x: number, y0: number, y1: number, z: number, sx: number, sz: number, color: string) => {
    batch.add('matte', boxGeo(sx, y1 - y0, sz), composeMatrix(x, (y0 + y1) / 2, z), color);
    world.box(x, z, sx, sz, y0, y1, 0, { kind: 'wall' });
  };
  // Draws only: whatever goes through here does not stop a player, so anything solid needs its own
  // world.box.
  const deco = (key: string, sx: number, sy: number, sz: number, x: number, y: number, z: number, color: string, yaw = 0) => {
    batch.add(key, boxGeo(sx, sy, sz), composeMatrix(x, y, z, yaw), color);
  };

  // Floor and ceiling slabs leave 8 m of clear height, from 40 to 48. With the walls below, the
  // inner space runs from 1485 to 1515 in x and from -11 to 11 in z.
  piece(CX, 39, 40, 0, 32, 24, '#55594a');
  piece(CX, 48, 49, 0, 32, 24, '#2c2f25');
  for (const side of [-1, 1]) piece(CX, 39, 49, side * 11.5, 32, 1, '#5f6352');
  for (const x of [1484.5, 1515.5]) piece(x, 39, 49, 0, 1, 22, '#585c4b');

  for (let dx = -14; dx <= 14; dx += 2) deco('matte', 0.06, 0.02, 21.6, CX + dx, FLOOR + 0.01, 0, '#46493c');
  for (let dz = -10; dz <= 10; dz += 2) deco('matte', 29.6, 0.02, 0.06, CX, FLOOR + 0.01, dz, '#46493c');
  // The strip's top is 0.035 above the floor and the joints end at 0.02, so it covers them without
  // flickering.
  deco('matte', 27, 0.03, 2.4, 1501, FLOOR + 0.02, 0, '#6a5a3c');

  for (let k = 0; k < 26; k++) {
    const x = CX + (rng() - 0.5) * 28;
    // Moss stays 8.9 to 10.4 m from the middle line, along the two side walls.
    const depth = 10.4 - rng() * 1.5;
    const z = rng() < 0.5 ? -depth : depth;
    const yaw = rng() * 6.28;
    const sx = 0.8 + rng() * 1.2;
    const sz = 0.6 + rng();
    batch.add('foliage', ico1Geo(), composeMatrix(x, FLOOR + 0.05, z, yaw, 0, 0, sx, 0.12, sz), '#3f6e2a');
  }
  for (let k = 0; k < 40; k++) {
    const x = CX + (rng() - 0.5) * 29;
    const z = rng() < 0.5 ? -10.85 : 10.85;
    const length = 1.5 + rng() * 4;
    const color = rng() < 0.5 ? '#2f5a20' : '#3a6a28';
    // The centre lies half a length below 48, so every vine starts at the ceiling however long it
    // is.
    deco('foliage', 0.08, length, 0.08, x, 48 - length / 2, z, color);
  }

  for (const dx of [-9, -3, 3, 9]) {
    for (const z of [-6.5, 6.5]) {
      piece(CX + dx, FLOOR, 48, z, 1.2, 1.2, '#6f7360');
      // The bands are wider than the 1.2 m pillar but have no collider, so only the shaft is
      // solid.
      for (const y of [41, 47]) deco('matte', 1.45, 0.35, 1.45, CX + dx, y, z, '#8a8e78');
    }
  }

  const flame = cachedGeometry('flame', () => new ConeGeometry(0.16, 0.5, 8));
  const core = cachedGeometry('flamecore', () => new ConeGeometry(0.08, 0.3, 6));
  // Torches stand midway between the pillars, which are at -9, -3, 3 and 9, so none is hidden
  // behind one.
  for (const dx of [-12, -6, 0, 6, 12]) {
    for (const side of [-1, 1]) {
      deco('metal', 0.12, 0.7, 0.3, CX + dx, 43.2, side * 10.75, '#3a3226');
      batch.add('light', flame, composeMatrix(CX + dx, 43.8, side * 10.63), '#ffb347');
      batch.add('light', core, composeMatrix(CX + dx, 43.75, side * 10.63), '#fff1b0');
    }
  }

  // The bright panel is sunk slightly into the end wall, whose inner face is at 1515, and shows as
  // a thin plate inside its stone frame.
  deco('light', 0.05, 3.6, 3.2, 1514.98, 41.8, 0, '#cfeee0');
  for (const side of [-1, 1]) deco('matte', 0.6, 4.2, 0.5, 1514.7, 42.1, side * 1.85, '#8a8e78');
  deco('matte', 0.6, 0.6, 4.2, 1514.7, 43.9, 0, '#8a8e78');

  deco('matte', 5, 0.4, 5, CASE_X, 40.2, 0, '#7a7e68');
  deco('matte', 3.6, 0.4, 3.6, CASE_X, 40.6, 0, '#878b74');
  // Two nested colliders, both rising from the floor, make the dais two steps of 0.4, matching the
  // slabs drawn above.
  world.box(CASE_X, 0, 5, 5, FLOOR, 40.4, 0, { kind: 'wall' });
  world.box(CASE_X, 0, 3.6, 3.6, FLOOR, 40.8, 0, { kind: 'wall' });
  // A torus stands upright in the xy plane, so rotateX lays it flat. Radius plus tube comes to
  // 1.8, exactly half the upper step's side.
  const ring = cachedGeometry('daisring', () => new TorusGeometry(1.75, 0.05, 6, 40).rotateX(Math.PI / 2));
  batch.add('light', ring, composeMatrix(CASE_X, 40.82, 0), '#ff2a40');

  deco('matte', 2.2, 2.6, 2.6, 1486.6, 43.2, 0, '#6f7360');
  deco('matte', 0.8, 0.8, 4.2, 1486.9, 44.1, 0.8, '#6f7360');
  deco('matte', 0.8, 2.2, 0.8, 1486.8, 45.4, -0.6, '#6f7360');
  deco('matte', 1.6, 1.9, 1.6, 1486.6, 41, 0, '#5f6352');
  // The quarter turn points this arm along x, from 1486.3 to 1490.5, so it reaches out over the
  // dais toward the case.
  deco('matte', 0.8, 0.8, 4.2, 1488.4, 44.1, 0.8, '#6f7360', Math.PI / 2);
  // One box stands for the whole idol; the outstretched arm is drawn well beyond it, overhead.
  world.box(1486.6, 0, 2.6, 3, FLOOR, 46, 0, { kind: 'wall' });

  for (const [z, rot] of [[-7.6, Math.PI], [7.6, 0]] as const) {
    // dx takes -4, 0, 4, 8 and 12, five chests a row, with the z = -7.6 row first in the list. The
    // rows face opposite ways.
    for (let dx = -4; dx <= 12; dx += 4) build.chests.push({ x: CX + dx, z, y: FLOOR + 0.05, rot, vault: true });
  }
  // The case is an entry in the chest list too, placed on top of the dais and told apart by
  // `feared`.
  build.chests.push({ x: CASE_X, z: 0, y: 40.8, rot: Math.PI / 2, vault: true, feared: true });

  // Everything batched for the room must be added before this call. The case follows as separate
  // meshes because its parts have to move on their own.
  batch.build(build.map.root, build.map.materials, { castShadow: false });
  return buildFearedCase(build);
}

function buildFearedCase(build: IslandBuild): FearedCaseRecord {
  const group = new Group();
  // The origin is the dais's top, so heights inside the group count from 40.8.
  group.position.set(CASE_X, 40.8, 0);
  const glass = new Mesh(new BoxGeometry(1.4, 1.5, 1.4), new MeshStandardMaterial({
    color: '#cfe8ff', transparent: true, opacity: 0.18, roughness: 0.05, metalness: 0.1, depthWrite: false,
  }));
  // The glass is 1.5 tall, so centred at 1.55 it stands exactly on the 0.8 base and ends at 2.3,
  // where the gold frame closes it.
  glass.position.y = 1.55;
  // The glass is drawn after the transparent halo, which keeps the default order of 0. With
  // depthWrite off it also does not block what lies behind it.
  glass.renderOrder = 6;
  const base = new Mesh(new BoxGeometry(1.2, 0.8, 1.2), new MeshStandardMaterial({ color: '#1c1a1d', roughness: 0.4, metalness: 0.4 }));
  base.position.y = 0.4;
  group.add(base, glass);
  const gold = new MeshStandardMaterial({ color: '#c9a227', metalness: 0.9, roughness: 0.3 });
  // One geometry and one material serve all four posts, so changing either changes them all.
  const post = new BoxGeometry(0.06, 1.5, 0.06);
  for (const x of [-0.7, 0.7]) {
    for (const z of [-0.7, 0.7]) {
      const mesh = new Mesh(post, gold);
      mesh.position.set(x, 1.55, z);
      group.add(mesh);
    }
  }
  const frame = new Mesh(new BoxGeometry(1.46, 0.08, 1.46), gold);
  frame.position.y = 2.32;
  group.add(frame);

  // Every part made by `part` shares this material, so the caller can alter the whole hand's glow
  // through the returned `skin`.
  const skin = new MeshStandardMaterial({ color: '#221c1f', roughness: 0.3, metalness: 0.5, emissive: '#2a0006' });
  const hand = new Group();
  hand.position.y = 1.5;
  // The parts below are given in unscaled units: the 0.34 palm ends up about 0.58 wide.
  hand.scale.setScalar(1.7);
  const part = (geo: BoxGeometry | CapsuleGeometry, x: number, y: number) => {
    const mesh = new Mesh(geo, skin);
    mesh.position.set(x, y, 0);
    hand.add(mesh);
  };
  part(new BoxGeometry(0.34, 0.3, 0.16), 0, 0);
  // A capsule stands along y, so rotateZ lays this finger along +x. It ends at 0.32 + 0.17 +
  // 0.045, about 0.53, which is where the red tip is set.
  part(new CapsuleGeometry(0.045, 0.34, 4, 8).rotateZ(Math.PI / 2), 0.32, 0.08);
  part(new CapsuleGeometry(0.045, 0.18, 4, 8), 0.06, 0.26);
  const curled = new CapsuleGeometry(0.042, 0.12, 4, 8).rotateZ(Math.PI / 2);
  // The curled fingers share a geometry and step down by 0.09: y is 0.02, -0.07 and -0.16.
  for (let k = 0; k < 3; k++) part(curled, 0.16, 0.02 - 0.09 * k);
  const tip = new Mesh(new SphereGeometry(0.05, 10, 8), new MeshBasicMaterial({ color: '#ff2040', toneMapped: false }));
  tip.position.set(0.53, 0.08, 0);
  hand.add(tip);
  group.add(hand);

  const halo = new Mesh(new TorusGeometry(0.42, 0.015, 6, 32).rotateX(Math.PI / 2), new MeshBasicMaterial({
    color: '#ff2a40', transparent: true, opacity: 0.8, toneMapped: false,
  }));
  // The halo hangs at the hand's height but belongs to the group, so turning or scaling the hand
  // leaves it alone.
  halo.position.y = 1.5;
  group.add(halo);

  const plaque = new Mesh(new PlaneGeometry(0.9, 0.22), new MeshStandardMaterial({ map: plaqueTexture(), metalness: 0.6, roughness: 0.35 }));
  // 0.61 is 0.01 in front of the base's side at 0.6. A plane faces +z, and the quarter turn makes
  // it face +x, down the length of the room.
  plaque.position.set(0.61, 0.45, 0);
  plaque.rotation.y = Math.PI / 2;
  group.add(plaque);
  // Colliders use world coordinates, not the group's. The box covers the case up to its frame,
  // whose top is at 43.16.
  build.map.world.box(CASE_X, 0, 1.5, 1.5, 40.8, 43.2, 0, { kind: 'glass' });
  build.map.root.add(group);
  // x, y and z repeat the group's starting position.
  return { group, hand, halo, glass, skin, x: CASE_X, y: 40.8, z: 0 };
}

function plaqueTexture() {
  return namePlateTexture({
    width: 256, height: 64, fill: '#b8932a', border: '#6a5014', line: 4, text: 'THE FEARED', ink: '#2a1a08', size: 34, y: 34,
  });
}
