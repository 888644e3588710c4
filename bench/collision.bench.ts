// Collision queries on an island-sized world of 2,000 boxes, with the grid and with the plain scan:
// rays and character collisions per second, and the cost of one busy frame against its 1 ms
// budget: 100 characters colliding, each casting 10 rays (sight lines and shots) from its eyes.
// Garbage collections during the frames show whether the queries allocate.
import { PerformanceObserver } from 'node:perf_hooks';
import { Vector3 } from 'three';
import { CollisionWorld } from '../app/app/core/collision/collision-world';
import { seededRng, type Random } from '../app/app/core/math';
import { report, round, summarize } from './report';

const COLLIDERS = 2000;
// The Battle Royale island is about 860 m across.
const HALF_SIZE = 430;
const CHARACTERS = 100;
const RAYS_PER_CHARACTER = 10;
const RAYS = CHARACTERS * RAYS_PER_CHARACTER;
const RADIUS = 0.4;
const HEIGHT = 1.8;
const FRAMES = 1000;
const FRAME_BUDGET_MS = 1;

function buildWorld(grid: boolean): CollisionWorld {
  const random = seededRng(2024);
  const range = (a: number, b: number) => a + (b - a) * random();
  const world = new CollisionWorld();
  for (let i = 0; i < COLLIDERS; i++) {
    // Mostly props and walls, some houses, a few long fences; about ten pieces move (vehicles,
    // hatches), which every query tests whatever the grid.
    const kind = random();
    const width = kind < 0.7 ? range(0.3, 3) : kind < 0.95 ? range(3, 12) : range(20, 40);
    const depth = kind < 0.95 ? range(0.3, 3) : 0.2;
    const y0 = random() < 0.85 ? 0 : range(0.5, 4);
    world.box(range(-HALF_SIZE, HALF_SIZE), range(-HALF_SIZE, HALF_SIZE), width, depth, y0, y0 + range(0.2, 5), range(-3.2, 3.2), {
      dynamic: random() < 0.005,
      bullets: random() > 0.05,
    });
  }
  if (grid) world.buildGrid(16);
  return world;
}

interface Rays {
  origins: Vector3[];
  directions: Vector3[];
  reaches: number[];
}

interface Characters {
  /** Where collision has already put each one, as it has after its first frame. */
  starts: Vector3[];
  /** A running step per frame. */
  steps: Vector3[];
  feet: Vector3[];
  /** RAYS_PER_CHARACTER rays from each one's eyes. */
  rays: Rays;
}

function addRay(rays: Rays, origin: Vector3, random: Random, reachMin: number, reachMax: number): void {
  rays.origins.push(origin);
  rays.directions.push(new Vector3(random() - 0.5, (random() - 0.5) * 0.2, random() - 0.5).normalize());
  rays.reaches.push(reachMin + (reachMax - reachMin) * random());
}

/** Rays from anywhere on the map to anywhere, for the rate of single queries. */
function scatteredRays(): Rays {
  const random = seededRng(7);
  const rays: Rays = { origins: [], directions: [], reaches: [] };
  for (let i = 0; i < RAYS; i++) {
    const origin = new Vector3((random() * 2 - 1) * HALF_SIZE, 0.5 + random() * 1.5, (random() * 2 - 1) * HALF_SIZE);
    addRay(rays, origin, random, 30, 150);
  }
  return rays;
}

function makeCharacters(world: CollisionWorld): Characters {
  const random = seededRng(11);
  const characters: Characters = { starts: [], steps: [], feet: [], rays: { origins: [], directions: [], reaches: [] } };
  for (let i = 0; i < CHARACTERS; i++) {
    const start = new Vector3((random() * 2 - 1) * HALF_SIZE, 0, (random() * 2 - 1) * HALF_SIZE);
    for (let k = 0; k < 3; k++) world.collide(start, RADIUS, HEIGHT);
    characters.starts.push(start);
    characters.feet.push(start.clone());
    characters.steps.push(new Vector3(random() - 0.5, 0, random() - 0.5).setLength(0.15));
    const eye = new Vector3(start.x, start.y + 1.5, start.z);
    for (let k = 0; k < RAYS_PER_CHARACTER; k++) addRay(characters.rays, eye, random, 20, 120);
  }
  return characters;
}

