// Times the page's frame step: `frames` samples, each a batch of steps at 1/60 s. With rendering
// off the frame step runs whole but its draw calls do nothing; with it on each drawn frame is
// counted until the GPU has really drawn it (a one-pixel read-back waits for it).
import type { Page } from 'playwright-core';

export interface FrameTimes {
  median: number;
  p95: number;
}

export function timeFrameSteps(page: Page, frames: number, render: boolean, batch: number): Promise<FrameTimes> {
  return page.evaluate(
    ([frames, render, batch]) => {
      const step = (window as any).__step as (n: number, dt: number) => number;
      const renderer = (window as any).__game.renderer;
      const draw = renderer.render;
      if (!render) renderer.render = () => {};
      const gl = renderer.getContext() as WebGL2RenderingContext;
      const pixel = new Uint8Array(4);
      // The page clock ticks in 0.1 ms: each sample times a batch of frames.
      const samples: number[] = [];
      for (let i = 0; i < frames; i++) {
        const start = performance.now();
        for (let b = 0; b < batch; b++) {
          step(1, 1 / 60);
          if (render) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
        }
        samples.push((performance.now() - start) / batch);
      }
      renderer.render = draw;
      samples.sort((a, b) => a - b);
      const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))];
      return { median: at(0.5), p95: at(0.95) };
    },
    [frames, render, batch] as const,
  );
}
