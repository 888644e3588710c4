// The houses and landmarks of each place of interest, in table order. Each place draws from its
// own generator, seeded by its centre, so a change in one place never moves another's walls;
// the chest spots they add come first in the chest list, in the order written here.
import { ConeGeometry, CylinderGeometry, SphereGeometry } from 'three';
import { seededRng, type Random } from '../../core/math';
import { cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';
import { islandPlaceSeed } from '../../maps/map-seeds';
import { addBox, addShape, type IslandBuild } from './island-build';
import { addIslandHouse } from './island-house';
import { IslandPois, type IslandPlace, type IslandPlaceKind } from './island-places';

/**
 * A builder that needs no randomness may leave out `rng`; TypeScript accepts a function with fewer
 * parameters.
 */
type PlaceBuilder = (build: IslandBuild, place: IslandPlace, rng: Random) => void;

/**
 * Pairs of wall and roof colour, taken in turn by house number.
 */
const TownColors = [
  ['#e3d6bd', '#9a4a3a'], ['#c9d8e0', '#3a4a5a'], ['#e8c9a0', '#6a4a3a'],
  ['#d6e0c4', '#4a5a3a'], ['#f0e6d6', '#7a3a3a'], ['#d8c4d8', '#4a3a5a'],
] as const;

/**
 * The Record type demands an entry for every kind, so a new kind of place does not compile until
 * it has a builder here.
 */
const PlaceBuilders: Readonly<Record<IslandPlaceKind, PlaceBuilder>> = {
  town: buildTown,
  harbor: buildHarbor,
  farm: buildFarm,
  airfield: buildAirfield,
  factory: buildFactory,
  ruins: buildRuins,
  peak: buildPeak,
  fort: buildFort,
  // The jungle is built after the scatter, with its cliff and temple.
  jungle: () => {},
};

export function buildIslandPlaces(build: IslandBuild): void {
  // Seeding by the centre also means that moving a place rolls all its random walls and turns
  // anew.
  for (const place of IslandPois) PlaceBuilders[place.kind](build, place, seededRng(islandPlaceSeed(place.x, place.z)));
}

/** A "matte" box on the ground with a collider of the same footprint, from `from` to `to` above g. */
function solidBox(
  build: IslandBuild, w: number, d: number, x: number, z: number, g: number, from: number, to: number,
  centre: number, height: number, color: string, kind: string, yaw = 0,
): void {
  // `centre` and `height` set the drawn box, `from` and `to` the collider, and nothing ties them
  // together, so a caller must keep them in step. A fort wall is drawn from -0.5 to 4.5 and solid
  // from -1 to 4.5.
  addBox(build, 'matte', w, height, d, x, g + centre, z, yaw, color);
  build.map.world.box(x, z, w, d, g + from, g + to, yaw, { kind });
}

function buildTown(build: IslandBuild, place: IslandPlace, rng: Random): void {
  for (let k = 0; k < 14; k++) {
    // Houses sit about 0.45 rad apart, so a shift of up to 0.15 cannot swap neighbours.
    // Alternating between rings of 34 and 58 m leaves room between houses next to each other in
    // angle.
    const a = (k / 14) * Math.PI * 2 + rng() * 0.15;
    const distance = k % 2 === 0 ? 34 : 58;
    const width = 8 + rng() * 3;
    const depth = 7 + rng() * 2;
    const [wall, roof] = TownColors[k % 6];
    // Yaw a + pi turns each door toward the square.
    addIslandHouse(build, place.x + Math.sin(a) * distance, place.z + Math.cos(a) * distance, a + Math.PI, width, depth, k % 3 === 0 ? 6.4 : 3.4, wall, roof);
  }
  // The tower and the four chests round it all use the height at the centre, so the square has to
  // be level out to 9 m.
  const g = build.ground(place.x, place.z);
  addBox(build, 'matte', 4, 16, 4, place.x, g + 8, place.z, 0, '#cfc4ad');
  const cap = cachedGeometry('towercap', () => new ConeGeometry(3.4, 4, 4));
  // A four-sided cone has its corners on the axes, so the turn of PI / 4 lines its edges up with
  // the tower. Radius 3.4 gives a half side of about 2.4, overhanging the 2 m wall by 0.4, and the
  // cone spans 16 to 20 above g.
  addShape(build, 'matte', cap, '#7a3a32', place.x, g + 18, place.z, Math.PI / 4);
  const face = cachedGeometry('clockface', () => new CylinderGeometry(1.1, 1.1, 0.1, 20).rotateX(Math.PI / 2));
  // rotateX turned the disc to face z. At 2.06 with a thickness of 0.1 its back is 0.01 off the
  // wall at 2, which keeps the two surfaces from flickering.
  addShape(build, 'light', face, '#fff6dc', place.x, g + 13, place.z + 2.06);
  build.map.world.box(place.x, place.z, 4, 4, g - 1, g + 16, 0, { kind: 'wall' });
  // Keeps later scatter off the tower's foot.
  build.taken.take(place.x, place.z, 6);
  for (let k = 0; k < 4; k++) {
    const a = (k * Math.PI) / 2 + 0.4;
    build.chests.push({ x: place.x + Math.sin(a) * 9, z: place.z + Math.cos(a) * 9, y: g + 0.05, rot: a });
  }
}

function buildHarbor(build: IslandBuild, place: IslandPlace, rng: Random): void {
  for (let k = 0; k < 5; k++) {
    // Five houses 15 m apart in x, alternating between rows at z -15 and +11, with the second row
    // turned half round.
    addIslandHouse(build, place.x - 30 + 15 * k, place.z - 15 + 26 * (k % 2), (k % 2) * Math.PI, 12, 10, 6, '#b0a89a', '#4a5560');
  }
  for (const offset of [-12, 12]) {
    const z = place.z + offset;
    // Pier heights are absolute, not measured from the ground: the deck is drawn from 0.8 to 1.2,
    // and the collider ends at the same top. In x it reaches from 90 to 50 m short of the centre.
    addBox(build, 'matte', 40, 0.4, 4, place.x - 70, 1, z, 0, '#8a6a48');
    build.map.world.box(place.x - 70, z, 40, 4, 0.6, 1.2, 0, { kind: 'wood' });
    // The piles go from -3 up to 1, so their heads end inside the deck, along its +z edge.
    for (let j = 0; j < 6; j++) addShape(build, 'matte', cylinderGeo(0.2, 0.2, 4, 6), '#5a4430', place.x - 88 + 7 * j, -1, z + 2);
    // The harbour's ground stands well above the sea here and buries the landward deck: a chest
    // there stands on the ground instead, where a player can reach it.
    build.chests.push({ x: place.x - 84, z, y: Math.max(1.2, build.ground(place.x - 84, z) + 0.05), rot: 0 });
  }
  // One metal box lands anywhere within 35 m of the centre in x and z. Its position is not tested
  // against `taken`, only claimed afterwards.
  const x = place.x + (rng() - 0.5) * 70;
  const z = place.z + (rng() - 0.5) * 70;
  const yaw = rng() * 3;
  const g = build.ground(x, z);
  addBox(build, 'paint', 6, 2.6, 2.4, x, g + 1.3, z, yaw, '#c0392b');
  build.map.world.box(x, z, 6, 2.4, g, g + 2.6, yaw, { kind: 'metal' });
  build.taken.take(x, z, 4);
}

function buildFarm(build: IslandBuild, place: IslandPlace): void {
  addIslandHouse(build, place.x - 20, place.z, 0.2, 16, 12, 7, '#9a3a2e', '#e8e0d0');
  addIslandHouse(build, place.x + 22, place.z + 12, -0.3, 14, 10, 6.5, '#9a3a2e', '#e8e0d0');
  addIslandHouse(build, place.x + 4, place.z - 30, 0, 9, 8, 3.6, '#e8dcc4', '#5a4a3a');
  const x = place.x + 30;
  const z = place.z - 18;
  const g = build.ground(x, z);
  addShape(build, 'metal', cylinderGeo(3, 3, 14, 18), '#b8bec4', x, g + 7, z);
  // The last argument, PI / 2, keeps only the upper half of the sphere. Resting on the 14 m
  // cylinder, it brings the silo to 17 m.
  const dome = cachedGeometry('silocap', () => new SphereGeometry(3, 18, 8, 0, Math.PI * 2, 0, Math.PI / 2));
  addShape(build, 'metal', dome, '#9aa0a6', x, g + 14, z);
  // A square stands in for the round silo: 5.4 wide against a diameter of 6, so its flat sides lie
  // just inside the drawn wall while its corners stick out a little.
  build.map.world.box(x, z, 5.4, 5.4, g - 1, g + 16, 0, { kind: 'metal' });
  build.taken.take(x, z, 5);
}

function buildAirfield(build: IslandBuild, place: IslandPlace): void {
  const g = build.ground(place.x, place.z);
  // The strip is one flat box at the height of the centre, so the ground must be level along its
  // 170 m.
  addBox(build, 'matte', 170, 0.06, 18, place.x, g + 0.03, place.z, 0, '#3e4146');
  // Fifteen dashes from -77 to 77 m. Each is centred at 0.07 and 0.02 thick, so it rests exactly
  // on the strip's top at 0.06 and stays visible.
  for (let k = -7; k <= 7; k++) addBox(build, 'light', 6, 0.02, 0.5, place.x + 11 * k, g + 0.07, place.z, 0, '#e8e4d8');
  for (const dx of [-30, 10]) addIslandHouse(build, place.x + dx, place.z + 35, Math.PI, 22, 16, 8, '#c9cdd3', '#5a6068');
  addIslandHouse(build, place.x + 50, place.z - 32, 0, 6, 6, 9, '#e0e0da', '#3a4a5a');
  // The glass spans 9 to 11 above g and stands 0.3 out on each side of the 6 m tower. It uses the
  // height at the airfield's centre.
  addBox(build, 'glass', 6.6, 2, 6.6, place.x + 50, g + 10, place.z - 32, 0, '#3a6a8a');
}

function buildFactory(build: IslandBuild, place: IslandPlace): void {
  addIslandHouse(build, place.x, place.z, 0.15, 36, 22, 11, '#8a8e94', '#4a4e54');
  addIslandHouse(build, place.x - 30, place.z + 30, 0.15, 12, 10, 5, '#a0a4aa', '#4a4e54');
  addIslandHouse(build, place.x + 28, place.z - 30, 0.15, 12, 10, 5, '#a0a4aa', '#4a4e54');
  for (const [dx, dz] of [[-10, -16], [8, -18]] as const) {
    const x = place.x + dx;
    const z = place.z + dz;
    const g = build.ground(x, z);
    addShape(build, 'matte', cylinderGeo(1.6, 2.1, 24, 14), '#7a5248', x, g + 12, z);
    // The square of 3.6 lies between the chimney's width at the top, 3.2, and at the foot, 4.2.
    build.map.world.box(x, z, 3.6, 3.6, g - 1, g + 24, 0, { kind: 'wall' });
    build.taken.take(x, z, 3);
  }
}

function buildRuins(build: IslandBuild, place: IslandPlace, rng: Random): void {
  for (let k = 0; k < 16; k++) {
    const a = rng() * 6.28;
    const distance = 8 + rng() * 40;
    const length = 3 + rng() * 8;
    const height = 1 + rng() * 3.5;
    const yaw = rng() * 3;
    const x = place.x + Math.sin(a) * distance;
    const z = place.z + Math.cos(a) * distance;
    const g = build.ground(x, z);
    // The wall is sunk 0.3 and its collider ends at the same top: a height of 2 is drawn from -0.3
    // to 1.7 and solid from -1 to 1.7.
    addBox(build, 'matte', length, height, 0.8, x, g + height / 2 - 0.3, z, yaw, '#b5aa96');
    build.map.world.box(x, z, length, 0.8, g - 1, g + height - 0.3, yaw, { kind: 'wall' });
    // Every second wall gets a chest, eight in all. The offset follows the wall's thin axis, so
    // 1.4 less half the 0.8 thickness leaves the chest's centre 1 m from the face.
    if (k % 2 === 0) build.chests.push({ x: x + Math.sin(yaw) * 1.4, z: z + Math.cos(yaw) * 1.4, y: g + 0.05, rot: yaw });
  }
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * 6.28;
    // Column heights are drawn after all the walls, so changing the number of walls changes the
    // columns as well.
    const height = 3 + rng() * 5;
    const x = place.x + Math.sin(a) * 14;
    const z = place.z + Math.cos(a) * 14;
    const g = build.ground(x, z);
    addShape(build, 'matte', cylinderGeo(0.6, 0.7, height, 10), '#cfc4ad', x, g + height / 2, z);
    build.map.world.box(x, z, 1.3, 1.3, g - 1, g + height, 0, { kind: 'wall' });
  }
}

