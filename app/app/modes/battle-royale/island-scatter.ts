// The parked plane spots and the island's scatter, in their binding order: trees, rocks, loot
// chests, beach palms, grass and flowers, the town square's lamps and benches, the farm fence,
// bushes, bushes round the places, and the clouds. Every draw comes from the main generator,
// so the order of these steps fixes the chest list that host and guests share.
import { ConeGeometry, IcosahedronGeometry, SphereGeometry } from 'three';
import { boxGeo, cachedGeometry, cylinderGeo, ico1Geo } from '../../maps/geometry-cache';
import { addTree } from '../../maps/props';
import { addBox, addShape, type IslandBuild } from './island-build';
import { petalGeo, placeIslandBush } from './island-house';
import { forestNoise } from './island-noise';
import { islandPlace, IslandPois, islandRadius } from './island-places';
import type { PlaneSpot } from './island-record';

/**
 * The cone is 0.55 tall and centred on its origin. scatterGrass sets it 0.2 above the ground and
 * stretches it by 0.8 to 1.4, so its foot ends between 0.02 and about 0.19 below the surface.
 */
export function tuftGeo() {
  return cachedGeometry('tuft', () => new ConeGeometry(0.22, 0.55, 5));
}

/** A spot anywhere over the island's square of scatter. */
function scatterPoint(build: IslandBuild, half = islandRadius): [number, number] {
  // Spends two draws, x before z, whether or not the caller keeps the spot, so rejected attempts
  // move the generator on as well.
  const x = (build.rng() * 2 - 1) * half;
  const z = (build.rng() * 2 - 1) * half;
  return [x, z];
}

/** The rise and fall of the ground over `step` metres either side, in x and in z. */
export function slopeSum(build: IslandBuild, x: number, z: number, step: number): number {
  // The result is a plain sum of height differences, not a gradient: ground rising 0.5 m a metre
  // along x gives 2 for a step of 2. A symmetric hilltop gives 0, since opposite sides cancel.
  const g = build.ground;
  return Math.abs(g(x + step, z) - g(x - step, z)) + Math.abs(g(x, z + step) - g(x, z - step));
}

/**
 * Counts the three apron spots too, so at most five come from the random search.
 */
const PARKED_PLANES = 8;
/**
 * Offsets in x and z from a candidate: 8 m to each side, then 40 and 60 m ahead toward -z.
 */
const PlaneLevelChecks = [[8, 0], [-8, 0], [0, 8], [0, -8], [0, -40], [0, -60]] as const;

/** Three spots on the airfield's apron, then level open ground far apart from one another. */
export function placePlaneSpots(build: IslandBuild): PlaneSpot[] {
  const airfield = islandPlace('airfield');
  // Heading -PI / 2 sets these planes along x, the long axis of the runway. Here y is only a
  // placeholder until the last loop fills it in.
  const spots: PlaneSpot[] = [[-55, -22], [-30, -38], [-5, -54]].map(([dx, dz]) => ({
    x: airfield.x + dx, z: airfield.z + dz, heading: -Math.PI / 2, y: 0,
  }));
  const { rng, ground, taken } = build;
  // The attempt cap guarantees an end, so the list can hold fewer than eight spots. Each attempt
  // spends exactly two draws, kept or not.
  for (let attempt = 0; attempt < 3000 && spots.length < PARKED_PLANES; attempt++) {
    const a = rng() * 6.28;
    const d = 90 + rng() * 260;
    const x = Math.sin(a) * d;
    const z = Math.cos(a) * d;
    const g = ground(x, z);
    if (g < 3 || g > 30 || !taken.free(x, z, 14)) continue;
    // The apron spots are already in the list, so the 90 m spacing holds against them as well.
    if (spots.some((spot) => Math.hypot(spot.x - x, spot.z - z) < 90)) continue;
    // Level for a run along -z, the way a parked plane faces.
    if (PlaneLevelChecks.some(([dx, dz]) => Math.abs(ground(x + dx, z + dz) - g) > 2.5)) continue;
    spots.push({ x, z, heading: 0, y: 0 });
    // Claims the ground so that later steps asking taken.free keep clear of the plane.
    taken.take(x, z, 16);
  }
  // Heights are filled in at the end for apron and searched spots alike, 1.6 above the ground
  // under each centre.
  for (const spot of spots) spot.y = ground(spot.x, spot.z) + 1.6;
  return spots;
}

