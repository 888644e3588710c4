/*
 * Builds the whole island layout once against a real collision world, with recorders in place of
 * the static batch and the ground claims, and checks the result without rendering. That first
 * build is shared: the tests pick pieces out of it by colour and position and colliders by kind
 * and size, so a new colour or footprint in the layout can break a test here. The tunnel is
 * checked by walking it cell by cell through the collision world, and repeatability by hashing a
 * second build against the first. The ground predicates inTunnel and inHoardRoom also get their
 * own table of points.
 */
import { createHash } from 'node:crypto';
import { type BufferGeometry, type ColorRepresentation, Group, type Matrix4, PointLight, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { CollisionWorld } from '../../core/collision/collision-world';
import { composeMatrix } from '../../core/geometry/compose-matrix';
import { boxGeo, cachedGeometry, cylinderGeo } from '../../maps/geometry-cache';
import { buildGreatestIsland, GuardPostSizes, type GreatestIslandContext } from './greatest-island-layout';
import type { FlamePoint, FortGun } from './map-lists';
import { GreatestIslandRow } from './sea-islands';
import { terrainHeight } from './terrain-height';
import { HoardRoom, inHoardRoom, inTunnel, TunnelLayout, tunnelLaneZ } from './underground-places';

interface Piece {
  key: string;
  geo: BufferGeometry;
  matrix: Matrix4;
  color: ColorRepresentation;
}

/** One build of the island, keeping every piece, collider, flame, gun and claimed disc. */
function build() {
  const pieces: Piece[] = [];
  const claims: number[][] = [];
  const world = new CollisionWorld();
  const flames: FlamePoint[] = [];
  const forts: FortGun[] = [];
  const root = new Group();
  // Only the batch and the claims are recorders; terrain, geometry cache and matrix code are the
  // real ones, so positions and heights match the game's. Claims keep their call order, which the
  // last test reads.
  const context: GreatestIslandContext = {
    world, b: { add: (key, geo, matrix, color) => pieces.push({ key, geo, matrix, color }) }, H: terrainHeight, flames, forts,
    block: (x, z, r) => claims.push([x, z, r]), boxG: boxGeo, cylG: cylinderGeo, mat4: composeMatrix, cg: cachedGeometry, root,
  };
  const layout = buildGreatestIsland(context);
  world.buildGrid(16);
  return { layout, pieces, world, flames, forts, claims, root };
}

const first = build();
const { layout, world } = first;
const X0 = TunnelLayout.x0;
const X1 = X0 + TunnelLayout.len;
const at = (piece: Piece) => new Vector3().setFromMatrixPosition(piece.matrix);
/** The passage a point of the tunnel lies in. */
const passageOf = (z: number) => Math.round((z - TunnelLayout.z0) / TunnelLayout.gap);
/**
 * Judged by a piece's centre. The height bound keeps out the island above, whose gate shares a
 * gold colour with the veins, and the x bounds keep out the hoard room.
 */
const inPassages = (piece: Piece) => {
  const p = at(piece);
  return p.y < -90 && p.x > X0 && p.x < X1;
};

describe('the tunnel and the hoard room', () => {
  it('are one winding walk from the captain\'s arrival to the hoard, sealed all round', () => {
    // A flood fill of 1 m cells over the whole place, a cell open where a captain can stand in it.
    const minX = HoardRoom.x0 - 4;
    const minZ = TunnelLayout.z0 - 10;
    const columns = Math.ceil(X1 + 6 - minX);
    const rows = Math.ceil(HoardRoom.z + 26 - minZ);
    const body = new Vector3();
    // A cell is open when collide, which moves the body in place, leaves it where it was put.
    // Height is compared too, so a cell where the body would be lifted or dropped counts as
    // closed.
    const open = (c: number, r: number) => {
      const x = minX + c + 0.5;
      const z = minZ + r + 0.5;
      body.set(x, TunnelLayout.y, z);
      world.collide(body, 0.35, 1.8);
      return Math.abs(body.x - x) < 1e-6 && Math.abs(body.z - z) < 1e-6 && Math.abs(body.y - TunnelLayout.y) < 1e-6;
    };
    // Holds -1 for a cell not reached, otherwise its walking distance from the start. Cells are
    // numbered column + row * columns, so 2 * columns + 5 is column 5 of row 2.
    const steps = new Int32Array(columns * rows).fill(-1);
    const start = Math.floor(layout.start.x - minX) + Math.floor(layout.start.z - minZ) * columns;
    steps[start] = 0;
    const queue = [start];
    let leaks = 0;
    // The queue grows while it is read, and first in, first out makes the first count written to a
    // cell its shortest one.
    for (let head = 0; head < queue.length; head++) {
      const cell = queue[head];
      const c = cell % columns;
      const r = Math.floor(cell / columns);
      for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
        const nc = c + dc;
        const nr = r + dr;
        // This must come before the index is formed: column -1 of row 3 would otherwise become the
        // last column of row 2, and the leak would pass as an ordinary step.
        if (nc < 0 || nr < 0 || nc >= columns || nr >= rows) {
          leaks++;
          continue;
        }
        const next = nc + nr * columns;
        if (steps[next] >= 0 || !open(nc, nr)) continue;
        // An open cell outside inTunnel is a leak as well, which ties the walls to the region the
        // predicate describes.
        if (!inTunnel(minX + nc + 0.5, minZ + nr + 0.5)) leaks++;
        steps[next] = steps[cell] + 1;
        queue.push(next);
      }
    }
    expect(leaks).toBe(0);
    // The target lies 12 m to the -x side of the hoard's middle, between it and the exit, so the
    // walk has to get past the hoard itself.
    const hoard = Math.floor(layout.room.hoard.x - 12 - minX) + Math.floor(layout.room.hoard.z - minZ) * columns;
    expect(steps[hoard]).toBeGreaterThan(0);
    // Every passage walked end to end: no way through a separator but its one gap.
    expect(steps[hoard]).toBeGreaterThan(TunnelLayout.n * (TunnelLayout.len - 5));
    const exit = Math.floor(layout.room.exit.x - minX) + Math.floor(layout.room.exit.z - minZ) * columns;
    expect(steps[exit]).toBeGreaterThan(steps[hoard]);
  });

  it('looks the same in every build, piece for piece and wall for wall', () => {
    // Geometries are compared by uuid, which match between builds only because they come from the
    // shared cache; one made afresh per build would fail here. Matrix entries are rounded to five
    // decimals, and the order of the pieces counts.
    const hash = (built: ReturnType<typeof build>) => {
      const text = JSON.stringify([
        built.pieces.map((piece) => [piece.key, piece.geo.uuid, piece.color, Array.from(piece.matrix.elements, (e) => Math.round(e * 1e5))]),
        built.world.colliders.map((c) => [c.cx, c.cz, c.hx, c.hz, c.y0, c.y1, c.rot, c.kind]),
        built.flames, built.forts, built.claims, { ...built.layout, gate: { ...built.layout.gate, at: null } },
      ]);
      return createHash('sha256').update(text).digest('hex');
    };
    expect(hash(build())).toBe(hash(first));
  });

  it('has no gold in the first passage and 46 veins in the last, bones before the middle, coins after, crates early on', () => {
    const passages = first.pieces.filter(inPassages);
    const count = (color: string, i: number) => passages.filter((piece) => piece.color === color && passageOf(at(piece).z) === i).length;
    const veins = Array.from({ length: 10 }, (_, i) => count('#e8b830', i));
    expect(veins[0]).toBe(0);
    expect(veins[9]).toBe(46);
    // The counts may never fall from one passage to the next. The copy is needed because sort
    // works in place and would make the check compare the array with itself.
    expect(veins).toEqual([...veins].sort((a, b) => a - b));
    const bones = Array.from({ length: 10 }, (_, i) => count('#e8e0cc', i) > 0);
    const coins = Array.from({ length: 10 }, (_, i) => count('#f2c230', i) > 0);
    expect(bones).toEqual([true, true, true, true, true, false, false, false, false, false]);
    expect(coins).toEqual(bones.map((bone) => !bone));
    // Starting exactly at the tunnel floor tells crates from the wooden colliders of the guard
    // posts, which start 1 m under the ground on the surface.
    const crates = world.colliders.filter((c) => c.kind === 'wood' && c.y0 === TunnelLayout.y);
    // A Set keeps first-seen order, so this also requires the crates to be added passage by
    // passage.
    expect([...new Set(crates.map((c) => passageOf(c.cz)))]).toEqual([0, 1, 2, 3]);
    expect(crates).toHaveLength(12);
  });

  it('marks each passage\'s entry for its plaque, walked east and west by turns', () => {
    expect(layout.numerals.map((n) => [n.i, n.dir, n.x, n.z])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i, i % 2 === 0 ? 1 : -1, i % 2 === 0 ? X0 + 1.2 : X1 - 1.2, tunnelLaneZ(i)]),
    );
  });

  it('lights the hoard room with one warm light under its ceiling and fills it with gold', () => {
    const lights = first.root.children.filter((child): child is PointLight => child instanceof PointLight);
    expect(lights).toHaveLength(1);
    expect(lights[0].position.toArray()).toEqual([HoardRoom.x, -87, HoardRoom.z]);
    const inRoom = first.pieces.filter((piece) => inHoardRoom(at(piece).x, at(piece).z) && at(piece).y < -80);
    expect(inRoom.length).toBeGreaterThan(2000);
    expect(layout.room).toMatchObject({ x: -9630, z: 7926, y: -100, exit: { x: -9656.5, z: 7926 }, hoard: { x: -9630, z: 7926 } });
    // The first passage is walked toward +x, so a yaw of -π/2 looks along +x.
    expect(layout.start).toEqual({ x: -9597, z: 7800, y: -100, yaw: -Math.PI / 2 });
  });
});

