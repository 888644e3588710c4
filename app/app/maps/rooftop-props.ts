// What stands on the Rooftop, every piece at a fixed place: parapets with the invisible wall above
// them, stair huts, the water tower, air-conditioning units, ducts, skylights, solar rows, crates,
// the antenna, the dish and the billboard. Static pieces go into the map's batch.
import { type BufferGeometry, ConeGeometry, Mesh, MeshStandardMaterial, PlaneGeometry, SphereGeometry } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { CollisionWorld } from '../core/collision/collision-world';
import { composeMatrix } from '../core/geometry/compose-matrix';
import type { GeometryBatch } from '../core/geometry/geometry-batch';
import type { MapDraft } from './game-map';
import { boxGeo, cachedGeometry, cylinderGeo, roundedBoxGeo } from './geometry-cache';
import { addInvisibleWall } from './invisible-wall';
import { signTexture } from './sign-texture';

/** Top of the parapet and of the invisible wall standing on it. */
export const PARAPET_TOP = 1.1;
export const WALL_TOP = 8;

/** [x, z, width, depth] of the four parapets. */
export const RoofParapets = [
  [0, -28.25, 57, 0.5], [0, 28.25, 57, 0.5], [-28.25, 0, 0.5, 57], [28.25, 0, 0.5, 57],
] as const satisfies readonly (readonly [number, number, number, number])[];

/** Stair huts: centre, size, height, colour and the door's offset along x on the +z face. */
export const StairHuts = [
  { x: -16, z: -15, width: 6, depth: 5, height: 3.4, color: '#a59f97', door: 1.2 },
  { x: 15, z: -17, width: 8, depth: 6, height: 4.2, color: '#9a948d', door: -2 },
] as const satisfies readonly { x: number; z: number; width: number; depth: number; height: number; color: string; door: number }[];

/**
 * The tank is drawn with literal heights that must agree with these: its cylinder spans 3.6 to
 * 7.4, starting at legHeight, and the cone on it spans 7.4 to 8.8, ending at tankTop. Changing a
 * height here moves the legs and colliders but not the drawn tank.
 */
export const WATER_TOWER = { x: -16, z: 16, legOffset: 1.6, legHeight: 3.6, tankTop: 8.8 } as const;

/** [x, z, yaw] of each air-conditioning unit. */
export const AirConditioners = [
  [2, -8, 0], [8, -8, 0], [-6, 2, Math.PI / 2], [20, 6, 0], [22, 22, 0.3], [-22, -4, Math.PI / 2],
] as const satisfies readonly (readonly [number, number, number])[];

export const SkylightX = [-4, 1.5, 7] as const;
const SKYLIGHT_Z = -23;

/** The solar rows centred on x -18; the row at z 4 is left out, where the duct runs. */
export const SolarRowZ = [-5, -0.5, 8.5] as const;
const SOLAR_X = -18;
/**
 * Radians about x. The negative sign raises the +z edge, which is why the taller posts stand on
 * that side.
 */
const SOLAR_PITCH = -0.38;

/** [x, z, size, yaw] of each crate. */
export const RoofCrates = [
  [-24, 24, 1.3, 0.2], [-22.5, 24.4, 1.1, 0.5], [-23.4, 22.8, 1, 0.1], [24, -25, 1.3, 0], [22.6, -25.3, 1.2, 0.3],
  [-2, 24, 1.2, 0.4], [14.5, 24.5, 1.3, 0.1], [-8, 13, 1.25, 0.6], [3, -15, 1.2, 0.2], [-11, -6, 1.1, 0],
] as const satisfies readonly (readonly [number, number, number, number])[];

/**
 * The helpers share no state beyond the batch and the world. The billboard takes the whole map
 * because its textured face is a mesh of its own under map.root.
 */
export function addRoofProps(batch: GeometryBatch, map: MapDraft): void {
  const { world } = map;
  addParapets(batch, world);
  addStairHuts(batch, world);
  addWaterTower(batch, world);
  addAirConditioners(batch, world);
  addDucts(batch, world);
  addSkylights(batch, world);
  addSolarRows(batch, world);
  addCrates(batch, world);
  addAntennaAndDish(batch, world);
  addBillboard(batch, map);
}

