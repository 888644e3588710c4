// Keeps the renderer, the camera and the particle scale in step with the window and the field of view.
import { MathUtils } from 'three';
import type { Game } from './game';

/** Particles are sized in pixels per metre at unit distance: canvas height / (2 tan(fov / 2)). */
export function updateFxScale(game: Game): void {
  const heightPx = game.renderer.domElement.height;
  game.fx.setScale(heightPx / (2 * Math.tan(MathUtils.degToRad(game.camera.fov) / 2)));
}

export function resizeRenderer(game: Game): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  game.renderer.setSize(width, height, false);
  game.camera.aspect = width / height;
  game.camera.updateProjectionMatrix();
  game.vm.setAspect(width / height);
  updateFxScale(game);
}

/** Sets the camera's field of view with its projection and the particle scale. */
export function setCameraFov(game: Game, fov: number): void {
  game.camera.fov = fov;
  game.camera.updateProjectionMatrix();
  updateFxScale(game);
}
