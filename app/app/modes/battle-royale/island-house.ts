// The island's house (walls with a door gap on the +b side, a roof slab, a pitched roof on the
// lower ones, floor, windows, maybe a chimney and a chest by the back wall) and its bush of
// domes, the one Battle Royale hides players in.
import { IcosahedronGeometry, SphereGeometry } from 'three';
import { cachedGeometry, roofPrismGeo } from '../../maps/geometry-cache';
import { addBox, addShape, type IslandBuild } from './island-build';

const WALL = 0.3;
const DOOR_WIDTH = 1.8;
const LINTEL_FROM = 2.5;
/** Houses at least this tall get a flat roof. */
const FLAT_ROOF_HEIGHT = 7.5;

export function petalGeo() {
  return cachedGeometry('petal', () => new SphereGeometry(0.09, 6, 4));
}

/**
 * A dome of radius 1, so the scales given in `placeIslandBush` are its radii in metres.
 */
export function bushDomeGeo() {
  return cachedGeometry('bushdome', () => new IcosahedronGeometry(1, 1));
}

/** One house standing on the ground at its centre; the door faces local +b. */
export function addIslandHouse(
  build: IslandBuild, x: number, z: number, yaw: number, width: number, depth: number, height: number,
  wall: string, roof: string, withChest = true,
): void {
  // Height is read once, at the centre, and the whole house stands level on it. The walls go 1 m
  // deeper so that falling ground does not open a gap beneath them.
  const g = build.ground(x, z);
  const c = Math.cos(yaw);
  const s = Math.sin(yaw);
  const worldX = (a: number, b: number) => x + c * a + s * b;
  const worldZ = (a: number, b: number) => z - s * a + c * b;
  // Draws a box and adds its collider from the same numbers, so the two cannot drift apart. y0 and
  // y1 count from the ground at the centre.
  const piece = (a: number, b: number, sa: number, sb: number, y0: number, y1: number, color: string) => {
    const px = worldX(a, b);
    const pz = worldZ(a, b);
    addBox(build, 'matte', sa, y1 - y0, sb, px, g + (y0 + y1) / 2, pz, yaw, color);
    build.map.world.box(px, pz, sa, sb, g + y0, g + y1, yaw, { kind: 'wall' });
  };
  piece(0, -depth / 2 + WALL / 2, width, WALL, -1, height, wall);
  for (const side of [-1, 1]) piece(side * (width / 2 - WALL / 2), 0, WALL, depth, -1, height, wall);
  // For a width of 10 each front piece is 4.1 wide and centred at ±2.95, so it spans 0.9 to 5 and
  // leaves the 1.8 door gap.
  const front = (width - DOOR_WIDTH) / 2;
  for (const side of [-1, 1]) piece(side * (width / 2 - front / 2), depth / 2 - WALL / 2, front, WALL, -1, height, wall);
  // Closes the wall above the door; the height must exceed 2.5, or this box would have no positive
  // height.
  piece(0, depth / 2 - WALL / 2, DOOR_WIDTH, WALL, LINTEL_FROM, height, wall);
  piece(0, 0, width + 0.4, depth + 0.4, height, height + 0.3, roof);

  if (height < FLAT_ROOF_HEIGHT) {
    addShape(build, 'matte', roofPrismGeo(), roof, x, g + height + 0.3, z, yaw, 0, 0, width + 0.7, 0.75 * Math.min(width, 9), depth + 0.7);
    // The position decides on the chimney, so no random number is drawn: (0, 0) gives 0 and gets
    // one, (10, 0) gives 70 & 3 = 2 and does not.
    if ((Math.round(7 * x + 3 * z) & 3) === 0) {
      addBox(build, 'matte', 0.7, 1.8, 0.7, worldX(0.25 * width, -0.2 * depth), g + height + 1.4, worldZ(0.25 * width, -0.2 * depth), yaw, '#8a5a48');
    }
  }
  addBox(build, 'matte', width - 0.2, 0.1, depth - 0.2, x, g + 0.05, z, yaw, '#8a7560');
  const windows = depth >= 6 ? [-depth / 5, depth / 5] : [-depth / 5];
  for (const b of windows) {
    for (const side of [-1, 1]) {
      const a = side * (width / 2);
      addBox(build, 'glass', 0.05, 1, 1.2, worldX(a, b), g + 1.7, worldZ(a, b), yaw, '#2a3a48');
    }
  }
  // Half the diagonal covers the corners at any yaw, with 2 m to spare.
  build.taken.take(x, z, Math.hypot(width, depth) / 2 + 2);
  build.houses.push([x, z, yaw, width, depth]);
  if (withChest) {
    // Measured from the outer back face, so the chest's centre is 1 m off the inner one. The
    // `door` point lies 1.5 m outside the front.
    const b = -depth / 2 + 1.3;
    build.chests.push({
      x: worldX(0, b), z: worldZ(0, b), y: g + 0.1, rot: yaw, door: [worldX(0, depth / 2 + 1.5), worldZ(0, depth / 2 + 1.5)],
    });
  }
}

const BushGreens = ['#3f7a2a', '#4a8a30', '#356e26', '#55923a'] as const;

/** A bush of domes on the ground at (x, z), listed among the hiding places. */
export function placeIslandBush(build: IslandBuild, x: number, z: number, s: number): void {
  const { rng } = build;
  const g = build.ground(x, z);
  const dome = bushDomeGeo();
  // Each call draws one number. In the calls below it runs after the yaw is drawn, and changing
  // that order changes the bushes and whatever is built after them.
  const pick = () => BushGreens[Math.floor(rng() * 4)];
  const yaw = rng() * 6.28;
  addShape(build, 'foliage', dome, pick(), x, g + 0.75 * s, z, yaw, 0, 0, 1.75 * s, 1.4 * s, 1.75 * s);
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2 + rng() * 0.8;
    const sideYaw = rng() * 6.28;
    const sx = (0.65 + rng() * 0.3) * s;
    const sz = (0.65 + rng() * 0.3) * s;
    addShape(build, 'foliage', dome, BushGreens[(k + 1) % 4], x + Math.cos(a) * 1.45 * s, g + 0.25 * s, z + Math.sin(a) * 1.45 * s, sideYaw, 0, 0, sx, 0.55 * s, sz);
  }
  const top = rng() * 6.28;
  const topYaw = rng() * 6.28;
  addShape(build, 'foliage', dome, pick(), x + Math.cos(top) * 0.45 * s, g + 0.9 * s, z + Math.sin(top) * 0.45 * s, topYaw, 0, 0, 1.35 * s, 1.35 * s, 1.35 * s);
  // Flowers cost extra draws, so the number a bush takes from `rng` is not constant.
  if (rng() < 0.4) {
    const color = rng() < 0.5 ? '#d8344a' : '#f2f0ea';
    for (let k = 0; k < 7; k++) {
      const a = rng() * 6.28;
      const q = rng() * 1.3 * s;
      // Sets the petal on the main dome's surface, sunk by 0.05. With s = 1 that is 2.1 above the
      // ground at the centre and about 1.64 at q = 1.3.
      const y = g + 0.75 * s + 1.4 * s * Math.sqrt(Math.max(0, 1 - (q / (1.75 * s)) ** 2)) - 0.05;
      addShape(build, 'foliage', petalGeo(), color, x + Math.cos(a) * q, y, z + Math.sin(a) * q, 0, 0, 0, 1.3, 1.3, 1.3);
    }
  }
  // The listed radius is smaller than the main dome's 1.75 × s, so the hiding circle ends inside
  // the leaves.
  build.bushes.push({ x, z, y: g, r: 1.2 * s });
}
