// The stage's two painted textures: the floor with its wedges, rings, neon rim, pads and centre
// badge, laid on the floor disc so a point drawn at (x, z) lands at (x, z); and the big screen's banner.
import type { CanvasTexture } from 'three';
import { canvasTexture } from '../../core/geometry/canvas-texture';
import { StagePads, padRadius, stageRadius } from './stage-layout';

const FLOOR_SIZE = 2048;
/**
 * The canvas spans the whole stage diameter, so the world origin falls on pixel 1024 and the
 * stage's edge just touches the canvas edge. Everything below is sized in metres through this
 * factor.
 */
const PX_PER_M = FLOOR_SIZE / (2 * stageRadius);
const HEAVY_FACE = '"Arial Black", Impact, sans-serif';

function px(metres: number): number {
  return metres * PX_PER_M;
}

function heavyFont(metres: number): string {
  return `900 ${Math.round(px(metres))}px ${HEAVY_FACE}`;
}

export function stageFloorTexture(): CanvasTexture {
  return canvasTexture(FLOOR_SIZE, FLOOR_SIZE, (ctx) => {
    const c = FLOOR_SIZE / 2;
    const glow = ctx.createRadialGradient(c, c, 0, c, c, c);
    glow.addColorStop(0, '#2c2260');
    glow.addColorStop(0.7, '#1c173f');
    glow.addColorStop(1, '#141030');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, FLOOR_SIZE, FLOOR_SIZE);

    // Steps of 15° hold wedges of 7.5°, which leaves every other slice as bare glow; r alternates
    // the tint of the wedges that are drawn.
    for (let r = 0; r < 24; r++) {
      const start = (r * 2 * Math.PI) / 24;
      ctx.beginPath();
      ctx.moveTo(c, c);
      ctx.arc(c, c, px(stageRadius - 1.6), start, start + Math.PI / 24);
      ctx.closePath();
      ctx.fillStyle = r % 2 === 0 ? 'rgba(197,108,240,0.06)' : 'rgba(255,255,255,0.025)';
      ctx.fill();
    }

    ctx.strokeStyle = 'rgba(255,255,255,0.08)';
    ctx.lineWidth = 3;
    // Seven rings, at 2.5 m to 17.5 m; the next would be 20 m, past the limit.
    for (let radius = 2.5; radius < 18.5; radius += 2.5) {
      ctx.beginPath();
      ctx.arc(c, c, px(radius), 0, Math.PI * 2);
      ctx.stroke();
    }

    // Each 9° piece runs out along the outer arc and back along the inner one. The final true
    // makes the inner arc return the short way; without it the path would sweep the other 351°. An
    // even count keeps the two colours alternating where the last piece meets the first.
    for (let s = 0; s < 40; s++) {
      const a0 = (s * 2 * Math.PI) / 40;
      const a1 = ((s + 1) * 2 * Math.PI) / 40;
      ctx.beginPath();
      ctx.arc(c, c, px(stageRadius), a0, a1);
      ctx.arc(c, c, px(18.6), a1, a0, true);
      ctx.closePath();
      ctx.fillStyle = s % 2 === 0 ? '#3fe0ff' : '#ff5fb2';
      ctx.fill();
    }
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.arc(c, c, px(18.55), 0, Math.PI * 2);
    ctx.stroke();

    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const pad of StagePads) {
      // Pad positions are measured from the stage centre and canvas pixels from a corner, so the
      // radius is added first: a pad at x = 0 lands on pixel 1024.
      const x = px(pad.x + stageRadius);
      const y = px(pad.z + stageRadius);
      ctx.globalAlpha = 0.9;
      ctx.fillStyle = pad.color;
      ctx.beginPath();
      ctx.arc(x, y, px(padRadius), 0, Math.PI * 2);
      ctx.fill();
      // Only the disc is translucent. Alpha stays set on the context, so it goes back to 1 before
      // the outline, the name and the later centre badge.
      ctx.globalAlpha = 1;
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = px(0.16);
      ctx.beginPath();
      ctx.arc(x, y, px(3.1), 0, Math.PI * 2);
      ctx.stroke();
      ctx.fillStyle = 'rgba(255,255,255,0.92)';
      ctx.font = heavyFont(1.1);
      ctx.fillText(pad.name, x, y);
    }

    // Drawn after the wedges to cover the point where their tips meet; at 2.2 m it stays inside
    // the 2.5 m ring.
    ctx.fillStyle = '#f2c230';
    ctx.beginPath();
    ctx.arc(c, c, px(2.2), 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#1c173f';
    ctx.font = heavyFont(1.5);
    ctx.fillText('PW', c, c + px(0.08));
  });
}

export function stageBannerTexture(): CanvasTexture {
  return canvasTexture(1024, 512, (ctx, width, height) => {
    const sky = ctx.createLinearGradient(0, 0, width, height);
    sky.addColorStop(0, '#3a1670');
    sky.addColorStop(1, '#0f2a5a');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, width, height);
    // The sparkle differs on every build; nothing depends on it.
    for (let i = 0; i < 70; i++) {
      ctx.fillStyle = `rgba(255,255,255,${0.04 + Math.random() * 0.08})`;
      ctx.beginPath();
      ctx.arc(Math.random() * width, Math.random() * height, 2 + Math.random() * 8, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = `900 150px ${HEAVY_FACE}`;
    ctx.fillStyle = '#f2c230';
    // The two title lines sit at about 195 and 358 px, 164 px apart, which leaves room for 150 px
    // type.
    ctx.fillText('POINTER', width / 2, height * 0.38);
    ctx.fillStyle = '#ff5fb2';
    ctx.fillText('WARE', width / 2, height * 0.7);
    ctx.font = '700 34px Arial, sans-serif';
    ctx.fillStyle = 'rgba(255,255,255,0.8)';
    ctx.fillText('15 MICROGAMES · ONE WINNER', width / 2, height * 0.9);
  });
}
