// How much drawing the sky may ask of the machine. On a graphics processor it rebuilds its light
// from the sky every few seconds and the sun casts full-size shadows; where WebGL is drawn in
// software (SwiftShader, llvmpipe) every pixel costs the processor, so the sky takes the low-cost
// path: it dims the map's own light instead of rebuilding it and keeps the shadow map small.
import type { DirectionalLight, WebGLRenderer } from 'three';

export type RenderCost = 'full' | 'low';

/** Shadow map side on the low-cost path: the size the "low" shadow setting draws. */
export const LowCostShadowSize = 1024;

const SOFTWARE_RENDERERS = /swiftshader|llvmpipe|softpipe|lavapipe|software/i;

/** The name the graphics driver gives, unmasked where the browser allows it. */
function rendererName(renderer: WebGLRenderer): string {
  const gl = renderer.getContext();
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const name: unknown = gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER);
  return typeof name === 'string' ? name : '';
}

export function renderCostOf(renderer: WebGLRenderer | null): RenderCost {
  if (!renderer) return 'low';
  return SOFTWARE_RENDERERS.test(rendererName(renderer)) ? 'low' : 'full';
}

/**
 * Keeps the sun's shadow map at most `size` pixels a side; returns the side it had before. The
 * shadow setting may grow it again at any time, so the sky calls this every frame (a compare).
 */
export function capShadowMap(sun: DirectionalLight, size: number): number {
  const before = sun.shadow.mapSize.x;
  if (before > size) setShadowMapSize(sun, size);
  return before;
}

export function setShadowMapSize(sun: DirectionalLight, size: number): void {
  if (sun.shadow.mapSize.x === size) return;
  sun.shadow.mapSize.set(size, size);
  // The old map is released; the renderer makes one of the new size on its next shadow pass.
  sun.shadow.map?.dispose();
  sun.shadow.map = null;
}
