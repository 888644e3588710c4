// A bullet hole: a dark centre with a soft sooty rim that fades into the wall.
import type { CanvasTexture } from 'three';
import { canvasTexture } from '../geometry/canvas-texture';

export function bulletHoleTexture(): CanvasTexture {
  return canvasTexture(64, 64, (ctx) => {
    const hole = ctx.createRadialGradient(32, 32, 0, 32, 32, 32);
    hole.addColorStop(0, 'rgba(10,10,10,0.95)');
    hole.addColorStop(0.3, 'rgba(25,22,20,0.85)');
    hole.addColorStop(0.55, 'rgba(60,55,50,0.35)');
    hole.addColorStop(1, 'rgba(60,55,50,0)');
    ctx.fillStyle = hole;
    ctx.fillRect(0, 0, 64, 64);
  });
}
