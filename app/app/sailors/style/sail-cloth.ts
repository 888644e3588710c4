// The sail cloth a captain's colours paint: the striped canvas of every ship's sails with the
// chosen emblem in the middle. Emblems are drawn about a centre point in canvas pixels, y down.
import type { CanvasTexture } from 'three';
import { canvasTexture } from '../../core/geometry/canvas-texture';
import { paintSailCloth, SAIL_CLOTH } from '../../maps/ship-textures';

const SIZE = 256;
/**
 * The emblem's centre is 8 pixels above the middle of the 256-pixel cloth; with a radius of 36 its
 * disc covers x 92 to 164 and y 84 to 156.
 */
const EMBLEM_X = 128;
const EMBLEM_Y = 120;
const DISC_RADIUS = 36;
const DARK_DISC = 'rgba(0,0,0,0.85)';
const GOLD = '#f2c230';
const TAU = Math.PI * 2;

/**
 * The cloth is painted first and the emblem over it. The caller owns the texture: dressShip
 * disposes the sail's old map just before it asks for a new one.
 */
export function cosmeticSailTexture(color: string, emblem: string): CanvasTexture {
  return canvasTexture(SIZE, SIZE, (ctx) => {
    paintSailCloth(ctx, color, SIZE);
    paintSailEmblem(ctx, emblem, EMBLEM_X, EMBLEM_Y);
  });
}

function circle(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, TAU);
  ctx.fill();
}

function ellipse(ctx: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, TAU);
  ctx.fill();
}

function polygon(ctx: CanvasRenderingContext2D, points: readonly (readonly [number, number])[], cx: number, cy: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  // Points are offsets from (cx, cy). The first moves the pen and the others draw edges; closePath
  // adds the last edge, so an outline need not repeat its first point.
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(cx + x, cy + y) : ctx.lineTo(cx + x, cy + y)));
  ctx.closePath();
  ctx.fill();
}

function line(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  // The stroke uses the strokeStyle, lineWidth and lineCap the caller has set.
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

/** The pointing hand of the zapwick: the fist, the pointing finger and the raised thumb. */
const FingerParts = [
  [-26, -6, 22, 26, 8],
  [-8, -6, 36, 10, 5],
  [-20, -22, 9, 20, 4.5],
] as const;

const CrownOutline = [[-34, 18], [-34, -16], [-18, 2], [0, -26], [18, 2], [34, -16], [34, 18]] as const;

/** Sixteen points: long at the four winds, shorter between, shortest at the odd points. */
const StarPoints: readonly (readonly [number, number])[] = Array.from({ length: 16 }, (_, k) => {
  const radius = k % 4 === 0 ? 32 : k % 2 === 0 ? 16 : 8;
  // The quarter turn back puts the first point at the top, as y runs down: k = 0 gives (0, -32)
  // and k = 4 gives (32, 0).
  const angle = (k / 16) * TAU - Math.PI / 2;
  return [radius * Math.cos(angle), radius * Math.sin(angle)] as const;
});

/** Draws an emblem centred on (cx, cy); an id without a drawing leaves the cloth plain. */
export function paintSailEmblem(ctx: CanvasRenderingContext2D, id: string, cx: number, cy: number): void {
  switch (id) {
    case 'skull':
      circle(ctx, cx, cy, DISC_RADIUS, DARK_DISC);
      circle(ctx, cx - 12, cy - 6, 8, SAIL_CLOTH);
      circle(ctx, cx + 12, cy - 6, 8, SAIL_CLOTH);
      // No colour is set here: the bar takes the sail-cloth fill that the second eye left behind,
      // so these calls must keep their order.
      ctx.fillRect(cx - 16, cy + 16, 32, 8);
      return;
    case 'finger':
      circle(ctx, cx, cy, DISC_RADIUS, DARK_DISC);
      ctx.fillStyle = GOLD;
      // Each row holds left and top offsets, width, height and corner radius. The first part ends
      // at x -4 and the second starts at -8, so no gap shows between them.
      for (const [x, y, width, height, corner] of FingerParts) {
        ctx.beginPath();
        ctx.roundRect(cx + x, cy + y, width, height, corner);
        ctx.fill();
      }
      return;
    case 'anchor':
      circle(ctx, cx, cy, DISC_RADIUS, DARK_DISC);
      ctx.strokeStyle = SAIL_CLOTH;
      ctx.lineWidth = 6;
      ctx.lineCap = 'round';
      line(ctx, cx, cy - 22, cx, cy + 22);
      line(ctx, cx - 12, cy - 12, cx + 12, cy - 12);
      ctx.beginPath();
      // Angles grow clockwise on a y-down canvas, so this arc sags through the bottom, 24 below
      // the centre.
      ctx.arc(cx, cy + 6, 18, 0.15 * Math.PI, 0.85 * Math.PI);
      ctx.stroke();
      // Without a new path a straight line would join the arc's end to the ring.
      ctx.beginPath();
      ctx.arc(cx, cy - 26, 5, 0, TAU);
      ctx.stroke();
      return;
    case 'star':
      circle(ctx, cx, cy, DISC_RADIUS, DARK_DISC);
      polygon(ctx, StarPoints, cx, cy, SAIL_CLOTH);
      return;
    case 'kraken':
      circle(ctx, cx, cy, DISC_RADIUS, '#3a0a2a');
      ellipse(ctx, cx, cy, 26, 15, '#ffcf4a');
      ellipse(ctx, cx, cy, 5, 14, '#140308');
      ctx.strokeStyle = '#3a0a2a';
      ctx.lineWidth = 7;
      ctx.beginPath();
      ctx.arc(cx + 44, cy + 34, 16, Math.PI, 1.9 * Math.PI);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(cx - 44, cy + 34, 16, Math.PI, 0.1 * Math.PI, true);
      ctx.stroke();
      return;
    case 'crown':
      polygon(ctx, CrownOutline, cx, cy, '#b8860b');
      // Filled after the crown, which would otherwise cover them.
      for (const x of [-18, 0, 18]) circle(ctx, cx + x, cy + 9, 4.5, '#d8344a');
      return;
    default:
      return;
  }
}
