// Canvas pictures with words in the shipped faces. A face loads after the page starts, and text
// drawn before it arrives is drawn in a fallback face for good, so the words are painted only
// once the face is ready; the rest of the picture is painted at once.
import type { CanvasTexture } from 'three';
import { canvasTexture, type CanvasTextureOptions } from './canvas-texture';

/** Runs `paint` once the font (a CSS font shorthand) can be drawn: at once when it is loaded or there are no web fonts. */
export function whenFontReady(font: string, paint: () => void): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || fonts.check(font)) {
    paint();
    return;
  }
  // A face that fails to load still gets its words, in the fallback.
  fonts.load(font).then(paint, paint);
}

export type TextPainter = (ctx: CanvasRenderingContext2D, width: number, height: number, withText: boolean) => void;

/** A texture painted without its words now and whole again once `font` is ready. */
export function textTexture(width: number, height: number, font: string, paint: TextPainter, options?: CanvasTextureOptions): CanvasTexture {
  const texture = canvasTexture(width, height, (ctx) => paint(ctx, width, height, false), options);
  whenFontReady(font, () => {
    const ctx = (texture.image as HTMLCanvasElement | undefined)?.getContext?.('2d');
    if (!ctx) return;
    paint(ctx, width, height, true);
    texture.needsUpdate = true;
  });
  return texture;
}
