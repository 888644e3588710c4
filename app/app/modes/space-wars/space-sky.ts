// The painted panorama behind Deep Space: a nebula band, dark dust lanes, thousands of stars,
// the sun's glow and a ringed planet, all from one seeded generator so every machine sees one sky.
import { EquirectangularReflectionMapping, type Texture, type Vector3Like } from 'three';
import { canvasTexture } from '../../core/geometry/canvas-texture';
import { seededRandom } from '../../core/math';
import { spaceSunDirection } from './space-sun';

const W = 4096;
const H = 2048;
const TAU = Math.PI * 2;
const NEBULA_COLORS = ['rgba(120,60,200,', 'rgba(40,90,210,', 'rgba(200,60,150,', 'rgba(30,160,180,', 'rgba(255,120,80,'] as const;
const PLANET_RADIUS = 230;
const SUN_GLOWS = [[520, 0.12], [200, 0.35], [70, 0.9], [26, 1]] as const;

/**
 * The centre line of the nebula, in pixels from the top at column x. One full sine period spans W,
 * so the line meets itself where the left and right edges join. It swings between 0.30 and 0.62 of
 * H, about rows 614 to 1270.
 */
function band(x: number): number {
  return H * (0.46 + 0.16 * Math.sin((TAU * x) / W + 0.6));
}

/** Where a direction lands on the panorama. */
export function skyPosition(d: Vector3Like): { x: number; y: number } {
  // Dividing by the length lets callers pass a direction that is not a unit vector, as the
  // planet's is; a zero vector would give NaN. The direction (1, 0, 0) lands in the middle, at
  // (2048, 1024).
  const length = Math.hypot(d.x, d.y, d.z);
  return {
    x: (Math.atan2(d.z, d.x) / TAU + 0.5) * W,
    y: (1 - (Math.asin(d.y / length) / Math.PI + 0.5)) * H,
  };
}

/**
 * Fills the whole square around the disc. Beyond the radius the gradient goes on in the outer
 * colour, so that colour needs zero alpha or the corners show.
 */
function radialDisc(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, inner: string, outer: string): void {
  const gradient = ctx.createRadialGradient(x, y, 0, x, y, radius);
  gradient.addColorStop(0, inner);
  gradient.addColorStop(1, outer);
  ctx.fillStyle = gradient;
  ctx.fillRect(x - radius, y - radius, radius * 2, radius * 2);
}

function paintNebula(ctx: CanvasRenderingContext2D, r: () => number): void {
  // Overlapping clouds add their light, so the band brightens where they crowd.
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 260; i++) {
    const x = W * r();
    const y = band(x) + H * 0.22 * (r() - 0.5) * (0.4 + r());
    const radius = r() < 0.2 ? 60 + 520 * r() : 60 + 260 * r();
    // The fifth colour can be picked only when n is 5, so about 3 clouds in 100 are orange.
    const n = r() < 0.85 ? 4 : 5;
    const color = NEBULA_COLORS[Math.floor(r() * n)];
    const alpha = 0.018 + 0.045 * r();
    // The palette entries stop after the last comma; the alpha and the closing bracket are added
    // here.
    radialDisc(ctx, x, y, radius, `${color}${alpha})`, `${color}0)`);
    // A cloud cut by the left edge is drawn again one width to the right. With x = 100 and radius
    // 300, the second disc starts at 3896 and supplies the missing part.
    if (x < radius) radialDisc(ctx, x + W, y, radius, `${color}${alpha})`, `${color}0)`);
  }
  // The dust lanes have to cover what lies below; added as light, their near-black would hardly
  // show.
  ctx.globalCompositeOperation = 'source-over';
  for (let i = 0; i < 70; i++) {
    const x = W * r();
    const y = band(x) + 60 * (r() - 0.5);
    radialDisc(ctx, x, y, 40 + 120 * r(), 'rgba(3,3,10,0.35)', 'rgba(3,3,10,0)');
  }
}

function paintStars(ctx: CanvasRenderingContext2D, r: () => number): void {
  ctx.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 9000; i++) {
    const x = W * r();
    let y = H * r();
    if (r() < 0.45) y = band(x) + H * 0.25 * (r() - 0.5);
    // Cubing an even draw makes most stars faint: only about 11 in 100 pass 0.7 for the largest
    // size, and about 5 in 100 pass 0.85 for a halo.
    const f = r() ** 3;
    const size = f > 0.7 ? 2.2 : f > 0.3 ? 1.4 : 0.9;
    const t = r();
    const tint = t < 0.2 ? '255,210,180' : t < 0.4 ? '180,200,255' : '255,255,255';
    ctx.fillStyle = `rgba(${tint},${0.25 + 0.75 * f})`;
    ctx.fillRect(x - size / 2, y - size / 2, size, size);
    if (f > 0.85) radialDisc(ctx, x, y, 9, 'rgba(200,220,255,0.35)', 'rgba(200,220,255,0)');
  }
  const sun = skyPosition(spaceSunDirection);
  // Still in the additive mode set above, so the four discs build up to the brightest point at the
  // centre.
  for (const [radius, alpha] of SUN_GLOWS) radialDisc(ctx, sun.x, sun.y, radius, `rgba(255,244,220,${alpha})`, 'rgba(255,200,140,0)');
}

/**
 * Draws one half of the ring system, so that the planet can be painted between the two calls. The
 * radii run from 1.35 to 2.225 planet radii.
 */
