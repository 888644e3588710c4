// The roadside of the desert highway: the gas station with its shop and price sign, the diner,
// the ruined motel, the abandoned bus, the billboard, two road signs and the windmill. Static
// pieces go into the map's batch; the painted sign faces are meshes of their own.
import {
  BoxGeometry, CylinderGeometry, DoubleSide, FrontSide, Group, type Material, Mesh, MeshStandardMaterial, PlaneGeometry, TorusGeometry,
} from 'three';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { GeometryBatch } from '../core/geometry/geometry-batch';
import { randRange, type Random } from '../core/math';
import { addParkedCar } from './car-parts';
import type { MapDraft } from './game-map';
import { boxGeo, cachedGeometry, cylinderGeo, roundedBoxGeo } from './geometry-cache';
import { type SignLine, signTexture } from './sign-texture';

/**
 * What gets painted on a board, apart from the board's size in the world: `width` and `height` go
 * to the texture, while `addSign` takes the plane's own measures. The shop sign paints 1024 by 200
 * onto a plane of 6.4 by 1.3, so the two ratios should stay close or the letters stretch.
 */
interface SignFace {
  lines: readonly SignLine[];
  background: string;
  foreground: string;
  width: number;
  height: number;
  roughness?: number;
  /**
   * Strength of the glow; left out or 0, the material gets no emissive map.
   */
  emissive?: number;
}

function signMaterial(face: SignFace, doubleSided = false): MeshStandardMaterial {
  const map = signTexture(face.lines, face.background, face.foreground, face.width, face.height);
  // The painted texture also serves as the emissive map under a white emissive colour, so a
  // glowing sign shines in its own painted colours rather than in one flat tint.
  return new MeshStandardMaterial({
    map,
    roughness: face.roughness ?? 1,
    side: doubleSided ? DoubleSide : FrontSide,
    ...(face.emissive ? { emissiveMap: map, emissive: '#ffffff', emissiveIntensity: face.emissive } : {}),
  });
}

/** A painted board, a plane `w` by `h` turned by `yaw` (and optionally pitched and rolled). */
function addSign(
  map: MapDraft, face: SignFace, w: number, h: number, x: number, y: number, z: number, rotation: readonly [number, number, number],
  doubleSided = false,
): void {
  // An unrotated plane faces +z. A yaw of `Math.PI / 2` turns it to face +x and `-Math.PI / 2` to
  // face -x; a single-sided board turned the wrong way vanishes from view.
  const mesh = new Mesh(new PlaneGeometry(w, h), signMaterial(face, doubleSided));
  mesh.position.set(x, y, z);
  mesh.rotation.set(rotation[0], rotation[1], rotation[2]);
  map.root.add(mesh);
}

/** A standing box piece with a collider of the same footprint and height. */
function addBlock(
  batch: GeometryBatch, map: MapDraft, key: string, color: string, x: number, z: number, w: number, d: number, h: number, kind: string,
): void {
  // A box is centred on its origin, so half the height lifts its foot to y 0. Mind the order of
  // sizes: the geometry takes width, height, depth, the collider width, depth, then bottom and
  // top.
  batch.add(key, boxGeo(w, h, d), composeMatrix(x, h / 2, z), color);
  map.world.box(x, z, w, d, 0, h, 0, { kind });
}

/**
 * Centre of the forecourt. The slab, canopy, pillars and pumps are offsets from it, but the shop's
 * x, the price sign, the barrels, the tyres and the parked pickup have fixed coordinates and must
 * be moved by hand along with it.
 */
const GAS = { x: 21, z: -16 } as const;

/**
 * Takes five draws from `rng`, one for each barrel's colour. The generator is shared with the
 * motel, scrub, fences and mesas built afterwards, so adding or dropping a draw here changes the
 * desert from there on.
 */
