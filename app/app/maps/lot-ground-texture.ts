// The Parking Lot's asphalt seen from above (+x right, +z down): worn patches, grit, cracks, oil
// under the stalls, tyre tracks, stall lines, bay labels, crossings, the arrows of the one-way
// aisles and the fire lane by the store. Drawn from its own seeded generator, the same every load.
import type { CanvasTexture } from 'three';
import { canvasTexture } from '../core/geometry/canvas-texture';
import { seededRng } from '../core/math';
import {
  aisleDirection, bayLabel, LotAisles, LotBounds, LotStallRows, LotStallX, rowCentre, rowFacesHighEdge,
} from './lot-layout';
import { MapSeeds } from './map-seeds';

const WIDTH_M = LotBounds.maxX - LotBounds.minX;
const DEPTH_M = LotBounds.maxZ - LotBounds.minZ;
export const LOT_TEXTURE_WIDTH = 2048;
export const LOT_TEXTURE_HEIGHT = Math.round((DEPTH_M * LOT_TEXTURE_WIDTH) / WIDTH_M);
const PPM = LOT_TEXTURE_WIDTH / WIDTH_M;

const SPECKS = 90_000;
const ASPHALT = [0x3c, 0x3f, 0x45] as const;
const DARK_PATCH = [[20, 22, 26], 0.22] as const;
const LIGHT_PATCH = [[120, 120, 118], 0.08] as const;
const LINE_PAINT = 'rgba(236,236,228,0.92)';
const LINE_WIDTH = 0.12;
/** The arrow in metres, tip first, pointing toward -z before it is turned. */
const ARROW: readonly (readonly [number, number])[] = [
  [0, -1.6], [0.7, -0.5], [0.25, -0.5], [0.25, 1.4], [-0.25, 1.4], [-0.25, -0.5], [-0.7, -0.5],
];

const px = (x: number) => (x - LotBounds.minX) * PPM;
const pz = (z: number) => (z - LotBounds.minZ) * PPM;

