// The big map's view: whether it is open, its zoom and the world point at its centre. It lives
// for the whole program; only opening re-centres it, so the zoom carries over between openings.
import { clamp } from '../core/math';

export interface BigMapState {
  open: boolean;
  /** 1 shows the whole map, 10 a tenth of its side. */
  zoom: number;
  cx: number;
  cz: number;
}

export const bigMapState: BigMapState = { open: false, zoom: 1, cx: 0, cz: 0 };

export const BIG_MAP_MAX_ZOOM = 10;
const ZOOM_STEP = 1.3;
/** How far a zoom step in pulls the centre toward the player. */
const ZOOM_PULL = 0.25;

/** Keeps the view inside the map's square: the centre stays half a view span from each edge. */
export function clampBigMap(mapSize: number, state: BigMapState = bigMapState): void {
  const edge = mapSize / 2 - mapSize / state.zoom / 2;
  // Adding 0 turns a clamped -0 into 0, so zoom 1 centres exactly on (0, 0).
  state.cx = clamp(state.cx, -edge, edge) + 0;
  state.cz = clamp(state.cz, -edge, edge) + 0;
}

/** One zoom step in (dir > 0) or out; a step in that raises the zoom pulls the centre toward `toward`. */
export function zoomBigMapToward(dir: number, mapSize: number, toward: { x: number; z: number }, state: BigMapState = bigMapState): void {
  const before = state.zoom;
  state.zoom = clamp(dir > 0 ? before * ZOOM_STEP : before / ZOOM_STEP, 1, BIG_MAP_MAX_ZOOM);
  if (dir > 0 && state.zoom > before) {
    state.cx += (toward.x - state.cx) * ZOOM_PULL;
    state.cz += (toward.z - state.cz) * ZOOM_PULL;
  }
  clampBigMap(mapSize, state);
}

/**
 * Drags the view with the mouse (right moves the centre east, down moves it south, one displayed
 * pixel per pixel of movement) and zooms with the wheel (away from the user zooms in).
 */
export function panBigMapBy(
  dx: number,
  dy: number,
  wheel: number,
  mapSize: number,
  displayedWidth: number,
  toward: { x: number; z: number },
  state: BigMapState = bigMapState,
): void {
  const metresPerPixel = mapSize / state.zoom / Math.max(1, displayedWidth);
  state.cx += dx * metresPerPixel;
  state.cz += dy * metresPerPixel;
  if (wheel !== 0) zoomBigMapToward(-Math.sign(wheel), mapSize, toward, state);
  clampBigMap(mapSize, state);
}

interface ScaleBarRow {
  /** From this zoom on... */
  zoom: number;
  /** ...the bar stands for this many metres. */
  metres: number;
}

const ScaleBarRows = [
  { zoom: 5, metres: 25 },
  { zoom: 2.5, metres: 50 },
  { zoom: 1.3, metres: 100 },
  { zoom: 0, metres: 200 },
] as const satisfies readonly ScaleBarRow[];

/** The length the scale bar stands for at a zoom. */
export function scaleBarMetres(zoom: number): number {
  for (const row of ScaleBarRows) if (zoom >= row.zoom) return row.metres;
  return ScaleBarRows[ScaleBarRows.length - 1].metres;
}