export function addGasStation(batch: GeometryBatch, map: MapDraft, rng: Random): void {
  const { world } = map;
  const { x, z } = GAS;
  batch.add('matte', boxGeo(16, 0.12, 12), composeMatrix(x, 0.06, z), '#b4aea2');
  world.box(x, z, 16, 12, 0, 0.12, 0, { kind: 'curb' });
  batch.add('paint', boxGeo(15, 0.55, 10), composeMatrix(x, 4.85, z), '#f2f0ea');
  batch.add('paint', boxGeo(15.1, 0.22, 10.1), composeMatrix(x, 4.62, z), '#c8322b');
  batch.add('light', boxGeo(13, 0.02, 8.4), composeMatrix(x, 4.56, z), '#fff8e0');
  // The roof's collider starts at 4.5, where the pillars end, and stops at 5.15, just above the
  // canopy's top at 4.85 + 0.275 = 5.125. The space below stays open for walking under.
  world.box(x, z, 15, 10, 4.5, 5.15, 0, { kind: 'metal' });
  for (const dx of [-5.5, 5.5]) {
    for (const dz of [-3.6, 3.6]) {
      batch.add('metal', boxGeo(0.4, 4.5, 0.4), composeMatrix(x + dx, 2.25, z + dz), '#d9d5cc');
      world.box(x + dx, z + dz, 0.45, 0.45, 0, 4.5, 0, { kind: 'metal' });
    }
  }
  for (const ix of [x - 2.6, x + 2.6]) {
    batch.add('matte', roundedBoxGeo(1.2, 0.25, 5.2, 0.06), composeMatrix(ix, 0.24, z), '#c9c4b8');
    for (const pz of [z - 1.5, z + 1.5]) {
      batch.add('paint', roundedBoxGeo(0.8, 1.7, 0.55, 0.08), composeMatrix(ix, 1.2, pz), '#c8322b');
      // The pump is 0.55 deep, so its faces lie 0.275 from its centre. At 0.29 the displays stand
      // just proud of them and do not flicker against the red.
      for (const side of [-0.29, 0.29]) batch.add('light', boxGeo(0.5, 0.3, 0.02), composeMatrix(ix, 1.65, pz + side), '#dff7d0');
      batch.add('rubber', boxGeo(0.06, 0.9, 0.06), composeMatrix(ix + 0.45, 1, pz), '#151515');
    }
    // One box covers the island and both its pumps up to the pump tops, 1.2 + 0.85 = 2.05, so the
    // gap between the two pumps is solid too.
    world.box(ix, z, 1.2, 5.2, 0, 2.05, 0, { kind: 'metal' });
  }

  // The shop behind the pumps.
  const sx = 33;
  batch.add('matte', boxGeo(7, 4.2, 13), composeMatrix(sx, 2.1, z), '#e9dcc0');
  batch.add('matte', boxGeo(7.4, 0.5, 13.4), composeMatrix(sx, 4.45, z), '#9a5a3a');
  // The shop's front wall lies at 33 - 3.5 = 29.5. Window and door are centred a hair in front of
  // it, so their outer faces show at 29.44 instead of sharing the wall's plane.
  batch.add('glass', boxGeo(0.1, 1.6, 7), composeMatrix(29.49, 1.7, z), '#2b3c48');
  batch.add('paint', boxGeo(0.08, 2.3, 1.3), composeMatrix(29.48, 1.15, -11.3), '#5e3a28');
  world.box(sx, z, 7, 13, 0, 4.7, 0, { kind: 'wall' });
  // The roof overhangs to x 29.3, and the board hangs at 29.28, just clear of that edge, facing -x
  // toward the pumps.
  addSign(map, {
    lines: [['LAST GAS', 120, 70, '#fff4d6'], ['ICE · BAIT · JERKY', 40, 150, '#ffd9a6']],
    background: '#9a5a3a', foreground: '#fff', width: 1024, height: 200, roughness: 0.8,
  }, 6.4, 1.3, 29.28, 3.4, z, [0, -Math.PI / 2, 0]);

  addPriceSign(batch, map);

  batch.add('paint', roundedBoxGeo(1.8, 1.1, 0.9, 0.06), composeMatrix(28.9, 0.55, -21.6), '#e9f1f4');
  world.box(28.9, -21.6, 1.8, 0.9, 0, 1.1, 0, { kind: 'metal' });
  // Here `dx` and `dz` are places on the map, not offsets as in the pillar loop above.
  for (const [dx, dz] of [[27.5, -5], [28.5, -4.4], [27.8, -3.6], [39.5, -24], [38.6, -24.6]] as const) {
    batch.add('paint', cylinderGeo(0.34, 0.34, 1, 12), composeMatrix(dx, 0.5, dz), rng() < 0.5 ? '#2f5d8a' : '#a33a28');
    world.box(dx, dz, 0.7, 0.7, 0, 1, 0, { kind: 'metal' });
  }
  const tyre = cachedGeometry('tire', () => new TorusGeometry(0.36, 0.14, 8, 16));
  // The pitch lays the rings flat. A ring is 0.28 thick but the step is 0.27, so they sink
  // slightly into one another; the top one ends at 0.14 + 0.81 + 0.14 = 1.09, under the collider's
  // 1.1.
  for (let k = 0; k < 4; k++) batch.add('rubber', tyre, composeMatrix(37.5, 0.14 + 0.27 * k, -7.5, 0, Math.PI / 2), '#161616');
  world.box(37.5, -7.5, 1, 1, 0, 1.1, 0, { kind: 'wood' });
  addParkedCar(batch, world, 30.5, -27, 1.57, 'pickup', '#8e1d1d');
}