function castRays(world: CollisionWorld, rays: Rays, from: number, count: number): number {
  let hits = 0;
  for (let i = from; i < from + count; i++) {
    if (world.raycast(rays.origins[i], rays.directions[i], rays.reaches[i])) hits++;
  }
  return hits;
}

function collideCharacter(world: CollisionWorld, characters: Characters, i: number): void {
  const feet = characters.feet[i];
  feet.copy(characters.starts[i]).add(characters.steps[i]);
  world.collide(feet, RADIUS, HEIGHT);
}

function collideAll(world: CollisionWorld, characters: Characters): void {
  for (let i = 0; i < CHARACTERS; i++) collideCharacter(world, characters, i);
}

function frame(world: CollisionWorld, characters: Characters): void {
  for (let i = 0; i < CHARACTERS; i++) {
    collideCharacter(world, characters, i);
    castRays(world, characters.rays, i * RAYS_PER_CHARACTER, RAYS_PER_CHARACTER);
  }
}

/** Calls per second of `run`, which makes `calls` calls, over about half a second. */
function rate(run: () => void, calls: number): number {
  for (let i = 0; i < 5; i++) run();
  let repeats = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 500) {
    run();
    repeats++;
    elapsed = performance.now() - start;
  }
  return (repeats * calls) / (elapsed / 1000);
}

export default async function collisionBench(): Promise<void> {
  const plain = buildWorld(false);
  const gridded = buildWorld(true);
  const scattered = scatteredRays();
  const characters = makeCharacters(gridded);

  const rays = { plain: rate(() => castRays(plain, scattered, 0, RAYS), RAYS), grid: rate(() => castRays(gridded, scattered, 0, RAYS), RAYS) };
  report({
    bench: 'collision', case: 'raycast', colliders: COLLIDERS, hitsPer1000: castRays(gridded, scattered, 0, RAYS),
    gridPerSecond: Math.round(rays.grid), plainPerSecond: Math.round(rays.plain), speedup: round(rays.grid / rays.plain, 1),
  });

  const collides = { plain: rate(() => collideAll(plain, characters), CHARACTERS), grid: rate(() => collideAll(gridded, characters), CHARACTERS) };
  report({
    bench: 'collision', case: 'collide', colliders: COLLIDERS,
    gridPerSecond: Math.round(collides.grid), plainPerSecond: Math.round(collides.plain), speedup: round(collides.grid / collides.plain, 1),
  });

  for (let i = 0; i < 100; i++) frame(gridded, characters);
  let collections = 0;
  const observer = new PerformanceObserver((list) => {
    collections += list.getEntries().length;
  });
  observer.observe({ entryTypes: ['gc'] });
  // Filled in place, so the measuring loop itself allocates nothing.
  const frames = new Float64Array(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const start = performance.now();
    frame(gridded, characters);
    frames[i] = performance.now() - start;
  }
  // Collection notices arrive asynchronously.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  const all = Array.from(frames);
  const { median, p95 } = summarize(all);
  // The machine is shared: the quietest tenth of the run shows the queries' own cost.
  const quietest = Math.min(...Array.from({ length: 10 }, (_, k) => summarize(all.slice(k * FRAMES / 10, (k + 1) * FRAMES / 10)).median));
  report({
    bench: 'collision', case: 'frame', colliders: COLLIDERS, moving: gridded.grid?.dynamics.length ?? 0, characters: CHARACTERS, rays: RAYS, hitsPerFrame: castRays(gridded, characters.rays, 0, RAYS),
    frames: FRAMES, medianMs: median, p95Ms: p95, quietestTenthMedianMs: quietest, budgetMs: FRAME_BUDGET_MS, withinBudget: median < FRAME_BUDGET_MS, garbageCollections: collections,
  });
}