/**
 * Each parapet runs the full 57 m, so neighbours overlap in a 0.5 m square at the corners and
 * leave no gap. Their outer faces lie at 28.5, the building half that rooftop-city.ts keeps its
 * towers away from.
 */
function addParapets(batch: GeometryBatch, world: CollisionWorld): void {
  for (const [x, z, width, depth] of RoofParapets) {
    batch.add('matte', boxGeo(width, PARAPET_TOP, depth), composeMatrix(x, PARAPET_TOP / 2, z), '#8a8790');
    // The cap spans 1.10 to 1.18 and overhangs 0.05 on each side. It is drawn only; the solid
    // parapet ends at 1.1, where the invisible wall takes over.
    batch.add('metal', boxGeo(width + 0.1, 0.08, depth + 0.1), composeMatrix(x, 1.14, z), '#a8a5ad');
    world.box(x, z, width, depth, 0, PARAPET_TOP, 0, { kind: 'wall' });
    // Nobody climbs out; shots fly over.
    addInvisibleWall(world, x, z, width, depth, PARAPET_TOP, WALL_TOP, 0, 'wall');
  }
}

function addStairHuts(batch: GeometryBatch, world: CollisionWorld): void {
  for (const { x, z, width, depth, height, color, door } of StairHuts) {
    batch.add('matte', boxGeo(width, height, depth), composeMatrix(x, height / 2, z), color);
    batch.add('matte', boxGeo(width + 0.3, 0.2, depth + 0.3), composeMatrix(x, height + 0.1, z), '#6c6873');
    // Half the door's 0.06 thickness is added to the wall's face, so its back touches the wall and
    // its front stands clear instead of flickering in the same plane. The first hut's door is
    // centred at x -14.8, z -12.47.
    batch.add('paint', boxGeo(1.1, 2.1, 0.06), composeMatrix(x + door, 1.05, z + depth / 2 + 0.03), '#9c3a2f');
    // The extra 0.2 takes in the roof slab, so the collider's top is the surface one sees: 3.6 for
    // the 3.4 hut.
    world.box(x, z, width, depth, 0, height + 0.2, 0, { kind: 'wall' });
  }
  // This box rests on the second hut: 4.2 plus the 0.2 slab is 4.4, and its centre at 4.8 is half
  // its height above that. Its place is literal, so it must be moved along with the hut. It has no
  // collider.
  batch.add('metal', boxGeo(1.2, 0.8, 1.2), composeMatrix(13, 4.8, -16), '#6d737b');
}

function addWaterTower(batch: GeometryBatch, world: CollisionWorld): void {
  const { x, z, legOffset, legHeight, tankTop } = WATER_TOWER;
  for (const dx of [-legOffset, legOffset]) {
    for (const dz of [-legOffset, legOffset]) {
      batch.add('metal', cylinderGeo(0.12, 0.14, legHeight, 8), composeMatrix(x + dx, legHeight / 2, z + dz), '#4d4440');
      // Leg centres are 3.2 apart, so the 0.35 wide colliders leave 2.85 to walk through.
      world.box(x + dx, z + dz, 0.35, 0.35, 0, legHeight, 0, { kind: 'metal' });
    }
  }
  batch.add('matte', cylinderGeo(2.4, 2.4, 3.8, 20), composeMatrix(x, 5.5, z), '#8a5a3c');
  for (const y of [4.2, 5.5, 6.8]) batch.add('metal', cylinderGeo(2.43, 2.43, 0.08, 20), composeMatrix(x, y, z), '#3b3330');
  batch.add('matte', cachedGeometry('cone', () => new ConeGeometry(2.6, 1.4, 20)), composeMatrix(x, 8.1, z), '#5e3f2c');
  // The tank only: people walk under it between the legs.
  world.box(x, z, 4.6, 4.6, legHeight, tankTop, 0, { kind: 'wood' });
}