/** The tall price sign: a square board across the roadside, the price on both its broad faces (one toward the road), plain red on its edges. */
function addPriceSign(batch: GeometryBatch, map: MapDraft): void {
  batch.add('metal', cylinderGeo(0.18, 0.2, 9, 10), composeMatrix(12, 4.5, -25), '#8a8d92');
  map.world.box(12, -25, 0.45, 0.45, 0, 9, 0, { kind: 'metal' });
  const face: SignFace = {
    lines: [['GAS', 150, 110, '#ffffff'], ['3.99', 120, 260, '#ffe066']],
    background: '#c8322b', foreground: '#fff', width: 512, height: 360, emissive: 0.15,
  };
  const plain = new MeshStandardMaterial({ color: '#c8322b', roughness: 0.6 });
  // A box takes its materials in the order +x, -x, +y, -y, +z, -z, so the last two entries are the
  // broad faces that carry the price.
  const materials: Material[] = [plain, plain, plain, plain, signMaterial(face), signMaterial(face)];
  const box = new Mesh(new BoxGeometry(3.2, 3.2, 0.3), materials);
  box.position.set(12, 8.4, -25);
  // The quarter turn brings the +z and -z faces round to +x and -x; the road runs along x 0, on
  // the -x side.
  box.rotation.y = Math.PI / 2;
  box.castShadow = true;
  map.root.add(box);
}

