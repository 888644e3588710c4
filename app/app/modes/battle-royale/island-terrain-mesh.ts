// The island's drawn ground and sea. The terrain is the height grid itself, cut into square
// tiles so frustum culling and the shadow pass skip the ones out of view; normals come from the
// whole grid, so tiles meet without a seam. Vertex colours paint sand, grass, forest, rock, snow,
// the trodden ground of the places, the jungle's dark floor and the dirt paths.
import {
  BufferAttribute, BufferGeometry, Color, Mesh, MeshStandardMaterial, PlaneGeometry, SRGBColorSpace, type Object3D,
} from 'three';
import { clamp } from '../../core/math';
import { fractalNoise, forestNoise, smoothStep01 } from './island-noise';
import { islandCellSize, islandGridSamples, islandHalfSize, IslandPois } from './island-places';
import { type HeightGrid, type IslandPath, pathDistance } from './island-terrain';

/**
 * N samples a side enclose N - 1 cells. Sample (c, r) is at r * N + c throughout, with c along x
 * and r along z.
 */
const N = islandGridSamples;
const CELLS = N - 1;
/** Cells along a side of one terrain tile (200 m). */
const TILE_CELLS = 50;

type Rgb = [number, number, number];

/**
 * '#c9b98a' becomes about 0.79, 0.73, 0.54. These values are still sRGB; blending happens in that
 * space and the conversion to linear comes last.
 */
function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255];
}

const WetSand = rgb('#c9b98a');
const Sand = rgb('#dcc78f');
const GrassDark = rgb('#47802c');
const GrassLight = rgb('#5f9136');
const Forest = rgb('#2f6224');
const RockColor = rgb('#8b8378');
const HighRock = rgb('#b9b1a4');
const Trodden = rgb('#a08c66');
const JungleFloor = rgb('#25461a');
const Dirt = rgb('#8f7a58');
const Shore = rgb('#b8a273');

/**
 * Copies the values instead of the reference, since `blend` changes its array in place and would
 * otherwise alter the palette.
 */
function copy(color: Rgb, from: Rgb): void {
  color[0] = from[0];
  color[1] = from[1];
  color[2] = from[2];
}

function blend(color: Rgb, toward: Rgb, amount: number): void {
  for (let k = 0; k < 3; k++) color[k] += (toward[k] - color[k]) * amount;
}

/** The colour of every sample, as linear red, green and blue, row by row. */
export function islandGroundColors(heights: HeightGrid, paths: readonly IslandPath[]): Float32Array {
  const colors = new Float32Array(N * N * 3);
  // The peak keeps its rock and the jungle gets a floor of its own, so neither is painted as
  // trodden ground.
  const places = IslandPois.filter((place) => place.kind !== 'peak' && place.kind !== 'jungle');
  // The table must contain a jungle; without one, reading its x further down would throw.
  const jungle = IslandPois.find((place) => place.kind === 'jungle')!;
  const color: Rgb = [0, 0, 0];
  const linear = new Color();
  const at = (c: number, r: number) => heights[clamp(r, 0, CELLS) * N + clamp(c, 0, CELLS)];
  for (let r = 0; r < N; r++) {
    for (let c = 0; c < N; c++) {
      const x = -islandHalfSize + islandCellSize * c;
      const z = -islandHalfSize + islandCellSize * r;
      const h = heights[r * N + c];
      // The 8 is twice the 4 m cell, the distance between the two neighbours, so slope is rise
      // over run and must follow any change of cell size. On the border the clamp repeats the edge
      // sample, which halves the slope across it.
      const slope = Math.hypot(at(c + 1, r) - at(c - 1, r), at(c, r + 1) - at(c, r - 1)) / 8;
      if (h < 0.4) copy(color, WetSand);
      else if (h < 2.2) copy(color, Sand);
      else {
        // From here each blend covers part of the one before, so the order decides what shows:
        // rock lies over forest, and paths lie over everything else.
        copy(color, GrassDark);
        blend(color, GrassLight, fractalNoise(0.02 * x, 0.02 * z, 2));
        if (forestNoise(x, z) > 0.55) blend(color, Forest, 0.7);
        // No clamp is needed, as h is at least 2.2 here. At 2.2 the amount is 1, pure sand that
        // joins the beach without an edge; at 2.9 it is 0.3.
        if (h < 3.2) blend(color, Sand, 3.2 - h);
        // Rock begins at a slope of 0.55 and is complete at about 0.88; a slope of 0.75 gives 0.6.
        if (slope > 0.55) blend(color, RockColor, clamp((slope - 0.55) * 3, 0, 1));
        if (h > 40) blend(color, HighRock, clamp((h - 40) / 10, 0, 1));
        for (const place of places) {
          if (Math.hypot(x - place.x, z - place.z) < 0.85 * place.r) blend(color, Trodden, 0.35);
        }
        const toJungle = Math.hypot(x - jungle.x, z - jungle.z);
        // The fade is 14 m wide: its argument is 0 at jungle.r + 14, 0.5 at jungle.r + 7 and 1 at
        // the jungle's radius.
        if (toJungle < jungle.r + 14) blend(color, JungleFloor, 0.75 * smoothStep01((jungle.r + 14 - toJungle) / 14));
        // Steep ground shows no dirt and skips the search over all paths. With no paths `nearest`
        // stays Infinity and nothing is painted.
        if (slope < 0.6) {
          let nearest = Infinity;
          for (const path of paths) nearest = Math.min(nearest, pathDistance(path, x, z));
          // The dirt is at full strength within 2.5 m of the path and fades out by 4 m.
          if (nearest < 4) blend(color, Dirt, 0.85 * smoothStep01((4 - nearest) / 1.5));
        }
      }
      if (h > 0.4 && h < 1.1) blend(color, Shore, 0.6);
      // Three.js takes vertex colours as linear, so the sRGB mix is converted here.
      linear.setRGB(color[0], color[1], color[2], SRGBColorSpace);
      const o = (r * N + c) * 3;
      colors[o] = linear.r;
      colors[o + 1] = linear.g;
      colors[o + 2] = linear.b;
    }
  }
  return colors;
}

