// The lanes traffic drives: a closed loop through rounded corners, or a straight lane. A loop is
// sampled once, when it is made, every 0.25 m or a little less, evenly by arc length, so a
// sample costs two array reads and an interpolation.

/** A point of a route and the unit direction of travel there. */
export interface RouteSample {
  x: number;
  z: number;
  tx: number;
  tz: number;
}

export interface Route {
  /** Metres. */
  readonly length: number;
  /** Writes the point at `distance` (wrapped into [0, length), negative distances too) into `out` and returns it. */
  sample(distance: number, out: RouteSample): RouteSample;
}

export function routeSample(): RouteSample {
  return { x: 0, z: 0, tx: 0, tz: 1 };
}

/** Wraps a distance into [0, length). */
export function wrapDistance(distance: number, length: number): number {
  const wrapped = distance % length;
  const positive = wrapped < 0 ? wrapped + length : wrapped;
  // Rounding can land a tiny negative remainder exactly on the length.
  return positive >= length ? 0 : positive;
}

const SAMPLE_SPACING = 0.25;
/** Pieces each rounded corner is measured in before the loop is sampled. */
const CORNER_PIECES = 48;

/** A closed lane through the corners, each rounded by a quadratic curve that starts r before it and ends r after it. */
export function loopRoute(corners: readonly (readonly [number, number])[], r = 5.5): Route {
  // A fine polyline of the whole path with the curve's own tangent at every point, starting at
  // corner 0's entry point. A corner's curve ends where the straight to the next entry point begins.
  const xs: number[] = [];
  const zs: number[] = [];
  const txs: number[] = [];
  const tzs: number[] = [];
  const count = corners.length;
  for (let k = 0; k < count; k++) {
    const [ax, az] = corners[(k + count - 1) % count];
    const [px, pz] = corners[k];
    const [cx, cz] = corners[(k + 1) % count];
    const inLength = Math.hypot(px - ax, pz - az);
    const outLength = Math.hypot(cx - px, cz - pz);
    const ex = px - (r * (px - ax)) / inLength;
    const ez = pz - (r * (pz - az)) / inLength;
    const ox = px + (r * (cx - px)) / outLength;
    const oz = pz + (r * (cz - pz)) / outLength;
    for (let i = 0; i <= CORNER_PIECES; i++) {
      const t = i / CORNER_PIECES;
      const x = (1 - t) * (1 - t) * ex + 2 * (1 - t) * t * px + t * t * ox;
      const z = (1 - t) * (1 - t) * ez + 2 * (1 - t) * t * pz + t * t * oz;
      // Corners exactly 2 r apart leave no straight between them: skip the repeated point.
      if (xs.length > 0 && x === xs[xs.length - 1] && z === zs[zs.length - 1]) continue;
      const tx = (1 - t) * (px - ex) + t * (ox - px);
      const tz = (1 - t) * (pz - ez) + t * (oz - pz);
      const tangent = Math.hypot(tx, tz) || 1;
      xs.push(x);
      zs.push(z);
      txs.push(tx / tangent);
      tzs.push(tz / tangent);
    }
  }
  xs.push(xs[0]);
  zs.push(zs[0]);
  txs.push(txs[0]);
  tzs.push(tzs[0]);

  const along = [0];
  for (let i = 1; i < xs.length; i++) along.push(along[i - 1] + Math.hypot(xs[i] - xs[i - 1], zs[i] - zs[i - 1]));
  const length = along[along.length - 1];
  const n = Math.ceil(length / SAMPLE_SPACING);
  const spacing = length / n;
  const table = new Float64Array(4 * n);
  let piece = 1;
  for (let k = 0; k < n; k++) {
    const s = k * spacing;
    while (piece < along.length - 1 && along[piece] < s) piece++;
    const a = piece - 1;
    const span = along[piece] - along[a];
    const f = span > 0 ? (s - along[a]) / span : 0;
    table[4 * k] = xs[a] + (xs[piece] - xs[a]) * f;
    table[4 * k + 1] = zs[a] + (zs[piece] - zs[a]) * f;
    const tx = txs[a] + (txs[piece] - txs[a]) * f;
    const tz = tzs[a] + (tzs[piece] - tzs[a]) * f;
    const tangent = Math.hypot(tx, tz) || 1;
    table[4 * k + 2] = tx / tangent;
    table[4 * k + 3] = tz / tangent;
  }

  return {
    length,
    sample(distance, out) {
      const u = wrapDistance(distance, length) / spacing;
      const whole = Math.floor(u);
      const i = whole % n;
      const j = (i + 1) % n;
      const f = u - whole;
      const a = 4 * i;
      const b = 4 * j;
      out.x = table[a] + (table[b] - table[a]) * f;
      out.z = table[a + 1] + (table[b + 1] - table[a + 1]) * f;
      const tx = table[a + 2] + (table[b + 2] - table[a + 2]) * f;
      const tz = table[a + 3] + (table[b + 3] - table[a + 3]) * f;
      const tangent = Math.hypot(tx, tz) || 1;
      out.tx = tx / tangent;
      out.tz = tz / tangent;
      return out;
    },
  };
}

/** Twice the desert's half route: a car drives 840 m and comes back in at the far end. */
const LANE_LENGTH = 840;
const LANE_HALF = LANE_LENGTH / 2;

/** A straight lane at a fixed x, driven along +z (direction 1) or -z (direction -1). */
export function laneRoute(x: number, direction: 1 | -1): Route {
  return {
    length: LANE_LENGTH,
    sample(distance, out) {
      out.x = x;
      out.z = direction * (wrapDistance(distance, LANE_LENGTH) - LANE_HALF);
      out.tx = 0;
      out.tz = direction;
      return out;
    },
  };
}