export function addDiner(batch: GeometryBatch, map: MapDraft): void {
  const { world } = map;
  batch.add('matte', boxGeo(18, 0.12, 14), composeMatrix(-24, 0.06, 18), '#aaa496');
  world.box(-24, 18, 18, 14, 0, 0.12, 0, { kind: 'curb' });
  batch.add('chrome', roundedBoxGeo(6.5, 3.6, 14, 0.5), composeMatrix(-27, 1.95, 18), '#c9ced3');
  batch.add('paint', boxGeo(6.6, 0.45, 14.1), composeMatrix(-27, 1.35, 18), '#c8322b');
  batch.add('glass', boxGeo(0.08, 1.1, 11), composeMatrix(-23.73, 2.25, 18), '#2a3b48');
  batch.add('matte', boxGeo(6.8, 0.25, 14.4), composeMatrix(-27, 3.85, 18), '#5a5f66');
  // Ends at 4, just over the roof's top at 3.975. The EAT board above it has no collider.
  world.box(-27, 18, 6.5, 14, 0, 4, 0, { kind: 'metal' });
  addSign(map, {
    lines: [['EAT', 140, 90, '#ff4b3a'], ['PIE · COFFEE · NOWHERE ELSE', 30, 168, '#1d2a38']],
    background: '#f4ecd2', foreground: '#ff4b3a', width: 1024, height: 200, emissive: 0.2,
  }, 7, 1.8, -23.6, 4.9, 18, [0, Math.PI / 2, 0]);
  // The posts rise from 3.7, inside the roof, to 4.9, the middle height of the board.
  for (const pz of [15, 21]) batch.add('metal', boxGeo(0.15, 1.2, 0.15), composeMatrix(-23.65, 4.3, pz), '#666');
  addParkedCar(batch, world, -15.5, 12.5, 0.05, 'sedan', '#2a6f85');
  addParkedCar(batch, world, -15.8, 23.5, 3.1, 'hatch', '#cfae5e');
  batch.add('paint', roundedBoxGeo(2.4, 1.3, 1.5, 0.06), composeMatrix(-34.5, 0.78, 26), '#2f5d3a');
  world.box(-34.5, 26, 2.4, 1.5, 0, 1.5, 0, { kind: 'metal' });
}

/** The motel's walls, (x, z, width, depth, height): the back, the two ends, the room walls and the broken front. */
const MotelWalls = [
  [-27, -42.3, 22, 0.35, 3.2],
  [-37.8, -39.5, 0.35, 5.6, 3], [-16.2, -40.6, 0.35, 3.4, 1.6],
  [-32.5, -40.2, 0.3, 4, 2.8], [-27, -40.2, 0.3, 4, 1.4], [-21.5, -40.2, 0.3, 4, 2.2],
  [-35.5, -37.8, 4.2, 0.3, 1.2], [-29.6, -37.8, 2.4, 0.3, 2.6], [-23.6, -37.8, 3.4, 0.3, 1], [-18.2, -37.8, 2.2, 0.3, 2.4],
] as const satisfies readonly (readonly [number, number, number, number, number])[];

/** @param random the rubble's places, which differ from load to load */
export function addMotel(batch: GeometryBatch, map: MapDraft, rng: Random, random: Random): void {
  const { world } = map;
  batch.add('matte', boxGeo(22, 0.14, 9), composeMatrix(-27, 0.07, -38), '#b9ad97');
  world.box(-27, -38, 22, 9, 0, 0.14, 0, { kind: 'curb' });
  // Heights in the table count from the ground, not from the slab, so the lowest 0.14 of a wall is
  // sunk in it.
  for (const [x, z, w, d, h] of MotelWalls) addBlock(batch, map, 'matte', '#e2cba4', x, z, w, d, h, 'wall');
  for (let i = 0; i < 18; i++) {
    // Sizes and yaw come from the seeded `rng`, four draws a piece, while the place comes from
    // `random`. Drawing the place from `rng` too would shift what is built later; the rubble has
    // no collider, so differing places affect nobody.
    const w = 0.4 + rng() * 0.6;
    const h = 0.15 + rng() * 0.3;
    const d = 0.3 + rng() * 0.5;
    const x = -27 + randRange(-11, 11, random);
    const z = -38 + randRange(-4, 3, random);
    // A unit box scaled by the matrix gives the random sizes without a new geometry for each
    // piece.
    batch.add('matte', boxGeo(1, 1, 1), composeMatrix(x, 0.15, z, rng() * 3, 0, 0, w, h, d), '#d4bd96');
  }
  // The pole leans by 0.08 and the board below is rolled by the same angle, so change both
  // together. The pole's collider stays upright.
  batch.add('metal', boxGeo(0.25, 7, 0.25), composeMatrix(-14, 3.4, -35, 0, 0, 0.08), '#5d6066');
  world.box(-14, -35, 0.4, 0.4, 0, 7, 0, { kind: 'metal' });
  addSign(map, {
    lines: [['MOTEL', 130, 90, '#ff7a59'], ['NO VACANCY · EVER', 40, 170, '#ffe2a8']],
    background: '#2a3a4a', foreground: '#fff', width: 1024, height: 210,
  }, 4.6, 2.2, -14, 6.3, -34.8, [0, 0.3, 0.08], true);
}

