// Pictures of a map as a player would see it: the camera at an eye point looking at a target,
// the menu's bots and every screen hidden, one frame drawn and kept under test-results/.
import type { GamePage } from './harness';

export type Point = readonly [number, number, number];

/** Draws the current map from `from` looking at `to` with a 75° field of view and keeps the frame as `name`. */
export async function viewFrom(game: GamePage, name: string, from: Point, to: Point): Promise<void> {
  await game.game((g, [eye, target]) => {
    g.botLayer.visible = false;
    for (const node of Array.from(document.body.children) as HTMLElement[]) {
      if (!(node instanceof HTMLCanvasElement)) node.style.visibility = 'hidden';
    }
    const camera = g.camera;
    camera.position.set(eye[0], eye[1], eye[2]);
    const dx = target[0] - eye[0];
    const dy = target[1] - eye[1];
    const dz = target[2] - eye[2];
    camera.rotation.set(Math.atan2(dy, Math.hypot(dx, dz)), Math.atan2(-dx, -dz), 0, 'YXZ');
    camera.fov = 75;
    camera.updateProjectionMatrix();
    camera.updateMatrixWorld();
    g.map.sky?.position.set(eye[0], 0, eye[2]);
    g.renderer.render(g.scene, camera);
  }, [from, to]);
  await game.screenshot(name);
}

/**
 * Draws the maps fixture's scene (test/browser/fixtures/maps-fixture.ts) at 800 × 450 from `from`
 * looking at `to`, keeps the frame as `name` and returns the memory the renderer holds.
 */
export async function viewFixture(page: GamePage, name: string, from: Point, to: Point, fov = 75): Promise<{ geometries: number; textures: number }> {
  const memory = await page.page.evaluate(([eye, target, angle]) => {
    const f = (window as any).__maps;
    const { camera, renderer } = f;
    renderer.setSize(800, 450);
    camera.aspect = 800 / 450;
    camera.fov = angle;
    camera.updateProjectionMatrix();
    camera.position.set(eye[0], eye[1], eye[2]);
    const dx = target[0] - eye[0];
    const dy = target[1] - eye[1];
    const dz = target[2] - eye[2];
    camera.rotation.set(Math.atan2(dy, Math.hypot(dx, dz)), Math.atan2(-dx, -dz), 0, 'YXZ');
    return f.render();
  }, [from, to, fov] as const);
  await page.screenshot(name);
  return memory;
}