/**
 * Trees, rocks, chests and grass test `taken` but claim nothing in it here, while palms and bushes
 * also claim their ground. That is why grass comes after the palms and both bush steps come last.
 * The lamps and the fence make no draws of their own.
 */
export function scatterIsland(build: IslandBuild): void {
  scatterTrees(build);
  scatterRocks(build);
  scatterChests(build);
  scatterPalms(build);
  scatterGrass(build);
  addSquareLamps(build);
  addFarmFence(build);
  scatterBushes(build);
  addPlaceBushes(build);
}

function scatterTrees(build: IslandBuild): void {
  const { rng, ground, taken } = build;
  let standing = 0;
  // Stops at 650 trees or 12000 attempts, whichever comes first.
  for (let attempt = 0; attempt < 12000 && standing < 650; attempt++) {
    const [x, z] = scatterPoint(build);
    const g = ground(x, z);
    if (g < 3 || g > 42 || !taken.free(x, z, 2)) continue;
    // Outside the forest patches only about one spot in eight keeps its tree.
    if (forestNoise(x, z) < 0.5 && rng() > 0.12) continue;
    // By now an attempt outside the forest patches has spent a third draw and one inside has not.
    // Moving this test above the forest test would save that draw on steep ground and so shift
    // everything scattered afterwards.
    if (slopeSum(build, x, z, 2) > 3) continue;
    const scale = 1.1 + rng() * 0.9;
    // The tree's foot is sunk 0.2 so it does not hover on a slope. addTree receives the same
    // generator, so any draws it makes belong to the shared sequence.
    addTree(build.batch, build.map.world, x, z, rng, g - 0.2, scale);
    build.trees.push([x, z]);
    standing++;
  }
}

const RockColors = ['#8b8378', '#9a9288', '#7a746a'] as const;

function scatterRocks(build: IslandBuild): void {
  const { rng, ground, taken } = build;
  // 160 is the number of tries, not of rocks: spots in the sea or on claimed ground are simply
  // lost. The colour follows the attempt number, so lost tries skip a colour.
  for (let attempt = 0; attempt < 160; attempt++) {
    const [x, z] = scatterPoint(build);
    const g = ground(x, z);
    if (g < 1 || !taken.free(x, z, 2)) continue;
    const s = 0.8 + rng() * 2.4;
    const yaw = rng() * 6;
    const pitch = rng() * 0.4;
    addShape(build, 'foliage', ico1Geo(), RockColors[attempt % 3], x, g + 0.25 * s, z, yaw, pitch, 0, 1.2 * s, 0.8 * s, s);
    // The collider is an unturned box that ignores the drawn yaw and pitch. With s = 2 it measures
    // 3.6 by 3.2 and reaches from 1 below the ground to 1.8 above it.
    build.map.world.box(x, z, 1.8 * s, 1.6 * s, g - 1, g + 0.9 * s, 0, { kind: 'wall' });
  }
}

const SCATTERED_CHESTS = 230;

function scatterChests(build: IslandBuild): void {
  const { rng, ground, taken } = build;
  let placed = 0;
  for (let attempt = 0; attempt < 9000 && placed < SCATTERED_CHESTS; attempt++) {
    // A square of 0.9 times the usual half side keeps chests away from the outer rim.
    const [x, z] = scatterPoint(build, 0.9 * islandRadius);
    const g = ground(x, z);
    if (g < 2.5 || g > 40 || !taken.free(x, z, 2)) continue;
    // The turn is drawn only for a spot that is kept, so an accepted attempt spends three draws
    // and a rejected one two. The push order is the chest's place in the shared list.
    build.chests.push({ x, z, y: g + 0.05, rot: rng() * 6 });
    placed++;
  }
}

const FrondColors = ['#3f8a2e', '#4f9a36', '#357a28'] as const;

