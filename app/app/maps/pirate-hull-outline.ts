// The pirate hull seen from above: the outline every pirate and Sailors ship is built on, and the
// half beam of its side at a point along the keel, where fittings on the hull's side sit.
/** The hull seen from above, ship-space (x, z), stern to bow along the port side and back along starboard. */
export const PirateHullOutline = [
  [-15.1, 0], [-14.6, -3.3], [-6, -3.95], [7, -3.95], [11.5, -3], [14.2, -1.5],
  [15.6, 0], [14.2, 1.5], [11.5, 3], [7, 3.95], [-6, 3.95], [-14.6, 3.3],
] as const satisfies readonly (readonly [number, number])[];

// The port half, stern to bow: the hull is the same on both sides.
const PORT_HALF = PirateHullOutline.slice(0, 7);

/** The side of the hull at x: its half beam and the slope of the side (change of half beam per metre along the keel). */
export interface HullSide {
  halfBeam: number;
  slope: number;
}

/** Writes the hull's side at ship-space x into out; beyond the stern or the bow the half beam is 0. */
export function pirateHullSideAt(x: number, out: HullSide): HullSide {
  out.halfBeam = 0;
  out.slope = 0;
  for (let i = 0; i + 1 < PORT_HALF.length; i++) {
    const [x0, z0] = PORT_HALF[i];
    const [x1, z1] = PORT_HALF[i + 1];
    if (x < x0 || x > x1) continue;
    out.slope = (Math.abs(z1) - Math.abs(z0)) / (x1 - x0);
    out.halfBeam = Math.abs(z0) + out.slope * (x - x0);
    return out;
  }
  return out;
}