export function lotGroundTexture(): CanvasTexture {
  return canvasTexture(LOT_TEXTURE_WIDTH, LOT_TEXTURE_HEIGHT, (ctx, width, height) => {
    const rng = seededRng(MapSeeds.lot.groundTexture);
    // The asphalt, its worn patches and its grit are blended straight into the pixels: reading a
    // drawn canvas back is slow, and tens of thousands of specks each with its own fill style too.
    const image = new ImageData(width, height);
    const pixels = image.data;
    // Bytes in memory order r, g, b, a: one 32-bit word a pixel on a little-endian machine, which every browser runs on.
    new Uint32Array(pixels.buffer).fill((0xff << 24) | (ASPHALT[2] << 16) | (ASPHALT[1] << 8) | ASPHALT[0]);
    for (let i = 0; i < 26; i++) {
      const [color, alpha] = rng() < 0.5 ? DARK_PATCH : LIGHT_PATCH;
      const x = rng() * width;
      const y = rng() * height;
      blendRect(pixels, width, height, x, y, (2 + rng() * 9) * PPM, (2 + rng() * 7) * PPM, color, alpha);
    }
    const grit: [number, number, number] = [0, 0, 0];
    for (let i = 0; i < SPECKS; i++) {
      const g = 40 + rng() * 70;
      const alpha = 0.1 + rng() * 0.15;
      const x = rng() * width;
      const y = rng() * height;
      grit[0] = g;
      grit[1] = g;
      grit[2] = g + 4;
      blendRect(pixels, width, height, x, y, 1 + rng() * 2, 1 + rng() * 2, grit, alpha);
    }
    ctx.putImageData(image, 0, 0);

    ctx.strokeStyle = 'rgba(18,18,20,0.55)';
    ctx.lineWidth = 1.2;
    for (let i = 0; i < 55; i++) {
      let x = rng() * width;
      let y = rng() * height;
      let heading = rng() * 6.28;
      ctx.beginPath();
      ctx.moveTo(x, y);
      for (let step = 0; step < 14; step++) {
        heading += (rng() - 0.5) * 1.2;
        x += Math.cos(heading) * 9;
        y += Math.sin(heading) * 9;
        ctx.lineTo(x, y);
      }
      ctx.stroke();
    }

    LotStallRows.forEach((_, row) => {
      const z = rowCentre(row);
      for (const x of LotStallX) {
        if (rng() < 0.5) continue;
        const radius = (0.6 + rng()) * PPM;
        const stain = ctx.createRadialGradient(px(x), pz(z), 0, px(x), pz(z), radius);
        stain.addColorStop(0, 'rgba(10,10,12,0.45)');
        stain.addColorStop(1, 'rgba(10,10,12,0)');
        ctx.fillStyle = stain;
        ctx.fillRect(px(x - 2), pz(z - 2), 4 * PPM, 4 * PPM);
      }
    });

    ctx.strokeStyle = 'rgba(15,15,17,0.18)';
    ctx.lineWidth = 0.22 * PPM;
    for (const aisle of LotAisles) {
      for (const offset of [-0.8, 0.8]) {
        ctx.beginPath();
        ctx.moveTo(px(-40), pz(aisle + offset));
        ctx.lineTo(px(40), pz(aisle + offset + (rng() - 0.5) * 0.3));
        ctx.stroke();
      }
    }

    ctx.fillStyle = LINE_PAINT;
    for (const [z0, z1] of LotStallRows) {
      for (const side of [-1, 1]) {
        for (let u = 0; u <= 11; u++) {
          const x = side * (3 + 2.8 * u);
          ctx.fillRect(px(x - LINE_WIDTH / 2), pz(z0), LINE_WIDTH * PPM, (z1 - z0) * PPM);
        }
      }
    }
    // Back lines where two rows meet.
    for (const z of [-18, 0, 18]) {
      for (const [x0, x1] of [[3, 33.8], [-33.8, -3]]) {
        ctx.fillRect(px(x0), pz(z - LINE_WIDTH / 2), (x1 - x0) * PPM, LINE_WIDTH * PPM);
      }
    }

    ctx.fillStyle = 'rgba(236,236,228,0.75)';
    ctx.font = `600 ${Math.round(0.5 * PPM)}px "Barlow Condensed", Arial, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    LotStallRows.forEach(([z0, z1], row) => {
      const z = rowFacesHighEdge(row) ? z1 - 0.6 : z0 + 1;
      LotStallX.forEach((x, stall) => ctx.fillText(bayLabel(row, stall), px(x), pz(z)));
    });

    ctx.fillStyle = 'rgba(240,240,232,0.85)';
    for (const aisle of LotAisles) {
      for (let k = 0; k < 7; k++) {
        const z = aisle - 2.85 + 0.95 * k;
        ctx.fillRect(px(-2.2), pz(z - 0.25), 4.4 * PPM, 0.5 * PPM);
      }
    }

    ctx.fillStyle = 'rgba(238,238,230,0.8)';
    for (const aisle of LotAisles) {
      for (const x of [-22, 22]) {
        ctx.save();
        ctx.translate(px(x), pz(aisle));
        // Turning the -z arrow a quarter turn clockwise on the page points it along +x.
        ctx.rotate((aisleDirection(aisle) * Math.PI) / 2);
        ctx.beginPath();
        for (const [ax, az] of ARROW) ctx.lineTo(ax * PPM, az * PPM);
        ctx.closePath();
        ctx.fill();
        ctx.restore();
      }
    }

    ctx.save();
    ctx.beginPath();
    ctx.rect(px(-46), pz(36.1), 92 * PPM, 1.8 * PPM);
    ctx.clip();
    ctx.fillStyle = 'rgba(240,196,40,0.85)';
    for (let c = -50; c < 50; c += 1.2) {
      ctx.beginPath();
      ctx.moveTo(px(c), pz(37.9));
      ctx.lineTo(px(c + 0.4), pz(37.9));
      ctx.lineTo(px(c + 2.2), pz(36.1));
      ctx.lineTo(px(c + 1.8), pz(36.1));
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
    ctx.fillStyle = 'rgba(240,196,40,0.9)';
    ctx.fillRect(px(-46), pz(36), 92 * PPM, 0.15 * PPM);
  });
}

/** Blends a colour over the pixels of a rectangle, its edges rounded to whole pixels. */
function blendRect(
  pixels: Uint8ClampedArray, width: number, height: number,
  x: number, y: number, w: number, h: number, color: readonly number[], alpha: number,
): void {
  const x0 = Math.max(0, Math.round(x));
  const y0 = Math.max(0, Math.round(y));
  const x1 = Math.min(width, Math.round(x + w));
  const y1 = Math.min(height, Math.round(y + h));
  const [r, g, b] = color;
  for (let row = y0; row < y1; row++) {
    for (let o = (row * width + x0) * 4, end = (row * width + x1) * 4; o < end; o += 4) {
      pixels[o] += (r - pixels[o]) * alpha;
      pixels[o + 1] += (g - pixels[o + 1]) * alpha;
      pixels[o + 2] += (b - pixels[o + 2]) * alpha;
    }
  }
}