function scatterPalms(build: IslandBuild): void {
  const { rng, ground, taken } = build;
  const coconut = cachedGeometry('coco', () => new SphereGeometry(0.18, 8, 6));
  let standing = 0;
  for (let attempt = 0; attempt < 9000 && standing < 90; attempt++) {
    const a = rng() * 6.28;
    // The ring runs from 0.75 to 1.10 of the island's radius; the height band below then picks out
    // the strip just above the water.
    const d = islandRadius * (0.75 + rng() * 0.35);
    const x = Math.cos(a) * d;
    const z = Math.sin(a) * d;
    const g = ground(x, z);
    if (g < 0.7 || g > 2.8 || !taken.free(x, z, 3)) continue;
    const f = rng() * 6.28;
    const bend = 0.25 + rng() * 0.2;
    const length = 1.25 + rng() * 0.3;
    // px, py and pz walk up the trunk. Each turn of the loop adds one step, so afterwards they
    // mark the crown from which fronds and coconuts hang.
    let px = x;
    let py = g;
    let pz = z;
    for (let i = 0; i < 5; i++) {
      // The lean grows with each of the five pieces: the first is upright and the last leans 0.8
      // of `bend`, so a bend of 0.4 gives 0, 0.08, 0.16, 0.24 and 0.32 rad.
      const t = (bend * i) / 5;
      const sx = Math.cos(f) * Math.sin(t) * length;
      const sy = Math.cos(t) * length;
      const sz = Math.sin(f) * Math.sin(t) * length;
      // Yaw -f with roll -t lays the cylinder's axis along its own step.
      const trunk = cylinderGeo(0.16 - 0.015 * i, 0.2 - 0.015 * i, length + 0.05, 7);
      // The piece is placed at the middle of its step because the cylinder is centred on its
      // origin. Its extra 0.05 of length overlaps the neighbours and hides the joints where the
      // angle changes.
      addShape(build, 'matte', trunk, i % 2 === 0 ? '#7a5c3e' : '#8a6a48', px + sx / 2, py + sy / 2, pz + sz / 2, -f, 0, -t);
      px += sx;
      py += sy;
      pz += sz;
    }
    for (let k = 0; k < 7; k++) {
      // Seven fronds stand about 0.9 rad apart, so a shift of up to 0.3 keeps their order. Yaw PI
      // / 2 - angle then points the box's long z axis outward from the crown.
      const angle = (k / 7) * Math.PI * 2 + rng() * 0.3;
      addShape(build, 'foliage', boxGeo(0.5, 0.05, 2.6), FrondColors[k % 3],
        px + Math.cos(angle) * 1.2, py - 0.35, pz + Math.sin(angle) * 1.2, Math.PI / 2 - angle, 0.45);
    }
    for (let k = 0; k < 3; k++) {
      const angle = (k / 3) * Math.PI * 2;
      addShape(build, 'matte', coconut, '#5a3e22', px + Math.cos(angle) * 0.18, py - 0.25, pz + Math.sin(angle) * 0.18);
    }
    // The collider is a straight post over the foot; it does not follow the lean of the trunk.
    build.map.world.box(x, z, 0.5, 0.5, g - 1, g + 5, 0, { kind: 'wood' });
    taken.take(x, z, 2);
    standing++;
  }
}

const TuftColors = ['#4f8a34', '#5e9a3a', '#3f7a2a'] as const;
const FlowerColors = ['#f2f0ea', '#f2c230', '#e5483e', '#b46cf0', '#ff8fb2'] as const;

function scatterGrass(build: IslandBuild): void {
  const { rng, ground, taken } = build;
  let spots = 0;
  for (let attempt = 0; attempt < 9000 && spots < 1700; attempt++) {
    const [x, z] = scatterPoint(build);
    const g = ground(x, z);
    if (g < 3 || g > 36 || !taken.free(x, z, 1)) continue;
    spots++;
    // The two branches spend different numbers of draws after this one: 18 for three tufts, 9 for
    // four flowers. Changing the 0.78 share therefore moves everything scattered later.
    if (rng() < 0.78) {
      for (let j = 0; j < 3; j++) {
        const dx = (rng() * 2 - 1) * 0.25;
        const dz = (rng() * 2 - 1) * 0.25;
        const yaw = rng() * 6.28;
        const pitch = (rng() * 2 - 1) * 0.2;
        const roll = (rng() * 2 - 1) * 0.2;
        const tall = 0.8 + rng() * 0.6;
        addShape(build, 'foliage', tuftGeo(), TuftColors[j], x + dx, g + 0.2, z + dz, yaw, pitch, roll, 1, tall, 1);
      }
    } else {
      // Drawn once, before the loop, so the four flowers of a clump share a colour.
      const color = FlowerColors[Math.floor(rng() * FlowerColors.length)];
      for (let j = 0; j < 4; j++) {
        const dx = (rng() * 2 - 1) * 0.4;
        const dz = (rng() * 2 - 1) * 0.4;
        addShape(build, 'foliage', petalGeo(), color, x + dx, g + 0.18, z + dz);
      }
    }
  }
}

