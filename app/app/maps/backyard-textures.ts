// The Backyard's painted surfaces: the lawn that spans the whole yard once, and the repeating
// floor, tile, concrete, brick, wall paint and rug patterns of the house. Each is painted once
// per build from its own seeded generator, drawn in a fixed order, so every load looks the same.
import type { CanvasTexture } from 'three';
import { canvasTexture } from '../core/geometry/canvas-texture';
import { seededRng } from '../core/math';
import { MapSeeds, paintTextureSeed } from './map-seeds';

/**
 * Painting in metres works only while this matches groundFrame in backyard-kit, which maps world x
 * from -34 to 34 onto u from 0 to 1. World (0, 0) therefore lands at the canvas centre.
 */
const YARD_SIZE = 68;
const YARD_HALF = YARD_SIZE / 2;
const LAWN_PIXELS = 2048;

/**
 * Paints in layers, each over the last: base green, stripes, blades, patches, flowers, then worn
 * ground. All random layers share one generator, so adding or removing a draw in one changes every
 * later one.
 */
export function lawnTexture(): CanvasTexture {
  return canvasTexture(LAWN_PIXELS, LAWN_PIXELS, (ctx, width, height) => {
    const r = seededRng(MapSeeds.house.lawnTexture);
    const perMetre = width / YARD_SIZE;
    ctx.fillStyle = '#5f8a3a';
    ctx.fillRect(0, 0, width, height);
    // Mowing stripes.
    ctx.fillStyle = 'rgba(255,255,220,0.05)';
    // Seventeen stripes, each 2 m wide with a 2 m gap. At 2048 / 68, about 30 pixels per metre, a
    // stripe is about 60 pixels wide.
    for (let m = 0; m <= 64; m += 4) ctx.fillRect(m * perMetre, 0, 2 * perMetre, height);
    for (let i = 0; i < 120_000; i++) {
      const dark = r() < 0.5;
      // Both branches take exactly one draw for the alpha, so a blade uses six draws whichever
      // shade it gets.
      ctx.fillStyle = dark ? `rgba(40,70,20,${0.15 + 0.2 * r()})` : `rgba(150,190,90,${0.08 + 0.15 * r()})`;
      const x = width * r();
      const y = height * r();
      ctx.fillRect(x, y, 1 + 2 * r(), 2 + 3 * r());
    }
    for (let i = 0; i < 40; i++) {
      const x = width * r();
      const y = height * r();
      const radius = (1 + 3 * r()) * perMetre;
      const inner = r() < 0.5 ? 'rgba(120,110,60,0.25)' : 'rgba(30,60,20,0.25)';
      radialSpot(ctx, x, y, 0, radius, inner, 'rgba(0,0,0,0)');
    }
    for (let i = 0; i < 400; i++) {
      ctx.fillStyle = r() < 0.7 ? '#f4d23c' : '#f4f2ea';
      const x = width * r();
      const y = height * r();
      ctx.beginPath();
      ctx.arc(x, y, 1.6, 0, Math.PI * 2);
      ctx.fill();
    }
    // Worn ground under the house, where nothing grows in its shade.
    const centre = YARD_HALF * perMetre;
    // Full strength out to 4 m from the centre, gone at 13 m. The rectangle filled below limits it
    // to 14 m either way in x and 10 m in z.
    const worn = ctx.createRadialGradient(centre, centre, 4 * perMetre, centre, centre, 13 * perMetre);
    worn.addColorStop(0, 'rgba(110,92,70,0.95)');
    worn.addColorStop(1, 'rgba(110,92,70,0)');
    ctx.fillStyle = worn;
    ctx.fillRect((YARD_HALF - 14) * perMetre, (YARD_HALF - 10) * perMetre, 28 * perMetre, 20 * perMetre);
  });
}

export function plankFloorTexture(): CanvasTexture {
  return canvasTexture(512, 512, (ctx, width) => {
    const r = seededRng(MapSeeds.house.plankFloorTexture);
    const rowHeight = 64;
    for (let row = 0; row < 8; row++) {
      const top = row * rowHeight;
      // Starting up to 300 pixels left of the canvas staggers the board ends from row to row.
      // Boards are then laid until one passes the right edge, so the number of draws per row
      // varies with their lengths.
      let x = -300 * r();
      while (x < width) {
        const length = 180 + 220 * r();
        const tone = 140 + 40 * r();
        // One tone drives all three channels, so boards differ in brightness but stay brown: tone
        // 160 gives rgb(190,150,100).
        ctx.fillStyle = `rgb(${tone + 30},${tone - 10},${tone - 60})`;
        ctx.fillRect(x, top, length, rowHeight);
        ctx.strokeStyle = 'rgba(70,40,20,0.18)';
        ctx.lineWidth = 1;
        for (let k = 0; k < 6; k++) {
          // The line starts 6 to 58 pixels down the 64-pixel row and its control points move at
          // most 4 more, so the grain never crosses into the next row.
          const y = top + 6 + 52 * r();
          const lift1 = (r() - 0.5) * 8;
          const lift2 = (r() - 0.5) * 8;
          ctx.beginPath();
          ctx.moveTo(x, y);
          ctx.bezierCurveTo(x + 0.3 * length, y + lift1, x + 0.6 * length, y + lift2, x + length, y);
          ctx.stroke();
        }
        ctx.fillStyle = 'rgba(50,28,12,0.6)';
        ctx.fillRect(x, top, 2, rowHeight);
        x += length;
      }
      // Drawn after the row's boards, which would otherwise cover the seam.
      ctx.fillStyle = 'rgba(50,28,12,0.55)';
      ctx.fillRect(0, top, width, 2);
    }
  }, { repeat: true });
}