const BUS = { x: 25, z: 33, yaw: 0.35 } as const;

export function addBus(batch: GeometryBatch, map: MapDraft): void {
  const c = Math.cos(BUS.yaw);
  const s = Math.sin(BUS.yaw);
  // Turns a point in the bus's own frame, with z toward the nose, into a map position and gives
  // the piece the same yaw. The nose at `lz` 5.9 lands at about x 25 + 0.343 * 5.9 = 27.02 and z
  // 33 + 0.939 * 5.9 = 38.54. `sy` squashes the height alone.
  const at = (lx: number, y: number, lz: number, sy = 1) =>
    composeMatrix(BUS.x + c * lx + s * lz, y, BUS.z - s * lx + c * lz, BUS.yaw, 0, 0, 1, sy, 1);
  batch.add('paint', roundedBoxGeo(2.5, 2.4, 10.5, 0.25), at(0, 1.65, 0), '#e0a526');
  batch.add('glass', boxGeo(2.54, 0.8, 8.8), at(0, 2.1, -0.4), '#232b30');
  batch.add('matte', boxGeo(2.56, 0.12, 10.4), at(0, 1.25, 0), '#1b1b1b');
  batch.add('paint', roundedBoxGeo(2.4, 1.3, 1.6, 0.2), at(0, 1.1, 5.9), '#e0a526');
  // The wheel's axle is turned along x in the geometry itself, so the 0.6 passed as `sy` flattens
  // its round side: the half height becomes 0.3 instead of 0.5.
  const flat = cachedGeometry('flat', () => new CylinderGeometry(0.5, 0.5, 0.35, 14).rotateZ(Math.PI / 2));
  for (const lx of [-1.15, 1.15]) {
    for (const lz of [-3.4, 3.4]) batch.add('rubber', flat, at(lx, 0.32, lz, 0.6), '#151515');
  }
  map.world.box(BUS.x, BUS.z, 2.5, 10.5, 0, 2.85, BUS.yaw, { kind: 'metal' });
  // The lower nose has its own box, its centre worked out as `at(0, y, 5.9)` would; keep it in
  // step with the nose piece above.
  map.world.box(BUS.x + s * 5.9, BUS.z + c * 5.9, 2.4, 1.6, 0, 1.75, BUS.yaw, { kind: 'metal' });
}

export function addBillboard(batch: GeometryBatch, map: MapDraft): void {
  for (const z of [-5, 1]) {
    batch.add('matte', boxGeo(0.35, 7, 0.35), composeMatrix(-12, 3.5, z), '#6b5034');
    map.world.box(-12, z, 0.4, 0.4, 0, 7, 0, { kind: 'wood' });
  }
  // At x -11.75 the board clears the post fronts at -11.825 and the backing's face at -11.95, and
  // it faces +x toward the road.
  addSign(map, {
    lines: [['YOU ARE HERE', 104, 82, '#2a2014'], ['(THAT IS THE PROBLEM)', 44, 168, '#7a3b1e']],
    background: '#f3d36b', foreground: '#2a2014', width: 1024, height: 220, roughness: 0.75,
  }, 9.6, 4.2, -11.75, 5.8, -2, [0, Math.PI / 2, 0]);
  batch.add('matte', boxGeo(0.2, 4.6, 10), composeMatrix(-12.05, 5.8, -2), '#3a2c20');
  // Begins at 3.5, the backing's lower edge, so one can walk beneath between the posts.
  map.world.box(-12, -2, 0.3, 10, 3.5, 8.1, 0, { kind: 'wood' });
}