function addSquareLamps(build: IslandBuild): void {
  const { ground } = build;
  const globe = cachedGeometry('lampglobe', () => new SphereGeometry(0.28, 10, 8));
  for (let k = 0; k < 10; k++) {
    const a = (k / 10) * Math.PI * 2 + 0.3;
    // The ring is measured from the world's origin, not from a place's record, so it stays where
    // it is if an entry in the table moves.
    const x = Math.sin(a) * 46;
    const z = Math.cos(a) * 46;
    const g = ground(x, z);
    addShape(build, 'metal', cylinderGeo(0.08, 0.12, 4.6, 8), '#3a4048', x, g + 2.3, z);
    // The globe's centre is 4.75 up with radius 0.28, so its underside at 4.47 swallows the top of
    // the 4.6 post.
    addShape(build, 'light', globe, '#fff1c4', x, g + 4.75, z);
    build.map.world.box(x, z, 0.3, 0.3, g - 1, g + 4.6, 0, { kind: 'metal' });
    // Only even lamps get a bench, which makes five.
    if (k % 2 !== 0) continue;
    // 0.12 rad on a radius of 44 puts the bench about 5.3 m round from its lamp.
    const b = a + 0.12;
    const bx = Math.sin(b) * 44;
    const bz = Math.cos(b) * 44;
    const bg = ground(bx, bz);
    addBox(build, 'matte', 1.8, 0.1, 0.5, bx, bg + 0.5, bz, a, '#8a6a48');
    // The backrest is shifted 0.25 outward, so whoever sits there faces the middle of the ring.
    addBox(build, 'matte', 1.8, 0.5, 0.08, bx + Math.sin(a) * 0.25, bg + 0.8, bz + Math.cos(a) * 0.25, a, '#8a6a48');
    build.map.world.box(bx, bz, 1.8, 0.6, bg, bg + 0.6, a, { kind: 'wood' });
  }
}

/**
 * The first corner is repeated at the end so that side + 1 is valid for the fourth side.
 */
const FenceCorners = [[-17, -11], [17, -11], [17, 11], [-17, 11], [-17, -11]] as const;

function addFarmFence(build: IslandBuild): void {
  const farm = islandPlace('farm');
  const cx = farm.x - 5;
  const cz = farm.z + 40;
  for (let side = 0; side < 4; side++) {
    const [ax, az] = FenceCorners[side];
    const [bx, bz] = FenceCorners[side + 1];
    const length = Math.hypot(bx - ax, bz - az);
    // Aims at spans of 1.5 m but rounds to a whole number so that the last post lands on the
    // corner: 34 m gives 23 spans of about 1.48, and 22 m gives 15 of about 1.47.
    const spans = Math.round((2 * length) / 3);
    const span = length / spans;
    // atan2 takes x first because a yaw of 0 leaves the rail's length along z.
    const yaw = Math.atan2(bx - ax, bz - az);
    for (let k = 0; k < spans; k++) {
      const x0 = cx + ax + ((bx - ax) * k) / spans;
      const z0 = cz + az + ((bz - az) * k) / spans;
      const x1 = cx + ax + ((bx - ax) * (k + 1)) / spans;
      const z1 = cz + az + ((bz - az) * (k + 1)) / spans;
      const g0 = build.ground(x0, z0);
      addBox(build, 'matte', 0.15, 1.2, 0.15, x0, g0 + 0.6, z0, 0, '#7a5c3e');
      addBox(build, 'matte', 0.15, 1.2, 0.15, x1, build.ground(x1, z1) + 0.6, z1, 0, '#7a5c3e');
      // Both rails are level at the height of the span's first post, while each post stands on its
      // own ground, so on a slope the fence descends in steps.
      for (const y of [0.5, 0.95]) addBox(build, 'matte', 0.08, 0.1, span, (x0 + x1) / 2, g0 + y, (z0 + z1) / 2, yaw, '#8a6a48');
    }
  }
}