export function checkerTileTexture(): CanvasTexture {
  return canvasTexture(256, 256, (ctx, width, height) => {
    const tile = 64;
    // An even count of tiles each way keeps the colours alternating across the repeat.
    for (let row = 0; row < 4; row++) {
      for (let column = 0; column < 4; column++) {
        ctx.fillStyle = (column + row) % 2 === 1 ? '#e9e6df' : '#3b4a5a';
        ctx.fillRect(column * tile, row * tile, tile, tile);
      }
    }
    ctx.fillStyle = 'rgba(120,120,115,0.6)';
    // Lines go only on the left and top edge of each tile; the next repeat supplies the one at the
    // far edge.
    for (let at = 0; at < width; at += tile) {
      ctx.fillRect(at, 0, 2, height);
      ctx.fillRect(0, at, width, 2);
    }
  }, { repeat: true });
}

export function concreteTexture(): CanvasTexture {
  return canvasTexture(256, 256, (ctx, width, height) => {
    const r = seededRng(MapSeeds.house.concreteTexture);
    ctx.fillStyle = '#8f8c86';
    ctx.fillRect(0, 0, width, height);
    for (let i = 0; i < 12_000; i++) {
      const grey = 110 + 60 * r();
      ctx.fillStyle = `rgba(${grey},${grey},${grey - 4},0.15)`;
      ctx.fillRect(width * r(), height * r(), 2, 2);
    }
    for (let i = 0; i < 6; i++) {
      const x = width * r();
      const y = height * r();
      radialSpot(ctx, x, y, 0, 20 + 40 * r(), 'rgba(60,55,50,0.25)', 'rgba(60,55,50,0)');
    }
    // The slab joints, where the texture repeats.
    ctx.strokeStyle = 'rgba(60,60,60,0.35)';
    ctx.lineWidth = 1.5;
    // The stroke is centred on the canvas edge, so only 0.75 pixels fall inside; the neighbouring
    // repeat adds the other half of the joint.
    ctx.strokeRect(0, 0, width, height);
  }, { repeat: true });
}

/** Plain wall or floor paint with a fine speckle; seeded by the colour text's length. */
export function paintTexture(color: string): CanvasTexture {
  return canvasTexture(256, 256, (ctx, width, height) => {
    const r = seededRng(paintTextureSeed(color));
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, width, height);
    for (let i = 0; i < 9000; i++) {
      // Translucent black or white shades whatever base colour was passed in.
      ctx.fillStyle = r() < 0.5 ? 'rgba(0,0,0,0.07)' : 'rgba(255,255,255,0.06)';
      ctx.fillRect(width * r(), height * r(), 1.5, 1.5);
    }
  }, { repeat: true });
}

export function brickTexture(): CanvasTexture {
  return canvasTexture(256, 256, (ctx, width, height) => {
    ctx.fillStyle = '#b9b4a9';
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = 'rgba(80,76,70,0.5)';
    const course = 64;
    for (let row = 0; row < 4; row++) {
      const top = row * course;
      ctx.fillRect(0, top, width, 3);
      // Odd rows shift by half a 128-pixel block: joints at 0 and 128, then at 64 and 192. Four
      // rows and two blocks per row let the bond continue across the repeat.
      for (let x = row % 2 === 1 ? 64 : 0; x < width; x += 128) ctx.fillRect(x, top, 3, course);
    }
  }, { repeat: true });
}

/** The living-room rug: a red field with two borders and a row of diamonds. */
export function rugTexture(): CanvasTexture {
  return canvasTexture(256, 160, (ctx, width, height) => {
    ctx.fillStyle = '#8c2f2a';
    ctx.fillRect(0, 0, width, height);
    ctx.lineWidth = 6;
    ctx.strokeStyle = '#e7c98a';
    ctx.strokeRect(12, 12, 232, 136);
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#2d3e5a';
    ctx.strokeRect(26, 26, 204, 108);
    ctx.fillStyle = '#e7c98a';
    for (let k = 0; k < 5; k++) {
      ctx.save();
      // Centres run from 64 to 192, symmetric about the middle at 128. Save and restore keep each
      // shift and turn from adding to the next.
      ctx.translate(64 + 32 * k, 80);
      ctx.rotate(Math.PI / 4);
      ctx.fillRect(-9, -9, 18, 18);
      ctx.restore();
    }
  });
}

/**
 * Fills the square around the circle, and the corners beyond r1 take the outer colour, so that
 * colour must be fully transparent or the square shows. It leaves fillStyle set to the gradient,
 * so callers set their own before filling again.
 */
function radialSpot(ctx: CanvasRenderingContext2D, x: number, y: number, r0: number, r1: number, inner: string, outer: string): void {
  const gradient = ctx.createRadialGradient(x, y, r0, x, y, r1);
  gradient.addColorStop(0, inner);
  gradient.addColorStop(1, outer);
  ctx.fillStyle = gradient;
  ctx.fillRect(x - r1, y - r1, 2 * r1, 2 * r1);
}
