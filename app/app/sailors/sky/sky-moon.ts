// The moon: a painted disc with a soft halo and four grey craters, always facing the camera.
import { Sprite, SpriteMaterial } from 'three';
import { canvasTexture } from '../../core/geometry/canvas-texture';

const MOON_SIZE = 70;
const CRATER = 'rgba(170,175,195,0.5)';
/** [x, y, radius] on the 128-pixel canvas. */
const Craters = [[56, 54, 6], [72, 70, 5], [60, 76, 3.5], [76, 52, 3]] as const;

export function buildMoon(): Sprite {
  const texture = canvasTexture(128, 128, (ctx) => {
    const glow = ctx.createRadialGradient(64, 64, 18, 64, 64, 64);
    glow.addColorStop(0, 'rgba(240,244,255,1)');
    glow.addColorStop(0.32, 'rgba(225,232,255,0.95)');
    glow.addColorStop(0.36, 'rgba(160,180,255,0.25)');
    glow.addColorStop(1, 'rgba(120,140,255,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, 128, 128);
    ctx.fillStyle = CRATER;
    for (const [x, y, r] of Craters) {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
  });
  const material = new SpriteMaterial({ map: texture, transparent: true, opacity: 0, depthWrite: false, fog: false });
  const moon = new Sprite(material);
  moon.name = 'moon';
  moon.scale.set(MOON_SIZE, MOON_SIZE, 1);
  moon.renderOrder = -8;
  return moon;
}