/** Unit normals of every sample from the neighbouring heights, clamped at the edges. */
function groundNormals(heights: HeightGrid): Float32Array {
  const normals = new Float32Array(N * N * 3);
  const at = (c: number, r: number) => heights[clamp(r, 0, CELLS) * N + clamp(c, 0, CELLS)];
  for (let r = 0; r < N; r++) {
    for (let c = 0; c < N; c++) {
      // The normal is (-slope in x, 1, -slope in z) scaled to length 1. Level ground gives (0, 1,
      // 0), and a rise of 1 in 1 along x gives about (-0.71, 0.71, 0). The fixed 1 rules out a
      // division by zero.
      const nx = -(at(c + 1, r) - at(c - 1, r)) / (2 * islandCellSize);
      const nz = -(at(c, r + 1) - at(c, r - 1)) / (2 * islandCellSize);
      const length = Math.hypot(nx, 1, nz);
      const o = (r * N + c) * 3;
      normals[o] = nx / length;
      normals[o + 1] = 1 / length;
      normals[o + 2] = nz / length;
    }
  }
  return normals;
}

/** The terrain, one mesh a tile, every cell split from sample (c + 1, r) to sample (c, r + 1) like `heightAt`. */
export function addIslandTerrain(parent: Object3D, heights: HeightGrid, colors: Float32Array): Mesh[] {
  const material = new MeshStandardMaterial({ vertexColors: true, roughness: 0.95 });
  const normals = groundNormals(heights);
  const meshes: Mesh[] = [];
  // CELLS has to be a multiple of TILE_CELLS, or the last tile in a row would read samples beyond
  // it.
  for (let r0 = 0; r0 < CELLS; r0 += TILE_CELLS) {
    for (let c0 = 0; c0 < CELLS; c0 += TILE_CELLS) {
      // 51 samples bound 50 cells. Neighbouring tiles each hold a copy of the shared edge: the
      // first covers columns 0 to 50, the next 50 to 100.
      const side = TILE_CELLS + 1;
      const position = new Float32Array(side * side * 3);
      const normal = new Float32Array(side * side * 3);
      const color = new Float32Array(side * side * 3);
      for (let r = 0; r < side; r++) {
        for (let c = 0; c < side; c++) {
          const sample = (r0 + r) * N + c0 + c;
          const o = (r * side + c) * 3;
          // Vertices are stored in world coordinates, so every tile's mesh stays at the origin.
          position[o] = -islandHalfSize + islandCellSize * (c0 + c);
          position[o + 1] = heights[sample];
          position[o + 2] = -islandHalfSize + islandCellSize * (r0 + r);
          for (let k = 0; k < 3; k++) {
            normal[o + k] = normals[sample * 3 + k];
            color[o + k] = colors[sample * 3 + k];
          }
        }
      }
      const index: number[] = [];
      for (let r = 0; r < TILE_CELLS; r++) {
        for (let c = 0; c < TILE_CELLS; c++) {
          const a = r * side + c;
          const b = a + 1;
          const d = a + side;
          // Seen from above both triangles run anticlockwise, so their front faces point up. They
          // share the diagonal from b to d; cutting the cell the other way would part the drawn
          // ground from the heights that `heightAt` gives.
          index.push(a, d, b, b, d, d + 1);
        }
      }
      const geometry = new BufferGeometry();
      geometry.setAttribute('position', new BufferAttribute(position, 3));
      geometry.setAttribute('normal', new BufferAttribute(normal, 3));
      geometry.setAttribute('color', new BufferAttribute(color, 3));
      geometry.setIndex(index);
      // Frustum culling tests this sphere, one for each tile.
      geometry.computeBoundingSphere();
      const mesh = new Mesh(geometry, material);
      mesh.receiveShadow = true;
      // The mesh keeps its identity matrix, so this saves an update every frame. Moving a tile
      // later would need an explicit updateMatrix.
      mesh.matrixAutoUpdate = false;
      parent.add(mesh);
      meshes.push(mesh);
    }
  }
  return meshes;
}

export function addIslandSea(parent: Object3D): Mesh {
  const sea = new Mesh(
    new PlaneGeometry(4000, 4000).rotateX(-Math.PI / 2),
    new MeshStandardMaterial({ color: '#2a86c2', transparent: true, opacity: 0.84, roughness: 0.1, metalness: 0.15 }),
  );
  // Slightly below zero, so ground at exactly height 0 does not flicker against the water.
  sea.position.y = -0.05;
  parent.add(sea);
  return sea;
}
