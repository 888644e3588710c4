// The old code painted on the arena's back wall: the ten caps of the code, gold on nothing, on a
// long transparent strip. The key pad asks for the same keys.
import type { CanvasTexture } from 'three';
import { canvasTexture } from '../../core/geometry/canvas-texture';
import { KeyGlyphs, OldCodeKeys } from './old-code';

export const CODE_WALL_PIXELS = { w: 1024, h: 128 } as const;

export function codeWallText(): string {
  return OldCodeKeys.map((key) => KeyGlyphs[key]).join(' ');
}

export function paintCodeWall(): CanvasTexture {
  return canvasTexture(CODE_WALL_PIXELS.w, CODE_WALL_PIXELS.h, (ctx, width) => {
    ctx.fillStyle = '#ffd76a';
    ctx.font = '900 84px "Barlow Condensed", Arial, sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(codeWallText(), width / 2, 66);
  });
}