export function addRoadSigns(batch: GeometryBatch, map: MapDraft): void {
  // A yaw of `Math.PI` faces -z, toward the traffic running to +z in the lane on that side; 0
  // faces the oncoming lane. The posts get no colliders.
  const signs: readonly { x: number; z: number; yaw: number; w: number; h: number; face: SignFace }[] = [
    {
      x: -6.8, z: -40, yaw: Math.PI, w: 1, h: 1.25,
      face: { lines: [['SPEED', 70, 70, '#111'], ['LIMIT', 70, 140, '#111'], ['75', 130, 250, '#111']], background: '#f4f4ef', foreground: '#111', width: 512, height: 320 },
    },
    {
      x: 6.8, z: 44, yaw: 0, w: 1.8, h: 1.1,
      face: { lines: [['NOWHERE', 64, 110, '#fff'], ['POP. 0', 78, 220, '#fff']], background: '#2c6e43', foreground: '#fff', width: 512, height: 320 },
    },
  ];
  for (const { x, z, yaw, w, h, face } of signs) {
    batch.add('metal', cylinderGeo(0.05, 0.05, 2.8, 6), composeMatrix(x, 1.4, z), '#8a8d92');
    addSign(map, face, w, h, x, 2.6, z, [0, yaw, 0], true);
  }
}

/** The windmill and its water tank; returns the rotor, which the map turns every frame. */
export function addWindmill(batch: GeometryBatch, map: MapDraft): Group {
  const [x, z] = [-35, 45];
  for (const ox of [-1.2, 1.2]) {
    for (const oz of [-1.2, 1.2]) {
      // The legs are centred 0.72 out and lean inward by about 0.13, which moves each end by
      // roughly 5.5 * 0.13 = 0.72: the feet spread to about 1.44 and the tops meet near the
      // middle.
      batch.add('metal', boxGeo(0.12, 11, 0.12), composeMatrix(x + 0.6 * ox, 5.5, z + 0.6 * oz, 0, -0.11 * oz, 0.11 * ox), '#9aa0a6');
    }
  }
  // One full box stands for an open frame, so `bullets: false` lets shots pass through it.
  map.world.box(x, z, 2.2, 2.2, 0, 11, 0, { kind: 'metal', bullets: false });
  batch.add('metal', boxGeo(0.6, 0.6, 1.2), composeMatrix(x, 11.2, z), '#7c8288');
  batch.add('metal', boxGeo(0.05, 1.4, 2.4), composeMatrix(x, 11.2, 46.6), '#b6bcc2');

  const rotor = new Group();
  // The highway test finds the rotor by exactly this position.
  rotor.position.set(x, 11.2, 44.3);
  // A batch of its own, since pieces merged into the static one could not turn. Blade positions
  // are relative to the rotor's centre, the point it spins about.
  const blades = new GeometryBatch();
  for (let k = 0; k < 14; k++) {
    const a = (2 * Math.PI * k) / 14;
    // The centre sits 1 from the hub and the roll of `-a` points the long side outward, so a blade
    // reaches from 0.25 to 1.75. For k = 7 the angle is half a turn and the blade hangs straight
    // down at (0, -1).
    blades.add('blade', boxGeo(0.28, 1.5, 0.03), composeMatrix(Math.sin(a), Math.cos(a), 0, 0.3, 0, -a), '#c3c8cc');
  }
  // The blades are merged into one mesh that turns with the rotor.
  blades.build(rotor, { blade: new MeshStandardMaterial({ color: '#c3c8cc', metalness: 0.6, roughness: 0.4 }) }, { receiveShadow: false });
  map.root.add(rotor);

  batch.add('metal', cylinderGeo(1.7, 1.7, 1.2, 16), composeMatrix(-31.5, 0.6, 46), '#8b8478');
  // A square for a round tank: its sides lie 1.6 from the centre, against a radius of 1.7, and its
  // corners about 2.26.
  map.world.box(-31.5, 46, 3.2, 3.2, 0, 1.2, 0, { kind: 'metal' });
  addParkedCar(batch, map.world, -9.5, 50, 0.4, 'sedan', '#7a4a2c');
  addParkedCar(batch, map.world, 10.5, -47, 2.7, 'van', '#d8d0bd');
  return rotor;
}
