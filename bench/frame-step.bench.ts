// Cost of the frame step in headless Chromium (WebGL on SwiftShader): the menu backdrop and a
// free-for-all match with the setting's bots, with rendering off and on.
import { withGamePage } from './page';
import { report } from './report';

const FRAMES = 240;

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    for (const scene of ['menu', 'ffa'] as const) {
      if (scene === 'ffa') {
        await page.click('#homePlay');
        await page.click('#playBtn');
      }
      for (const render of [false, true]) {
        const figures = await page.evaluate(
          ([frames, render]) => {
            const step = (window as any).__step as (n: number, dt: number) => number;
            const game = (window as any).__game;
            const renderer = game.renderer;
            const draw = renderer.render;
            // With rendering off the frame step runs whole but its draw calls do nothing.
            if (!render) renderer.render = () => {};
            const gl = renderer.getContext() as WebGL2RenderingContext;
            const pixel = new Uint8Array(4);
            step(30, 1 / 60);
            // The page clock ticks in 0.1 ms: each sample times a batch of frames. Reading a pixel back
            // waits for the GPU, so a drawn frame is counted until it is really drawn.
            const batch = render ? 2 : 10;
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
            return { median: at(0.5), p95: at(0.95), entities: game.entities.length };
          },
          [FRAMES, render] as const,
        );
        report({
          bench: 'frame-step',
          scene,
          render,
          entities: figures.entities,
          medianMs: Math.round(figures.median * 1000) / 1000,
          p95Ms: Math.round(figures.p95 * 1000) / 1000,
        });
      }
    }
  });
}
