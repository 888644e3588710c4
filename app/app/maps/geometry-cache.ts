// One geometry per shape and size for the whole run, shared by every map, so props of one size
// draw from one source geometry. Nothing is ever evicted: releasing a map frees only the GPU
// copies, and a cached geometry is uploaded again the next time something draws it.
import { type BufferGeometry, BoxGeometry, CylinderGeometry, ExtrudeGeometry, IcosahedronGeometry, Shape } from 'three';
import { roundedBoxGeometry, type RoundingRows } from '../core/geometry/rounded-box-geometry';

const geometryCache = new Map<string, BufferGeometry>();

/**
 * The geometry stored under `key`, made by `make` on the first request only: a key must always
 * stand for the same shape. Callers never change what they get (a batch copies it first).
 */
export function cachedGeometry(key: string, make: () => BufferGeometry): BufferGeometry {
  let geometry = geometryCache.get(key);
  if (!geometry) {
    geometry = make();
    geometryCache.set(key, geometry);
  }
  return geometry;
}

// String() writes a number in its shortest decimal form, so equal sizes always give equal keys.
function numericKey(letter: string, numbers: readonly number[]): string {
  return letter + numbers.map(String).join(',');
}

export function boxGeo(width: number, height: number, depth: number): BufferGeometry {
  return cachedGeometry(numericKey('b', [width, height, depth]), () => new BoxGeometry(width, height, depth));
}

/** With one row of rounding (`roundedBoxGeometry`) the key takes a fifth number, 1. */
export function roundedBoxGeo(width: number, height: number, depth: number, radius: number, rows: RoundingRows = 2): BufferGeometry {
  const sizes = rows === 2 ? [width, height, depth, radius] : [width, height, depth, radius, rows];
  return cachedGeometry(numericKey('r', sizes), () => roundedBoxGeometry(width, height, depth, radius, rows));
}

/** One segment along the height, closed ends. */
export function cylinderGeo(topRadius: number, bottomRadius: number, height: number, segments = 12): BufferGeometry {
  return cachedGeometry(numericKey('c', [topRadius, bottomRadius, height, segments]), () =>
    new CylinderGeometry(topRadius, bottomRadius, height, segments, 1, false));
}

/** A cylinder lying with its axis along x, 20-sided unless told; other side counts add a third number to the key. */
export function wheelGeo(radius: number, width: number, sides = 20): BufferGeometry {
  const key = numericKey('w', sides === 20 ? [radius, width] : [radius, width, sides]);
  return cachedGeometry(key, () => new CylinderGeometry(radius, radius, width, sides).rotateZ(Math.PI / 2));
}

/** The unit icosahedron of tree foliage and bushes. */
export function icoGeo(): BufferGeometry {
  return cachedGeometry('ico', () => new IcosahedronGeometry(1, 0));
}

/** The once-subdivided unit icosahedron of rocks and foliage blobs. */
export function ico1Geo(): BufferGeometry {
  return cachedGeometry('ico1', () => new IcosahedronGeometry(1, 1));
}

/** A gable roof: a triangular prism of base 1 and height 0.5 on y 0, its ridge along z, 1 long. */
export function roofPrismGeo(): BufferGeometry {
  return cachedGeometry('roofprism', () => {
    const shape = new Shape();
    shape.moveTo(-0.5, 0);
    shape.lineTo(0.5, 0);
    shape.lineTo(0, 0.5);
    shape.closePath();
    return new ExtrudeGeometry(shape, { depth: 1, bevelEnabled: false }).translate(0, 0, -0.5);
  });
}
