// Cost of the Backyard's five point lights in headless Chromium (WebGL on SwiftShader): draw
// calls, triangles and the render time of a frame from the menu orbit, a room, the kitchen and
// the basement, with every room lit and with the point lights switched off. Every lit material
// pays for every point light, so the difference is what lighting the whole house costs.
import { withGamePage } from './page';
import { report, round, summarize } from './report';

const FRAMES = 12;

export default async function run(): Promise<void> {
  await withGamePage(async (page) => {
    const figures = await page.evaluate((frames) => {
      const game = (window as any).__game;
      const step = (window as any).__step as (n: number, dt: number) => number;
      game.settings.map = 'house';
      (document.getElementById('quitBtn') as HTMLButtonElement).click();
      if (game.map.id !== 'house') throw new Error(`The backdrop built ${game.map.id} instead of the Backyard.`);
      game.botLayer.visible = false;
      step(1, 1 / 60);
      const orbit = { at: game.camera.position.toArray(), to: [0, 1.5, 0] };
      const views: Record<string, { at: number[]; to: number[] }> = {
        orbit,
        livingRoom: { at: [-2.2, 4.8, 0], to: [-6, 3.6, -3.5] },
        kitchen: { at: [2.3, 4.8, -1], to: [8, 4, 2] },
        basement: { at: [7.4, -1.6, 3], to: [0, -2.6, -1] },
      };
      const lights: any[] = [];
      game.map.root.traverse((node: any) => {
        if (node.isPointLight) lights.push(node);
      });
      const renderer = game.renderer;
      const gl = renderer.getContext();
      const pixel = new Uint8Array(4);
      const camera = game.camera;
      const draw = () => {
        renderer.render(game.scene, camera);
        // Waits for the GPU to finish the frame.
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      };
      const results = [];
      for (const [name, view] of Object.entries(views)) {
        camera.position.fromArray(view.at);
        camera.lookAt(view.to[0], view.to[1], view.to[2]);
        camera.updateMatrixWorld();
        game.map.sky?.position.set(view.at[0], 0, view.at[2]);
        const timing = (lit: boolean) => {
          for (const light of lights) light.visible = lit;
          // The first frame of a light count compiles its shaders.
          draw();
          const { calls, triangles } = renderer.info.render;
          const samples: number[] = [];
          for (let i = 0; i < frames; i++) {
            const started = performance.now();
            draw();
            samples.push(performance.now() - started);
          }
          return { calls, triangles, samples };
        };
        const lit = timing(true);
        const dark = timing(false);
        results.push({ name, lights: lights.length, calls: lit.calls, triangles: lit.triangles, lit: lit.samples, dark: dark.samples });
      }
      for (const light of lights) light.visible = true;
      return results;
    }, FRAMES);
    for (const { name, lights, calls, triangles, lit, dark } of figures) {
      const on = summarize(lit);
      const off = summarize(dark);
      report({
        bench: 'backyard', view: name, pointLights: lights, drawCalls: calls, triangles,
        litMs: round(on.median, 2), unlitMs: round(off.median, 2), lightsMs: round(on.median - off.median, 2),
      });
    }
  });
}