function addAirConditioners(batch: GeometryBatch, world: CollisionWorld): void {
  for (const [x, z, yaw] of AirConditioners) {
    batch.add('metal', roundedBoxGeo(3, 1.7, 2, 0.06), composeMatrix(x, 0.85, z, yaw), '#c7c9cc');
    for (const o of [-0.7, 0.7]) {
      // A turn by yaw takes local +x to (cos, -sin) in x and z, hence the minus below. The unit at
      // (-6, 2) turned by PI / 2 has its fans at z 1.3 and 2.7, along its turned long side.
      const fx = x + Math.cos(yaw) * o;
      const fz = z - Math.sin(yaw) * o;
      batch.add('matte', cylinderGeo(0.55, 0.55, 0.05, 18), composeMatrix(fx, 1.72, fz), '#2b2e33');
      // Adding o to the yaw turns the two blades 0.7 rad in opposite directions, so the fans don't
      // look alike.
      batch.add('metal', boxGeo(1.1, 0.03, 0.08), composeMatrix(fx, 1.75, fz, yaw + o), '#888');
    }
    world.box(x, z, 3, 2, 0, 1.75, yaw, { kind: 'metal' });
  }
}

function addDucts(batch: GeometryBatch, world: CollisionWorld): void {
  batch.add('metal', boxGeo(14, 0.9, 0.9), composeMatrix(5, 0.6, 4), '#b0b4b9');
  // The duct is drawn from 0.15 to 1.05, but the collider starts at 0 and closes the gap beneath
  // it.
  world.box(5, 4, 14, 0.9, 0, 1.05, 0, { kind: 'metal' });
  batch.add('metal', boxGeo(0.9, 0.9, 16), composeMatrix(24.5, 0.6, -4), '#b0b4b9');
  world.box(24.5, -4, 0.9, 16, 0, 1.05, 0, { kind: 'metal' });
  // The feet reach from -0.15 to 0.45, sunk into both roof and duct so no seam shows.
  for (const x of [-1, 11]) batch.add('metal', boxGeo(0.15, 0.6, 0.15), composeMatrix(x, 0.15, 4), '#555');
}

function addSkylights(batch: GeometryBatch, world: CollisionWorld): void {
  for (const x of SkylightX) {
    batch.add('matte', boxGeo(2.6, 0.5, 3.6), composeMatrix(x, 0.25, SKYLIGHT_Z), '#9a979f');
    // The pitch lowers the +z edge by about 0.2. The pane's top there is still near 0.6, above the
    // 0.5 curb, so glass shows along the whole frame.
    batch.add('glass', boxGeo(2.3, 0.35, 3.3), composeMatrix(x, 0.62, SKYLIGHT_Z, 0, 0.12), '#5c88a8');
    world.box(x, SKYLIGHT_Z, 2.6, 3.6, 0, 0.8, 0, { kind: 'glass' });
  }
}

function addSolarRows(batch: GeometryBatch, world: CollisionWorld): void {
  for (const z of SolarRowZ) {
    batch.add('glass', boxGeo(11, 0.08, 1.9), composeMatrix(SOLAR_X, 0.85, z, 0, SOLAR_PITCH), '#1c2e55');
    batch.add('metal', boxGeo(11.1, 0.05, 1.95), composeMatrix(SOLAR_X, 0.8, z, 0, SOLAR_PITCH), '#9aa');
    for (const x of [-23, -18, -13]) {
      batch.add('metal', boxGeo(0.08, 0.9, 0.08), composeMatrix(x, 0.45, z + 0.6), '#777');
      batch.add('metal', boxGeo(0.08, 0.4, 0.08), composeMatrix(x, 0.2, z - 0.6), '#777');
    }
    // An upright box stands in for the tilted panel: 1.9 * cos 0.38 is about 1.8 deep, and the
    // raised edge reaches about 0.85 + 0.35 = 1.2.
    world.box(SOLAR_X, z, 11, 1.8, 0, 1.2, 0, { kind: 'glass' });
  }
}

function addCrates(batch: GeometryBatch, world: CollisionWorld): void {
  for (const [x, z, size, yaw] of RoofCrates) {
    // The crate stands on a 0.12 pallet: a 1.3 crate is centred at 0.77 and ends at 1.42, the top
    // of its collider. The pallet's 0.05 overhang is left out of the collider.
    batch.add('matte', roundedBoxGeo(size, size, size, 0.04), composeMatrix(x, size / 2 + 0.12, z, yaw), '#9b7a4e');
    batch.add('matte', boxGeo(size + 0.1, 0.12, size + 0.1), composeMatrix(x, 0.06, z, yaw), '#7a5c3a');
    world.box(x, z, size, size, 0, size + 0.12, yaw, { kind: 'wood' });
  }
}

