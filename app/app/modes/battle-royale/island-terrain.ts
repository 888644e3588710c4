// Finger Island's ground: the 301 × 301 height grid with the places flattened into it and the
// jungle's cliff and pool raised and sunk, the ground height read off the grid along the same
// diagonal the terrain mesh uses, and the dirt paths from the town out to the places.
import { islandCellSize, islandGridSamples, islandHalfSize, IslandPois, type IslandPlace } from './island-places';
import { islandBaseHeight, smoothStep01 } from './island-noise';

const N = islandGridSamples;
/** Cells per side (300). */
const CELLS = N - 1;
/** The ground outside the grid: the sea floor. */
export const OFF_GRID_HEIGHT = -9;
/** A place lying lower than this is lifted to it, so no town floods; the peak keeps its height. */
const LOWEST_FLAT = 3;
/** Width of the ring over which a place's flat ground blends back into the hills. */
const BLEND = 30;

export type HeightGrid = Float32Array;

/** Heights of the whole grid, row by row; also writes each place's flat height `h`. */
export function buildIslandHeights(): HeightGrid {
  const heights = new Float32Array(N * N);
  for (let r = 0; r < N; r++) {
    for (let c = 0; c < N; c++) heights[r * N + c] = islandBaseHeight(sampleX(c), sampleX(r));
  }
  for (const place of IslandPois) {
    const c = gridIndex(place.x);
    const r = gridIndex(place.z);
    const sample = heights[r * N + c];
    place.h = place.kind === 'peak' ? sample : Math.max(LOWEST_FLAT, sample);
  }
  for (let r = 0; r < N; r++) {
    for (let c = 0; c < N; c++) {
      const i = r * N + c;
      let h = heights[i];
      const x = sampleX(c);
      const z = sampleX(r);
      // Table order matters: a later place's blend ring lies over an earlier place's flat ground.
      for (const place of IslandPois) {
        const w = smoothStep01((place.r + BLEND - Math.hypot(x - place.x, z - place.z)) / BLEND);
        if (w > 0) h += (place.h - h) * w;
      }
      heights[i] = h + jungleRelief(x, z);
    }
  }
  return heights;
}

/** The jungle's 15 m plateau on its +z side and the 2.2 m pool at the cliff's foot. */
function jungleRelief(x: number, z: number): number {
  const jungle = junglePlace();
  const u = x - jungle.x;
  const v = z - jungle.z;
  const plateau = smoothStep01((v - 27) / 3) * smoothStep01((54 - Math.abs(u)) / 10) * smoothStep01((100 - v) / 30);
  const pool = smoothStep01((8.5 - Math.hypot(u, v - 13)) / 4);
  return 15 * plateau - 2.2 * pool;
}

let _jungle: IslandPlace | null = null;
function junglePlace(): IslandPlace {
  _jungle ??= IslandPois.find((place) => place.kind === 'jungle')!;
  return _jungle;
}

function sampleX(index: number): number {
  return -islandHalfSize + islandCellSize * index;
}

/** The nearest sample's column (or row) of a coordinate, clamped to the grid. */
function gridIndex(x: number): number {
  return Math.min(CELLS, Math.max(0, Math.round((x + islandHalfSize) / islandCellSize)));
}

/**
 * Ground height at (x, z) on the grid, -9 off it. Each cell is split along the diagonal from
 * sample (c + 1, r) to sample (c, r + 1), as the terrain mesh is, so feet meet the drawn ground.
 */
export function gridHeightAt(heights: HeightGrid, x: number, z: number): number {
  const gx = (x + islandHalfSize) / islandCellSize;
  const gz = (z + islandHalfSize) / islandCellSize;
  if (!(gx >= 0 && gx < CELLS && gz >= 0 && gz < CELLS)) return OFF_GRID_HEIGHT;
  const c = Math.floor(gx);
  const r = Math.floor(gz);
  const fx = gx - c;
  const fz = gz - r;
  const i = r * N + c;
  if (fx + fz <= 1) return heights[i] + (heights[i + 1] - heights[i]) * fx + (heights[i + N] - heights[i]) * fz;
  const far = heights[i + N + 1];
  return far + (heights[i + N] - far) * (1 - fx) + (heights[i + 1] - far) * (1 - fz);
}

/** A path from the town out to a place, bending sideways along its length. */
export interface IslandPath {
  ax: number;
  az: number;
  dx: number;
  dz: number;
}

/** From Knuckle Town to every place but the peak and the jungle, in table order. */
export function islandPaths(): IslandPath[] {
  const [town] = IslandPois;
  return IslandPois.filter((place) => place !== town && place.kind !== 'peak' && place.kind !== 'jungle').map((place) => ({
    ax: town.x, az: town.z, dx: place.x - town.x, dz: place.z - town.z,
  }));
}

/** Point of the path at parameter u (0 at the town, 1 at the place), written into `out`. */
export function pathPoint(path: IslandPath, u: number, out: { x: number; z: number }): { x: number; z: number } {
  const length = Math.hypot(path.dx, path.dz);
  const w = 6 * Math.sin(9 * u + 0.01 * path.ax) * Math.sin(Math.PI * u);
  out.x = path.ax + u * path.dx - (w * path.dz) / length;
  out.z = path.az + u * path.dz + (w * path.dx) / length;
  return out;
}

const _point = { x: 0, z: 0 };

/** Distance from (x, z) to the path point over its projection on the path's straight line. */
export function pathDistance(path: IslandPath, x: number, z: number): number {
  const u = Math.min(1, Math.max(0, ((x - path.ax) * path.dx + (z - path.az) * path.dz) / (path.dx * path.dx + path.dz * path.dz)));
  pathPoint(path, u, _point);
  return Math.hypot(x - _point.x, z - _point.z);
}
