// The star of a muzzle flash: a hot round core with seven uneven spikes. Each one painted differs a
// little, so the flashes of the world and of the first-person hands do not look stamped.
import type { CanvasTexture } from 'three';
import { canvasTexture } from '../geometry/canvas-texture';

const SPIKES = 7;

export function muzzleStarTexture(): CanvasTexture {
  return canvasTexture(128, 128, (ctx) => {
    const glow = ctx.createRadialGradient(64, 64, 0, 64, 64, 64);
    glow.addColorStop(0, 'rgba(255,255,240,1)');
    glow.addColorStop(0.18, 'rgba(255,220,120,0.95)');
    glow.addColorStop(0.45, 'rgba(255,140,40,0.35)');
    glow.addColorStop(1, 'rgba(255,90,0,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, 128, 128);

    ctx.globalCompositeOperation = 'lighter';
    ctx.fillStyle = 'rgba(255,230,160,0.8)';
    for (let i = 0; i < SPIKES; i++) {
      const angle = (Math.PI * 2 * i) / SPIKES + 0.3 * Math.random();
      const reach = 128 * (0.32 + 0.18 * Math.random());
      ctx.beginPath();
      ctx.moveTo(64 + Math.cos(angle - 0.22) * 8, 64 + Math.sin(angle - 0.22) * 8);
      ctx.lineTo(64 + Math.cos(angle) * reach, 64 + Math.sin(angle) * reach);
      ctx.lineTo(64 + Math.cos(angle + 0.22) * 8, 64 + Math.sin(angle + 0.22) * 8);
      ctx.closePath();
      ctx.fill();
    }
  });
}