function buildPeak(build: IslandBuild, place: IslandPlace): void {
  const g = build.ground(place.x, place.z);
  // All four legs start from the height at the centre, and their colliders reach 1 m below it to
  // cover uneven ground.
  for (const dx of [-1.6, 1.6]) {
    for (const dz of [-1.6, 1.6]) {
      addBox(build, 'matte', 0.3, 9, 0.3, place.x + dx, g + 4.5, place.z + dz, 0, '#6a5040');
      build.map.world.box(place.x + dx, place.z + dz, 0.4, 0.4, g - 1, g + 9, 0, { kind: 'wood' });
    }
  }
  addBox(build, 'matte', 4.4, 0.3, 4.4, place.x, g + 9, place.z, 0, '#8a6a48');
  // Only the thin deck is solid, not the space beneath, so a player can walk between the legs. The
  // chest goes 0.05 above the deck's top at 9.15.
  build.map.world.box(place.x, place.z, 4.4, 4.4, g + 8.85, g + 9.15, 0, { kind: 'wood' });
  build.chests.push({ x: place.x, z: place.z, y: g + 9.2, rot: 0 });
  addIslandHouse(build, place.x + 12, place.z - 6, -0.5, 6, 6, 3.2, '#d8c8a8', '#5a4a3a');
}

function buildFort(build: IslandBuild, place: IslandPlace): void {
  const g = build.ground(place.x, place.z);
  // Each row is dx, dz, width and depth. The last two walls cover x from -17 to -4 and from 4 to
  // 17, leaving an 8 m gateway on the +z side.
  const walls = [[0, -17, 34, 1.2], [-17, 0, 1.2, 34], [17, 0, 1.2, 34], [-10.5, 17, 13, 1.2], [10.5, 17, 13, 1.2]] as const;
  for (const [dx, dz, w, d] of walls) solidBox(build, w, d, place.x + dx, place.z + dz, g, -1, 4.5, 2, 5, '#9a8e7a', 'wall');
  for (const dx of [-17, 17]) {
    for (const dz of [-17, 17]) solidBox(build, 4, 4, place.x + dx, place.z + dz, g, -1, 7.5, 3.5, 8, '#8a7e6a', 'wall');
  }
  addIslandHouse(build, place.x, place.z - 6, Math.PI, 10, 8, 4, '#b0a48e', '#5a4a3a');
  build.chests.push({ x: place.x + 10, z: place.z + 8, y: g + 0.05, rot: 0 });
}