function paintRings(ctx: CanvasRenderingContext2D, x: number, y: number, behind: boolean): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-0.32);
  // Set after the rotation, so the circles are flattened first and the resulting ellipses are then
  // tilted. The line width is squashed with them.
  ctx.scale(1, 0.24);
  ctx.lineWidth = 5;
  for (let g = 0; g < 26; g++) {
    // (7 * g) % 5 runs through 0, 2, 4, 1, 3, so neighbouring rings differ in opacity, from 0.12
    // to 0.32, and look like separate bands.
    ctx.strokeStyle = `rgba(${210 - 3 * g},${190 - 4 * g},${170 - 3 * g},${0.12 + 0.05 * ((7 * g) % 5)})`;
    ctx.beginPath();
    // The upper half lies behind the planet, the lower half in front of it.
    if (behind) ctx.arc(0, 0, PLANET_RADIUS * (1.35 + 0.035 * g), Math.PI, TAU);
    else ctx.arc(0, 0, PLANET_RADIUS * (1.35 + 0.035 * g), 0, Math.PI);
    ctx.stroke();
  }
  ctx.restore();
}

function paintPlanet(ctx: CanvasRenderingContext2D): void {
  // paintStars leaves the additive mode on; without this reset the stars would shine through the
  // planet.
  ctx.globalCompositeOperation = 'source-over';
  const R = PLANET_RADIUS;
  const { x, y } = skyPosition({ x: -0.62, y: -0.12, z: 0.78 });
  paintRings(ctx, x, y, true);
  ctx.save();
  ctx.beginPath();
  ctx.arc(x, y, R, 0, TAU);
  // Body, stripes and shade are all filled as rectangles, and this clip cuts them to the disc. It
  // must be restored before the air glow, which reaches past the edge to 1.12 R.
  ctx.clip();
  const body = ctx.createLinearGradient(x - R, 0, x + R, 0);
  body.addColorStop(0, '#d98a52');
  body.addColorStop(0.5, '#b8653e');
  body.addColorStop(1, '#5a2c22');
  ctx.fillStyle = body;
  ctx.fillRect(x - R, y - R, 2 * R, 2 * R);
  for (let m = 0; m < 22; m++) {
    const top = y - R + (2 * R * m) / 22 + 6 * Math.sin(3.1 * m);
    ctx.fillStyle = `rgba(${m % 3 !== 0 ? '255,220,180' : '90,40,30'},${0.08 + 0.04 * (m % 4)})`;
    ctx.fillRect(x - R, top, 2 * R, 6 + 4 * (m % 5));
  }
  const shade = ctx.createRadialGradient(x - 0.45 * R, y - 0.3 * R, 0.2 * R, x, y, 1.15 * R);
  shade.addColorStop(0, 'rgba(0,0,0,0)');
  shade.addColorStop(0.65, 'rgba(0,0,0,0.25)');
  shade.addColorStop(1, 'rgba(0,0,8,0.85)');
  ctx.fillStyle = shade;
  ctx.fillRect(x - R, y - R, 2 * R, 2 * R);
  ctx.restore();
  const air = ctx.createRadialGradient(x, y, 0.96 * R, x, y, 1.12 * R);
  air.addColorStop(0, 'rgba(255,170,120,0.45)');
  air.addColorStop(1, 'rgba(255,140,90,0)');
  ctx.fillStyle = air;
  ctx.beginPath();
  ctx.arc(x, y, 1.12 * R, 0, TAU);
  ctx.fill();
  paintRings(ctx, x, y, false);
}

/** The 4096 × 2048 equirectangular sky of Deep Space. */
export function paintSpaceSky(): Texture {
  // The nebula and the stars draw from this one sequence in turn, so adding, removing or
  // reordering a draw changes everything painted after it.
  const r = seededRandom(7);
  const texture = canvasTexture(W, H, (ctx) => {
    const sky = ctx.createLinearGradient(0, 0, 0, H);
    sky.addColorStop(0, '#04050d');
    sky.addColorStop(0.5, '#0a0a1c');
    sky.addColorStop(1, '#05040b');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, W, H);
    paintNebula(ctx, r);
    paintStars(ctx, r);
    paintPlanet(ctx);
  });
  texture.mapping = EquirectangularReflectionMapping;
  return texture;
}

/** A repeating deck plate: washed cells with outlines and four rivets each. */
export function deckPlateTexture(base: string, line: string, size = 512, tiles = 4): Texture {
  // The seed depends on size and tiles alone, so two plates that differ only in colour share the
  // same pattern of light and dark cells.
  const r = seededRandom(size + tiles);
  const texture = canvasTexture(size, size, (ctx) => {
    ctx.fillStyle = base;
    ctx.fillRect(0, 0, size, size);
    const c = size / tiles;
    for (let col = 0; col < tiles; col++) {
      for (let row = 0; row < tiles; row++) {
        const x = col * c;
        const y = row * c;
        const light = r() < 0.5 ? '255,255,255' : '0,0,0';
        ctx.fillStyle = `rgba(${light},${0.02 + 0.05 * r()})`;
        ctx.fillRect(x, y, c, c);
        ctx.strokeStyle = line;
        ctx.lineWidth = 3;
        // The stroke is 3 wide and centred on its path, so an inset of 1.5 keeps it wholly inside
        // the cell.
        ctx.strokeRect(x + 1.5, y + 1.5, c - 3, c - 3);
        ctx.fillStyle = 'rgba(0,0,0,0.35)';
        for (const [rx, ry] of [[8, 8], [c - 12, 8], [8, c - 12], [c - 12, c - 12]]) ctx.fillRect(x + rx, y + ry, 4, 4);
      }
    }
  }, { repeat: true });
  texture.anisotropy = 4;
  return texture;
}
