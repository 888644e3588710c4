// The island's two map pictures: `mapBase`, the ground coloured by height with the trees, the
// paths and the house footprints, for the big map; and `minimap`, the same scaled down with the
// places' names, painted once the shipped condensed face has loaded.
import { clamp } from '../../core/math';
import { whenFontReady } from '../../core/geometry/font-texture';
import type { HouseFootprint } from './island-build';
import { islandHalfSize, IslandPois, islandSize } from './island-places';
import { type IslandPath, pathPoint } from './island-terrain';

const BASE_SIZE = 768;
const MINIMAP_SIZE = 256;
/** Pixels of the base picture per metre. */
const SCALE = BASE_SIZE / islandSize;
const LABEL_FONT = '700 10px "Barlow Condensed"';

export interface IslandPictureSource {
  ground: (x: number, z: number) => number;
  trees: readonly (readonly [number, number])[];
  paths: readonly IslandPath[];
  houses: readonly HouseFootprint[];
}

/** The colour of ground at height h: sea blues, sand, then greens paling with height. */
export function mapGroundColor(h: number): [number, number, number] {
  if (h < 0) return [42, 120 + 3 * h, 180 + 2 * h];
  if (h < 2.2) return [220, 200, 145];
  const f = clamp(h / 50, 0, 1);
  return [80 + 100 * f, 140 + 30 * f, 66 + 100 * f];
}

function canvas(size: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const element = document.createElement('canvas');
  element.width = element.height = size;
  const ctx = element.getContext('2d');
  if (!ctx) throw new Error('A 2D canvas is not available on this page.');
  return [element, ctx];
}

export function paintIslandPictures(source: IslandPictureSource): { mapBase: HTMLCanvasElement; minimap: HTMLCanvasElement } {
  const [mapBase, ctx] = canvas(BASE_SIZE);
  const image = ctx.createImageData(BASE_SIZE, BASE_SIZE);
  for (let py = 0; py < BASE_SIZE; py++) {
    for (let px = 0; px < BASE_SIZE; px++) {
      const color = mapGroundColor(source.ground(-islandHalfSize + (px / BASE_SIZE) * islandSize, -islandHalfSize + (py / BASE_SIZE) * islandSize));
      const o = (py * BASE_SIZE + px) * 4;
      for (let k = 0; k < 3; k++) image.data[o + k] = clamp(Math.round(color[k]), 0, 255);
      image.data[o + 3] = 255;
    }
  }
  ctx.putImageData(image, 0, 0);
  const mapX = (x: number) => (x + islandHalfSize) * SCALE;

  ctx.fillStyle = 'rgba(34,74,26,0.55)';
  for (const [x, z] of source.trees) {
    ctx.beginPath();
    ctx.arc(mapX(x), mapX(z), 2.1, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = 'rgba(150,126,88,0.95)';
  ctx.lineWidth = 2.6;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const point = { x: 0, z: 0 };
  for (const path of source.paths) {
    ctx.beginPath();
    for (let k = 0; k <= 40; k++) {
      pathPoint(path, k / 40, point);
      if (k === 0) ctx.moveTo(mapX(point.x), mapX(point.z));
      else ctx.lineTo(mapX(point.x), mapX(point.z));
    }
    ctx.stroke();
  }
  ctx.fillStyle = '#e4ddd0';
  ctx.strokeStyle = 'rgba(30,30,34,0.7)';
  ctx.lineWidth = 1;
  for (const [x, z, yaw, width, depth] of source.houses) {
    ctx.save();
    ctx.translate(mapX(x), mapX(z));
    // The picture's y runs along +z, so a turn by yaw about the up axis is a turn by -yaw here.
    ctx.rotate(-yaw);
    ctx.fillRect((-width / 2) * SCALE, (-depth / 2) * SCALE, width * SCALE, depth * SCALE);
    ctx.strokeRect((-width / 2) * SCALE, (-depth / 2) * SCALE, width * SCALE, depth * SCALE);
    ctx.restore();
  }

  const [minimap, small] = canvas(MINIMAP_SIZE);
  small.drawImage(mapBase, 0, 0, MINIMAP_SIZE, MINIMAP_SIZE);
  whenFontReady(LABEL_FONT, () => {
    small.font = `${LABEL_FONT}, "Arial Narrow", sans-serif`;
    small.textAlign = 'center';
    small.textBaseline = 'alphabetic';
    for (const place of IslandPois) {
      const x = ((place.x + islandHalfSize) / islandSize) * MINIMAP_SIZE;
      const y = ((place.z + islandHalfSize) / islandSize) * MINIMAP_SIZE + 3;
      const name = place.name.toUpperCase();
      small.fillStyle = 'rgba(20,22,26,0.75)';
      small.fillText(name, x + 0.6, y + 0.6);
      small.fillStyle = '#ffffff';
      small.fillText(name, x, y);
    }
  });
  return { mapBase, minimap };
}
