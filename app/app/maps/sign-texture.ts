// A painted sign face: lines of heavy text centred across a coloured board. The store front, the
// Rooftop's billboard and the desert's roadside signs all draw theirs with it.
import type { CanvasTexture } from 'three';
import { canvasTexture } from '../core/geometry/canvas-texture';

/** Text, size in pixels, y of its middle in pixels, and its own colour (the sign's foreground when absent). */
export type SignLine = readonly [text: string, size: number, y: number, color?: string | null];

export function signTexture(lines: readonly SignLine[], background: string, foreground: string, width = 1024, height = 192): CanvasTexture {
  return canvasTexture(width, height, (ctx) => {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, width, height);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const [text, size, y, color] of lines) {
      ctx.fillStyle = color ?? foreground;
      ctx.font = `900 ${size}px "Arial Black", Impact, sans-serif`;
      ctx.fillText(text, width / 2, y);
    }
  });
}
