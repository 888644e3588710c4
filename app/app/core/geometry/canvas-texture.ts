// A texture painted once on a fresh 2D canvas. Every procedural texture of the game comes through here.
import { CanvasTexture, RepeatWrapping, SRGBColorSpace } from 'three';

export interface CanvasTextureOptions {
  repeat?: boolean;
  srgb?: boolean;
}

export type CanvasPainter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export function canvasTexture(width: number, height: number, draw: CanvasPainter, options: CanvasTextureOptions = {}): CanvasTexture {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('A 2D canvas is not available on this page.');
  draw(ctx, width, height);
  const texture = new CanvasTexture(canvas);
  if (options.srgb ?? true) texture.colorSpace = SRGBColorSpace;
  if (options.repeat) {
    texture.wrapS = RepeatWrapping;
    texture.wrapT = RepeatWrapping;
  }
  texture.anisotropy = 8;
  return texture;
}
