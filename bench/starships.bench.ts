// Deep Space in a busy Space Wars frame: the station and its asteroid field with eight starships
// of 31 moving colliders each flying round the ship ring, 40 crew and bots colliding (half of them
// aboard) and 400 rays, with each ship's bounding sphere tested first and, for comparison, without.
import { Group, MeshBasicMaterial, MeshStandardMaterial, Vector3 } from 'three';
import { CollisionWorld } from '../app/app/core/collision/collision-world';
import { seededRng } from '../app/app/core/math';
import { buildStation } from '../app/app/modes/space-wars/deep-space-station';
import { plainStarshipKit } from '../app/app/modes/space-wars/plain-starship-kit';
import { placeSpaceRocks, SHIP_HOME_RADIUS } from '../app/app/modes/space-wars/space-rocks';
import { Starship } from '../app/app/modes/space-wars/starship';
import { makeMapPalette } from '../app/app/maps/map-palette';
import { report, summarize } from './report';

const SHIPS = 8;
const WALKERS = 40;
const RAYS_PER_WALKER = 10;
const FRAMES = 600;
const DT = 1 / 60;
const FRAME_BUDGET_MS = 1;

function spaceWorld(): { world: CollisionWorld; root: Group } {
  const world = new CollisionWorld();
  world.floor = -100000;
  const root = new Group();
  const palette = makeMapPalette();
  for (const key of ['spaceHull', 'spaceDark', 'spaceDeck']) palette[key] = new MeshStandardMaterial();
  for (const key of ['spaceGlow', 'spaceWarm', 'spaceRed']) palette[key] = new MeshBasicMaterial();
  buildStation(root, world, palette);
  placeSpaceRocks(root, world, palette);
  // The grid is built once the station and the rocks are in place; the ships are created later, in
  // `measure`, and move every frame.
  world.buildGrid(32);
  return { world, root };
}

/**
 * Each call builds its own world and ships, so the run with spheres and the run without share no
 * state. The fixed seed and the frame-based clock give both runs the same ship paths and ray
 * directions.
 */
function measure(spheres: boolean): { median: number; p95: number } {
  const { world, root } = spaceWorld();
  const host = { map: { root, world }, shipKit: plainStarshipKit() };
  const ships = Array.from({ length: SHIPS }, (_, k) => {
    const ship = new Starship(host, k % 4);
    if (!spheres) for (const { collider } of ship.cols) collider.bound = undefined;
    return ship;
  });
  const random = seededRng(3);
  const feet = Array.from({ length: WALKERS }, () => new Vector3());
  const origin = new Vector3();
  const dir = new Vector3();
  const frames: number[] = [];
  for (let frame = 0; frame < FRAMES; frame++) {
    const time = frame * DT;
    const start = performance.now();
    ships.forEach((ship, k) => {
      // `savePrev` has to come before the new pose is set, while the collider still stands where
      // the last frame left it.
      for (const { collider } of ship.cols) collider.savePrev();
      // Ships start 45 degrees apart and turn at 0.05 radians per second; 600 frames are 10 s, so
      // each covers about half a radian of the ring.
      const a = Math.PI / 8 + (k * Math.PI) / 4 + time * 0.05;
      ship.x = SHIP_HOME_RADIUS * Math.cos(a);
      ship.z = SHIP_HOME_RADIUS * Math.sin(a);
      ship.h = -a;
      ship.pose();
    });
    for (let i = 0; i < WALKERS; i++) {
      const aboard = ships[i % SHIPS];
      // Feet are set afresh each frame, so pushes from `collide` never add up. Even walkers go
      // aboard ships 0, 2, 4 and 6, five to each: walker 18 stands on ship 2 at (-6, 0, -3). This
      // needs the ships posed first.
      if (i % 2 === 0) aboard.point(-8 + (i % 16), 0, -3 + (i % 6), feet[i]);
      else feet[i].set(20 * Math.cos(i), 0, 20 * Math.sin(i));
      world.collide(feet[i], 0.34, 1.8);
      origin.set(feet[i].x, feet[i].y + 1.5, feet[i].z);
      for (let k = 0; k < RAYS_PER_WALKER; k++) {
        dir.set(random() - 0.5, (random() - 0.5) * 0.3, random() - 0.5).normalize();
        world.raycast(origin, dir, 150);
      }
    }
    frames.push(performance.now() - start);
  }
  // The first 60 frames are left out as warm-up, which leaves 540 samples for the median and the
  // 95th percentile.
  return summarize(frames.slice(60));
}

export default function starshipsBench(): void {
  const bounded = measure(true);
  const plain = measure(false);
  report({
    bench: 'starships', case: 'frame', ships: SHIPS, shipColliders: 31, walkers: WALKERS, rays: WALKERS * RAYS_PER_WALKER,
    medianMs: bounded.median, p95Ms: bounded.p95, withoutSpheresMedianMs: plain.median, budgetMs: FRAME_BUDGET_MS, withinBudget: bounded.median < FRAME_BUDGET_MS,
  });
}
