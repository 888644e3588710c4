// Where Captain's Cove builds: eleven plots on a circle 27 m round the island's middle, leaving a
// gap of 1.5 rad on the side that faces Pinky Port (the world's origin), where the jetty lands.
// Each building's front (its local +z) faces the middle. A plot's frame: local x across the
// front, local z out of it.
import { CoveBuildings, type CoveBuilding } from './cove-buildings';

const PLOT_RADIUS = 27;
const GAP = 1.5;
const FIRST_TURN = 0.75;

export interface PlotPlace {
  x: number;
  z: number;
  /** Yaw that turns the building's front toward the middle. */
  face: number;
}

/** The bearing from the island toward the world's origin. */
export function harbourBearing(cx: number, cz: number): number {
  return Math.atan2(-cz, -cx);
}

/** Plot i of the island centred at (cx, cz). */
export function plotPlace(cx: number, cz: number, i: number): PlotPlace {
  const angle = harbourBearing(cx, cz) + FIRST_TURN + (i / (CoveBuildings.length - 1)) * (2 * Math.PI - GAP);
  const x = cx + PLOT_RADIUS * Math.cos(angle);
  const z = cz + PLOT_RADIUS * Math.sin(angle);
  return { x, z, face: Math.atan2(cx - x, cz - z) };
}

/** A point of a plot's frame in the world: `across` along its local x, `out` along its front. */
export function plotPoint<T extends { x: number; z: number }>(plot: PlotPlace, across: number, out: number, target: T): T {
  const c = Math.cos(plot.face);
  const s = Math.sin(plot.face);
  target.x = plot.x + across * c + out * s;
  target.z = plot.z - across * s + out * c;
  return target;
}

/** One plot as the Cove keeps it. */
export interface CovePlot extends PlotPlace {
  B: CoveBuilding;
  /** Terrain height at its centre. */
  y: number;
}
