// The painted faces of a pirate ship: its deck planks and its sails. The Sailors ship wears them too.
import type { CanvasTexture } from 'three';
import { canvasTexture } from '../core/geometry/canvas-texture';
import { seededRng } from '../core/math';
import { MapSeeds } from './map-seeds';

const PLANK_ROWS = 10;

/** 512 pixels square, repeating: ten rows of butt-jointed, nailed planks. */
export function deckPlankTexture(): CanvasTexture {
  return canvasTexture(512, 512, (ctx, width) => {
    const rng = seededRng(MapSeeds.ships.deckPlankTexture);
    const rowHeight = width / PLANK_ROWS;
    for (let row = 0; row < PLANK_ROWS; row++) {
      const top = row * rowHeight;
      const middle = top + rowHeight / 2;
      let start = -rng() * 200;
      while (start < width) {
        const length = 160 + rng() * 200;
        const tone = 120 + rng() * 30;
        ctx.fillStyle = `rgb(${tone + 25},${tone - 5},${tone - 45})`;
        ctx.fillRect(start, top, length, rowHeight);
        ctx.fillStyle = 'rgba(40,22,10,0.55)';
        ctx.fillRect(start, top, 2, rowHeight);
        ctx.fillStyle = 'rgba(30,20,10,0.6)';
        ctx.fillRect(start + 10 - 2, middle - 2, 4, 4);
        ctx.fillRect(start + length - 14 - 2, middle - 2, 4, 4);
        start += length;
      }
      ctx.fillStyle = 'rgba(35,20,8,0.7)';
      ctx.fillRect(0, top, width, 3);
    }
  }, { repeat: true });
}

/** Sail cloth: cream canvas with four vertical stripes of the colour and a seam every 32 pixels. */
export function paintSailCloth(ctx: CanvasRenderingContext2D, color: string, size: number): void {
  ctx.fillStyle = SAIL_CLOTH;
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = color;
  for (const x of [0, 64, 128, 192]) ctx.fillRect(x, 0, 30, size);
  ctx.fillStyle = 'rgba(90,70,40,0.35)';
  for (let y = 0; y < size; y += 32) ctx.fillRect(0, y, size, 2);
}

export const SAIL_CLOTH = '#efe6cf';

/** 256 pixels square: striped canvas in the team's colour with a skull in the middle. */
export function sailTexture(color: string): CanvasTexture {
  return canvasTexture(256, 256, (ctx, width) => {
    paintSailCloth(ctx, color, width);
    const disc = (x: number, y: number, radius: number) => {
      ctx.beginPath();
      ctx.arc(x, y, radius, 0, Math.PI * 2);
      ctx.fill();
    };
    ctx.fillStyle = 'rgba(0,0,0,0.85)';
    disc(128, 118, 34);
    ctx.fillStyle = SAIL_CLOTH;
    disc(116, 112, 8);
    disc(140, 112, 8);
    ctx.fillRect(112, 134, 32, 8);
  });
}