const SCATTERED_BUSHES = 300;

function scatterBushes(build: IslandBuild): void {
  const { rng, ground, taken } = build;
  const before = build.bushes.length;
  // Counts by the growth of build.bushes, so bushes that were there before this step do not use up
  // the 300.
  const standing = () => build.bushes.length - before;
  for (let attempt = 0; attempt < 12000 && standing() < SCATTERED_BUSHES; attempt++) {
    const [x, z] = scatterPoint(build);
    const g = ground(x, z);
    if (g < 3 || g > 40 || !taken.free(x, z, 2.5) || slopeSum(build, x, z, 2) > 2.5) continue;
    const s = 1 + rng() * 0.3;
    placeIslandBush(build, x, z, s);
    taken.take(x, z, 2.4 * s);
    // The limit is tested again because the first bush may have been the last one allowed. It
    // stands before the draw, so reaching the limit spends no further number.
    if (standing() >= SCATTERED_BUSHES || rng() >= 0.4) continue;
    const a = rng() * 6.28;
    // The partner stands 3.6 * s from the first bush, so a larger bush pushes it further away.
    const cx = x + Math.cos(a) * 3.6 * s;
    const cz = z + Math.sin(a) * 3.6 * s;
    if (!taken.free(cx, cz, 2) || ground(cx, cz) <= 3) continue;
    placeIslandBush(build, cx, cz, 1 + rng() * 0.3);
    taken.take(cx, cz, 2.4);
  }
}

function addPlaceBushes(build: IslandBuild): void {
  const { rng, ground, taken } = build;
  for (const place of IslandPois) {
    if (place.kind === 'peak') continue;
    let placed = 0;
    for (let attempt = 0; attempt < 40 && placed < 6; attempt++) {
      const a = rng() * 6.28;
      // Bushes stand from 10 to 24 m beyond the place's radius, clear of its buildings. A place
      // hemmed in by sea or claimed ground may end its 40 tries with fewer than six.
      const d = place.r + 10 + rng() * 14;
      const x = place.x + Math.cos(a) * d;
      const z = place.z + Math.sin(a) * d;
      if (ground(x, z) < 2.5 || !taken.free(x, z, 2)) continue;
      placeIslandBush(build, x, z, 1.1);
      taken.take(x, z, 2.6);
      placed++;
    }
  }
}

/** Thirty clouds of five puffs each, high over the island and the sea round it. */
export function addClouds(build: IslandBuild): void {
  const { rng } = build;
  const puff = cachedGeometry('cloudpuff', () => new IcosahedronGeometry(1, 1));
  for (let k = 0; k < 30; k++) {
    const a = rng() * 6.28;
    const d = 100 + rng() * 750;
    const y = 150 + rng() * 70;
    // `c` scales the whole cloud. With c = 20 the puffs spread up to 22 m in x, 12 in z and 3 in
    // y, and each is 9 m in half height, which gives a flat bank drawn out along x.
    const c = 14 + rng() * 18;
    const x = Math.cos(a) * d;
    const z = Math.sin(a) * d;
    for (let j = 0; j < 5; j++) {
      const dx = (rng() * 2 - 1) * 1.1 * c;
      const dy = (rng() * 2 - 1) * 0.15 * c;
      const dz = (rng() * 2 - 1) * 0.6 * c;
      const yaw = rng() * 6.28;
      const sx = c * (0.8 + rng() * 0.6);
      const sz = c * (0.7 + rng() * 0.5);
      // Seven draws a puff and four a cloud make 39 per cloud and always 1170 in all, as nothing
      // here is rejected.
      const color = rng() < 0.5 ? '#ffffff' : '#eef3f8';
      addShape(build, 'light', puff, color, x + dx, y + dy, z + dz, yaw, 0, 0, sx, 0.45 * c, sz);
    }
  }
}
