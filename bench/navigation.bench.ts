// Path finding on a typical arena: an 80 × 80 m grid of 1 m cells around houses, walls, cars and
// crates. Figures: findPath calls per second between random open points, the cost of one frame
// when 100 bots each repath once a second (at 60 frames a second) against its 0.5 ms budget,
// and the bounded cost of a goal that cannot be reached.
import { CollisionWorld } from '../app/app/core/collision/collision-world';
import { seededRng } from '../app/app/core/math';
import { NavGrid } from '../app/app/core/navigation/nav-grid';
import type { NavPoint } from '../app/app/core/navigation/navigation';
import { report, round, summarize } from './report';

const HALF_SIZE = 40;
const OBSTACLES = 90;
const BOTS = 100;
const FRAMES_PER_SECOND = 60;
const FRAME_BUDGET_MS = 0.5;
const PAIRS = 2000;
const ROUNDS = 15;

function buildArena(): CollisionWorld {
  const random = seededRng(808);
  const range = (a: number, b: number) => a + (b - a) * random();
  const world = new CollisionWorld();
  for (let i = 0; i < OBSTACLES; i++) {
    // Mostly crates and cars, some house blocks and long walls, turned any way.
    const kind = random();
    const width = kind < 0.6 ? range(0.8, 4.5) : kind < 0.85 ? range(5, 10) : range(12, 24);
    const depth = kind < 0.85 ? range(0.8, 5) : 0.3;
    world.box(range(-HALF_SIZE, HALF_SIZE), range(-HALF_SIZE, HALF_SIZE), width, depth, 0, range(0.9, 4), range(-3.2, 3.2));
  }
  return world;
}

export default function run(): void {
  const world = buildArena();
  const bakeStart = performance.now();
  const grid = new NavGrid(world, -HALF_SIZE, HALF_SIZE, -HALF_SIZE, HALF_SIZE, 1, 0.45);
  const bakeMs = performance.now() - bakeStart;
  let blocked = 0;
  for (let i = 0; i < grid.blocked.length; i++) blocked += grid.blocked[i];

  const random = seededRng(99);
  const points: NavPoint[] = [];
  for (let i = 0; i < 2 * PAIRS; i++) points.push(grid.randomOpen(random));

  // Warm up, and count the pairs that have a path (the rest are walled in or beyond the pop cap).
  let found = 0;
  for (let i = 0; i < PAIRS; i++) if (grid.findPath(points[2 * i].x, points[2 * i].z, points[2 * i + 1].x, points[2 * i + 1].z)) found++;

  const perCallMs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < PAIRS; i++) grid.findPath(points[2 * i].x, points[2 * i].z, points[2 * i + 1].x, points[2 * i + 1].z);
    perCallMs.push((performance.now() - start) / PAIRS);
  }
  const { median, p95 } = summarize(perCallMs);
  report({
    bench: 'navigation',
    case: 'findPath on an 80 x 80 arena',
    cells: grid.w * grid.h,
    blockedCells: blocked,
    bakeMs: round(bakeMs, 2),
    pathsFound: `${found}/${PAIRS}`,
    callsPerSecond: Math.round(1000 / median),
    medianMsPerCall: median,
    p95MsPerCall: p95,
  });

  // A bot repaths about once a second, so a frame carries BOTS / FRAMES_PER_SECOND searches on average.
  const frameMs = (median * BOTS) / FRAMES_PER_SECOND;
  const frameP95Ms = (p95 * BOTS) / FRAMES_PER_SECOND;
  report({
    bench: 'navigation',
    case: `${BOTS} bots repathing once a second`,
    msPerFrame: round(frameMs),
    p95MsPerFrame: round(frameP95Ms),
    budgetMs: FRAME_BUDGET_MS,
    withinBudget: frameP95Ms < FRAME_BUDGET_MS,
  });

  // A goal walled in on every side: the search floods the arena, or on a finer grid gives up at its pop cap.
  for (const [name, cell, half] of [['unreachable goal', 1, HALF_SIZE], ['unreachable goal, 68 m at 0.5 m cells', 0.5, 34]] as const) {
    const walled = new NavGrid(world, -half, half, -half, half, cell, 0.45);
    const goal = wallIn(walled, 20, 30);
    const origin = walled.snap(-half + 2, -half + 2);
    const samples: number[] = [];
    for (let i = 0; i < 50; i++) {
      const start = performance.now();
      const path = walled.findPath(origin.x, origin.z, goal.x, goal.z);
      samples.push(performance.now() - start);
      if (path) throw new Error('A walled-in goal was reached.');
    }
    const { median: medianMs, p95: p95Ms } = summarize(samples);
    report({ bench: 'navigation', case: name, cells: walled.w * walled.h, medianMs, p95Ms });
  }
}

/** Walls in the square from min to max on both axes and gives an open cell's centre inside it. */
function wallIn(grid: NavGrid, min: number, max: number): { x: number; z: number } {
  grid.blockRect([min, max, min, min]);
  grid.blockRect([min, max, max, max]);
  grid.blockRect([min, min, min, max]);
  grid.blockRect([max, max, min, max]);
  for (let iz = grid.iz(min) + 1; iz < grid.iz(max); iz++) {
    for (let ix = grid.ix(min) + 1; ix < grid.ix(max); ix++) if (grid.open(ix, iz)) return grid.center(iz * grid.w + ix);
  }
  throw new Error('Nothing open inside the walled square.');
}
