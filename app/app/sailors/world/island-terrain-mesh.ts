// The drawn ground of the islands: one vertex-coloured mesh per island, a square grid of side
// 2.9 r with cells of about 3 m. Each island's own height shapes its mesh; where two islands'
// reaches meet, the higher ground shows through, as the terrain lookup answers.
import { BufferAttribute, BufferGeometry, Mesh, MeshStandardMaterial, type Object3D } from 'three';
import { clamp, ease } from '../../core/math';
import { type LinearRgb, islandGroundColor, SeaBedPaint, toward } from './island-colors';
import { islandHeight } from './island-height';
import { type SeaIsland, SeaIslands } from './sea-islands';
import { fadeIntoSky } from './sky-fade';

const SIDE = 2.9;
const TARGET_CELL = 3;
const MIN_CELLS = 20;
const MAX_CELLS = 110;

/** Cells a side of an island's grid. */
export function islandGridCells(island: SeaIsland): number {
  return clamp(Math.round((SIDE * island.r) / TARGET_CELL), MIN_CELLS, MAX_CELLS);
}

/** Toward the rim of its grid, an island's sea bed turns to the open sea's, so the grid's edge never shows under the water. */
const RIM_BLEND_START = 0.75;
const UNDER_WATER = -0.2;

const _color: LinearRgb = [0, 0, 0];

/** The terrain mesh of one island, drawn with the given material. */
export function islandTerrainMesh(island: SeaIsland, material: MeshStandardMaterial): Mesh {
  const cells = islandGridCells(island);
  const cell = (SIDE * island.r) / cells;
  const x0 = island.x - (SIDE * island.r) / 2;
  const z0 = island.z - (SIDE * island.r) / 2;
  const side = cells + 1;
  // Heights with a one-sample border, so slopes and normals at the rim see past it.
  const border = side + 2;
  const heights = new Float64Array(border * border);
  for (let r = 0; r < border; r++) {
    for (let c = 0; c < border; c++) heights[r * border + c] = islandHeight(island, x0 + (c - 1) * cell, z0 + (r - 1) * cell);
  }
  const position = new Float32Array(side * side * 3);
  const normal = new Float32Array(side * side * 3);
  const color = new Float32Array(side * side * 3);
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      const at = (r + 1) * border + c + 1;
      const y = heights[at];
      const dx = heights[at + 1] - heights[at - 1];
      const dz = heights[at + border] - heights[at - border];
      const x = x0 + c * cell;
      const z = z0 + r * cell;
      const o = (r * side + c) * 3;
      position[o] = x;
      position[o + 1] = y;
      position[o + 2] = z;
      const nx = -dx / (2 * cell);
      const nz = -dz / (2 * cell);
      const length = Math.hypot(nx, 1, nz);
      normal[o] = nx / length;
      normal[o + 1] = 1 / length;
      normal[o + 2] = nz / length;
      islandGroundColor(island, x, z, y, (Math.abs(dx) + Math.abs(dz)) / (2 * cell), _color);
      if (y < UNDER_WATER) {
        const rim = Math.max(Math.abs(2 * c - cells), Math.abs(2 * r - cells)) / cells;
        toward(_color, SeaBedPaint, ease((rim - RIM_BLEND_START) / (1 - RIM_BLEND_START)));
      }
      color[o] = _color[0];
      color[o + 1] = _color[1];
      color[o + 2] = _color[2];
    }
  }
  const index = new Uint16Array(cells * cells * 6);
  let i = 0;
  for (let r = 0; r < cells; r++) {
    for (let c = 0; c < cells; c++) {
      const a = r * side + c;
      const below = a + side;
      index[i++] = a;
      index[i++] = below;
      index[i++] = a + 1;
      index[i++] = a + 1;
      index[i++] = below;
      index[i++] = below + 1;
    }
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(position, 3));
  geometry.setAttribute('normal', new BufferAttribute(normal, 3));
  geometry.setAttribute('color', new BufferAttribute(color, 3));
  geometry.setIndex(new BufferAttribute(index, 1));
  geometry.computeBoundingSphere();
  const mesh = new Mesh(geometry, material);
  mesh.name = `terrain:${island.id}`;
  mesh.receiveShadow = true;
  mesh.matrixAutoUpdate = false;
  return mesh;
}

/** Every island's terrain, sharing one material, added to the parent in table order; its sea bed fades into the sky with the far water. */
export function addIslandTerrains(parent: Object3D, sky: Mesh): Mesh[] {
  const material = new MeshStandardMaterial({ vertexColors: true, roughness: 0.95 });
  fadeIntoSky(material, sky, true);
  return SeaIslands.map((island) => {
    const mesh = islandTerrainMesh(island, material);
    parent.add(mesh);
    return mesh;
  });
}
