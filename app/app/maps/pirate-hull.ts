// The pirate hull seen from above and the shapes made from it: the bevelled hull, its dark band
// under the waterline, the flat deck and a sail bulging toward the bow. The High Seas pirate ships
// wear them at their own size; the Sailors ships scale the outline lengthwise and crosswise.
import { type BufferGeometry, ExtrudeGeometry, PlaneGeometry, Shape, ShapeGeometry, Vector2 } from 'three';
import { cachedGeometry } from './geometry-cache';
import { PirateHullOutline } from './pirate-hull-outline';

/** Bottom of the hull below the waterline. */
export const pirateHullBottom = -1.5;
const HULL_BEVEL_THICKNESS = 0.15;
const HULL_BEVEL_WIDTH = 0.12;
// One plank tile per 3 m of deck.
const DECK_TILE = 3;

/** The outline scaled by `scale` as a flat shape in (x, -z), so that laying it flat puts it back at (x, z). */
function hullShape(scale: number): Shape {
  return new Shape(PirateHullOutline.map(([x, z]) => new Vector2(x * scale, -z * scale)));
}

/** The hull from y -1.5 to `top`, bevelled inward at top and bottom so its sides stand on the outline. */
export function pirateHullGeometry(top: number, scale = 1): BufferGeometry {
  return cachedGeometry(`hull${top},${scale}`, () => {
    const height = top - pirateHullBottom;
    return new ExtrudeGeometry(hullShape(scale), {
      depth: height - 2 * HULL_BEVEL_THICKNESS,
      bevelEnabled: true,
      bevelThickness: HULL_BEVEL_THICKNESS,
      bevelSize: HULL_BEVEL_WIDTH,
      bevelOffset: -HULL_BEVEL_WIDTH,
      bevelSegments: 2,
    }).rotateX(-Math.PI / 2).translate(0, pirateHullBottom + HULL_BEVEL_THICKNESS, 0);
  });
}

/** The outline extruded without a bevel from y -1.9 to -0.7: the dark band round the hull's bottom. */
export function pirateBandGeometry(scale = 1): BufferGeometry {
  return cachedGeometry(`hullband${scale}`, () =>
    new ExtrudeGeometry(hullShape(scale), { depth: 1.2, bevelEnabled: false }).rotateX(-Math.PI / 2).translate(0, -1.9, 0));
}

/** The deck's flat polygon at height 0, one plank tile every 3 m. */
export function pirateDeckGeometry(scale = 1): BufferGeometry {
  return cachedGeometry(`deck${scale}`, () => {
    const geometry = new ShapeGeometry(hullShape(scale)).rotateX(-Math.PI / 2);
    const position = geometry.attributes.position;
    const uv = geometry.attributes.uv;
    for (let i = 0; i < position.count; i++) uv.setXY(i, position.getX(i) / DECK_TILE, position.getZ(i) / DECK_TILE);
    return geometry;
  });
}

/**
 * A sail standing across the ship in 10 × 4 cells, its middle pushed toward the bow (+x) by
 * bulge × sin(πu) × sin(πv). Centred on the origin, or with `hanging` its top edge on the origin,
 * so that scaling its height furls it up toward its yard.
 */
export function bulgedSailGeometry(width: number, height: number, bulge: number, hanging = false): BufferGeometry {
  return cachedGeometry(`sail${width},${height},${bulge},${hanging ? 1 : 0}`, () => {
    const geometry = new PlaneGeometry(width, height, 10, 4);
    const position = geometry.attributes.position;
    for (let i = 0; i < position.count; i++) {
      const u = position.getX(i) / width + 0.5;
      const v = position.getY(i) / height + 0.5;
      position.setZ(i, bulge * Math.sin(Math.PI * u) * Math.sin(Math.PI * v));
    }
    // Across the ship: the plane's +z becomes the ship's +x, the bow.
    geometry.rotateY(Math.PI / 2);
    if (hanging) geometry.translate(0, -height / 2, 0);
    geometry.computeVertexNormals();
    return geometry;
  });
}