describe('the tunnel\'s ground', () => {
  // Points are paired around the borders: x -9261 is inside and -9259 outside. The hoard room's
  // region is the smaller one, so (-9630, 7905.5) is tunnel but not room.
  it.each([
    [-9630, 7926, true, true],
    [-9659, 7926, true, false],
    [-9400, 7800, true, false],
    [-9261, 7940, true, false],
    [-9259, 7900, false, false],
    [-9500, 7792, false, false],
    [-9500, 7950, false, false],
    [-9630, 7905.5, true, false],
  ])('(%d, %d): in the tunnel %s, in the hoard room %s', (x, z, tunnel, room) => {
    expect(inTunnel(x, z)).toBe(tunnel);
    expect(inHoardRoom(x, z)).toBe(room);
  });
});

describe('the island', () => {
  it('opens the Crown Gate 9.8 m wide between its towers, 6 m out from the plaza\'s middle', () => {
    const { gate } = layout;
    expect(Math.hypot(gate.x - GreatestIslandRow.x, gate.z - GreatestIslandRow.z)).toBeCloseTo(6);
    // The dot product of u with the way from the island to the map's origin: positive means the
    // gate faces the middle of the sea.
    expect(gate.ux * (0 - GreatestIslandRow.x) + gate.uz * (0 - GreatestIslandRow.z)).toBeGreaterThan(0);
    // The towers are found by their half extents, from a footprint of 3.4 by 3.6.
    const towers = world.colliders.filter((c) => c.hx === 1.7 && c.hz === 1.8);
    expect(towers).toHaveLength(2);
    const acrossOf = (c: { cx: number; cz: number }) => (c.cx - gate.x) * gate.tx + (c.cz - gate.z) * gate.tz;
    // The centres stand at 6.6 either side, 13.2 apart; taking off half a width for each tower,
    // 3.4 together, leaves 9.8.
    expect(Math.abs(acrossOf(towers[0]) - acrossOf(towers[1])) - 3.4).toBeCloseTo(9.8);
  });

  it('stations 22 guards at five posts, and two cannon towers among the fort guns', () => {
    expect(layout.posts.map((post) => post.spots.length)).toEqual([...GuardPostSizes]);
    for (const post of layout.posts) expect(post.y).toBeCloseTo(terrainHeight(post.x, post.z));
    expect(first.forts).toHaveLength(2);
    expect(first.forts.every((gun) => gun.island === 'greatest')).toBe(true);
  });

  it('claims the plaza, every post with its watchtower and both cannon towers, in that order', () => {
    expect(first.claims.map(([, , r]) => r)).toEqual([34, 16, 3, 16, 3, 16, 3, 16, 3, 16, 3, 6, 6]);
  });
});
