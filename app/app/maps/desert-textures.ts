// The desert's two painted ground textures: sand with blotches, grain, pebbles and twigs, and a
// worn two-lane blacktop with its lines. Both repeat and are drawn from their own seeds, so every
// machine paints the same ground.
import type { CanvasTexture } from 'three';
import { canvasTexture } from '../core/geometry/canvas-texture';
import { seededRng } from '../core/math';
import { MapSeeds } from './map-seeds';

/** 1024 pixels square; laid 40 m to a tile. */
export function sandTexture(): CanvasTexture {
  // The seed and the order of the draws together fix the picture, so adding or dropping one rng
  // call changes everything painted after it.
  const rng = seededRng(MapSeeds.desert.sandTexture);
  return canvasTexture(1024, 1024, (ctx) => {
    ctx.fillStyle = '#d6b07a';
    ctx.fillRect(0, 0, 1024, 1024);
    for (let i = 0; i < 40; i++) {
      const x = rng() * 1024;
      const y = rng() * 1024;
      const r = 40 + rng() * 160;
      const tint = rng() < 0.5 ? '190,145,95' : '232,200,150';
      const gradient = ctx.createRadialGradient(x, y, 0, x, y, r);
      gradient.addColorStop(0, `rgba(${tint},0.35)`);
      // The outer stop keeps the tint and drops only the alpha, so a blotch fades out exactly
      // where it meets the sides of its square.
      gradient.addColorStop(1, `rgba(${tint},0)`);
      ctx.fillStyle = gradient;
      ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
    }
    for (let i = 0; i < 70_000; i++) {
      const tone = rng() < 0.5 ? '150,110,70' : '245,220,175';
      ctx.fillStyle = `rgba(${tone},${0.1 + rng() * 0.2})`;
      ctx.fillRect(rng() * 1024, rng() * 1024, 1 + rng() * 2, 1 + rng() * 2);
    }
    for (let i = 0; i < 900; i++) {
      ctx.fillStyle = `rgba(${90 + rng() * 50},${70 + rng() * 40},${50 + rng() * 30},0.6)`;
      ctx.beginPath();
      ctx.arc(rng() * 1024, rng() * 1024, 1 + rng() * 3, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.strokeStyle = 'rgba(120,100,60,0.5)';
    ctx.lineWidth = 1.2;
    for (let i = 0; i < 160; i++) {
      const x = rng() * 1024;
      const y = rng() * 1024;
      // All seven twigs go into one path that is stroked once, so the half-transparent colour does
      // not build up where they meet at x, y.
      ctx.beginPath();
      for (let k = 0; k < 7; k++) {
        const angle = rng() * 6.28;
        const length = 4 + rng() * 8;
        ctx.moveTo(x, y);
        ctx.lineTo(x + Math.cos(angle) * length, y + Math.sin(angle) * length);
      }
      ctx.stroke();
    }
  }, { repeat: true });
}

/** 256 by 1024 pixels at 32 pixels a metre: the road's 8 m across and 32 m along. */
export function roadTexture(): CanvasTexture {
  const rng = seededRng(MapSeeds.desert.roadTexture);
  const m = 32;
  return canvasTexture(256, 1024, (ctx) => {
    ctx.fillStyle = '#3d3c3d';
    ctx.fillRect(0, 0, 256, 1024);
    for (let i = 0; i < 26_000; i++) {
      const a = 40 + rng() * 60;
      ctx.fillStyle = `rgba(${a + 8},${a + 4},${a},0.3)`;
      ctx.fillRect(rng() * 256, rng() * 1024, 1 + rng() * 2, 1 + rng() * 2);
    }
    ctx.fillStyle = 'rgba(25,24,26,0.22)';
    // Two bands lie in each lane, mirrored about the middle at 4 m; the first runs from 0.65 to
    // 1.35 m, which is pixels 20.8 to 43.2.
    for (const centre of [1, 3.1, 4.9, 7]) ctx.fillRect((centre - 0.35) * m, 0, 0.7 * m, 1024);
    ctx.strokeStyle = 'rgba(15,15,16,0.7)';
    ctx.lineWidth = 2;
    for (let i = 0; i < 12; i++) {
      let x = rng() * 256;
      let y = rng() * 1024;
      ctx.beginPath();
      ctx.moveTo(x, y);
      for (let k = 0; k < 10; k++) {
        x += (rng() - 0.5) * 14;
        // y only grows, by 8 to 18 pixels a step, so a crack runs 80 to 180 pixels along the road
        // and strays at most 7 pixels sideways each step.
        y += 8 + rng() * 10;
        ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
    ctx.fillStyle = '#e3b52c';
    // The stripes cover 3.8 to 3.91 m and 4.09 to 4.2 m, leaving a 0.18 m gap centred on 4 m;
    // painted after the cracks, they hide them.
    for (const left of [3.8, 4.09]) ctx.fillRect(left * m, 0, 0.11 * m, 1024);
    ctx.fillStyle = 'rgba(236,236,226,0.9)';
    for (const left of [0.25, 8 - 0.25 - 0.13]) ctx.fillRect(left * m, 0, 0.13 * m, 1024);
  }, { repeat: true });
}
