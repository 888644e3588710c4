// Applies the video settings: render resolution, brightness, shadow quality and the frame-rate readout.
import type { DirectionalLight, Material, Mesh } from 'three';
import type { Game } from '../core/game/game';
import { resizeRenderer } from '../core/game/view';
import { fullShadowMapSize } from '../maps/map-environment';
import { showElement } from './dom';

/** Devices denser than this draw at this ratio: the extra pixels cost more than they show. */
const MAX_PIXEL_RATIO = 1.75;

export function applyVideoSettings(game: Game): void {
  const settings = game.settings;
  game.renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO) * settings.scale);
  game.renderer.toneMappingExposure = settings.bright;
  resizeRenderer(game);
  applyShadowQuality(game);
  showElement('fps', settings.showFps);
}

export function applyShadowQuality(game: Game): void {
  const quality = game.settings.shadows;
  const on = quality !== 'off';
  if (game.renderer.shadowMap.enabled !== on) {
    game.renderer.shadowMap.enabled = on;
    // Materials compile their shadow code: every one must be rebuilt after the switch.
    game.scene.traverse((node) => {
      const material = (node as Mesh).material as Material | Material[] | undefined;
      for (const m of Array.isArray(material) ? material : material ? [material] : []) m.needsUpdate = true;
    });
  }
  const sun: DirectionalLight | undefined = game.map?.sun;
  if (!sun) return;
  sun.castShadow = on;
  const size = quality === 'low' ? 1024 : fullShadowMapSize(game.renderer.capabilities.maxTextureSize);
  if (sun.shadow.mapSize.x !== size) {
    sun.shadow.mapSize.set(size, size);
    sun.shadow.map?.dispose();
    sun.shadow.map = null;
  }
}