function addAntennaAndDish(batch: GeometryBatch, world: CollisionWorld): void {
  batch.add('metal', cylinderGeo(0.08, 0.14, 12, 8), composeMatrix(11, 6, -24), '#8c8f94');
  // The ball's radius of 0.2 round 12.1 reaches down to 11.9, so it overlaps the mast's tip at 12.
  batch.add('light', cachedGeometry('sph', () => new SphereGeometry(0.2, 10, 8)), composeMatrix(11, 12.1, -24), '#ff2a2a');
  world.box(11, -24, 0.35, 0.35, 0, 12, 0, { kind: 'metal' });

  batch.add('metal', cylinderGeo(0.1, 0.12, 1.2, 8), composeMatrix(-24, 0.6, -24), '#888');
  batch.add('matte', dishGeometry(), composeMatrix(-24, 1.6, -24, 0.6, -1), '#e6e6e0');
  // A narrow column covers the post and the middle of the dish; the rim, about 0.86 from the
  // dish's axis, reaches well outside it.
  world.box(-24, -24, 0.4, 0.4, 0, 2.4, 0, { kind: 'metal' });
}

/**
 * A spherical cap of radius 1.1 from the pole to 0.9 rad, its hollow side faced too: seen from the
 * roof the dish shows its inside, which a one-sided cap would leave out.
 */
export function dishGeometry(): BufferGeometry {
  return cachedGeometry('dish', () => {
    // The vertices keep the full sphere's centre as origin, so the cap lies 0.68 to 1.1 from the
    // point where the dish is placed.
    const outside = new SphereGeometry(1.1, 18, 8, 0, 2 * Math.PI, 0, 0.9);
    const inside = outside.clone();
    const index = inside.index!;
    // Swapping two corners of each triangle, (a, b, c) to (a, c, b), reverses its winding and
    // makes the inner side the front. The clone has its own index and normals, so the outside
    // stays as it was.
    for (let i = 0; i < index.count; i += 3) {
      const b = index.getX(i + 1);
      index.setX(i + 1, index.getX(i + 2));
      index.setX(i + 2, b);
    }
    const normal = inside.attributes.normal;
    // Lighting follows the normals, not the winding, so they must be flipped as well or the hollow
    // would be shaded as if lit from behind.
    for (let i = 0; i < normal.count; i++) normal.setXYZ(i, -normal.getX(i), -normal.getY(i), -normal.getZ(i));
    return mergeGeometries([outside, inside]);
  });
}

const BILLBOARD_Z = 27.4;

function addBillboard(batch: GeometryBatch, map: MapDraft): void {
  const { world } = map;
  for (const x of [-7, 0, 7]) {
    batch.add('metal', boxGeo(0.25, 9, 0.25), composeMatrix(x, 4.5, BILLBOARD_Z), '#5b5f66');
    world.box(x, BILLBOARD_Z, 0.3, 0.3, 0, 9, 0, { kind: 'metal' });
  }
  const sign = signTexture(
    [['FINGERS CROSSED', 92, 84, '#1d1b3a'], ['INSURANCE FOR WHATEVER HAPPENS NEXT', 36, 160, '#3a2f6b']], '#ffd166', '#1d1b3a', 1024, 220,
  );
  // The face has no collider: shots pass through it.
  const board = new Mesh(
    new PlaneGeometry(18, 5.6),
    new MeshStandardMaterial({ map: sign, emissiveMap: sign, emissive: '#ffffff', emissiveIntensity: 0.18, roughness: 0.7 }),
  );
  // The face sits 0.02 in front of the backing, whose near side is at 27.22, so the two don't
  // flicker. A plane faces +z, and the half turn points it back at the roof.
  board.position.set(0, 6.4, 27.2);
  board.rotation.y = Math.PI;
  map.root.add(board);
  batch.add('matte', boxGeo(18.6, 6.2, 0.2), composeMatrix(0, 6.4, 27.32), '#2a2a30');
  for (const x of [-6, 0, 6]) batch.add('light', boxGeo(1.2, 0.12, 0.3), composeMatrix(x, 9.7, 27), '#fff1c4');
}
