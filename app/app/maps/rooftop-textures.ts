// The Rooftop's painted surfaces: the roof seen from above (+x right, +z down) with its grit,
// seams, stains, walkway pads and helipad, and the city's window grid. Each is drawn from its own
// seeded generator, the same every load.
import type { CanvasTexture } from 'three';
import { canvasTexture } from '../core/geometry/canvas-texture';
import { seededRng } from '../core/math';
import { MapSeeds } from './map-seeds';

/**
 * The canvas side in pixels for a roof 56 m across; the side in metres is repeated in ROOF_SIZE of
 * the map builder, and the two must agree or the paint no longer lines up with the props.
 */
export const ROOF_TEXTURE_SIZE = 2048;
const ROOF_SIZE_M = 56;
/**
 * Pixels per metre, about 36.57, so a one-metre mark is some 37 pixels wide.
 */
const PPM = ROOF_TEXTURE_SIZE / ROOF_SIZE_M;
const SPECKS = 70_000;
const SPECK_OPACITY = 0.12;
const ROOF_FILL = [0x9a, 0x9c, 0xa3] as const;
const PAD = 1.3;
/**
 * Metres in map coordinates, converted only when drawn. The ring's radius must stay below the
 * disc's: 6.2 with a 0.35 stroke ends at 6.375, inside 7.
 */
export const HELIPAD = { x: 8, z: 14, radius: 7, ring: 6.2 } as const;

/**
 * Turns a map x or z into a pixel: -28 gives 0, 0 gives 1024 and 28 gives 2048. One function
 * serves both axes because the roof is square and centred on the origin.
 */
const px = (x: number) => (x + ROOF_SIZE_M / 2) * PPM;

export function roofFloorTexture(): CanvasTexture {
  return canvasTexture(ROOF_TEXTURE_SIZE, ROOF_TEXTURE_SIZE, (ctx, width, height) => {
    const rng = seededRng(MapSeeds.roof.floorTexture);
    // The fill and its grit are blended straight into the pixels: seventy thousand fill styles are slow.
    const image = new ImageData(width, height);
    const pixels = image.data;
    for (let i = 0; i < pixels.length; i += 4) {
      pixels[i] = ROOF_FILL[0];
      pixels[i + 1] = ROOF_FILL[1];
      pixels[i + 2] = ROOF_FILL[2];
      pixels[i + 3] = 255;
    }
    // Each speck takes three draws, grey then x then y, and the stains below continue the same
    // sequence, so changing SPECKS also moves every stain.
    for (let k = 0; k < SPECKS; k++) {
      const g = 100 + rng() * 60;
      const x0 = Math.floor(rng() * width);
      const y0 = Math.floor(rng() * height);
      // A speck is two pixels square, cut off at the right and bottom edges; without the limit on
      // x it would wrap onto the next row.
      for (let y = y0; y < Math.min(y0 + 2, height); y++) {
        for (let x = x0; x < Math.min(x0 + 2, width); x++) {
          const i = (y * width + x) * 4;
          // Moves the channel 12% of the way to the speck's grey: 154 towards 100 gives 147.52,
          // which the clamped byte array rounds to 148.
          pixels[i] += (g - pixels[i]) * SPECK_OPACITY;
          pixels[i + 1] += (g - pixels[i + 1]) * SPECK_OPACITY;
          pixels[i + 2] += (g + 6 - pixels[i + 2]) * SPECK_OPACITY;
        }
      }
    }
    // putImageData overwrites pixels instead of blending, so it has to come before the seams,
    // stains, pads and helipad.
    ctx.putImageData(image, 0, 0);

    ctx.strokeStyle = 'rgba(60,62,68,0.6)';
    ctx.lineWidth = 2;
    ctx.beginPath();
    for (let k = 0; k < 23; k++) {
      const y = px(-28 + 2.5 * k);
      ctx.moveTo(0, y);
      ctx.lineTo(width, y);
    }
    ctx.stroke();

    for (let k = 0; k < 30; k++) {
      const cx = rng() * width;
      const cy = rng() * height;
      const radius = (1 + rng() * 3) * PPM;
      const stain = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius);
      stain.addColorStop(0, 'rgba(40,40,46,0.35)');
      // Fading to zero alpha at the radius hides the edges of the square filled below.
      stain.addColorStop(1, 'rgba(40,40,46,0)');
      ctx.fillStyle = stain;
      ctx.fillRect(cx - radius, cy - radius, 2 * radius, 2 * radius);
    }

    ctx.fillStyle = 'rgba(150,140,120,0.9)';
    const side = PAD * PPM;
    for (let k = 0; k < 30; k++) {
      // Pads 1.3 m wide every 1.6 m leave gaps of 0.3 m, from -24 to 22.4.
      const along = -24 + 1.6 * k;
      ctx.fillRect(px(along) - side / 2, px(-10.6) - side / 2, side, side);
      ctx.fillRect(px(-1) - side / 2, px(along) - side / 2, side, side);
    }

    const hx = px(HELIPAD.x);
    const hz = px(HELIPAD.z);
    ctx.fillStyle = '#3a3d44';
    ctx.beginPath();
    ctx.arc(hx, hz, HELIPAD.radius * PPM, 0, 2 * Math.PI);
    ctx.fill();
    ctx.strokeStyle = '#f2c230';
    ctx.lineWidth = 0.35 * PPM;
    ctx.beginPath();
    ctx.arc(hx, hz, HELIPAD.ring * PPM, 0, 2 * Math.PI);
    ctx.stroke();
    ctx.fillStyle = '#f4f4f0';
    ctx.font = '900 256px "Arial Black", Impact, sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('H', hx, px(14.3));
  });
}

const WINDOW_TEXTURE_SIZE = 512;
const CELL = 64;

/** Eight by eight windows, about a third lit; the top-left corner is left the wall's dark for roofs to sample. */
export function cityWindowTexture(): CanvasTexture {
  return canvasTexture(WINDOW_TEXTURE_SIZE, WINDOW_TEXTURE_SIZE, (ctx, width, height) => {
    const rng = seededRng(MapSeeds.roof.cityWindowTexture);
    ctx.fillStyle = '#1b1e29';
    ctx.fillRect(0, 0, width, height);
    for (let row = 0; row < 8; row++) {
      for (let column = 0; column < 8; column++) {
        const v = rng();
        // A lit window takes three more draws for its colour and an unlit one none, so moving this
        // threshold changes the windows after it too.
        if (v < 0.32) {
          ctx.fillStyle = `rgb(${Math.floor(230 + rng() * 25)},${Math.floor(190 + rng() * 40)},${Math.floor(120 + rng() * 50)})`;
        } else {
          ctx.fillStyle = v < 0.45 ? '#7f9cc2' : '#2c3446';
        }
        // The 44 by 42 window sits inside its 64-pixel cell with 10 to 12 pixels of wall on each
        // side, so the grid carries on evenly where the texture repeats.
        ctx.fillRect(column * CELL + 10, row * CELL + 12, 44, 42);
      }
    }
    ctx.fillStyle = '#1b1e29';
    ctx.fillRect(0, 0, 8, 8);
  }, { repeat: true });
}
