// The island's two name plates, the bunker's sign and the feared weapon's plaque: a filled board
// with an inset border and one word line centred on it in the heavy condensed face.
import type { CanvasTexture } from 'three';
import { textTexture } from '../../core/geometry/font-texture';

export interface NamePlate {
  width: number;
  height: number;
  fill: string;
  border: string;
  /** Border width in pixels; the border is inset by the same amount. */
  line: number;
  text: string;
  ink: string;
  /** Type size in pixels. */
  size: number;
  /** Where the text's middle lies, in pixels from the top. */
  y: number;
}

export function namePlateTexture(plate: NamePlate): CanvasTexture {
  const font = `800 ${plate.size}px "Barlow Condensed"`;
  return textTexture(plate.width, plate.height, font, (ctx, width, height, withText) => {
    ctx.fillStyle = plate.fill;
    ctx.fillRect(0, 0, width, height);
    ctx.strokeStyle = plate.border;
    ctx.lineWidth = plate.line;
    ctx.strokeRect(plate.line, plate.line, width - 2 * plate.line, height - 2 * plate.line);
    if (!withText) return;
    ctx.fillStyle = plate.ink;
    ctx.font = `${font}, "Arial Narrow", sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(plate.text, width / 2, plate.y);
  });
}
